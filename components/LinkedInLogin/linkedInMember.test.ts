/*
 * Checks that readLinkedInMember builds a member from two complete LinkedIn answers and gives null
 * when either lacks a needed part.
 */
import { readLinkedInMember } from './linkedInMember';

/**
 * The first name has two locales to show which one counts: "Lea" stands last in the map and is
 * expected over "Lee".
 */
const profile = {
  id: 'abC9',
  firstName: { localized: { en_US: 'Lee', de_DE: 'Lea' } },
  lastName: { localized: { en_US: 'Park' } },
};
const handles = { elements: [{ 'handle~': { emailAddress: 'lee@example.org' } }] };

describe('readLinkedInMember', () => {
  it('takes the last localised names and the first e-mail handle', () => {
    expect(readLinkedInMember(profile, handles)).toEqual({
      id: 'abC9',
      firstName: 'Lea',
      lastName: 'Park',
      email: 'lee@example.org',
    });
  });

  // The first six rows spoil one answer and keep the other whole, so the null can only come from
  // the spoilt one; the last row spoils both.
  it.each([
    ['an empty handle list', profile, { elements: [] }],
    ['an error body for the profile', { status: 401, message: 'Invalid access token' }, handles],
    ['an error body for the handles', profile, { serviceErrorCode: 65600, status: 401 }],
    ['a profile without names', { id: 'abC9' }, handles],
    ['an empty localised map', { ...profile, lastName: { localized: {} } }, handles],
    ['a handle without an address', profile, { elements: [{ 'handle~': {} }] }],
    ['answers that are no records', null, 'text'],
  ])('gives nothing for %s', (_what, me, emailHandles) => {
    expect(readLinkedInMember(me, emailHandles)).toBeNull();
  });
});
