import { StyleSheet, Text } from 'react-native';

import { openUrl } from './openUrl';

// A visible way to the document in the browser, for views that cannot show it in the page;
// prominent where it is all the view can offer.
export function OpenDocumentLink(props: { address: string; label?: string; prominent?: boolean }) {
  return (
    <Text
      accessibilityRole="link"
      style={props.prominent ? styles.prominent : styles.link}
      onPress={() => openUrl(props.address)}
    >
      {props.label ?? props.address}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#1f5fbf', fontSize: 17, padding: 10, textDecorationLine: 'underline' },
  prominent: {
    backgroundColor: '#1f5fbf',
    color: '#ffffff',
    fontSize: 20,
    fontWeight: 'bold',
    paddingHorizontal: 28,
    paddingVertical: 16,
    borderRadius: 8,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
