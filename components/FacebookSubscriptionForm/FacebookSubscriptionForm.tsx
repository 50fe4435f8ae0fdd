/*
 * Asks for an establishment name, a country, an establishment type and consent, and sends them as
 * an 'fbupdate' for the stored user. A press on the button first computes a digest over the
 * fields; when that resolves, submitForm checks them and sends the record. The lists and the
 * stored user load independently: the lists hold the form behind the Loader, the user does not. A
 * successful update leads to 'main', and so does a refusal that carries a reason.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { ShowError, ChangeAppWindow } from '../../config/pages';
import { settings } from '../../config/settings';
import type { Texts } from '../../config/texts/en';
import type { Id, UpdateSubscriptionRecord } from '../../services/apiTypes';
import { formCheckService } from '../../services/FormCheckService';
import { ScreensApiService } from '../../services/ScreensApiService';
import { useMounted } from '../../platform/useMounted';
import { sha256 } from '../../services/sha256Lib';
import { userService } from '../../services/SignInUserService';
import type { UserData } from '../../services/UserService';
import { AppButton } from '../AppButton/AppButton';
import { Loader } from '../Loader/Loader';
import {
  describeFailure,
  fbUpdateDigestInput,
  signInFailure,
  timeStamp,
} from '../LoginScreen/signIn';
import {
  ConsentRow,
  countryEntries,
  establishmentEntries,
  LabelledField,
  ListPicker,
  questionLabel,
} from '../Subscription/SubscriptionFields';
import { useRegistrationFields, type SharedFields } from '../Subscription/registrationFields';
import { useStyles } from '../Subscription/styles';
import { useRegistrationLists } from '../Subscription/useRegistrationLists';

export type FacebookSubscriptionFormProps = {
  languageVars: Texts['comSubscription'];
  languageVarsLogin: Texts['comLogin'];
  applicationUrl: string;
  application: string;
  showError: ShowError;
  // Handed over like to the registration form; this page never changes the signed-in user.
  loginUser(user: UserData): void;
  changeAppWindow: ChangeAppWindow;
};

/**
 * Only the two values that go into the request are kept from the stored user.
 */
type StoredUser = { user_id: Id; mobile_app_token: string };

// This page reports its failures on the console only; the reader stays on the form.
function note(line: string): void {
  console.log(`FacebookSubscriptionForm: ${line}`);
}

/**
 * One instance for the module, shared by all mounts of the form.
 */
const api = new ScreensApiService();

