/*
 * Draws one channel as a pressable name in one of two styles; a press toggles the menu, if a
 * toggle was given, and then loads the channel by its id.
 */
import { Text } from 'react-native';
import { Press } from '../../platform/Press';
import type { LoadChannel } from '../../config/pages';
import type { ChannelEntry } from '../../services/apiTypes';
import { useStyles } from './drawerStyles';

type Props = {
  channel: ChannelEntry;
  // true: a row of the drop-down menu; false: the plain list form
  topmenu: boolean;
  loadChannel: LoadChannel;
  togleMenu?(forceClose?: boolean): void;
};

export function MenuChannelItem(props: Props) {
  const styles = useStyles();
  const onPress = () => {
    // Without an argument this flips the menu, which closes it because a drawer row is only there
    // to press while the menu is open.
    props.togleMenu?.();
    props.loadChannel(props.channel.id);
  };
  return (
    <Press
      style={props.topmenu ? styles.channelRow : styles.plainRow}
      accessibilityRole="button"
      accessibilityLabel={props.channel.name}
      onPress={onPress}
    >
      <Text style={props.topmenu ? styles.channelText : styles.plainText}>
        {props.channel.name}
      </Text>
    </Press>
  );
}
