import { addressForLog } from './addressForLog';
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

describe('addressForLog', () => {
  it.each([
    ['https://j.example/issue?user=5&mobile_app_token=abc', 'https://j.example/issue?…'],
    ['https://j.example/issue#t=abc', 'https://j.example/issue?…'],
    ['https://j.example/issue', 'https://j.example/issue'],
    [undefined, ''],
  ])('%p is logged as %p', (address, shown) => {
    expect(addressForLog(address)).toBe(shown);
  });
});