export function FacebookSubscriptionForm(props: FacebookSubscriptionFormProps) {
  const styles = useStyles();
  const { languageVars, languageVarsLogin, applicationUrl, application } = props;
  // 'United States' is what gets sent when the reader leaves the country picker alone. The
  // establishment type starts empty and is set through onFirstType below.
  const { form, updateTextField, updateCountry, updateSpecificQuestion, toggleSwitch } =
    useRegistrationFields<SharedFields>(() => ({
      user_ko_company: '',
      user_ko_country: 'United States',
      subs_establishment_type: '',
    }));
  const [userData, setUserData] = useState<StoredUser>({ user_id: '', mobile_app_token: '' });
  const [consentMissing, setConsentMissing] = useState(false);
  const mounted = useMounted();

  // A list that fails or comes back without establishment types leaves the Loader up.
  const { countries, establishmentTypes } = useRegistrationLists(applicationUrl, application, {
    onFirstType: updateSpecificQuestion,
    onFailure: note,
  });

  // The page does not wait for the stored user; until it is read the ids are empty texts.
  useEffect(() => {
    userService.loadUserFromStorge().then((user) => {
      // The read may finish after the page is gone or find nobody stored; in both cases the empty
      // ids stay.
      if (!mounted() || !user) return;
      setUserData({ user_id: user.user_id ?? '', mobile_app_token: user.mobile_app_token ?? '' });
    });
  }, [mounted]);

  // True means that a check failed and nothing may be sent. The first failure ends the checks, so
  // with both the name and the consent missing only the name is reported.
  const checkFields = (): boolean => {
    if (
      formCheckService.checkEmptyField(
        form.user_ko_company.trim(),
        languageVars._REGWARN_KO_ESTABLISHMENT,
      )
    )
      return true;
    if (
      formCheckService.checkSwith(form.user_newsletters_switch, languageVars._REGWARN_KO_PRIVACY)
    ) {
      // Marks the consent row on the form. A missing establishment name returns earlier and leaves
      // the row unmarked.
      setConsentMissing(true);
      return true;
    }
    return false;
  };

  const submitForm = (formToSend: UpdateSubscriptionRecord) => {
    if (checkFields()) return;
    // The second handler takes a rejected request only, not an error thrown by the success handler
    // beside it.
    api.sendUpdateData({ ...formToSend }, applicationUrl).then(
      (answer) => {
        // Loose equality covers null and undefined alike: without a token there is no thank-you
        // and the reader stays on the form.
        if (answer.mobile_app_token == null) return;
        formCheckService.showAlert(languageVars._THANK_YOU, languageVarsLogin._LOGIN_SUCCESS);
        props.changeAppWindow('main');
      },
      (error: unknown) => {
        const failure = signInFailure(error);
        // A failure that is no refusal is only logged. A refusal with a reason shows it and leaves
        // for 'main'; one without a reason changes nothing on screen.
        if (!failure.refused) {
          note(`the update was not sent (${describeFailure(error)})`);
        } else if (failure.reason !== undefined) {
          formCheckService.showAlert(failure.reason);
          props.changeAppWindow('main');
        }
      },
    );
  };

  // The digest is taken before the checks run, also when one of them then fails. The name is
  // sent as it was digested, without the spaces around it, which the server does not keep.
  const FormateDataToSend = () => {
    // Taken once and used for both the digest and the record; a second call could return another
    // value than the one digested.
    const time_stamp = timeStamp();
    const company = form.user_ko_company.trim();
    // The values here and in the record below have to stay the same, or the code would belong to
    // other data than is sent. A name typed as ' Clinic A ' enters both as 'Clinic A'.
    const input = fbUpdateDigestInput(
      time_stamp,
      company,
      form.user_ko_country,
      form.subs_establishment_type,
      settings.loginHashSalt,
    );
    // The callback uses the form and userData of the render in which the button was pressed, so
    // edits made while the digest is computed do not reach this record. The catch does not see a
    // failed request: submitForm returns no promise and handles that itself.
    sha256(input)
      .then((code) =>
        submitForm({
          task: 'fbupdate',
          time_stamp,
          code,
          ko_company: company,
          ko_country: form.user_ko_country,
          establishment_type: form.subs_establishment_type,
          user_id: userData.user_id,
          mobile_app_token: userData.mobile_app_token,
        }),
      )
      .catch((error: unknown) => note(`the digest failed (${describeFailure(error)})`));
  };

  // Placed below the hooks, so they run in the same order whether the Loader or the form is drawn.
  if (countries === null || establishmentTypes === null) return <Loader />;

  return (
    <View style={styles.page}>
      <Text style={styles.heading} role="heading">
        {languageVars._COMPLETE_YOUR}
      </Text>
      <LabelledField
        label={languageVars._REGISTER_KO_COMPANY}
        value={form.user_ko_company}
        onChangeText={(value) => updateTextField('user_ko_company', value)}
      />
      <ListPicker
        {...countryEntries}
        label={languageVars._REGISTER_KO_COUNTRY}
        entries={countries}
        selected={form.user_ko_country}
        onChange={updateCountry}
      />
      <ListPicker
        {...establishmentEntries}
        label={questionLabel(application)}
        entries={establishmentTypes}
        selected={form.subs_establishment_type}
        onChange={updateSpecificQuestion}
      />
      <ConsentRow
        languageVars={languageVars}
        applicationUrl={applicationUrl}
        value={form.user_newsletters_switch === true}
        onToggle={toggleSwitch}
        missing={consentMissing}
        switchAbove
      />
      <AppButton text={languageVars._REGISTER} onPress={FormateDataToSend} />
    </View>
  );
}
