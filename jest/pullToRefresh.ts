import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

// A pull at the top of the page: the phones' refresh control reports it.
export function pullToRefresh(_label: string): void {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}
