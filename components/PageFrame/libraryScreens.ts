export { OfflineScreen } from '../OfflineScreen/OfflineScreen';
