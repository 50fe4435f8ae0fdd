import { StyleSheet, Text } from 'react-native';

import { openUrl } from './openUrl';

// A visible way to the document in the browser, for views that cannot show it in the page.
export function OpenDocumentLink(props: { address: string; label?: string }) {
  return (
    <Text accessibilityRole="link" style={styles.link} onPress={() => openUrl(props.address)}>
      {props.label ?? props.address}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#1f5fbf', fontSize: 17, padding: 10, textDecorationLine: 'underline' },
});
