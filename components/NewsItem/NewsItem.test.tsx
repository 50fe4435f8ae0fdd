/*
 * Checks that a search result from another site shows a link in the colour of its source family,
 * in both colour schemes, and that pressing the title opens the article by its id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { ColourSets, DarkColourSets } from '../../config/colors';
import { NewsItem } from './NewsItem';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['light', ColourSets.qz.siteBackgroundColor],
  ['dark', DarkColourSets.qz.accent],
] as const)(
  'a result from another site shows its name in that family colour (%s scheme)',
  (scheme, colour) => {
    jest.spyOn(ReactNative.Appearance, 'getColorScheme').mockReturnValue(scheme);
    const loadArticle = jest.fn();
    render(
      <NewsItem
        newsItem={{ id: 4, name: 'Asthma in winter', source: 'qze' }}
        loadArticle={loadArticle}
      />,
    );
    const label = screen.getByRole('link');
    // The label's style is an array, so it is flattened first to read the colour that wins.
    expect(ReactNative.StyleSheet.flatten(label.props.style).color).toBe(colour);
    fireEvent.press(screen.getByRole('button', { name: 'Asthma in winter' }));
    expect(loadArticle).toHaveBeenCalledWith(4);
  },
);
