/*
 * Checks which framed addresses keep their own origin. A different port is enough to make an
 * origin foreign, so 9090 keeps it inside a page on 8080, while the page's own origin and an
 * unreadable address do not.
 */
import { frameSandbox } from './frameSandbox';

describe('frameSandbox', () => {
  it.each([
    ['https://journal.example/issue/12', 'http://localhost:8080', true],
    ['http://localhost:8080/mobile/jvi/journal', 'http://localhost:8080', false],
    ['http://localhost:9090/journal', 'http://localhost:8080', true],
    ['http://[bad', 'http://localhost:8080', false],
  ])('%s framed in %s keeps its origin: %s', (address, page, keepsOrigin) => {
    const tokens = frameSandbox(address, page).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-top-navigation');
  });
});
