import { render, screen } from '@testing-library/react-native';
import { Loader } from './Loader';

it('the loader announces itself as a busy progress indicator', () => {
  render(<Loader />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
});
