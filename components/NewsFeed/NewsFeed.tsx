import { Text } from 'react-native';
import type { LoadChannel, LoadArticle, ShowError, LoadProduct, IsArticleOffline, TriggerOfflineArticle } from '../../config/pages';
import type { Texts } from '../../config/texts/en';

// Placeholder until the screen is built; the props are the ones App hands it.
export type NewsFeedProps = {
  loadChannel: LoadChannel;
  loadArticle: LoadArticle;
  showError: ShowError;
  applicationUrl: string;
  loadProduct: LoadProduct;
  languageVars: Texts['productShowcase'];
  languageVarsCommon: Texts['common'];
  refresh: boolean;
  stopRefreshing(): void;
  isArticleOffline: IsArticleOffline;
  triggerOfflineArticle: TriggerOfflineArticle;
};

export function NewsFeed(props: NewsFeedProps) {
  return <Text>NewsFeed</Text>;
}
