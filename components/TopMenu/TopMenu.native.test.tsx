/*
 * Drives TopMenu through its accessibility labels and checks which callback each press reaches.
 * Every test starts from renderMenu, which supplies fresh jest.fn callbacks and the English texts,
 * and most then open the menu before looking at its entries. The last group replaces BackHandler,
 * so the handler the component registers can be called directly and compared with the arrow in the
 * header.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { BackToChannel } from '../../state/navigation';
import { ConfigurationService } from '../../config/ConfigurationService';
import { en } from '../../config/texts/en';
import { emptyUserData, type UserData } from '../../services/UserService';
import { TopMenu } from './TopMenu';

const channels = [
  { id: 11, name: 'Cardiology', url: 'http://localhost/c/11' },
  { id: 12, name: 'Neurology', url: 'http://localhost/c/12' },
];
/**
 * With on false the header shows the logo and its icons instead of the back arrow; this is the
 * default state for renderMenu.
 */
const arrowOff: BackToChannel = { on: false, channelID: '', channelName: '', scroll: true };

/**
 * Defaults to a signed-out reader with no arrow. The mocks come back with the view, so a test can
 * assert on the same functions the component was given.
 */
function renderMenu(userData: UserData = emptyUserData(), backToChannel = arrowOff) {
  const p = {
    loadChannel: jest.fn(),
    loadFeeds: jest.fn(),
    changeAppWindow: jest.fn(),
    swithApp: jest.fn(),
    goOffline: jest.fn(),
  };
  const view = render(
    <TopMenu
      {...p}
      channels={channels}
      languagesList={new ConfigurationService().getLanguagesList('jvi')}
      languageVars={en.common}
      languageVarsLogin={en.comLogin}
      application="jvi"
      siteMobileUrl="http://localhost/mobile/jvi/"
      userData={userData}
      backToChannel={backToChannel}
    />,
  );
  return { ...p, view };
}

/**
 * The labels of all buttons on screen, in render order. The header's buttons come before the
 * menu's entries, and plain text such as the greeting is not in the list.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('TopMenu', () => {
  it('shows the logo and three icons; the journal icon asks for its page and leaves the menu open', () => {
    const p = renderMenu();
    fireEvent.press(screen.getByLabelText(en.common.openMenu));
    fireEvent.press(screen.getByLabelText(en.common.journal));
    expect(p.changeAppWindow).toHaveBeenCalledWith('journal');
    // Header icons call changeAppWindow directly, so the menu button still offers to close.
    expect(screen.getByLabelText(en.common.closeMenu)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(en.common.homePage));
    expect(p.loadFeeds).toHaveBeenCalled();
  });

  it('lists registration and login, then offline reading and search, when signed out', () => {
    const p = renderMenu();
    fireEvent.press(screen.getByLabelText(en.common.openMenu));
    // The menu button is the last one in the header, so everything after it belongs to the open
    // menu. It must be open here: with the label absent, indexOf gives -1 and the slice would
    // start at 0 and take in the header.
    const menu = labels().slice(labels().indexOf(en.common.closeMenu) + 1);
    expect(menu).toEqual([
      'Subscription',
      'Login',
      'Offline reading',
      'Search',
      'Cardiology',
      'Neurology',
      'English',
      'Español',
    ]);
    fireEvent.press(screen.getByText('Subscription'));
    expect(p.changeAppWindow).toHaveBeenCalledWith('subscription');
    // The button is labelled for opening again, which shows that the entry closed the menu as well
    // as asking for the page.
    expect(screen.getByLabelText(en.common.openMenu)).toBeTruthy();
  });

  it.each([
    ['Ana', 'Ruiz', 'Hello, Ana Ruiz'],
    // 38 characters exactly stay whole; 39 are cut to 38 and "..."
    ['Anastasia', 'Fernandez-Garcia Lope', 'Hello, Anastasia Fernandez-Garcia Lope'],
    ['Anastasia', 'Fernandez-Garcia Lopez', 'Hello, Anastasia Fernandez-Garcia Lope...'],
    // Names an earlier build stored for missing ones, and empty ones, are left out.
    ['null', 'null', 'Hello'],
    ['Ana', 'undefined', 'Hello, Ana'],
    ['', 'Ruiz', 'Hello, Ruiz'],
  ])('greets %s %s as %j, then offers search before offline reading', (first, last, shown) => {
    // Any user_id other than null counts as signed in; the names have no part in that choice.
    renderMenu({ firstName: first, lastName: last, mobile_app_token: 't', user_id: 3 });
    fireEvent.press(screen.getByLabelText(en.common.openMenu));
    expect(screen.getByText(shown)).toBeTruthy();
    const menu = labels().slice(labels().indexOf(en.common.closeMenu) + 1);
    // The greeting is no button, so the first two labels are the entries under it, in the reverse
    // of the signed-out order.
    expect(menu.slice(0, 2)).toEqual(['Search', 'Offline reading']);
  });

  it('closes the menu and opens the channel tapped', () => {
    const p = renderMenu();
    fireEvent.press(screen.getByLabelText(en.common.openMenu));
    fireEvent.press(screen.getByText('Neurology'));
    expect(p.loadChannel).toHaveBeenCalledWith(12);
    // The other channel's row is gone too, so the whole menu was unmounted. queryByText is used
    // because getByText would throw on a missing row.
    expect(screen.queryByText('Cardiology')).toBeNull();
  });

  it('hands the flag tapped to the site switch', () => {
    const p = renderMenu();
    fireEvent.press(screen.getByLabelText(en.common.openMenu));
    fireEvent.press(screen.getByLabelText('Español'));
    expect(p.swithApp).toHaveBeenCalledWith('jve');
  });

  describe('back arrow and the back button', () => {
    let pressBack: () => boolean | null | undefined;
    beforeEach(() => {
      // Keeps the handler registered last, so a test can press back by calling pressBack. The
      // returned object needs a remove function for the clean-up of the subscription.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
        pressBack = handler;
        return { remove: jest.fn() };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    // Each row gives the arrow's state, the label it must show and a check of where it leads. A
    // channelID of 12 leads to that channel under its name, an empty one to the main page under
    // 'Home'.
    it.each([
      [
        'the channel of the article',
        { on: true, channelID: 12, channelName: 'Neurology', scroll: false },
        'Neurology',
        (p: ReturnType<typeof renderMenu>) => expect(p.loadChannel).toHaveBeenCalledWith(12),
      ],
      [
        'the main page',
        { on: true, channelID: '', channelName: '', scroll: true },
        'Home',
        (p: ReturnType<typeof renderMenu>) =>
          expect(p.changeAppWindow).toHaveBeenCalledWith('main'),
      ],
    ] as const)('leads to %s', (_, back, label, expectGone) => {
      const p = renderMenu(emptyUserData(), back);
      expect(screen.queryByLabelText(en.common.homePage)).toBeNull();
      expect(screen.queryByLabelText(en.common.journal)).toBeNull();
      fireEvent.press(screen.getByLabelText(label));
      expectGone(p);
      // Forgets the arrow's press, so the second expectGone can only be met by the back button.
      // Clearing drops the recorded calls and leaves the mocks in place.
      jest.clearAllMocks();
      expect(pressBack()).toBe(true);
      expectGone(p);
    });

    it('leaves the back button to the system where the logo shows', () => {
      const p = renderMenu();
      // False tells the platform that the press was not handled, so its own default follows.
      expect(pressBack()).toBe(false);
      expect(p.changeAppWindow).not.toHaveBeenCalled();
      expect(p.loadChannel).not.toHaveBeenCalled();
    });
  });
});
