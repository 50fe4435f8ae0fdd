import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { Id } from '../../config/pages';
import { useActiveTexts } from '../../config/texts/context';
import type { Texts } from '../../config/texts/en';
import { useMounted } from '../../platform/useMounted';
import { OfflineArticlesService, type SavedArticle } from '../../services/OfflineArticlesService';
import { ArticleBody } from '../Article/ArticleBody';
import { AppButton } from '../AppButton/AppButton';
import { Loader } from '../Loader/Loader';
import { useStyles } from './styles';

type Props = {
  id: Id;
  showOfflineArticleList(): void;
  languageVars: Texts['offline'];
};

function bylineOf(article: SavedArticle, postedOn: string): string | undefined {
  if (article.postedby === undefined && article.date === undefined) return undefined;
  return `${article.postedby ?? ''}\n${postedOn} ${article.date ?? ''}`;
}

export function OfflineArticle(props: Props) {
  const styles = useStyles();
  const [isLoading, setIsLoading] = useState(true);
  const [articleData, setArticleData] = useState<SavedArticle | null>(null);
  const [picture, setPicture] = useState<string | undefined>();
  const common = useActiveTexts().common;
  const { id } = props;
  const mounted = useMounted();

  // Loaded once, when the view is created; another article gets a new view.
  useEffect(() => {
    const service = new OfflineArticlesService();
    service.loadArticleFromStorge(id).then(async (entry) => {
      // The picture comes with the article, so that the page is drawn once, whole.
      const saved = entry?.image ? await service.loadArticlePictureFromStorage(id) : undefined;
      if (!mounted()) return;
      setArticleData(entry ?? null);
      setPicture(saved);
      setIsLoading(false);
    });
  }, [id, mounted]);

  if (isLoading) return <Loader />;
  return (
    // The offline page scrolls; the article is set like the online one, a line break a paragraph.
    <View style={styles.block}>
      {articleData && (
        // Set as the article page sets it; an article saved by an earlier build has only its
        // title and text.
        <ArticleBody
          name={articleData.name ?? ''}
          text={articleData.text}
          byline={bylineOf(articleData, common.postedOn)}
          picture={picture}
          imageText={articleData.imageText}
          languageVars={common}
        />
      )}
      <AppButton
        text={props.languageVars._SHOW_OFFLINE_ARTICLES_LIST}
        onPress={props.showOfflineArticleList}
      />
    </View>
  );
}
