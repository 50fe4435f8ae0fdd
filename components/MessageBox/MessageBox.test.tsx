/*
 * Checks that the box shows its text and offers the same text as its accessibility label.
 */
import { render, screen } from '@testing-library/react-native';
import { MessageBox } from './MessageBox';

it('shows its one text, readable by screen readers', () => {
  render(<MessageBox text="Registered Users Only" />);
  expect(screen.getByText('Registered Users Only')).toBeTruthy();
  expect(screen.getByLabelText('Registered Users Only')).toBeTruthy();
});
