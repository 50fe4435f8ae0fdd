import type { Palette } from '../../config/colors';
import { TOUCH } from './touch';

// The text field of every form: one look for sign-in, registration and the typed code.
export function textField(c: Palette) {
  return {
    borderWidth: 1,
    borderColor: c.defaultBorderColor,
    borderRadius: 3,
    backgroundColor: c.background,
    color: c.text,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 16,
    minHeight: TOUCH,
  };
}
