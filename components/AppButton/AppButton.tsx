/*
 * Draws a text button on PressFade and passes a press on without its event.
 */
import { Text } from 'react-native';
import { PressFade } from '../PressFade/PressFade';
import { useStyles } from './styles';

type Props = {
  text: string;
  onPress: () => void;
  invert?: boolean;
  type?: string;
};

// The look comes from `type` and `invert` only; callers cannot restyle the button.
export function AppButton(props: Props) {
  const styles = useStyles();
  const { text, onPress, invert = false, type = 'big' } = props;
  // Any type other than 'big' gets the small box, not just 'small'; a button given no type is big.
  const boxStyle = type !== 'big' ? styles.small : invert ? styles.bigInverted : styles.big;
  return (
    <PressFade
      style={boxStyle}
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={invert ? styles.labelInverted : styles.label}>{text}</Text>
    </PressFade>
  );
}
