// The first two pieces of the body, empty ones counted, stand before the picture.
export function bodyParagraphs(text: unknown): { before: string[]; after: string[] } {
  const pieces = (typeof text === 'string' ? text : '').split('\n').map((piece) => piece.trim());
  const shown = (list: string[]) => list.filter((piece) => piece !== '');
  return { before: shown(pieces.slice(0, 2)), after: shown(pieces.slice(2)) };
}
