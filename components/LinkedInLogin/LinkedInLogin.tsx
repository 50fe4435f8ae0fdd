/*
 * Draws the LinkedIn button and runs the sign-in behind it: the authorisation gives a grant,
 * getUser turns the grant into a signed record, and the record goes to the parent through
 * getLinkedInData. A null at either stage ends the flow without calling the parent, and an error
 * on the way ends in a diagnostic line.
 */
import { Image, Pressable, Text } from 'react-native';
import { settings } from '../../config/settings';
import { authorizeWithLinkedIn, linkedInRequest, type LinkedInGrant } from '../../platform/oauth';
import type { LinkedInLoginData } from '../../services/apiTypes';
import { sha256 } from '../../services/sha256Lib';
import { icons } from '../../src/elements/images';
import { describeFailure, linkedInDigestInput, timeStamp } from '../LoginScreen/signIn';
import { readLinkedInMember } from './linkedInMember';
import { useStyles } from './styles';

type Props = {
  getLinkedInData(record: LinkedInLoginData): void;
  // The site the sign-in is for; the provider's answer comes back to the app itself.
  applicationUrl: string;
};

/**
 * Asks for just the fields that readLinkedInMember takes from the profile.
 */
const PROFILE_PATH = '/v2/me/?projection=(id,firstName,lastName)';
/**
 * The tilde makes LinkedIn expand the handle into its record, which comes back under the key
 * "handle~" with the e-mail address in it.
 */
const EMAIL_PATH = '/v2/clientAwareMemberHandles?q=members&projection=(elements*(handle~))';

// LinkedIn's own wording, the same in every language.
export const LINKEDIN_BUTTON_TEXT = 'Login with LinkedIn';

function note(line: string): void {
  console.log(`LinkedInLogin: ${line}`);
}

// Reads the member, signs the record with the digest and hands it on; any gap ends the flow
// silently, with nothing sent.
export async function getUser(
  grant: LinkedInGrant | { authentication_code: string },
): Promise<LinkedInLoginData | null> {
  // A grant may carry an authentication_code instead of a token; the member cannot be read with
  // that.
  if (!('access_token' in grant)) return null;
  const profile = await linkedInRequest(PROFILE_PATH, grant.access_token);
  const handles = await linkedInRequest(EMAIL_PATH, grant.access_token);
  const member = readLinkedInMember(profile, handles);
  if (!member) {
    note('the LinkedIn answers lack the id, names or e-mail address; nothing sent');
    return null;
  }
  // Taken once, because the digest and the record must hold the same time stamp for the digest to
  // be checked against the record.
  const time_stamp = timeStamp();
  const code = await sha256(
    linkedInDigestInput(time_stamp, member.email, member.id, settings.loginHashSalt),
  );
  return {
    id: member.id,
    name: `${member.firstName} ${member.lastName}`,
    email: member.email,
    time_stamp,
    is_social_email: 1,
    code,
  };
}

export function LinkedInLogin(props: Props) {
  const styles = useStyles();
  const submit = (record: LinkedInLoginData) => props.getLinkedInData(record);

  const open = () => {
    // The catch stands last, so it also covers errors from the member reads, the digest and the
    // parent's callback.
    authorizeWithLinkedIn()
      .then((grant) => (grant ? getUser(grant) : null))
      .then((record) => {
        if (record) submit(record);
      })
      .catch((error: unknown) => note(`sign-in ended (${describeFailure(error)})`));
  };

  return (
    <Pressable
      style={styles.bar}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={LINKEDIN_BUTTON_TEXT}
    >
      <Image
        source={icons.linkedin}
        style={styles.icon}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <Text style={styles.label}>{LINKEDIN_BUTTON_TEXT}</Text>
    </Pressable>
  );
}
