// Phones scale text by the system's font size themselves (font scaling stays on).
export const textScale = 1;
