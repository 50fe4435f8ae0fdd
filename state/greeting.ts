// The menu's greeting is cut to this many characters, followed by "...".
export const MAX_GREETING = 38;

// "Hello, Ana Ruiz", for the menu, the login page and its alerts. A name the server did not give
// is left out, never shown as "null": the texts "null" and "undefined" are what an earlier build
// stored for a missing name. With no name at all it is the plain "Hello".
export function greeting(hello: string, names: unknown[], max = Infinity): string {
  const shown = names
    .filter((name): name is string => typeof name === 'string')
    .map((name) => name.trim())
    .filter((name) => name !== '' && name !== 'null' && name !== 'undefined');
  const text = shown.length > 0 ? `${hello}, ${shown.join(' ')}` : hello;
  return text.length > max ? text.slice(0, max) + '...' : text;
}
