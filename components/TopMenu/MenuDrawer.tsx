/*
 * Lays out the open menu in one scroll area, from the reader's entries through the channels to the
 * languages. It keeps no state: the parent owns whether the menu is open and hands down togleMenu.
 * The entries at the top run their action and then force the menu shut, while a channel row closes
 * it in its own press handler. Which entries appear, and in which order, depends on whether the
 * user data carries an id.
 */
import { Text, View, type ImageSourcePropType } from 'react-native';
import { ScrollArea } from '../../platform/ScrollArea';
import { Press } from '../../platform/Press';
import { Picture } from '../Picture/Picture';
import type { ChangeAppWindow, LoadChannel } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { LanguageEdition } from '../../config/types';
import { greeting, MAX_GREETING } from '../../state/greeting';
import type { ChannelEntry } from '../../services/apiTypes';
import type { UserData } from '../../services/UserService';
import { icons } from '../../src/elements/images';
import { LanguageChooser } from '../FlashScreen/LanguageChooser';
import { MenuChannelItem } from './MenuChannelItem';
import { useStyles as useDrawerStyles } from './drawerStyles';
import { useStyles } from './styles';

export type MenuDrawerProps = {
  // A panel over the page at the right, on a wide window.
  panel: boolean;
  loadChannel: LoadChannel;
  changeAppWindow: ChangeAppWindow;
  channels: ChannelEntry[];
  languagesList: LanguageEdition[];
  languageVars: Texts['common'];
  languageVarsLogin: Texts['comLogin'];
  swithApp(code: string): void;
  userData: UserData;
  goOffline(): void;
  togleMenu(forceClose?: boolean): void;
};

/**
 * The press area already carries the text as its accessible name, so the icon is kept out of
 * accessibility and is not announced as a second element.
 */
function MenuEntry(props: { icon: ImageSourcePropType; text: string; onPress(): void }) {
  const styles = useDrawerStyles();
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

// The open menu: the reader's entries, the channels and the language row.
export function MenuDrawer(props: MenuDrawerProps) {
  const frame = useStyles();
  const styles = useDrawerStyles();
  const texts = props.languageVars;
  // Returns a handler, so nothing runs while the menu is being drawn. The close is forced rather
  // than toggled: if the action has already closed the menu, a plain toggle would open it again.
  const closeAnd = (action: () => void) => () => {
    action();
    props.togleMenu(true);
  };
  // Only null means signed out; an id of 0 would still count as signed in.
  const signedIn = props.userData.user_id !== null;
  // Search and offline are built once and used by both branches: search first for a signed-in
  // reader, offline first otherwise. They are placed as an array, which is why each needs a key.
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
  // The panel style comes second so that it wins over the plain menu style; when panel is false
  // the list holds false, which React Native skips. If channels is absent no rows are drawn, and
  // the language row still follows.
  return (
    <ScrollArea style={[frame.menu, props.panel && frame.menuPanel]}>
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
          togleMenu={props.togleMenu}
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
  );
}
