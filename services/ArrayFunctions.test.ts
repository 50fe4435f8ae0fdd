/*
 * Tags each id with its position in the list before calling `getUnique`, so the expected pairs
 * show which of several equal ids was kept: for 5, 7, 5, 9, 7 the survivors come from positions 0,
 * 1 and 3.
 */
import { ArrayFunctions } from './ArrayFunctions';

describe('getUnique', () => {
  const getUnique = (ids: (number | string)[]) =>
    new ArrayFunctions()
      .getUnique(
        ids.map((articleId, position) => ({ articleId, position })),
        'articleId',
      )
      .map((entry) => [entry.articleId, entry.position]);

  it.each([
    [
      'keeps the first of each id, in order',
      [5, 7, 5, 9, 7],
      [
        [5, 0],
        [7, 1],
        [9, 3],
      ],
    ],
    [
      'tells a number from a string with the same digits',
      [5, '5'],
      [
        [5, 0],
        ['5', 1],
      ],
    ],
    ['leaves an empty list empty', [], []],
  ])('%s', (_name, ids, expected) => {
    expect(getUnique(ids)).toEqual(expected);
  });
});
