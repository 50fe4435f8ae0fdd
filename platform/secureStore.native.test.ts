/*
 * Checks that reading a value from the plain store moves it into the keychain, and that the
 * keychain wins when both hold one. The keychain is a map shared by the tests and emptied before
 * each, while the plain store is built anew in each test. Both sides can so be inspected directly,
 * behind the back of the store being tested.
 */
import * as SecureStore from 'expo-secure-store';
import { memoryStore } from '../jest/memoryStore';
import { secretStore } from './secureStore';

// Jest lifts this call above the imports, so the map is created inside the factory and handed out
// as an extra export, `values`.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

const keychain = (SecureStore as unknown as { values: Map<string, string> }).values;

beforeEach(() => {
  keychain.clear();
  // Clears the recorded calls only; the implementations backed by the map stay.
  jest.clearAllMocks();
});

describe('secretStore on phones', () => {
  it('moves a value from the plain store into the keychain once', async () => {
    const plain = memoryStore({ mobile_app_token: 'tok-1' });
    const secrets = secretStore(plain);

    expect(await secrets.getItem('mobile_app_token')).toBe('tok-1');
    expect(keychain.get('mobile_app_token')).toBe('tok-1');
    expect(plain.values.has('mobile_app_token')).toBe(false);

    // A later write goes to the keychain alone, so no plain copy reappears.
    await secrets.setItem('mobile_app_token', 'tok-2');
    expect(await secrets.getItem('mobile_app_token')).toBe('tok-2');
    expect(plain.values.has('mobile_app_token')).toBe(false);
  });

  it('prefers the keychain over a stale plain copy and drops the copy', async () => {
    keychain.set('mobile_app_token', 'current');
    const plain = memoryStore({ mobile_app_token: 'stale' });
    expect(await secretStore(plain).getItem('mobile_app_token')).toBe('current');
    expect(plain.values.size).toBe(0);
  });

  it('removes both copies, so a signed-out token cannot come back', async () => {
    keychain.set('mobile_app_token', 'a');
    const plain = memoryStore({ mobile_app_token: 'b' });
    const secrets = secretStore(plain);
    await secrets.removeItem('mobile_app_token');
    expect(await secrets.getItem('mobile_app_token')).toBeNull();
  });

  it('keeps the plain copy when the keychain refuses it', async () => {
    // Only the next write fails; the read still answers 'tok' and must not go on to the removal.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const plain = memoryStore({ mobile_app_token: 'tok' });
    expect(await secretStore(plain).getItem('mobile_app_token')).toBe('tok');
    expect(plain.values.get('mobile_app_token')).toBe('tok');
  });
});
