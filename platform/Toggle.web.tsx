/*
 * Draws a switch for the browser as a pressable area around a track and a thumb. It keeps no
 * on/off state of its own: a press only reports the opposite of the current value, and the thumb
 * moves once the parent passes the new value back.
 */
import { Pressable, StyleSheet, View, type SwitchProps } from 'react-native';
import { useColorScheme } from './colorScheme';

// react-native-web's switch is as large as it is drawn (40 by 20); this one draws the same
// track and thumb in a touch area of 44 by 44.
export function Toggle(props: Pick<SwitchProps, 'value' | 'onValueChange' | 'accessibilityLabel'>) {
  // A missing or null value counts as off, so a press then reports true.
  const on = props.value === true;
  const dark = useColorScheme() === 'dark';
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={() => props.onValueChange?.(!on)}
      style={styles.area}
    >
      <View style={[styles.track, on ? styles.trackOn : dark ? styles.trackOffDark : null]}>
        <View style={[styles.thumb, on ? styles.thumbOn : null]} />
      </View>
    </Pressable>
  );
}

/**
 * The track's padding leaves 36 of its 40 for the thumb, so the 16 wide thumb shifts by 20 when
 * trackOn aligns it to the end.
 */
const styles = StyleSheet.create({
  area: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: 40,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#939393',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  trackOn: { backgroundColor: '#00796b', alignItems: 'flex-end' },
  trackOffDark: { backgroundColor: '#6b6b6b' },
  thumb: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#fafafa' },
  thumbOn: { backgroundColor: '#ffffff' },
});
