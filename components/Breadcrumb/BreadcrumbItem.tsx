/*
 * Draws one pressable entry and reports its position to the parent when it is the current one. The
 * position comes from layout and the current state from props, in either order, so there are two
 * paths: the effect serves an entry that becomes current after it was measured, onLayout one that
 * is already current at its first measurement.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { Text, type LayoutChangeEvent } from 'react-native';
import { Press } from '../../platform/Press';
import type { Id } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { sameId } from '../../state/navigation';
import { useStyles } from './styles';

type Props = {
  id: Id;
  // channel entries only
  name?: string;
  currentChannelID: Id;
  loadChannel(id: Id): void;
  // the main entry only
  languageVars?: Texts['common'];
  onCurrentLayout(x: number, width: number): void;
};

export function BreadcrumbItem(props: Props) {
  const styles = useStyles();
  const layout = useRef<{ x: number; width: number } | null>(null);
  const isCurrent = sameId(props.id, props.currentChannelID);
  const isMain = props.languageVars !== undefined;
  // Reads the latest onCurrentLayout without being a dependency, so a new function from the parent
  // does not cause another jump.
  const report = useEffectEvent((x: number, width: number) => props.onCurrentLayout(x, width));

  // The strip jumps to the entry when it first shows as current and whenever it becomes current.
  useEffect(() => {
    if (isCurrent && layout.current) report(layout.current.x, layout.current.width);
  }, [isCurrent]);

  const onLayout = (event: LayoutChangeEvent) => {
    // Read before the ref is overwritten. Later layouts refresh the stored position without moving
    // the strip.
    const known = layout.current !== null;
    const { x, width } = event.nativeEvent.layout;
    layout.current = { x, width };
    if (isCurrent && !known) props.onCurrentLayout(x, width);
  };

  const text = isMain ? props.languageVars!.recentNews : (props.name ?? '');
  const onPress = () => {
    // Only the main entry ignores a press while current; a current channel entry loads again.
    if (isMain && isCurrent) return;
    props.loadChannel(props.id);
  };

  return (
    <Press
      onLayout={onLayout}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: isCurrent }}
      style={[styles.item, isCurrent && styles.current]}
    >
      <Text style={styles.label}>{isMain && isCurrent ? text : ` ${text}`}</Text>
    </Press>
  );
}
