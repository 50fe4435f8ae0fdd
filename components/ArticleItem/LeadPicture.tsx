import { Image, View } from 'react-native';

import { isHttpUrl } from '../../platform/httpUrl';
import { isPictureAddress } from '../../platform/pictureAddress';
import { useStyles } from './styles';

type Props = { uri: string };

// The lead teasers stretch their picture over a fixed area.
export function LeadPicture(props: Props) {
  const styles = useStyles();
  if (!isHttpUrl(props.uri)) return null;
  // One the page's policy would refuse leaves its area empty, unasked for.
  if (!isPictureAddress(props.uri)) return <View style={styles.leadPicture} />;
  return (
    <Image
      source={{ uri: props.uri, cache: 'force-cache' }}
      style={styles.leadPicture}
      resizeMode="stretch"
    />
  );
}
