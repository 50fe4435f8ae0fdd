import { View } from 'react-native';

import type { DocumentViewerProps } from './DocumentViewerTypes';
import { frameSandbox } from './frameSandbox';
import { isHttpUrl } from './httpUrl';

// `onOpenAddress` goes unused: the browser does not tell a page where a framed document of
// another site goes.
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
