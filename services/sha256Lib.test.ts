/*
 * Checks the digests two ways: `sha256` against fixed hex strings for the empty text and "abc",
 * and both functions against the digest Node's own `createHash` gives for the same UTF-8 text.
 */
import { createHash } from 'node:crypto';
import { sha1, sha256 } from './sha256Lib';

// The native module is absent under jest; the browser's Web Crypto path stands in for it.
jest.mock('expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('expo-crypto/build/ExpoCrypto.web'),
);

const reference = (algorithm: string, text: string) =>
  createHash(algorithm).update(text, 'utf8').digest('hex');

describe('sha256Lib', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('sha256 of %j is the standard lower-case hex digest', async (text, expected) => {
    await expect(sha256(text)).resolves.toBe(expected);
  });

  // "Ü" and "ï" take two bytes in UTF-8 and "€" three, so hashing this text in another encoding
  // would give a different digest.
  it.each(['9:5:7lectora@ejemplo.es1123Ünïcode €', 'plain ascii'])(
    'digests %j as UTF-8',
    async (text) => {
      await expect(sha256(text)).resolves.toBe(reference('sha256', text));
      await expect(sha1(text)).resolves.toBe(reference('sha1', text));
    },
  );
});
