import { memoryStore } from '../platform/memoryStore';
import { emptyUserData, UserService } from './UserService';

function setup(initial: Record<string, string> = {}) {
  const plain = memoryStore(initial);
  const secrets = memoryStore();
  return { plain, secrets, service: new UserService(plain, secrets) };
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('UserService', () => {
  it('gives the signed-out record when nothing is stored', async () => {
    expect(await setup().service.loadUserFromStorge()).toEqual(emptyUserData());
  });

  it('keeps only the four fields, the id as text and the token apart from the rest', async () => {
    const { plain, secrets, service } = setup();
    const answer = {
      firstName: 'Ana',
      lastName: 'Ruiz',
      mobile_app_token: 'tok-secret-1',
      user_id: 42,
      need_subscription: 1,
    };
    await service.saveUserToStorge(answer);

    expect(Object.fromEntries(plain.values)).toEqual({
      firstName: 'Ana',
      lastName: 'Ruiz',
      user_id: '42',
    });
    expect(Object.fromEntries(secrets.values)).toEqual({ mobile_app_token: 'tok-secret-1' });
    expect(await service.loadUserFromStorge()).toEqual({
      firstName: 'Ana',
      lastName: 'Ruiz',
      mobile_app_token: 'tok-secret-1',
      user_id: '42',
    });

    await service.deleteUserFromStorge();
    expect(await service.loadUserFromStorge()).toEqual(emptyUserData());
    expect(logged.mock.calls.flat().join('\n')).not.toContain('tok-secret-1');
    expect(logged.mock.calls.flat().join('\n')).toContain('token present');
  });

  it('writes the names and token of a record without user_id and leaves user_id as it was', async () => {
    const { plain, secrets, service } = setup({ user_id: '7' });
    await expect(
      service.saveUserToStorge({ firstName: 'A', lastName: 'B', mobile_app_token: 't' }),
    ).resolves.toBeUndefined();
    expect(plain.values.get('firstName')).toBe('A');
    expect(secrets.values.get('mobile_app_token')).toBe('t');
    expect(plain.values.get('user_id')).toBe('7');
  });

  it('stores no text for a name the answer lacks, so it loads back as null', async () => {
    const { plain, service } = setup({ lastName: 'Old' });
    await service.saveUserToStorge({ firstName: 'A', mobile_app_token: 't', user_id: '3' });
    expect(plain.values.has('lastName')).toBe(false);
    expect((await service.loadUserFromStorge())?.lastName).toBeNull();
  });

  it('deletes quietly when nothing is stored', async () => {
    const { service } = setup();
    await expect(service.deleteUserFromStorge()).resolves.toBeUndefined();
    expect(await service.loadUserFromStorge()).toEqual(emptyUserData());
  });
});
