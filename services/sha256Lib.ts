import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

// The text is digested as UTF-8 and the digest written as lower-case hex, as the site server does.
function digest(algorithm: CryptoDigestAlgorithm, text: string): Promise<string> {
  return digestStringAsync(algorithm, text, { encoding: CryptoEncoding.HEX });
}

export function sha256(text: string): Promise<string> {
  return digest(CryptoDigestAlgorithm.SHA256, text);
}

export function sha1(text: string): Promise<string> {
  return digest(CryptoDigestAlgorithm.SHA1, text);
}

export const sha256Lib = { sha256, sha1 };
