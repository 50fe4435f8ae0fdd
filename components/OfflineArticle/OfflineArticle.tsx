import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { Id } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { useMounted } from '../../platform/useMounted';
import { OfflineArticlesService, type SavedArticle } from '../../services/OfflineArticlesService';
import { allParagraphs } from '../Article/paragraphs';
import { AppButton } from '../AppButton/AppButton';
import { Loader } from '../Loader/Loader';
import { useStyles } from './styles';

type Props = {
  id: Id;
  showOfflineArticleList(): void;
  languageVars: Texts['offline'];
};

export function OfflineArticle(props: Props) {
  const styles = useStyles();
  const [isLoading, setIsLoading] = useState(true);
  const [articleData, setArticleData] = useState<SavedArticle | null>(null);
  const { id } = props;
  const mounted = useMounted();

  // Loaded once, when the view is created; another article gets a new view.
  useEffect(() => {
    new OfflineArticlesService().loadArticleFromStorge(id).then((entry) => {
      if (!mounted()) return;
      setArticleData(entry ?? null);
      setIsLoading(false);
    });
  }, [id, mounted]);

  if (isLoading) return <Loader />;
  return (
    // The offline page scrolls; the article is set like the online one, a line break a paragraph.
    <View style={styles.block}>
      {articleData && (
        <View style={styles.box}>
          <Text style={styles.name} accessibilityRole="header">
            {articleData.name ?? ''}
          </Text>
          {allParagraphs(articleData.text).map((paragraph, index) => (
            <Text key={index} style={styles.text}>
              {paragraph}
            </Text>
          ))}
        </View>
      )}
      <AppButton
        text={props.languageVars._SHOW_OFFLINE_ARTICLES_LIST}
        onPress={props.showOfflineArticleList}
      />
    </View>
  );
}
