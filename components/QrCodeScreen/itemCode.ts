// "/tg/" then three letters, four digits and three digits, hyphens optional; the first such
// place in the text counts and anything around it is ignored.
const ITEM_CODE_IN_TEXT = /\/tg\/([A-Za-z]{3})-?([0-9]{4})-?([0-9]{3})/;

export function itemCodeFromQrText(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const found = ITEM_CODE_IN_TEXT.exec(text);
  return found ? `${found[1]}-${found[2]}-${found[3]}` : null;
}

const BARE_ITEM_CODE = /^[A-Za-z]{3}-?[0-9]{4}-?[0-9]{3}$/;

// A typed code goes the way of a read one: the printed code alone stands for its address,
// anything else (a pasted address, a typo) is read as the camera would have read it.
export function typedCodeAsQrText(typed: string): string {
  const text = typed.trim();
  return BARE_ITEM_CODE.test(text) ? `/tg/${text}` : text;
}
