/*
 * Fetches the showcase products once and lays them out as a sideways row of cards, one card to a
 * page, with a dot for each card below. The effect that runs after the first drawing asks for one
 * channel or for the whole site, and its answer fills carouselItems, from which both the cards and
 * the dots are drawn. Scrolling changes activeIndex alone, which moves the full dot. Pressing a
 * card hands its item id to loadProduct from the first props, as later props are not followed.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ScrollArea } from '../../platform/ScrollArea';
import { Press } from '../../platform/Press';
import { Picture } from '../Picture/Picture';

import type { Id, LoadProduct } from '../../config/pages';
import type { ProductCard } from '../../services/apiTypes';
import { isPictureAddress } from '../../platform/pictureAddress';
import { useMounted } from '../../platform/useMounted';
import { ScreensApiService } from '../../services/ScreensApiService';
import { BlockHeader } from '../BlockHeader/BlockHeader';
import { decorative } from '../ScaledImage/decorative';
import { useStyles } from './cardStyles';
import { carousel } from './styles';

type Props = {
  loadProduct: LoadProduct;
  channelId?: Id | null;
  applicationUrl: string;
};

const medsitesApiService = new ScreensApiService();

/**
 * Zero, as a number or as text, means no channel just as null and undefined do. The type guard
 * lets the caller pass channelId on as an Id without a cast.
 */
function hasChannel(channelId: Id | null | undefined): channelId is Id {
  return channelId !== undefined && channelId !== null && channelId !== 0 && channelId !== '0';
}

export function CarouselCards(props: Props) {
  const styles = useStyles();
  // Taken once: the carousel neither reloads nor follows property changes while it exists.
  const created = useRef(props);
  const [carouselItems, setCarouselItems] = useState<ProductCard[]>([]);
  const [activeIndex, setActiveIndex] = useState(0);
  const mounted = useMounted();

  useEffect(() => {
    const { applicationUrl, channelId } = created.current;
    // The last argument goes with the channel: true when an id is sent, false when the request is
    // for the whole site.
    const request = hasChannel(channelId)
      ? medsitesApiService.getProductsShowCaseCarousel(applicationUrl, channelId, true)
      : medsitesApiService.getProductsShowCaseCarousel(applicationUrl, undefined, false);
    request.then(
      (answer) => {
        // The answer can come after the carousel has gone, and then it is dropped.
        if (!mounted()) return;
        // An answer without a Products array counts as an empty list, so the length and map calls
        // below always have an array to work on.
        setCarouselItems(Array.isArray(answer.Products) ? answer.Products : []);
      },
      // A refusal or a failed request leaves the carousel empty.
      () => undefined,
    );
  }, [mounted]);

  // Empty until the answer: no cards and no dots.
  const lengthOfItems = carouselItems.length;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins, so the dot changes halfway through a swipe. With a viewWidth of 380,
    // an offset of 560 gives 1.47 and page 1, while 580 gives 1.53 and page 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / carousel.viewWidth);
    // With no cards this is 0 rather than -1, so the index stays at 0. The clamp also holds
    // offsets dragged past either end: -200 gives the first card, not a negative index.
    const last = Math.max(0, lengthOfItems - 1);
    setActiveIndex(Math.min(Math.max(index, 0), last));
  };

  // The index is part of the key, so a product listed twice still gets two distinct keys.
  const renderItem = (item: ProductCard, index: number) => (
    <View key={`${index}:${String(item.itemId)}`} style={styles.page}>
      <Press
        accessibilityRole="button"
        accessibilityLabel={item.title}
        onPress={() => created.current.loadProduct(item.itemId, false)}
        style={styles.card}
      >
        <Text style={styles.cardTitle}>{item.title}</Text>
        {isPictureAddress(item.image) ? (
          <Picture
            source={{ uri: item.image, cache: 'force-cache' }}
            style={styles.picture}
            resizeMode="contain"
            {...decorative}
          />
        ) : (
          <View style={styles.picture} />
        )}
        <BlockHeader text={item.text} />
      </Press>
    </View>
  );

  return (
    <View>
      {/* A plain paged scroll view: a handful of cards needs no list virtualisation. */}
      <ScrollArea
        horizontal
        style={styles.list}
        pagingEnabled
        snapToInterval={carousel.viewWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {carouselItems.map(renderItem)}
      </ScrollArea>
      {lengthOfItems ? (
        <View style={styles.dots} {...decorative}>
          {Array.from({ length: lengthOfItems }, (_, index) => (
            <View
              key={index}
              testID={index === activeIndex ? 'carousel-dot-active' : 'carousel-dot'}
              style={[styles.dot, index !== activeIndex && styles.dotInactive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
