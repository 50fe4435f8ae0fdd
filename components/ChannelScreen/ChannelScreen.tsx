import { Text } from 'react-native';
import type { Id, LoadProduct, LoadChannel, LoadArticle, ShowError, IsArticleOffline, TriggerOfflineArticle } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { ChannelEntry } from '../../services/apiTypes';

// Placeholder until the screen is built; the props are the ones App hands it.
export type ChannelScreenProps = {
  id: Id;
  channels: ChannelEntry[];
  loadProduct: LoadProduct;
  loadChannel: LoadChannel;
  loadArticle: LoadArticle;
  languageVars: Texts['common'];
  languageVarsProductShowCase: Texts['productShowcase'];
  showError: ShowError;
  applicationUrl: string;
  refresh: boolean;
  stopRefreshing(): void;
  isArticleOffline: IsArticleOffline;
  triggerOfflineArticle: TriggerOfflineArticle;
};

export function ChannelScreen(props: ChannelScreenProps) {
  return <Text>ChannelScreen</Text>;
}
