/*
 * Signs a reader in by password, Facebook or LinkedIn, or shows a greeting with a logout button
 * when the user data already holds a token. All three paths hand the server's answer to
 * acceptUser, which stores it before the application hears of it. The Facebook path takes several
 * steps: access token, Graph profile, a sheet asking for an e-mail if the profile has none,
 * digest, then the site server; FBRef carries the record from step to step. A refusal by the
 * server is dealt with on this screen, while a failed request leads to the main error page.
 */
import { useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { ChangeAppWindow, ShowError } from '../../config/pages';
import { settings } from '../../config/settings';
import type { Texts } from '../../config/texts/en';
import { getCurrentAccessToken, graphRequest, logOutOfFacebook } from '../../platform/oauth';
import type {
  FacebookLoginData,
  FacebookSignInAnswer,
  LinkedInLoginData,
  LoginForm,
  SignInAnswer,
} from '../../services/apiTypes';
import { formCheckService } from '../../services/FormCheckService';
import { ScreensApiService } from '../../services/ScreensApiService';
import { sha256 } from '../../services/sha256Lib';
import { userService } from '../../services/SignInUserService';
import type { UserData } from '../../services/UserService';
import { greeting } from '../../state/greeting';
import { AppButton } from '../AppButton/AppButton';
import { FacebookLogin, type FacebookLoginOutcome } from '../FacebookLogin/FacebookLogin';
import { LinkedInLogin } from '../LinkedInLogin/LinkedInLogin';
import { MessageBox } from '../MessageBox/MessageBox';
import { FacebookEmailSheet } from './FacebookEmailSheet';
import {
  describeFailure,
  emptyFBData,
  facebookDigestInput,
  needsSubscription,
  readFacebookProfile,
  signInFailure,
  timeStamp,
} from './signIn';
import { useStyles } from './styles';

export type LoginScreenProps = {
  languageVars: Texts['comLogin'];
  languageVarsSub: Texts['comSubscription'];
  changeAppWindow: ChangeAppWindow;
  applicationUrl: string;
  showError: ShowError;
  logoutUser(): void;
  loginUser(user: UserData): void;
  userData: UserData;
  registerdOnly: boolean;
  triggerBackAfterLogin(): void;
};

const GRAPH_PATH = '/me?fields=email,name,first_name,last_name';

function initialForm(): LoginForm {
  return { action: 'login', user_name: '', password: '', username: '' };
}

function note(line: string): void {
  console.log(`LoginScreen: ${line}`);
}

const api = new ScreensApiService();

export function LoginScreen(props: LoginScreenProps) {
  const styles = useStyles();
  const { languageVars, languageVarsSub } = props;
  const [form, setForm] = useState<LoginForm>(initialForm);
  // The Facebook path reads and writes the record across several answers; the ref is the
  // current record, the state only what the sheet shows.
  const FBRef = useRef<FacebookLoginData>(emptyFBData());
  const [FBData, setFBDataState] = useState<FacebookLoginData>(emptyFBData);
  const [modalVisible, setModalVisible] = useState(false);

  // The ref is written first, so code that runs straight after this call reads the new record; the
  // state only catches up at the next render. submitFacebook and checkDataFromFB are called right
  // after it and depend on that.
  const setFBData = (next: FacebookLoginData) => {
    FBRef.current = next;
    setFBDataState(next);
  };
  const onLogout = () => setFBData(emptyFBData());

  // The name is the key to overwrite. Both branches merge into the newest record, not the one
  // captured at render, so two edits before a render are both kept.
  const updateTextField = (name: string, value: string, inFBData = false) => {
    if (inFBData) setFBData({ ...FBRef.current, [name]: value });
    else setForm((current) => ({ ...current, [name]: value }));
  };

  // Saves the user and hands the whole answer to the application; false when the answer
  // is no sign-in, or when it could not be stored (the reader then stays signed out).
  const acceptUser = async (answer: SignInAnswer): Promise<boolean> => {
    // The loose comparison catches a token that is null as well as one that is absent.
    if (answer.mobile_app_token == null) return false;
    if (!(await userService.saveUserToStorge(answer))) {
      formCheckService.showAlert(languageVars.signInNotStored);
      return false;
    }
    // Comes after the storage call, so the application is not told of a user who could not be
    // saved. A rejected save skips this too and reaches the caller's catch.
    props.loginUser(answer as UserData);
    return true;
  };

  const greet = (title: string) => {
    formCheckService.showAlert(title, languageVars._LOGIN_SUCCESS);
    props.triggerBackAfterLogin();
  };

  // Returns true for a refusal even when it has no reason to show, so that callers do not add the
  // error page to it. False means the request itself failed and the caller has to report it.
  const alertRefusal = (error: unknown): boolean => {
    const failure = signInFailure(error);
    if (failure.refused && failure.reason !== undefined) formCheckService.showAlert(failure.reason);
    return failure.refused;
  };

  // True stops the submission. The password is checked only once the user name has passed, so two
  // empty fields give one complaint, not two.
  const checkFields = (): boolean =>
    formCheckService.checkEmptyField(form.username, languageVars._LOGIN_INCOMPLETE) ||
    formCheckService.checkEmptyField(form.password, languageVars._LOGIN_INCOMPLETE);

  const submitForm = () => {
    // The failure handler below is the second argument of then, so it sees only a failed or
    // refused request. What goes wrong while the answer is stored or greeted ends in the inner
    // catch.
    if (checkFields()) return;
    api.sendLoginData({ ...form }, props.applicationUrl).then(
      (answer) =>
        acceptUser(answer)
          .then((signedIn) => {
            if (signedIn) greet(greeting(languageVars._HELLO, [answer.firstName, answer.lastName]));
          })
          .catch(() => props.showError('main')),
      (error: unknown) => {
        if (alertRefusal(error)) return;
        logOutOfFacebook();
        props.showError('main');
      },
    );
  };

  // The application is told, and the forms are cleared, only after the stored user is deleted. If
  // the deletion fails, the error page opens and the user stays signed in here, though the
  // Facebook logout has already been called.
  const logoutUserAndDeleteFormStorage = () => {
    logOutOfFacebook();
    userService
      .deleteUserFromStorge()
      .then(() => {
        props.logoutUser();
        setForm(initialForm());
        setFBData(emptyFBData());
        formCheckService.showAlert(languageVars._LOGOUT_SUCCESS);
      })
      .catch(() => props.showError('main'));
  };

  // Sends a copy of the ref's record, which must already hold its digest in code; signAndSubmit
  // sees to that order.
  const submitFacebook = () => {
    api.sendFacebookLoginData({ ...FBRef.current }, props.applicationUrl).then(
      (answer: FacebookSignInAnswer) => {
        logOutOfFacebook();
        acceptUser(answer)
          .then((signedIn) => {
            if (!signedIn) return;
            // A text "1" is parsed to 1 and opens the completion form; "0" goes on to the
            // greeting. A missing or unreadable value throws into the catch below, and by then the
            // user is already stored and logged in.
            if (needsSubscription(answer.need_subscription)) {
              props.changeAppWindow('facebook-subscription-form');
            } else {
              greet(greeting(languageVars._HELLO, [answer.firstName]));
            }
          })
          .catch(() => props.showError('main'));
      },
      (error: unknown) => {
        logOutOfFacebook();
        if (alertRefusal(error)) return;
        setFBData(emptyFBData());
        props.showError('main');
      },
    );
  };

  // Signs the record and sends it; a failed digest ends the path with nothing sent.
  const signAndSubmit = (record: FacebookLoginData, resetOnFailure: boolean) => {
    sha256(facebookDigestInput(record, settings.loginHashSalt))
      .then((code) => {
        setFBData({ ...FBRef.current, code });
        submitFacebook();
      })
      .catch((error: unknown) => {
        logOutOfFacebook();
        // The sheet's path asks for a clean record after a failure; the direct path keeps the one
        // it has.
        if (resetOnFailure) setFBData(emptyFBData());
        note(`the Facebook digest failed (${describeFailure(error)})`);
      });
  };

  const checkDataFromFB = () => {
    // Without an e-mail the path pauses here with the record kept in the ref, and submitModalForm
    // takes it up again or cancelFacebook drops it.
    if (!FBRef.current.email) {
      setModalVisible(true);
      return;
    }
    signAndSubmit(FBRef.current, false);
  };

  const get_Response_Info = (error: unknown, result?: unknown) => {
    // An error and an unusable profile end alike: the session is closed, the record emptied and a
    // line logged, with no message to the reader.
    const profile = error ? null : readFacebookProfile(result);
    if (!profile) {
      logOutOfFacebook();
      setFBData(emptyFBData());
      note(
        error
          ? `the Graph request failed (${describeFailure(error)})`
          : 'the Graph answer holds no profile id and name; nothing sent',
      );
      return;
    }
    // Each profile gets a new time stamp and an empty code, so an earlier digest is not carried
    // over. is_social_email is not set here and keeps the record's value, "1" after a reset.
    setFBData({
      ...FBRef.current,
      id: profile.id,
      time_stamp: timeStamp(),
      name: profile.name,
      email: profile.email,
      code: '',
    });
    checkDataFromFB();
  };

  const onFacebookLoginFinished = (outcome: FacebookLoginOutcome) => {
    if (outcome !== 'success' || getCurrentAccessToken() === null) return;
    // A rejection that carries no value is given an Error, because get_Response_Info tells failure
    // from success by whether its first argument is truthy.
    graphRequest(GRAPH_PATH).then(
      (result) => get_Response_Info(null, result),
      (error: unknown) => get_Response_Info(error ?? new Error('Graph request failed')),
    );
  };

  const submitModalForm = () => {
    // A true result means the address was turned down; the sheet then stays open with the text
    // still in it.
    if (
      formCheckService.checkEmail(FBRef.current.email, languageVarsSub._LOTTERY_READER_WRONG_EMAIL)
    )
      return;
    setModalVisible(false);
    // "0" marks an e-mail typed by the reader instead of one from the profile. It has to be set
    // before signing, because the flag is part of the digest.
    setFBData({ ...FBRef.current, is_social_email: '0' });
    signAndSubmit(FBRef.current, true);
  };

  const cancelFacebook = () => {
    setModalVisible(false);
    logOutOfFacebook();
    onLogout();
  };

  // The record comes in as an argument and is not kept on this screen, so a failure leaves nothing
  // to reset.
  const submitLinkedIn = (record: LinkedInLoginData) => {
    api.sendLinkedInLoginData(record, props.applicationUrl).then(
      (answer) =>
        acceptUser(answer)
          .then((signedIn) => {
            if (signedIn) greet(greeting(languageVars._HELLO, [answer.firstName]));
          })
          .catch(() => props.showError('main')),
      (error: unknown) => {
        if (!alertRefusal(error)) props.showError('main');
      },
    );
  };
  const getLinkedInData = (record: LinkedInLoginData) => submitLinkedIn(record);

  const showMessageToUnregistered = () =>
    props.registerdOnly ? <MessageBox text={languageVars._E_REGISTERED} /> : null;

  // This return stays below the hooks: React needs the same hooks in the same order on each
  // render, and the branch taken changes when the reader signs in or out.
  if (props.userData.mobile_app_token != null) {
    return (
      <View style={styles.page}>
        <Text style={styles.heading} role="heading">
          {greeting(languageVars._HELLO, [props.userData.firstName, props.userData.lastName])}
        </Text>
        <AppButton text={languageVars._COM_LOGIN_LOGOUT} onPress={logoutUserAndDeleteFormStorage} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {showMessageToUnregistered()}
      <Text style={styles.heading} role="heading">
        {languageVars._USER_LOGIN}
      </Text>
      <Text style={styles.label}>{languageVars._USERNAME}:</Text>
      <TextInput
        style={styles.input}
        value={form.username}
        onChangeText={(value) => updateTextField('username', value)}
        accessibilityLabel={languageVars._USERNAME}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={submitForm}
      />
      <Text style={styles.label}>{languageVars._PASSWORD}:</Text>
      <TextInput
        style={styles.input}
        value={form.password}
        onChangeText={(value) => updateTextField('password', value)}
        accessibilityLabel={languageVars._PASSWORD}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={submitForm}
      />
      <AppButton text={languageVars._BUTTON_LOGIN} onPress={submitForm} />
      <Text style={styles.noAccount}>{languageVars._NO_ACCOUNT}</Text>
      <AppButton
        text={languageVars._COM_NEED_AUTH_SUBSCRIPTION}
        invert
        onPress={() => props.changeAppWindow('subscription')}
      />
      <FacebookLogin
        text={languageVars._CONTINUE_WITH_FACEBOOK}
        onLoginFinished={onFacebookLoginFinished}
      />
      <LinkedInLogin getLinkedInData={getLinkedInData} applicationUrl={props.applicationUrl} />
      <FacebookEmailSheet
        visible={modalVisible}
        languageVars={languageVars}
        languageVarsSub={languageVarsSub}
        email={FBData.email}
        name={FBData.name}
        onChangeEmail={(value) => updateTextField('email', value, true)}
        onChangeName={(value) => updateTextField('name', value, true)}
        onLogin={submitModalForm}
        onCancel={cancelFacebook}
      />
    </View>
  );
}
