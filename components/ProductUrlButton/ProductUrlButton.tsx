import { View, type StyleProp, type ViewStyle } from 'react-native';

import { openUrl } from '../../platform/openUrl';
import { AppButton } from '../AppButton/AppButton';
import { productWebPage } from './productUrl';

type Props = {
  productUrl: unknown;
  text: string;
  style?: StyleProp<ViewStyle>;
};

// Without a web address for the product nothing takes the button's place.
export function ProductUrlButton(props: Props) {
  const webPage = productWebPage(props.productUrl);
  if (!webPage) return null;
  return (
    <View style={props.style}>
      <AppButton text={props.text} invert onPress={() => openUrl(webPage)} />
    </View>
  );
}
