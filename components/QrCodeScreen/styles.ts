import { StyleSheet } from 'react-native';

import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  page: { backgroundColor: '#fff', padding: 5 },
  QRCodeHdr: { flexDirection: 'row', alignItems: 'stretch' },
  bar: { width: 7, backgroundColor: colors.siteBackgroundColor, marginRight: 8 },
  title: { fontSize: 25, flexShrink: 1 },
  camera: { height: 450, marginTop: 20, overflow: 'hidden', backgroundColor: '#000' },
  tapToScan: { alignItems: 'center', marginTop: 20 },
  tapToScanImage: { width: 256, height: 256 },
});
