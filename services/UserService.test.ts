/*
 * Checks saving, loading and deleting the signed-in user against two in-memory stores, one for the
 * token and one for the other fields. Tests act through the service, and many then inspect the
 * stores' values maps directly, so that a leftover entry shows even where loading would hide it.
 * Console output is silenced and recorded for each test.
 */
import { memoryStore } from '../jest/memoryStore';
import { SignInUserService } from './SignInUserService';
import { emptyUserData } from './UserService';

/**
 * Passing both stores keeps the constructor's device defaults out of play. The initial entries
 * reach the plain store only; a test that needs a stored token puts it into secrets itself.
 */
function setup(initial: Record<string, string> = {}) {
  const plain = memoryStore(initial);
  const secrets = memoryStore();
  return { plain, secrets, service: new SignInUserService(plain, secrets) };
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
    // need_subscription stands for the extra fields of a server answer; saving walks USER_FIELDS,
    // so it is never written.
    const answer = {
      firstName: 'Ana',
      lastName: 'Ruiz',
      mobile_app_token: 'tok-secret-1',
      user_id: 42,
      need_subscription: 1,
    };
    await service.saveUserToStorge(answer);

    // Comparing the whole map makes any additional key fail, and 42 is expected as '42' because
    // saving applies String.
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
    // Shows that the spy did record the messages; with an empty log the check before it would pass
    // without proving anything.
    expect(logged.mock.calls.flat().join('\n')).toContain('token present');
  });

  it.each([
    ['without user_id', { firstName: 'A', lastName: 'B', mobile_app_token: 't' }],
    ['without token', { firstName: 'A', lastName: 'B', user_id: 5 }],
  ])('writes nothing of a record %s and answers false', async (_name, record) => {
    // The seeded id makes the size check stronger: a refused save must also clear the record that
    // was there before.
    const { plain, secrets, service } = setup({ user_id: '7' });
    expect(await service.saveUserToStorge(record)).toBe(false);
    expect(plain.values.size + secrets.values.size).toBe(0);
    expect(await service.loadUserFromStorge()).toEqual(emptyUserData());
  });

  // Fields are written in USER_FIELDS order, so the cases stop at different depths: firstName
  // before anything is stored, mobile_app_token after both names, user_id after the names and the
  // token.
  it.each(['firstName', 'mobile_app_token', 'user_id'])(
    'a write of %s that fails leaves nothing of the sign-in stored',
    async (failing) => {
      const { plain, secrets, service } = setup();
      for (const store of [plain, secrets]) {
        // The original is kept first, since the replacement would otherwise call itself. Only
        // writes fail; removal still works, which the clean-up after a failed save depends on.
        const write = store.setItem;
        store.setItem = async (key, value) => {
          if (key === failing) throw new DOMException('full', 'QuotaExceededError');
          return write(key, value);
        };
      }
      const user = { firstName: 'A', lastName: 'B', mobile_app_token: 't', user_id: 1 };
      expect(await service.saveUserToStorge(user)).toBe(false);
      expect(plain.values.size + secrets.values.size).toBe(0);
      expect(await service.loadUserFromStorge()).toEqual(emptyUserData());
    },
  );

  // Each row holds a title, the plain entries and the secret entries. Empty texts count as stored
  // but read as null, so they take the clearing path too.
  it.each([
    ['a token without user id', {}, { mobile_app_token: 't' }],
    ['a user id without token', { user_id: '4', firstName: 'Ana' }, {}],
    ['four empty entries', { firstName: '', lastName: '', user_id: '' }, { mobile_app_token: '' }],
    [
      'an empty token',
      { firstName: 'Ana', lastName: 'Ruiz', user_id: '4' },
      { mobile_app_token: '' },
    ],
    ['an empty user id', { firstName: 'Ana', user_id: '' }, { mobile_app_token: 't' }],
    ['names only', { firstName: 'Ana', lastName: 'Ruiz' }, {}],
  ])('reads %s as signed out and clears it', async (_name, plainValues, secretValues) => {
    const { plain, secrets, service } = setup(plainValues);
    // Set directly on the map, because saveUserToStorge would refuse these incomplete records.
    for (const [key, value] of Object.entries(secretValues)) secrets.values.set(key, value);
    expect(await service.loadUserFromStorge()).toEqual(emptyUserData());
    expect(plain.values.size + secrets.values.size).toBe(0);
  });

  it('stores no text for a name the answer lacks, so it loads back as null', async () => {
    // The old name shows that a missing field is removed, not merely skipped.
    const { plain, service } = setup({ lastName: 'Old' });
    await service.saveUserToStorge({ firstName: 'A', mobile_app_token: 't', user_id: '3' });
    expect(plain.values.has('lastName')).toBe(false);
    // A load that failed would give undefined here, which toBeNull rejects.
    expect((await service.loadUserFromStorge())?.lastName).toBeNull();
  });

  it('deletes quietly when nothing is stored', async () => {
    const { service } = setup();
    await expect(service.deleteUserFromStorge()).resolves.toBeUndefined();
    expect(await service.loadUserFromStorge()).toEqual(emptyUserData());
  });
});
