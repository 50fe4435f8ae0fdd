import { StyleSheet } from 'react-native';

import { ConfigurationService } from '../../config/ConfigurationService';

const colors = new ConfigurationService().getColors();

export const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', padding: 10, marginTop: 10 },
  title: { color: '#000', fontSize: 30 },
  paragraph: { color: '#000', fontSize: 17, lineHeight: 26, marginTop: 10 },
  picture: { width: '100%', height: 220, marginTop: 10 },
  linksHeading: { fontWeight: 'bold', fontSize: 17, color: '#000', marginTop: 15 },
  link: { fontSize: 17, color: colors.siteBackgroundColor, marginTop: 5 },
  plainLink: { fontSize: 17, color: '#000', marginTop: 5 },
});
