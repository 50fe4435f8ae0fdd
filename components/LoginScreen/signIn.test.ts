/*
 * Checks the pure helpers behind the sign-in routes: time stamp, digest inputs, subscription flag
 * and Graph profile. The expected digest inputs are written out as joined text, so a changed order
 * or an added separator fails here. No network or rendering is needed.
 */
import {
  emptyFBData,
  facebookDigestInput,
  fbUpdateDigestInput,
  linkedInDigestInput,
  needsSubscription,
  readFacebookProfile,
  timeStamp,
} from './signIn';

describe('timeStamp', () => {
  it.each([
    [9, 5, 7, '9:5:7'],
    [23, 59, 0, '23:59:0'],
    [0, 0, 0, '0:0:0'],
    [12, 30, 45, '12:30:45'],
  ])('%i:%i:%i local time gives %s', (hours, minutes, seconds, expected) => {
    // The date is built from local parts and read back as local time, so the result does not
    // depend on the machine's time zone.
    expect(timeStamp(new Date(2026, 0, 2, hours, minutes, seconds))).toBe(expected);
  });
});

describe('digest inputs', () => {
  const salt = 'S4lt!';

  // Both rows differ only in the flag between address and id. The record also has a name, which
  // must not appear in the result.
  it.each([
    ['an address from Facebook', '1', '9:5:7ana@example.org1' + '1234' + salt],
    ['an address typed in the sheet', '0', '9:5:7ana@example.org0' + '1234' + salt],
  ] as const)('Facebook, %s', (_what, is_social_email, expected) => {
    const record = {
      ...emptyFBData(),
      id: '1234',
      time_stamp: '9:5:7',
      name: 'Ana Ruiz',
      email: 'ana@example.org',
      is_social_email,
    };
    expect(facebookDigestInput(record, salt)).toBe(expected);
  });

  it('LinkedIn joins time stamp, e-mail, "1", id and salt', () => {
    expect(linkedInDigestInput('23:59:0', 'li@example.org', 'abC9', salt)).toBe(
      '23:59:0li@example.org1abC9' + salt,
    );
  });

  // The type is given as the number 3 and must be joined as text.
  it('the registration completion joins time stamp, company, country, type and salt', () => {
    expect(fbUpdateDigestInput('9:5:7', 'Clinic', 'United States', 3, salt)).toBe(
      '9:5:7ClinicUnited States3' + salt,
    );
  });
});

// Texts are parsed as JSON first: "1" becomes the number 1, while "\"1\"" becomes the text "1" and
// is then converted. "null" parses to null and counts as no.
describe('needsSubscription', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    ['"1"', true],
    [0, false],
    ['0', false],
    ['null', false],
    [false, false],
  ])('%j reads as %s', (raw, expected) => {
    expect(needsSubscription(raw)).toBe(expected);
  });

  // Undefined is rejected explicitly; "not json" fails in `JSON.parse`.
  it.each([[undefined], ['not json']])('%j is a failure of the success path', (raw) => {
    expect(() => needsSubscription(raw)).toThrow();
  });
});

// A numeric id comes back as text, and a missing e-mail as an empty one. A list is refused
// although `typeof` calls it an object.
describe('readFacebookProfile', () => {
  it.each([
    [
      'a full profile',
      { id: '12', name: 'Ana', email: 'a@b.org' },
      { id: '12', name: 'Ana', email: 'a@b.org' },
    ],
    ['a numeric id and no e-mail', { id: 12, name: 'Ana' }, { id: '12', name: 'Ana', email: '' }],
    ['a Graph error body', { error: { message: 'Invalid OAuth access token', code: 190 } }, null],
    ['a profile without a name', { id: '12', email: 'a@b.org' }, null],
    ['a profile without an id', { name: 'Ana', email: 'a@b.org' }, null],
    ['a list', [{ id: '12', name: 'Ana' }], null],
    ['a text', 'Ana', null],
  ])('%s', (_what, result, expected) => {
    expect(readFacebookProfile(result)).toEqual(expected);
  });
});
