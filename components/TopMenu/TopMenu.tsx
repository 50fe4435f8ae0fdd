import { useRef, useState } from 'react';
import { Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { ScrollArea } from '../../platform/ScrollArea';
import { Press } from '../../platform/Press';
import { Picture } from '../Picture/Picture';
import type { ChangeAppWindow, LoadChannel } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { LanguageEdition } from '../../config/types';
import { greeting, MAX_GREETING } from '../../state/greeting';
import { backActionOf, type BackToChannel } from '../../state/navigation';
import { useHardwareBack } from '../../platform/back';
import { useEscapeKey } from '../../platform/escapeKey';
import type { ChannelEntry } from '../../services/apiTypes';
import type { UserData } from '../../services/UserService';
import { icons } from '../../src/elements/images';
import { LanguageChooser } from '../FlashScreen/LanguageChooser';
import { MenuChannelItem } from './MenuChannelItem';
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

function MenuEntry(props: { icon: ImageSourcePropType; text: string; onPress(): void }) {
  const styles = useStyles();
  return (
    <Press
      style={styles.entry}
      accessibilityRole="button"
      accessibilityLabel={props.text}
      onPress={props.onPress}
    >
      <Picture source={props.icon} style={styles.entryIcon} accessible={false} />
      <Text style={styles.entryText}>{props.text}</Text>
    </Press>
  );
}

export function TopMenu(props: Props) {
  const styles = useStyles();
  const [showMenu, setShowMenu] = useState(false);
  const panel = gridColumns(useWindowDimensions().width) > 1;
  const texts = props.languageVars;
  const back = props.backToChannel;

  const menuButton = useRef<View>(null);

  const togleMenu = (forceClose = false) => setShowMenu((shown) => (forceClose ? false : !shown));
  // Escape closes the menu and leaves focus on the button that opens it again.
  useEscapeKey(showMenu, () => {
    togleMenu(true);
    menuButton.current?.focus();
  });

  // The phone's back button, and the header's arrow (shown only when the press is handled).
  const handleBackPress = (): boolean => {
    const action = backActionOf(back);
    if (action === null) return false;
    if (action.kind === 'channel') props.loadChannel(action.id);
    else props.changeAppWindow('main');
    return true;
  };
  useHardwareBack(handleBackPress);

  const closeAnd = (action: () => void) => () => {
    action();
    togleMenu(true);
  };
  const signedIn = props.userData.user_id !== null;
  const search = (
    <MenuEntry
      key="search"
      icon={icons.search}
      text={texts.search}
      onPress={closeAnd(() => props.changeAppWindow('search'))}
    />
  );
  const offline = (
    <MenuEntry
      key="offline"
      icon={icons.offline_reading}
      text={texts.offline}
      onPress={closeAnd(props.goOffline)}
    />
  );
  const backLabel = backActionOf(back)?.kind === 'channel' ? back.channelName : 'Home';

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
        <ScrollArea style={[styles.menu, panel && styles.menuPanel]}>
          {signedIn ? (
            <>
              <View style={styles.userRow}>
                <Text style={styles.entryText}>
                  {greeting(
                    props.languageVarsLogin._HELLO,
                    [props.userData.firstName, props.userData.lastName],
                    MAX_GREETING,
                  )}
                </Text>
              </View>
              <View style={styles.userRow}>{[search, offline]}</View>
            </>
          ) : (
            <>
              <View style={[styles.userRow, styles.userRowLined]}>
                <MenuEntry
                  icon={icons.subscribe}
                  text={texts.subscription}
                  onPress={closeAnd(() => props.changeAppWindow('subscription'))}
                />
                <MenuEntry
                  icon={icons.login}
                  text={texts.login}
                  onPress={closeAnd(() => props.changeAppWindow('login'))}
                />
              </View>
              <View style={styles.userRow}>{[offline, search]}</View>
            </>
          )}
          {(props.channels ?? []).map((channel) => (
            <MenuChannelItem
              key={String(channel.id)}
              channel={channel}
              topmenu
              loadChannel={props.loadChannel}
              togleMenu={togleMenu}
            />
          ))}
          <View style={styles.languageRow}>
            <LanguageChooser
              languagesList={props.languagesList}
              languageVars={texts}
              swithApp={props.swithApp}
              status={false}
            />
          </View>
        </ScrollArea>
      ) : null}
    </View>
  );
}
