/*
 * Draws a full-screen form for an e-mail address and a name. It keeps no state: typed text goes up
 * through the change callbacks and comes back as props, and the two buttons only report to the
 * parent, which checks the input and decides when the sheet closes.
 */
import { Modal, ScrollView, Text, TextInput } from 'react-native';
import type { Texts } from '../../config/texts/en';
import { useReducedMotion } from '../../platform/reducedMotion';
import { AppButton } from '../AppButton/AppButton';
import { useStyles } from './styles';

type Props = {
  visible: boolean;
  languageVars: Texts['comLogin'];
  languageVarsSub: Texts['comSubscription'];
  /**
   * Both fields are controlled: the parent must write each change back into these props, or the
   * typed text is lost.
   */
  email: string;
  name: string;
  onChangeEmail(value: string): void;
  onChangeName(value: string): void;
  /**
   * Called without values; the parent uses the address and name it already holds.
   */
  onLogin(): void;
  onCancel(): void;
};

// Asks for the e-mail address that Facebook did not give; only "Login" or "Cancel" close it.
export function FacebookEmailSheet(props: Props) {
  const styles = useStyles();
  const { languageVars, languageVarsSub } = props;
  const reducedMotion = useReducedMotion();
  // Android's back button arrives as onRequestClose, which only logs, so the sheet stays open.
  // Capitals and correction are off for the address because the keyboard could otherwise alter it.
  return (
    <Modal
      visible={props.visible}
      animationType={reducedMotion ? 'none' : 'slide'}
      presentationStyle="fullScreen"
      onRequestClose={() => console.log('LoginScreen: close request on the e-mail sheet ignored')}
    >
      <ScrollView contentContainerStyle={styles.sheet}>
        <Text style={styles.heading} role="heading">
          {languageVarsSub._REGWARN_KO_EMAIL}
        </Text>
        <Text style={styles.label}>{languageVarsSub._REGISTER_KO_EMAIL}:</Text>
        <TextInput
          style={styles.input}
          value={props.email}
          onChangeText={props.onChangeEmail}
          accessibilityLabel={languageVarsSub._REGISTER_KO_EMAIL}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Text style={styles.label}>{languageVarsSub._REGISTER_KO_FIRSTNAME}:</Text>
        <TextInput
          style={styles.input}
          value={props.name}
          onChangeText={props.onChangeName}
          accessibilityLabel={languageVarsSub._REGISTER_KO_FIRSTNAME}
        />
        <AppButton text={languageVars._BUTTON_LOGIN} onPress={props.onLogin} />
        <AppButton text={languageVars._CANCEL} onPress={props.onCancel} />
      </ScrollView>
    </Modal>
  );
}
