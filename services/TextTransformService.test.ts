/*
 * Pins that only the first entity is removed, wherever it stands, and that null and undefined give
 * ''.
 */
import { textTransformService } from './TextTransformService';

describe('removeHtml', () => {
  it.each([
    ['&#160;Title', 'Title'],
    ['A&#160;B&#160;C', 'AB&#160;C'],
    ['No entity', 'No entity'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p -> %p', (text, expected) => {
    expect(textTransformService.removeHtml(text)).toBe(expected);
  });
});
