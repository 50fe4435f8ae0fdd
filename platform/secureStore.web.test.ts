/*
 * With a store passed in, a value written through the browser's variant lands in that very store
 * under the same key.
 */
import { memoryStore } from '../jest/memoryStore';
import { secretStore } from './secureStore.web';

it('keeps secrets in the plain store in the browser', async () => {
  const plain = memoryStore();
  await secretStore(plain).setItem('mobile_app_token', 'tok');
  expect(plain.values.get('mobile_app_token')).toBe('tok');
});
