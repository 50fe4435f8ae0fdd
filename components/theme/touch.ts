// The least side of a touch area, whatever the drawn size of its icon or text.
export const TOUCH = 44;
