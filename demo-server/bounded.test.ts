/*
 * Checks BoundedMap's limit and lifetime against a clock set by hand.
 */
import { BoundedMap } from './bounded';

it('keeps at most its limit, the newest, each until its lifetime is over', () => {
  let now = 0;
  const map = new BoundedMap<string, number>(3, 1000, () => now);
  for (const [i, key] of ['a', 'b', 'c', 'd'].entries()) map.set(key, i);
  expect(map.size).toBe(3);
  expect(['a', 'b', 'c', 'd'].map((key) => map.get(key))).toEqual([undefined, 1, 2, 3]);
  now = 999;
  expect(map.get('d')).toBe(3);
  now = 1000;
  expect(map.get('d')).toBeUndefined();
  // Expired entries go as new ones arrive, read or not.
  map.set('e', 4);
  // The read above removed d, and this set removed b and c, which also expired at 1000.
  expect(map.size).toBe(1);
});
