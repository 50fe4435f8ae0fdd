import { openAlert } from '../platform/alert';

// A message with one OK button: what the reader is told after an action. Apart from the
// forms' checks, which only the screens loaded on first use need.
export const notice = {
  show(title: string = '', message: string = ''): void {
    openAlert(title, message, [{ text: 'OK', onPress: () => console.log('OK on alert pressed.') }]);
  },
};
