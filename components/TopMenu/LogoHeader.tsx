import { View } from 'react-native';
import { Picture } from '../Picture/Picture';
import { siteLogo, siteTitle } from './siteLogo';
import { useStyles } from './styles';

// The logo-only header of the full-window screens, under a spacer for the iOS status bar.
export function LogoHeader(props: { application: string | null }) {
  const styles = useStyles();
  const title = siteTitle(props.application);
  return (
    <>
      <View style={styles.statusBar} />
      <View style={styles.logoHeader}>
        <Picture
          source={siteLogo(props.application)}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel={title}
          accessible={title !== undefined}
        />
      </View>
    </>
  );
}
