import { PAGE_NAMES, type Id, type PageName } from '../config/pages';

// The web address of each page. The build's own site needs no edition in the path; any
// other edition leads it ("/jve/article/108"). Pure, so the web build script can share it.

export type AddressPage = PageName | 'offline';

export type PageAddress = {
  application: string | null;
  page: AddressPage;
  id?: Id;
  byCode?: boolean;
};

const WITH_ID = ['channel', 'article', 'product'] as const;
const PLAIN: readonly AddressPage[] = [
  ...PAGE_NAMES.filter((page) => page !== 'main' && !(WITH_ID as readonly string[]).includes(page)),
  'offline',
];
const EDITION = /^[a-z]{3}$/;

// Ids that are whole numbers travel as numbers, as the server sends them.
function idOf(segment: string): Id | null {
  let text: string;
  try {
    text = decodeURIComponent(segment);
  } catch {
    return null;
  }
  if (text === '') return null;
  return /^[1-9]\d{0,14}$/.test(text) ? Number(text) : text;
}

export function pathOf(address: PageAddress, buildSite: string): string {
  const edition =
    address.application && address.application !== buildSite ? `/${address.application}` : '';
  const id = encodeURIComponent(String(address.id ?? ''));
  switch (address.page) {
    case 'main':
      return `${edition}/`;
    case 'product':
      return `${edition}/product/${address.byCode === false ? '' : 'code/'}${id}`;
    case 'channel':
    case 'article':
      return `${edition}/${address.page}/${id}`;
    default:
      return `${edition}/${address.page}`;
  }
}

/** The page an address names, or null when it names none. */
export function addressOf(pathname: string, buildSite: string): PageAddress | null {
  const segments = pathname.split('/').filter((segment) => segment !== '');
  const application =
    segments.length > 0 && EDITION.test(segments[0]) ? segments.shift()! : buildSite;
  const [first, second, third] = segments;
  if (segments.length === 0) return { application, page: 'main' };
  if (segments.length === 1) {
    return (PLAIN as readonly string[]).includes(first)
      ? { application, page: first as AddressPage }
      : null;
  }
  const byCode = first === 'product' && second === 'code';
  const id = idOf(byCode ? (third ?? '') : second);
  if (id === null || segments.length !== (byCode ? 3 : 2)) return null;
  if (first === 'product') return { application, page: 'product', id, byCode };
  if (first === 'channel' || first === 'article') return { application, page: first, id };
  return null;
}

/** Every app address, path and query, for servers and the service worker to tell pages apart. */
export const APP_ADDRESS = new RegExp(
  `^/(?:[a-z]{3}/?)?(?:(?:channel|article|product(?:/code)?)/[^/?#]+|${PLAIN.join('|')})?/?(?:[?#].*)?$`,
);
