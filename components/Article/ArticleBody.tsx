import { Image, Text, View } from 'react-native';

import { isHttpUrl } from '../../platform/httpUrl';
import { isPictureAddress } from '../../platform/pictureAddress';
import type { RelatedLink } from '../../services/apiTypes';
import type { Texts } from '../../config/texts/en';
import { BlockHeader } from '../BlockHeader/BlockHeader';
import { bodyParagraphs } from './paragraphs';
import { RelatedLinks } from './RelatedLinks';
import { useStyles } from './styles';

type Props = {
  name: string;
  text: unknown;
  // The author and date line; none for an article saved without them.
  byline?: string;
  // A picture address the page may load, or a saved copy of the picture.
  picture?: string;
  imageText?: string;
  relatedLinks?: RelatedLink[] | null;
  languageVars: Texts['common'];
  // The first screen only for now: the picture (its box kept) and the text under it are drawn
  // in a frame to come, so the first frame lays out little more than the screen shows.
  restLater?: boolean;
};

function Paragraphs(props: { pieces: string[] }) {
  const styles = useStyles();
  return props.pieces.map((piece, index) => (
    <Text key={index} style={styles.paragraph}>
      {piece}
    </Text>
  ));
}

// The article box as the article page sets it, shared with the saved copy.
export function ArticleBody(props: Props) {
  const styles = useStyles();
  const { before, after } = bodyParagraphs(props.text);
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.title}>
        {props.name}
      </Text>
      {props.byline !== undefined ? <BlockHeader text={props.byline} /> : null}
      <Paragraphs pieces={before} />
      {props.picture &&
      ((isHttpUrl(props.picture) && !isPictureAddress(props.picture)) || props.restLater) ? (
        // One the page's policy would refuse: its box, empty, and nothing asked for.
        <View style={styles.picture} />
      ) : props.picture ? (
        <Image
          source={{ uri: props.picture, cache: 'force-cache' }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityRole="image"
          accessibilityLabel={props.imageText || props.name}
        />
      ) : null}
      {props.imageText !== undefined ? <BlockHeader text={props.imageText} /> : null}
      {props.restLater ? null : <Paragraphs pieces={after} />}
      {props.relatedLinks != null && !props.restLater ? (
        <RelatedLinks relatedLinks={props.relatedLinks} languageVars={props.languageVars} />
      ) : null}
    </View>
  );
}
