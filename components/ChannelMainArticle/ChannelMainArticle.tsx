/*
 * Draws an article as a large lead teaser by mapping its `art` props onto those of Teaser, and
 * redraws only when a prop changes.
 */
import { memo } from 'react';
import type { Id } from '../../config/pages';
import { LeadPicture } from '../ArticleItem/LeadPicture';
import { useStyles } from '../ArticleItem/styles';
import { Teaser, type TeaserCommonProps } from '../ArticleItem/Teaser';

type Props = TeaserCommonProps & { id: Id; artName: string; artImg: string; artUrl: string };

export const ChannelMainArticle = memo(function ChannelMainArticle(props: Props) {
  const styles = useStyles();
  // The spread comes first, so the values named below it win over any prop of the same name.
  return (
    <Teaser
      {...props}
      name={props.artName}
      shownTitle={props.artName}
      url={props.artUrl}
      boxStyle={styles.leadBox}
      bandStyle={styles.bandLead}
      titleStyle={styles.titleLarger}
      picture={<LeadPicture uri={props.artImg} />}
    />
  );
});
