// The browser's text size as a factor of its usual 16 px, read when the app starts.
function rootTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / 16 : 1;
}

export const textScale = rootTextScale();
