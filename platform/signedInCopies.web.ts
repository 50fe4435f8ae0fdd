const TOKEN_MEMBER = /[?&]mobile_app_token=/;

// Copies of answers to addresses that carry the sign-in token, in the app's own caches
// (the service worker's among them), go at sign-out.
export async function dropSignedInCopies(): Promise<void> {
  if (typeof caches === 'undefined') return;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      if (TOKEN_MEMBER.test(request.url)) await cache.delete(request);
    }
  }
}
