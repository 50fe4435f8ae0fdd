/*
 * Pins down which texts hold an item code: the marker /tg/ followed by three letters, four digits
 * and three digits, with either hyphen optional. The result has both hyphens and keeps the
 * letters' case.
 */
import { itemCodeFromQrText } from './itemCode';

describe('itemCodeFromQrText', () => {
  // Digits beyond the last three are left off, so 5678 gives 567. A marker without a code after it
  // is skipped, and the first full match wins.
  it.each([
    ['https://tagvine.example/tg/abc1234567', 'abc-1234-567'],
    ['see /tg/ABC-1234567 here', 'ABC-1234-567'],
    ['/tg/ABC-1234-5678', 'ABC-1234-567'],
    ['/tg/AbC1234-567/more', 'AbC-1234-567'],
    ['http://a.example/x/tg/zz/tg/QRS-0000-111', 'QRS-0000-111'],
    ['/tg/ABC-1234-567 then /tg/DEF-9999-999', 'ABC-1234-567'],
  ])('%s gives %s', (text, code) => {
    expect(itemCodeFromQrText(text)).toBe(code);
  });

  // The marker is case-sensitive and needs its leading slash; accented letters, doubled hyphens
  // and wrong group lengths do not match.
  it.each([
    '/TG/ABC-1234-567',
    '/tg/AB-1234-567',
    '/tg/ABCD-1234-567',
    '/tg/ABC-123-567',
    '/tg/ABC--1234-567',
    '/tg/ÀBC-1234-567',
    'tg/ABC-1234-567',
    'https://www.example.com/products/ABC-1234-567',
    'javascript:alert("/tg/")',
    '',
  ])('%s has no item code', (text) => {
    expect(itemCodeFromQrText(text)).toBeNull();
  });

  it('finds a code at the end of a long text', () => {
    expect(itemCodeFromQrText('x'.repeat(2048) + '/tg/abc-1234-567')).toBe('abc-1234-567');
  });
});
