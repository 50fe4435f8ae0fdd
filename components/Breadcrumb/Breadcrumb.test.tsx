/*
 * Checks which entry the channel strip marks as current, what a tap loads, and when the strip
 * scrolls to that entry. Layout never happens by itself in these tests, so the jump is set off by
 * sending layout events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PageName } from '../../config/pages';
import { en } from '../../config/texts/en';
import { Breadcrumb } from './Breadcrumb';

/**
 * One id is a number and the other a text, so both directions of the loose match can be tried.
 */
const channels = [
  { id: 11, name: 'Cardiology', url: 'http://localhost/c/11' },
  { id: '12', name: 'Neurology', url: 'http://localhost/c/12' },
];

function renderStrip(currentPage: PageName, currentChannelID: number | string) {
  const p = { loadChannel: jest.fn(), loadFeeds: jest.fn(), scrollUpdate: jest.fn() };
  render(
    <Breadcrumb
      {...p}
      channels={channels}
      currentChannelID={currentChannelID}
      mainPageID={0}
      languageVars={en.common}
      currentPage={currentPage}
      scroll
    />,
  );
  return p;
}

/**
 * Returns the entries marked as selected; the tests expect exactly one.
 */
const current = () =>
  screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected);

const layout = { nativeEvent: { layout: { x: 300, y: 0, width: 90, height: 40 } } };

describe('Breadcrumb', () => {
  it('marks the main entry on the main page, without the leading space; tapping it does nothing', () => {
    const p = renderStrip('main', 0);
    expect(current().map((b) => b.props.accessibilityLabel)).toEqual([en.common.recentNews]);
    // The identity normalizer keeps spaces, which the default one would trim, hiding the
    // difference between the two labels.
    expect(screen.getByText(en.common.recentNews, { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText(' Cardiology', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.press(screen.getByLabelText(en.common.recentNews));
    expect(p.loadFeeds).not.toHaveBeenCalled();
  });

  it.each([
    ['a number held, a text sent', 12, 'Neurology'],
    ['a text held, a number sent', '11', 'Cardiology'],
  ])('matches a channel id loosely (%s) and loads it again on a tap', (_, id, name) => {
    const p = renderStrip('channel', id);
    expect(current().map((b) => b.props.accessibilityLabel)).toEqual([name]);
    fireEvent.press(screen.getByLabelText(name));
    // The id passed on is the one from the channel list, in its own type: holding 12 still loads
    // '12'.
    expect(p.loadChannel).toHaveBeenCalledWith(channels.find((c) => c.name === name)!.id);
    fireEvent.press(screen.getByLabelText(en.common.recentNews));
    expect(p.loadFeeds).toHaveBeenCalled();
  });

  it('jumps to the current entry once it is laid out, then reports the jump', () => {
    const p = renderStrip('channel', 12);
    fireEvent(screen.getByLabelText('Cardiology'), 'layout', layout);
    // An entry that is not current only remembers its layout.
    expect(p.scrollUpdate).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Neurology'), 'layout', layout);
    expect(p.scrollUpdate).toHaveBeenCalledTimes(1);
  });

  it.each<PageName>(['article', 'search', 'login', 'journal'])(
    'is absent on the %s page',
    (page) => {
      renderStrip(page, 11);
      expect(screen.queryByLabelText(en.common.recentNews)).toBeNull();
    },
  );
});
