import { themedStyles } from '../theme/themedStyles';
import { textField } from '../theme/field';

// The code is held inside this square; the dimmed feed around it keeps the eye on it.
const FRAME = 230;
const DIM = 'rgba(0,0,0,0.55)';

export const useStyles = themedStyles((c) => ({
  page: { backgroundColor: c.background, padding: 5 },
  QRCodeHdr: { flexDirection: 'row', alignItems: 'stretch' },
  bar: { width: 7, backgroundColor: c.siteBackgroundColor, marginRight: 8 },
  title: { fontSize: 25, color: c.text, flexShrink: 1 },
  camera: { height: 450, marginTop: 20, overflow: 'hidden', backgroundColor: '#000' },
  tapToScan: { alignItems: 'center', marginTop: 20 },
  tapToScanImage: { width: 256, height: 256 },
  noCamera: { fontSize: 18, color: c.text, marginTop: 20, textAlign: 'center' },
  viewfinder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  viewfinderRow: { flexDirection: 'row', height: FRAME },
  dim: { flex: 1, backgroundColor: DIM },
  frame: {
    width: FRAME,
    height: FRAME,
    borderWidth: 3,
    borderColor: '#ffd700',
    justifyContent: 'center',
  },
  laser: { height: 2, backgroundColor: '#1e90ff' },
  // As tall as its hint needs, the dimmed band above giving way to it with large text.
  hintArea: {
    alignItems: 'center',
    paddingTop: 16,
    paddingHorizontal: 12,
    flexBasis: 'auto',
    flexShrink: 0,
  },
  hint: { color: '#ffffff', fontSize: 17, textAlign: 'center' },
  label: { fontSize: 16, color: c.text, marginTop: 20 },
  typedRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 5, alignItems: 'center' },
  input: { flexGrow: 1, flexBasis: 180, ...textField(c) },
}));
