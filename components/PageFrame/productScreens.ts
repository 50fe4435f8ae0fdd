export { JournalScreen } from '../JournalScreen/JournalScreen';
export { ProductShowcaseProduct } from '../ProductShowcaseProduct/ProductShowcaseProduct';
export { QrCodeScreen } from '../QrCodeScreen/QrCodeScreen';
