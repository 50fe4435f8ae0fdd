// A request whose answer carries or needs the sign-in token is kept in no HTTP cache.
// React Native's fetch would turn `cache: 'no-store'` into an extra query member; this
// header asks the phone's HTTP cache for the same, and the server's no-store covers the rest.
export function unstored(init: RequestInit = {}): RequestInit {
  const headers = { ...(init.headers as Record<string, string> | undefined) };
  return { ...init, headers: { ...headers, 'Cache-Control': 'no-store' } };
}
