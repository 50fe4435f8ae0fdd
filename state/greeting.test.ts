/*
 * Checks which names the greeting leaves out and where it is cut; an undefined limit falls back to
 * `Infinity`, so nothing is cut.
 */
import { greeting, MAX_GREETING } from './greeting';

describe('greeting', () => {
  // "Hello, " is 7 characters, so with both names and a space the text is 7 + 15 + 1 + 15 = 38,
  // exactly `MAX_GREETING`.
  const A = 'A'.repeat(15);
  const B = 'B'.repeat(15);
  it.each<[unknown[], number | undefined, string]>([
    [['Ana', 'Ruiz'], undefined, 'Hello, Ana Ruiz'],
    [['Ana'], undefined, 'Hello, Ana'],
    [[' Ana ', 'Ruiz'], undefined, 'Hello, Ana Ruiz'],
    [[null, 'Ruiz'], undefined, 'Hello, Ruiz'],
    [['Ana', undefined], undefined, 'Hello, Ana'],
    [['null', 'null'], undefined, 'Hello'],
    [['undefined', 'Ruiz'], undefined, 'Hello, Ruiz'],
    [['', ' '], undefined, 'Hello'],
    [[42, {}], undefined, 'Hello'],
    // 38 characters exactly stay whole; 39 are cut to 38 and "..."
    [[A, B], MAX_GREETING, `Hello, ${A} ${B}`],
    [[A, B + 'B'], MAX_GREETING, `Hello, ${A} ${B}...`],
    [[A + 'A'.repeat(30), 'null'], MAX_GREETING, `Hello, ${A}${'A'.repeat(16)}...`],
    [[A, B + 'B'], undefined, `Hello, ${A} ${B}B`],
  ])('%j, at most %s', (names, max, expected) => {
    expect(greeting('Hello', names, max)).toBe(expected);
  });
});
