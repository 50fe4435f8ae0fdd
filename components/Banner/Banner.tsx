import { Text } from 'react-native';
import type { Id } from '../../config/pages';

// Placeholder until the screen is built; the props are the ones App hands it.
export type BannerProps = {
  applicationUrl: string;
  channelID: Id;
  bannerReloadCounter: number;
};

export function Banner(props: BannerProps) {
  return <Text>Banner</Text>;
}
