/*
 * Pins what may reach the console: whatever follows a "?" or "#" is cut to "?…", a plain address
 * stays whole, and undefined becomes an empty text.
 */
import { addressForLog } from './addressForLog';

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
