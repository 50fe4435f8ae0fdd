/*
 * Fills two made-up caches and checks that entries go by their address, whichever cache holds
 * them.
 */
import { memoryCaches } from '../jest/cacheStorage';
import { dropSignedInCopies } from './signedInCopies';

it('drops cached answers of addresses with the token, and keeps the rest', async () => {
  const withToken =
    'http://localhost/sites/jvi/index.php?option=com_mobile_app&task=get_item&item_id=1&user_id=7&mobile_app_token=t';
  const picture = 'http://localhost/images/article/en-1.png';
  const { storage, held } = memoryCaches({ pictures: [picture, withToken], app: [withToken] });
  Object.assign(globalThis, { caches: storage });
  try {
    await dropSignedInCopies();
  } finally {
    // The global is removed even when the call throws, so it does not outlast the test.
    delete (globalThis as { caches?: unknown }).caches;
  }
  // `app` loses its only entry but stays as an empty cache: entries are deleted, not caches.
  expect(Object.fromEntries(held)).toEqual({ pictures: [picture], app: [] });
});
