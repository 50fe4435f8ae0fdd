// Addresses made out for a reader may carry a token in their query; the console gets the rest.
export function addressForLog(address: unknown): string {
  const text = String(address ?? '');
  const query = text.search(/[?#]/);
  return query < 0 ? text : `${text.slice(0, query)}?…`;
}
