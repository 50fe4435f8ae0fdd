/*
 * Puts the showcase heading above the carousel and hands the carousel its properties. The heading
 * is drawn at once and stays whatever the request brings. Changing channelId on a carousel already
 * drawn does not make it load again.
 */
import { View } from 'react-native';

import type { Id, LoadProduct } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { SectionName } from '../SectionName/SectionName';
import { CarouselCards } from './laterCarousel';
import { useStyles } from './styles';

type Props = {
  loadProduct: LoadProduct;
  applicationUrl: string;
  languageVars: Texts['productShowcase'];
  channelId?: Id | null;
};

export function ProductShowcase(props: Props) {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <SectionName type="section" text={props.languageVars._KO_COM_CHANNEL_TEXT_PRODUCT_SHOWCASE} />
      <CarouselCards
        loadProduct={props.loadProduct}
        channelId={props.channelId}
        applicationUrl={props.applicationUrl}
      />
    </View>
  );
}
