/*
 * Checks that a press reaches the caller's handler and that type and invert choose the right box
 * and label styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TextStyle, ViewStyle } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';
import { AppButton } from './AppButton';

/**
 * Read from the configuration, so the expected colour follows a change there.
 */
const site = new ConfigurationService().getColors().siteBackgroundColor;

describe('AppButton', () => {
  it('calls onPress with no arguments', () => {
    const onPress = jest.fn();
    render(<AppButton text="Search" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The press event must not reach the handler, which could take it for an argument of its own.
    expect(onPress).toHaveBeenCalledWith();
  });

  it.each<[string, boolean, ViewStyle, TextStyle]>([
    [
      'big',
      false,
      { backgroundColor: site, alignSelf: 'stretch' },
      { color: '#ffffff', fontSize: 18 },
    ],
    [
      'big',
      true,
      { backgroundColor: '#ffffff', borderColor: site, borderWidth: 2, alignSelf: 'stretch' },
      { color: site, fontSize: 20 },
    ],
    ['small', false, { backgroundColor: site, alignSelf: 'flex-start' }, { color: '#ffffff' }],
  ])('type %s, invert %p: box and label in the site colour', (type, invert, box, label) => {
    render(<AppButton text="Clear" onPress={() => undefined} type={type} invert={invert} />);
    // Radius 3 is common to the three boxes, so it stands here and not in each row.
    expect(screen.getByRole('button', { name: 'Clear' })).toHaveStyle({ borderRadius: 3, ...box });
    expect(screen.getByText('Clear')).toHaveStyle(label);
  });
});
