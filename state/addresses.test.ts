/*
 * Checks that `addressOf` and `pathOf` undo each other for canonical paths, that other spellings
 * settle on the canonical one, and that paths naming no page give null.
 */
import { addressOf, APP_ADDRESS, pathOf, type PageAddress } from './addresses';

/**
 * Paths without an edition belong to this site, and `pathOf` leaves it out, while "jve" must lead
 * the path.
 */
const BUILD = 'jvi';

describe('page addresses', () => {
  it.each<[string, PageAddress]>([
    ['/', { application: 'jvi', page: 'main' }],
    ['/channel/12', { application: 'jvi', page: 'channel', id: 12 }],
    ['/article/108', { application: 'jvi', page: 'article', id: 108 }],
    ['/article/a%2Fb%20c', { application: 'jvi', page: 'article', id: 'a/b c' }],
    ['/product/501', { application: 'jvi', page: 'product', id: 501, byCode: false }],
    [
      '/product/code/ABC-1234-567',
      { application: 'jvi', page: 'product', id: 'ABC-1234-567', byCode: true },
    ],
    ['/search', { application: 'jvi', page: 'search' }],
    ['/offline', { application: 'jvi', page: 'offline' }],
    ['/login', { application: 'jvi', page: 'login' }],
    ['/facebook-subscription-form', { application: 'jvi', page: 'facebook-subscription-form' }],
    ['/jve/', { application: 'jve', page: 'main' }],
    ['/jve/article/7', { application: 'jve', page: 'article', id: 7 }],
  ])('%s ↔ %j', (path, address) => {
    expect(addressOf(path, BUILD)).toEqual(address);
    expect(pathOf(address, BUILD)).toBe(path);
    expect(APP_ADDRESS.test(path)).toBe(true);
  });

  it.each([
    ['the build site named', '/jvi/article/5', '/article/5'],
    ['a trailing slash', '/search/', '/search'],
    ['an empty edition path', '/jve', '/jve/'],
  ])('%s reads as the same page', (_name, given, canonical) => {
    const address = addressOf(given, BUILD)!;
    expect(pathOf(address, BUILD)).toBe(canonical);
  });

  // "/main" fails because the main page is written "/". "%E0%A4%A" is a broken escape, on which
  // `decodeURIComponent` throws. One leading edition is taken off, so "/jvi/jve/article/1" still
  // has three segments where an article needs two.
  it.each([
    '/nope',
    '/main',
    '/channel',
    '/article/',
    '/article/1/2',
    '/product/code',
    '/article/%E0%A4%A',
    '/sites/jvi/index.php',
    '/jvi/jve/article/1',
  ])('%s names no page', (path) => {
    expect(addressOf(path, BUILD)).toBeNull();
  });

  // As a number "007" would become 7 and be written back as "/article/7", a different address.
  it('ids that are not plain whole numbers stay texts', () => {
    expect(addressOf('/article/007', BUILD)?.id).toBe('007');
    expect(addressOf('/channel/1e3', BUILD)?.id).toBe('1e3');
  });

  it.each([
    '/sites/jvi/index.php?option=com_mobile_app',
    '/__control/counts',
    '/oauth/facebook/authorize',
    '/journal/jvi/latest',
    '/images/article/en-1.png',
    '/manifest.json',
  ])('%s is not an app address', (path) => {
    expect(APP_ADDRESS.test(path)).toBe(false);
  });

  // `addressOf` takes the bare path, but this pattern also sees the query, which its optional
  // `[?#].*` tail lets through.
  it('a sign-in answer to the main page is an app address', () => {
    expect(APP_ADDRESS.test('/?code=abc&state=1')).toBe(true);
  });
});
