import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { DocumentViewerProps } from './DocumentViewerTypes';
import { isHttpUrl, isPdfAddress } from './httpUrl';
import { OpenDocumentLink } from './OpenDocumentLink';

// Anything but a web address is left out, and the document may only move to web addresses.
export function DocumentViewer(props: DocumentViewerProps) {
  const { uri, onOpenAddress } = props;
  if (!isHttpUrl(uri)) return <View style={props.style} />;
  const address = uri.trim();
  // Android's web view shows no PDF: the phone's browser or PDF viewer does.
  if (isPdfAddress(address)) {
    return (
      <View
        style={[props.style, { alignItems: 'center', justifyContent: 'center' }]}
        accessibilityLabel={props.accessibilityLabel}
      >
        <OpenDocumentLink address={address} label={props.openLabel} prominent />
      </View>
    );
  }
  return (
    <View style={props.style} accessibilityLabel={props.accessibilityLabel}>
      <WebView
        source={{ uri: address }}
        originWhitelist={['http://*', 'https://*']}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(request) => {
          if (!isHttpUrl(request.url)) return false;
          const ownLoad = request.url === address || request.isTopFrame === false;
          if (ownLoad || !onOpenAddress) return true;
          return !onOpenAddress(request.url);
        }}
      />
    </View>
  );
}
