/*
 * Draws a channel's lead article by mapping its article props onto the shared `Teaser`, with the
 * lead box, band and picture. Markup is removed from the displayed title only; `name` keeps the
 * original text.
 */
import { memo } from 'react';
import type { Id } from '../../config/pages';
import { textTransformService } from '../../services/TextTransformService';
import { LeadPicture } from '../ArticleItem/LeadPicture';
import { useStyles } from '../ArticleItem/styles';
import { Teaser, type TeaserCommonProps } from '../ArticleItem/Teaser';

type Props = TeaserCommonProps & {
  articleID: Id;
  articleName: string;
  articleImg: string;
  articleUrl: string;
  // Accepted for the channel's lead; not shown.
  articleText?: string;
};

/**
 * `memo` compares props shallowly, so a callback recreated by the parent on each render defeats
 * it.
 */
export const MainArticle = memo(function MainArticle(props: Props) {
  const styles = useStyles();
  // The spread comes first so that the props named after it win.
  return (
    <Teaser
      {...props}
      id={props.articleID}
      name={props.articleName}
      shownTitle={textTransformService.removeHtml(props.articleName)}
      url={props.articleUrl}
      boxStyle={styles.leadBox}
      bandStyle={styles.bandLead}
      picture={<LeadPicture uri={props.articleImg} />}
    />
  );
});
