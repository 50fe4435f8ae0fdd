// A request whose answer carries or needs the sign-in token is kept in no HTTP cache: no
// copy of it stays in the browser's profile after sign-out. (A request header would make a
// cross-origin task ask for a preflight.)
export function unstored(init: RequestInit = {}): RequestInit {
  return { ...init, cache: 'no-store' };
}
