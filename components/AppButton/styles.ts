import { StyleSheet } from 'react-native';
import { ConfigurationService } from '../../config/ConfigurationService';

// Built once from the build site's colours; a later change of edition keeps them.
const siteColor = new ConfigurationService().getColors().siteBackgroundColor;

export const styles = StyleSheet.create({
  big: {
    alignSelf: 'stretch',
    backgroundColor: siteColor,
    borderRadius: 3,
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  bigInverted: {
    alignSelf: 'stretch',
    backgroundColor: '#ffffff',
    borderColor: siteColor,
    borderWidth: 2,
    borderRadius: 3,
    paddingVertical: 8,
    paddingHorizontal: 13,
  },
  small: {
    alignSelf: 'flex-start',
    backgroundColor: siteColor,
    borderRadius: 3,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  label: { color: '#ffffff', fontSize: 18, textAlign: 'center' },
  labelInverted: { color: siteColor, fontSize: 20, textAlign: 'center' },
});
