/*
 * Shows the rights notice with the publisher's name as a link that goes through openUrl. The link
 * is a Text nested in the sentence's Text, so it flows and wraps with the words around it.
 */
import { Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { openUrl } from '../../platform/openUrl';
import { useStyles } from './styles';

// The wording is a setting and the same in every language.
export function Footer() {
  const styles = useStyles();
  const { rights, publisherName, publisherUrl, reserved } = settings.footer;
  return (
    <View style={styles.box}>
      <Text style={styles.text}>
        {rights}{' '}
        <Text
          style={styles.link}
          accessibilityRole="link"
          accessibilityLabel={publisherName}
          onPress={() => openUrl(publisherUrl)}
        >
          {publisherName}
        </Text>
        .{'\n'}
        {reserved}
      </Text>
    </View>
  );
}
