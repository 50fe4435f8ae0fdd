/*
 * Checks that productWebPage trims and returns http and https addresses, and gives null for
 * blanks, zeros in number or text form, other schemes and addresses without a scheme.
 */
import { productWebPage } from './productUrl';

describe('productWebPage', () => {
  it.each([
    ['https://maker.example/p/1', 'https://maker.example/p/1'],
    ['  http://maker.example/p/2 ', 'http://maker.example/p/2'],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [0, null],
    ['0', null],
    [' 0.0 ', null],
    ['javascript:alert(1)', null],
    ['maker.example/p/1', null],
  ])('%p gives %p', (productUrl, expected) => {
    expect(productWebPage(productUrl)).toBe(expected);
  });
});
