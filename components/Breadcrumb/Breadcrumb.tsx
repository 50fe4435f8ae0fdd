/*
 * Draws a horizontal strip of channel entries with a main entry in front, and keeps the current
 * one in view. The items measure themselves and report through onCurrentLayout when they are
 * current; jumpTo then scrolls the strip and tells the parent through scrollUpdate. On pages other
 * than 'main' and 'channel' nothing is drawn.
 */
import { useRef } from 'react';
import { View, type ScrollView } from 'react-native';
import { ScrollArea } from '../../platform/ScrollArea';
import type { Id, LoadChannel, PageName } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { useReducedMotion } from '../../platform/reducedMotion';
import type { ChannelEntry } from '../../services/apiTypes';
import { BreadcrumbItem } from './BreadcrumbItem';
import { useStyles } from './styles';

type Props = {
  channels: ChannelEntry[];
  loadChannel: LoadChannel;
  currentChannelID: Id;
  loadFeeds(): void;
  mainPageID: Id;
  languageVars: Texts['common'];
  currentPage: PageName;
  /**
   * Whether a jump may be animated; reduced motion overrides a true here.
   */
  scroll: boolean;
  scrollUpdate(): void;
};

export function Breadcrumb(props: Props) {
  const styles = useStyles();
  const strip = useRef<ScrollView>(null);
  const reducedMotion = useReducedMotion();
  // Stands after the hooks, so that their order stays the same when the page changes.
  if (props.currentPage !== 'main' && props.currentPage !== 'channel') return null;

  // The current entry lands one entry-width from the left edge.
  const jumpTo = (x: number, width: number) => {
    // An entry at x 250 with width 80 scrolls to 170; at x 40 the sum gives -40 and is held at 0.
    strip.current?.scrollTo({
      x: Math.max(0, Math.floor(x - width)),
      y: 0,
      animated: props.scroll && !reducedMotion,
    });
    props.scrollUpdate();
  };

  return (
    <View style={styles.strip}>
      <ScrollArea ref={strip} horizontal showsHorizontalScrollIndicator={false}>
        <BreadcrumbItem
          id={props.mainPageID}
          currentChannelID={props.currentChannelID}
          loadChannel={() => props.loadFeeds()}
          languageVars={props.languageVars}
          onCurrentLayout={jumpTo}
        />
        {(props.channels ?? []).map((channel) => (
          <BreadcrumbItem
            key={String(channel.id)}
            id={channel.id}
            name={channel.name}
            currentChannelID={props.currentChannelID}
            loadChannel={props.loadChannel}
            onCurrentLayout={jumpTo}
          />
        ))}
      </ScrollArea>
    </View>
  );
}
