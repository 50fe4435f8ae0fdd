import { Switch, type SwitchProps } from 'react-native';

// The phones' own switch, which their systems give a touch area of its own.
export function Toggle(props: Pick<SwitchProps, 'value' | 'onValueChange' | 'accessibilityLabel'>) {
  return <Switch {...props} />;
}
