/*
 * Draws the header bar and, while it is open, the menu below it. The open flag lives here, and the
 * header button, the Escape key and the drawer all change it through togleMenu. With backToChannel
 * on, the left side is a back button and the login, journal and QR code icons are gone; otherwise
 * the left side is the site's logo, which loads the feeds. The header's back button and the
 * phone's share one handler, so they lead to the same place.
 */
import { useRef, useState } from 'react';
import { Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { Press } from '../../platform/Press';
import { Picture } from '../Picture/Picture';
import type { ChangeAppWindow, LoadChannel } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { LanguageEdition } from '../../config/types';
import { backActionOf, type BackToChannel } from '../../state/navigation';
import { useHardwareBack } from '../../platform/back';
import { useEscapeKey } from '../../platform/escapeKey';
import type { ChannelEntry } from '../../services/apiTypes';
import type { UserData } from '../../services/UserService';
import { icons } from '../../src/elements/images';
import { MenuDrawer } from './laterMenu';
import { siteLogo, siteTitle } from './siteLogo';
import { useStyles } from './styles';
import { gridColumns } from '../ArticleList/grid';

type Props = {
  loadChannel: LoadChannel;
  loadFeeds(): void;
  changeAppWindow: ChangeAppWindow;
  channels: ChannelEntry[];
  languagesList: LanguageEdition[];
  languageVars: Texts['common'];
  languageVarsLogin: Texts['comLogin'];
  swithApp(code: string): void;
  application: string | null;
  // handed over, not shown
  siteMobileUrl: string;
  userData: UserData;
  goOffline(): void;
  backToChannel: BackToChannel;
};

/**
 * The label sits on the press area, and the picture is hidden from accessibility, so a screen
 * reader meets one named button.
 */
function HeaderIcon(props: { icon: ImageSourcePropType; label: string; onPress(): void }) {
  const styles = useStyles();
  return (
    <Press
      style={styles.iconBox}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
    >
      <Picture source={props.icon} style={styles.icon} accessible={false} />
    </Press>
  );
}

export function TopMenu(props: Props) {
  const styles = useStyles();
  const [showMenu, setShowMenu] = useState(false);
  // The menu becomes a side panel once the window is wide enough for more than one column of the
  // article grid. The width comes from a hook, so turning or resizing the window switches an open
  // menu as well.
  const panel = gridColumns(useWindowDimensions().width) > 1;
  const texts = props.languageVars;
  const back = props.backToChannel;

  // Points at the menu button, which is drawn whether the menu is open or not, so focus has
  // somewhere to return to after Escape.
  const menuButton = useRef<View>(null);

  // Flips the state current at the time of the update, so two plain calls undo each other, while
  // togleMenu(true) gives false however often it is called. Wrap it in a function for onPress, as
  // the menu button does: handed over directly, it would take the press event as forceClose and
  // the menu would never open.
  const togleMenu = (forceClose = false) => setShowMenu((shown) => (forceClose ? false : !shown));
  // Escape closes the menu and leaves focus on the button that opens it again.
  useEscapeKey(showMenu, () => {
    togleMenu(true);
    menuButton.current?.focus();
  });

  // The phone's back button, and the header's arrow (shown only when the press is handled).
  const handleBackPress = (): boolean => {
    // The action is worked out at the time of the press, and null means there is nowhere to go
    // back to.
    const action = backActionOf(back);
    // False reports the press as not handled, true below as handled; the header's button ignores
    // the result.
    if (action === null) return false;
    if (action.kind === 'channel') props.loadChannel(action.id);
    else props.changeAppWindow('main');
    return true;
  };
  useHardwareBack(handleBackPress);

  // Asks the same backActionOf as the handler, so the label names a channel only when the press
  // would load one. A return to the main page reads 'Home'.
  const backLabel = backActionOf(back)?.kind === 'channel' ? back.channelName : 'Home';

  // The menu button stays in both forms of the header. The drawer is mounted only while showMenu
  // is true, so closing the menu removes it and opening it builds it afresh.
  return (
    <View style={styles.top}>
      <View style={styles.header}>
        {back.on ? (
          <Press
            style={styles.backButton}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            onPress={() => handleBackPress()}
          >
            <Picture source={icons.back_arrow} style={styles.backArrow} accessible={false} />
            <Text style={styles.backLabel} numberOfLines={1}>
              {backLabel}
            </Text>
          </Press>
        ) : (
          <Press
            style={styles.logoButton}
            accessibilityRole="button"
            accessibilityLabel={texts.homePage}
            onPress={props.loadFeeds}
          >
            <Picture
              source={siteLogo(props.application)}
              style={styles.logo}
              accessibilityRole="image"
              accessibilityLabel={siteTitle(props.application)}
            />
          </Press>
        )}
        <View style={styles.icons}>
          {back.on ? null : (
            <>
              <HeaderIcon
                icon={icons.user}
                label={texts.login}
                onPress={() => props.changeAppWindow('login')}
              />
              <HeaderIcon
                icon={icons.issue}
                label={texts.journal}
                onPress={() => props.changeAppWindow('journal')}
              />
              <HeaderIcon
                icon={icons.qrcode}
                label={texts.scanQrCode}
                onPress={() => props.changeAppWindow('qrcode')}
              />
            </>
          )}
          <Press
            ref={menuButton}
            style={styles.iconBox}
            accessibilityRole="button"
            accessibilityLabel={showMenu ? texts.closeMenu : texts.openMenu}
            accessibilityState={{ expanded: showMenu }}
            onPress={() => togleMenu()}
          >
            <Picture
              source={showMenu ? icons.close : icons.menu}
              style={styles.icon}
              accessible={false}
            />
          </Press>
        </View>
      </View>
      {showMenu ? (
        <MenuDrawer
          panel={panel}
          loadChannel={props.loadChannel}
          changeAppWindow={props.changeAppWindow}
          channels={props.channels}
          languagesList={props.languagesList}
          languageVars={texts}
          languageVarsLogin={props.languageVarsLogin}
          swithApp={props.swithApp}
          userData={props.userData}
          goOffline={props.goOffline}
          togleMenu={togleMenu}
        />
      ) : null}
    </View>
  );
}
