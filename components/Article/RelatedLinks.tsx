/*
 * Draws the heading and one line for each related link of an article. ArticleBody leaves the whole
 * block out for null, so an empty list here still gives the heading.
 */
import { Text, View } from 'react-native';

import type { Texts } from '../../config/texts/en';
import { isHttpUrl, openUrl } from '../../platform/openUrl';
import type { RelatedLink } from '../../services/apiTypes';
import { useStyles } from './styles';

type Props = { relatedLinks: RelatedLink[]; languageVars: Texts['common'] };

export function RelatedLinks(props: Props) {
  const styles = useStyles();
  // The list comes from the site's answer, where the declared type is no guarantee: anything but
  // an array counts as empty, and entries are read with optional chaining in case one is null.
  const links = Array.isArray(props.relatedLinks) ? props.relatedLinks : [];
  return (
    <View>
      <Text accessibilityRole="header" style={styles.linksHeading}>
        {`${props.languageVars.relatedLinks}:`}
      </Text>
      {links.map((link, index) =>
        // Only web addresses become links; anything else is shown as plain text.
        isHttpUrl(link?.url) ? (
          <Text
            key={index}
            accessibilityRole="link"
            accessibilityLabel={link.text}
            style={styles.link}
            onPress={() => openUrl(link.url)}
          >
            {link.text}
          </Text>
        ) : (
          <Text key={index} style={styles.plainLink}>
            {link?.text}
          </Text>
        ),
      )}
    </View>
  );
}
