// A framed document from our own origin must not keep it, or it could lift its own sandbox.
export function frameSandbox(address: string, pageOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  let origin = pageOrigin;
  try {
    origin = new URL(address).origin;
  } catch {
    // unreadable address: keep the stricter sandbox
  }
  return origin === pageOrigin ? base : `${base} allow-same-origin`;
}
