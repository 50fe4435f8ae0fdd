/*
 * Shows a heading and a message under a logo header, with one button that calls dropError and one
 * that calls goOffline. Texts passed as props take the place of the defaults in languageVars,
 * except for the offline button, whose title comes from languageVars alone. The component keeps no
 * state, so what follows a press is up to the parent's callbacks.
 */
import { Text, View } from 'react-native';
import { ScrollArea } from '../../platform/ScrollArea';
import { ConfigurationService } from '../../config/ConfigurationService';
import type { PageName } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import { Footer } from '../Footer/Footer';
import { LogoHeader } from '../TopMenu/LogoHeader';
import { SystemButton } from './SystemButton';
import { useStyles } from './styles';

type Props = {
  errorMessageHdr?: string;
  errorMessage?: string;
  buttonTitle?: string;
  pageBeforeError: PageName;
  dropError(): void;
  application: string | null;
  goOffline(): void;
  languageVars: Texts['error'];
};

export function ErrorScreen(props: Props) {
  const styles = useStyles();
  const texts = props.languageVars;
  // With || an empty text falls back as well: an errorMessageHdr of '' gives _ERROR_MESSAGE_HDR,
  // just as undefined does. The next two follow the same rule.
  const heading = props.errorMessageHdr || texts._ERROR_MESSAGE_HDR;
  const message = props.errorMessage || texts._ERROR_MESSAGE;
  const retry = props.buttonTitle || texts._TRY_AGAIN;
  // Read at render: the colour set remembered at this moment.
  const color = new ConfigurationService().getColors().siteBackgroundColor;
  // The system button takes a color but no style, so the space between the two is a View of its
  // own.
  return (
    <View style={styles.screen}>
      <LogoHeader application={props.application} />
      <ScrollArea>
        <View style={styles.message}>
          <Text style={styles.heading} accessibilityRole="header">
            {heading}
          </Text>
          <Text style={styles.text}>
            {message}
            {'\n'}
          </Text>
        </View>
        <View style={styles.buttons}>
          <SystemButton
            title={retry}
            accessibilityLabel={retry}
            color={color}
            onPress={props.dropError}
          />
          <View style={styles.gap} />
          <SystemButton
            title={texts._OFFLINE_READING_MODE}
            accessibilityLabel={texts._OFFLINE_READING_MODE}
            color={color}
            onPress={props.goOffline}
          />
        </View>
        <Footer />
      </ScrollArea>
    </View>
  );
}
