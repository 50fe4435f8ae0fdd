import { themedStyles } from '../theme/themedStyles';

export const useStyles = themedStyles((c) => ({
  page: { backgroundColor: c.background, padding: 5 },
  QRCodeHdr: { flexDirection: 'row', alignItems: 'stretch' },
  bar: { width: 7, backgroundColor: c.siteBackgroundColor, marginRight: 8 },
  title: { fontSize: 25, color: c.text, flexShrink: 1 },
  camera: { height: 450, marginTop: 20, overflow: 'hidden', backgroundColor: '#000' },
  tapToScan: { alignItems: 'center', marginTop: 20 },
  tapToScanImage: { width: 256, height: 256 },
}));
