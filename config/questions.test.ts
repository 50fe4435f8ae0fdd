/*
 * Checks the order of calls to the lookup: none before a site is named, then a hit, then misses
 * that must leave the earlier hit in place.
 */
import { freshModule } from '../jest/freshModule';
import { SubscriptionQuestions } from './questions';

// The remembered question lives for the whole program; each test starts from a fresh load.
function freshLookUp(): typeof import('./questions').subscriptionSpecificQuestions {
  return freshModule(() => jest.requireActual<typeof import('./questions')>('./questions'))
    .subscriptionSpecificQuestions;
}

describe('subscriptionSpecificQuestions', () => {
  it('remembers nothing before a site is named', () => {
    expect(freshLookUp()()).toBeNull();
  });

  it("remembers a site's question for every caller naming no site", () => {
    const lookUp = freshLookUp();
    // Compared by value, since the freshly loaded module builds its own table, apart from the one
    // imported above.
    expect(lookUp('kxi')).toEqual(SubscriptionQuestions.kxi);
    expect(lookUp()).toEqual(SubscriptionQuestions.kxi);
  });

  it.each(['fji', 'qzr', 'xyz'])('returns nothing for %s and keeps the remembered one', (code) => {
    const lookUp = freshLookUp();
    const before = lookUp('jvi');
    expect(lookUp(code)).toBeNull();
    expect(lookUp()).toBe(before);
  });
});
