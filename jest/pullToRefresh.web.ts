import { fireEvent, screen } from '@testing-library/react-native';

// The browser has no refresh control: the page's refresh button does the same.
export function pullToRefresh(label: string): void {
  fireEvent.press(screen.getByRole('button', { name: label }));
}
