import { EVERY_ANSWER, IMMUTABLE, pageHeaders } from '../demo-server/headers';
import { headersFile, PAGE_PATH, redirectsFile, type ServedBuild } from './serverConfigs';

const build: ServedBuild = {
  policy: "default-src 'self'; frame-ancestors 'none'",
  workboxFiles: ['workbox-1a2b3c4d.js'],
  editions: ['jvi', 'jve'],
  sitesFromRoot: false,
};

// `_headers` as static hosts read it: a path line, then its indented headers.
function rules(text: string): Map<string, Record<string, string>> {
  const found = new Map<string, Record<string, string>>();
  let current: Record<string, string> | null = null;
  for (const line of text.split('\n')) {
    if (line.startsWith('#') || line.trim() === '') continue;
    if (!line.startsWith(' ')) found.set(line, (current = {}));
    else {
      const [name, ...value] = line.trim().split(': ');
      current![name] = value.join(': ');
    }
  }
  return found;
}

it('gives static hosts every header, and each file one Cache-Control', () => {
  const found = rules(headersFile(build));
  expect(found.get('/*')).toEqual({ ...EVERY_ANSWER, ...pageHeaders(build.policy) });
  for (const hashed of ['/_expo/static/*', '/assets/*', '/workbox-1a2b3c4d.js']) {
    expect(found.get(hashed)).toEqual({ 'Cache-Control': IMMUTABLE });
  }
  // Hosts join a header that two matching rules set, so no rule of all paths sets it.
  expect(found.get('/*')).not.toHaveProperty('Cache-Control');
});

it.each([
  ['/article/108', true],
  ['/jve/channel/12', true],
  ['/jve/', true],
  ['/search', true],
  ['/', true],
  ['/sw.js', false],
  ['/_expo/static/js/web/index-1.js', false],
  ['/icons/icon-192.png', false],
])('routes %s to the page: %s', (pathname, page) => {
  expect(new RegExp(PAGE_PATH).test(pathname)).toBe(page);
  const routed = redirectsFile(build)
    .trim()
    .split('\n')
    .map((line) => line.split(' ')[0])
    .some((from) =>
      from.endsWith('/*') ? pathname.startsWith(from.slice(0, -1)) : pathname === from,
    );
  // The page itself needs no route on a static host.
  if (pathname !== '/') expect(routed).toBe(page);
});
