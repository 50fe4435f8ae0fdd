import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Press } from '../../platform/Press';

import type { Id } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { isHttpUrl, openUrl } from '../../platform/openUrl';
import { useMounted } from '../../platform/useMounted';
import type { Banner as BannerRecord } from '../../services/apiTypes';
import { MedsitesApiService } from '../../services/MedsitesApiService';
import { ScaledImage } from '../ScaledImage/ScaledImage';
import { useStyles } from './styles';

export type BannerProps = {
  applicationUrl: string;
  channelID: Id;
  bannerReloadCounter: number;
  languageVars: Texts['common'];
};

// `counter`: the counter when the answer arrived; a later change hides it until the next one.
type Shown = { banner: BannerRecord; answer: number; counter: number };

const medsitesApiService = new MedsitesApiService();

function bannerOf(answer: unknown): BannerRecord | null {
  const banner = (answer as { banner?: unknown } | null)?.banner;
  return banner && typeof banner === 'object' ? (banner as BannerRecord) : null;
}

export function Banner(props: BannerProps) {
  const styles = useStyles();
  const [bannerData, setBannerData] = useState<Shown | null>(null);
  const latest = useRef(props);
  const mounted = useMounted();
  const answers = useRef(0);

  useEffect(() => {
    latest.current = props;
  });

  const counter = props.bannerReloadCounter;
  useEffect(() => {
    // On creation and on every counter change, but never for a page without a banner: a
    // frame opened straight on such a page counts no impression.
    if (counter === -1) return;
    const { applicationUrl, channelID } = latest.current;
    medsitesApiService.getBannerData(applicationUrl, channelID).then(
      (answer) => {
        const banner = bannerOf(answer);
        if (!banner) return;
        // One impression per banner answer; the pixel runs on its own and its result is ignored.
        if (banner.target_pixel != null) {
          medsitesApiService.loadBannerTargetPixel(banner.target_pixel).catch(() => undefined);
        }
        if (!mounted()) return;
        answers.current += 1;
        setBannerData({
          banner,
          answer: answers.current,
          counter: latest.current.bannerReloadCounter,
        });
      },
      () => undefined,
    );
  }, [counter, mounted]);

  // Each reload passes through hidden: an answer shows only under the counter it arrived at.
  const isLoading = bannerData === null || bannerData.counter !== counter;
  if (isLoading || counter === -1) return null;
  const { banner } = bannerData;
  const label = props.languageVars.banner;
  // A new answer makes a new picture, sized from its own proportions.
  const picture = <ScaledImage key={bannerData.answer} uri={banner.imageUrl} scaleToFeedWidth />;
  if (!isHttpUrl(banner.clickUrl)) {
    return (
      <View style={styles.strip} accessible accessibilityRole="image" accessibilityLabel={label}>
        {picture}
      </View>
    );
  }
  return (
    <Press
      style={styles.strip}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => openUrl(banner.clickUrl)}
    >
      {picture}
    </Press>
  );
}
