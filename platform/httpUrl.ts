// Addresses come from settings and from the server: only web addresses are ever opened.
export function isHttpUrl(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^/\s]\S*$/i.test(address.trim());
}
