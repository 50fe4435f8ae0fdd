import type { StyleProp, ViewStyle } from 'react-native';

export type DocumentViewerProps = {
  uri: unknown;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  // Asked before the document goes to another address; true means the app took it over.
  onOpenAddress?: (address: string) => boolean;
  // The link that opens a PDF in the browser.
  openLabel?: string;
};
