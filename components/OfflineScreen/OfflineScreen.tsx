import { Text } from 'react-native';
import type { Id, ShowError } from '../../config/pages';
import type { Texts } from '../../config/texts/en';

// Placeholder until the screen is built; the props are the ones App hands it.
export type OfflineScreenProps = {
  application: string;
  showError: ShowError;
  goOnline(): void;
  languageVars: Texts['offline'];
  clearOfflieArticleIDs(): void;
  deleteOfflineArticleFromState(id: Id): void;
};

export function OfflineScreen(props: OfflineScreenProps) {
  return <Text>OfflineScreen</Text>;
}
