/*
 * Draws the Facebook sign-in bar and turns the result of logInWithFacebook into one of three
 * outcomes for the parent. A truthy result counts as success, a falsy one as cancelled, and a
 * rejection is noted on the console and reported as failed.
 */
import { Pressable, Text } from 'react-native';
import { logInWithFacebook } from '../../platform/oauth';
import { describeFailure } from '../LoginScreen/signIn';
import { useStyles } from './styles';

export type FacebookLoginOutcome = 'success' | 'cancelled' | 'failed';

type Props = {
  // the edition's wording of Facebook's own button text
  text: string;
  onLoginFinished(outcome: FacebookLoginOutcome): void;
};

// Asks Facebook for "public_profile" and "email"; reports how the sign-in ended.
export function FacebookLogin(props: Props) {
  const styles = useStyles();
  const onPress = () => {
    logInWithFacebook()
      .then((signedIn) => props.onLoginFinished(signedIn ? 'success' : 'cancelled'))
      .catch((error: unknown) => {
        console.log(`FacebookLogin: sign-in failed (${describeFailure(error)})`);
        props.onLoginFinished('failed');
      });
  };
  // The "f" is a drawn mark only: it is hidden from assistive technology, which leaves props.text
  // as the button's spoken name.
  return (
    <Pressable style={styles.bar} onPress={onPress} accessibilityRole="button">
      <Text style={styles.mark} accessible={false} importantForAccessibility="no" aria-hidden>
        f
      </Text>
      <Text style={styles.label}>{props.text}</Text>
    </Pressable>
  );
}
