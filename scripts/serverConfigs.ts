// The headers and page routes of the web build, written for the servers a deployment runs:
// `_headers` and `_redirects` for static hosts, an nginx snippet and a Caddyfile. They come
// from the module the demo server sends them from, so every server speaks the same.
import {
  EVERY_ANSWER,
  HASHED_PREFIXES,
  IMMUTABLE,
  pageHeaders,
  REVALIDATE,
  SITE_SERVER_PREFIXES,
} from '../demo-server/headers';
import { APP_ADDRESS } from '../state/addresses';

// Servers match the path and the query apart: the page addresses as a pattern of the path.
const QUERY_TAIL = '(?:[?#].*)?$';
export const PAGE_PATH = (() => {
  const source = APP_ADDRESS.source;
  if (!source.endsWith(QUERY_TAIL)) throw new Error('page address pattern changed its end');
  return `${source.slice(0, -QUERY_TAIL.length)}$`.replace(/\\\//g, '/');
})();

const PAGES_WITH_ID = ['channel', 'article', 'product'];
const PLAIN_PAGES = [
  'login',
  'qrcode',
  'subscription',
  'facebook-subscription-form',
  'journal',
  'search',
  'offline',
];

// Where the build writes the nginx snippet and the Caddyfile, inside the build folder.
export const SERVER_DIR = '_server';

export type ServedBuild = {
  policy: string;
  // The service worker's runtime, whose name carries a hash (workbox-1a2b3c4d.js).
  workboxFiles: string[];
  // The site codes, each an edition that may lead a page address (/jve/article/108).
  editions: string[];
  // Settings that give the sites from the root: the serving host passes the site server's
  // paths on to it.
  sitesFromRoot: boolean;
};

function allHeaders(policy: string): [string, string][] {
  return Object.entries({ ...EVERY_ANSWER, ...pageHeaders(policy) });
}

/** For hosts that read `_headers` (rules of one path each; a header of two rules would join). */
export function headersFile({ policy, workboxFiles }: ServedBuild): string {
  const block = (paths: string[], headers: [string, string][]) =>
    paths.map((p) => `${p}\n${headers.map(([name, value]) => `  ${name}: ${value}\n`).join('')}`);
  const hashed = [
    ...HASHED_PREFIXES.map((prefix) => `${prefix}*`),
    ...workboxFiles.map((f) => `/${f}`),
  ];
  return [
    '# Headers of the web build. Other files and the pages are revalidated by these hosts by default.\n',
    ...block(['/*'], allHeaders(policy)),
    ...block(hashed, [['Cache-Control', IMMUTABLE]]),
    ...block(['/', '/index.html', '/sw.js', '/manifest.json'], [['Cache-Control', REVALIDATE]]),
  ].join('');
}

/** Page addresses answered with the page itself (status 200); a missing file stays a 404. */
export function redirectsFile({ editions: codes }: ServedBuild): string {
  const editions = codes.flatMap((code) => [`/${code}`, `/${code}/*`]);
  const pages = [
    ...PAGES_WITH_ID.map((page) => `/${page}/*`),
    ...PLAIN_PAGES.map((page) => `/${page}`),
  ];
  return `${[...pages, ...editions].map((from) => `${from} /index.html 200`).join('\n')}\n`;
}

/** An nginx snippet for the server block of the reader's host, whose root is the build. */
export function nginxSnippet({ policy, sitesFromRoot }: ServedBuild): string {
  // add_header in a location drops the server's own, so every location repeats them all.
  const headers = (cache: string) =>
    [
      ...allHeaders(policy).map(([name, value]) => `    add_header ${name} "${value}" always;`),
      // Without "always": a missing file's 404 is kept by no cache for a year.
      `    add_header Cache-Control "${cache}";`,
    ].join('\n');
  const hashed = [...HASHED_PREFIXES, '/workbox-[0-9a-f]+\\.js$'];
  const siteServer = sitesFromRoot
    ? `# The settings give the sites from the root: the site server answers their paths.
location ~ "^/(${SITE_SERVER_PREFIXES.join('|')})/" {
    proxy_pass http://127.0.0.1:8080;
    proxy_set_header Host $host;
}

`
    : '';
  return `# The reader's web build: include inside the server block, with root set to the build folder.
# The build writes name.gz and name.br beside every script, page and JSON file. gzip_static is
# built in; brotli_static needs the Brotli module (Debian: libnginx-mod-http-brotli-static).
gzip_static on;
gzip_vary on;
# brotli_static on;

location ~ "^(${hashed.join('|')})" {
${headers(IMMUTABLE)}
    try_files $uri =404;
}

location ~ "${PAGE_PATH}" {
${headers(REVALIDATE)}
    try_files /index.html =404;
}

${siteServer}# The written server configurations are not part of the site.
location ^~ /_server/ {
${headers(REVALIDATE)}
    return 404;
}

location / {
${headers(REVALIDATE)}
    try_files $uri =404;
}
`;
}

/**
 * A Caddyfile serving the build. SITE_ADDRESS names the host (Caddy then gets its certificate),
 * DIST_ROOT the build folder, CADDY_ADMIN the admin address ("off" for none).
 */
export function caddyfile({ policy, sitesFromRoot }: ServedBuild): string {
  const hashed = [...HASHED_PREFIXES.map((prefix) => `${prefix}*`), '/workbox-*.js'].join(' ');
  const headers = allHeaders(policy)
    .map(([name, value]) => `\t\t\t${name} "${value}"`)
    .join('\n');
  const siteServer = sitesFromRoot
    ? `\t# The settings give the sites from the root: SITE_SERVER answers their paths.
\t@siteServer path ${SITE_SERVER_PREFIXES.map((prefix) => `/${prefix}/*`).join(' ')}
\thandle @siteServer {
\t\treverse_proxy {$SITE_SERVER:127.0.0.1:8080}
\t}
`
    : '';
  return `{
\tadmin {$CADDY_ADMIN:localhost:2019}
}

{$SITE_ADDRESS:reader.example.com} {
\troot * {$DIST_ROOT:/srv/reader}
${siteServer}\t# The written server configurations are not part of the site.
\thandle /_server/* {
\t\terror 404
\t}
\thandle {
\t\theader {
${headers}
\t\t}
\t\t@hashed path ${hashed}
\t\theader @hashed Cache-Control "${IMMUTABLE}"
\t\t@revalidated not path ${hashed}
\t\theader @revalidated Cache-Control "${REVALIDATE}"
\t\t# The app opens the page an address names; a missing file stays a 404.
\t\t@pages path_regexp "${PAGE_PATH}"
\t\trewrite @pages /index.html
\t\tfile_server {
\t\t\tprecompressed br gzip
\t\t}
\t}
\t# A missing file's 404 is kept by no cache for a year.
\thandle_errors {
\t\theader {
${headers}
\t\t\tCache-Control "${REVALIDATE}"
\t\t}
\t\trespond "{err.status_text}" {err.status_code}
\t}
}
`;
}

/** Every file above, by its path inside the build folder. */
export function serverConfigs(build: ServedBuild): Record<string, string> {
  return {
    _headers: headersFile(build),
    _redirects: redirectsFile(build),
    [`${SERVER_DIR}/nginx.conf`]: nginxSnippet(build),
    [`${SERVER_DIR}/Caddyfile`]: caddyfile(build),
  };
}
