import { Image } from 'react-native';

import { isHttpUrl } from '../../platform/httpUrl';
import { useStyles } from './styles';

type Props = { uri: string };

// The lead teasers stretch their picture over a fixed area.
export function LeadPicture(props: Props) {
  const styles = useStyles();
  if (!isHttpUrl(props.uri)) return null;
  return (
    <Image
      source={{ uri: props.uri, cache: 'force-cache' }}
      style={styles.leadPicture}
      resizeMode="stretch"
    />
  );
}
