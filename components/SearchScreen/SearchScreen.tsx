import { Text } from 'react-native';
import type { ShowError, LoadArticle } from '../../config/pages';
import type { Texts } from '../../config/texts/en';

// Placeholder until the screen is built; the props are the ones App hands it.
export type SearchScreenProps = {
  applicationUrl: string;
  showError: ShowError;
  loadArticle: LoadArticle;
  languageVars: Texts['search'];
};

export function SearchScreen(props: SearchScreenProps) {
  return <Text>SearchScreen</Text>;
}
