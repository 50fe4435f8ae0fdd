import { Text } from 'react-native';
import type { Id, ShowError, LoadChannel, LoadArticle, IsArticleOffline, TriggerOfflineArticle, TriggerBackToChannel } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { ChannelEntry } from '../../services/apiTypes';

// Placeholder until the screen is built; the props are the ones App hands it.
export type ArticleProps = {
  showError: ShowError;
  id: Id;
  channels: ChannelEntry[];
  loadChannel: LoadChannel;
  loadArticle: LoadArticle;
  languageVars: Texts['common'];
  applicationUrl: string;
  setChannelID(id: Id): void;
  setChannelNameAndIDToBreadcrumbAndReloadBanner(id: Id, name: string): void;
  refresh: boolean;
  stopRefreshing(): void;
  isArticleOffline: IsArticleOffline;
  triggerOfflineArticle: TriggerOfflineArticle;
  triggerBackToChannel: TriggerBackToChannel;
};

export function Article(props: ArticleProps) {
  return <Text>Article</Text>;
}
