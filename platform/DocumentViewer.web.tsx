import { View, type StyleProp, type ViewStyle } from 'react-native';

import { frameSandbox } from './frameSandbox';
import { isHttpUrl } from './httpUrl';

export type DocumentViewerProps = {
  uri: unknown;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  // The browser does not tell a page where a framed document of another site goes.
  onOpenAddress?: (address: string) => boolean;
};

export function DocumentViewer(props: DocumentViewerProps) {
  const { uri } = props;
  if (!isHttpUrl(uri)) return <View style={props.style} />;
  const address = uri.trim();
  return (
    <View style={props.style}>
      <iframe
        src={address}
        title={props.accessibilityLabel}
        sandbox={frameSandbox(address, window.location.origin)}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
