// Addresses come from settings and from the server: only web addresses are ever opened.
export function isHttpUrl(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^/\s]\S*$/i.test(address.trim());
}

// A document that the web views show only through the browser's PDF viewer, if at all.
export function isPdfAddress(address: string): boolean {
  try {
    return /\.pdf$/i.test(new URL(address.trim()).pathname);
  } catch {
    return false;
  }
}
