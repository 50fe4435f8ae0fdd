/*
 * Shows the registration form and takes the reader from typing to being signed in. The field
 * values live in useRegistrationFields, while useRegistrationLists fetches the countries and
 * establishment types and puts the first type into those values. The register button runs
 * checkRegistration on the current values; a form that passes is sent, the answer is stored
 * through userService, and the parent's callbacks then sign the reader in and change the window. A
 * loader stands in for the form until both lists have come.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { ShowError, ChangeAppWindow } from '../../config/pages';
import type { Texts } from '../../config/texts/en';
import type { SubscriptionForm } from '../../services/apiTypes';
import { formCheckService } from '../../services/FormCheckService';
import { ScreensApiService } from '../../services/ScreensApiService';
import { userService } from '../../services/SignInUserService';
import type { UserData } from '../../services/UserService';
import { AppButton } from '../AppButton/AppButton';
import { Loader } from '../Loader/Loader';
import { signInFailure } from '../LoginScreen/signIn';
import {
  ConsentRow,
  countryEntries,
  establishmentEntries,
  LabelledField,
  ListPicker,
  questionLabel,
} from './SubscriptionFields';
import { useRegistrationFields } from './registrationFields';
import { useStyles } from './styles';
import { useRegistrationLists } from './useRegistrationLists';

/**
 * Two sets of texts are needed: the form's own, and those of the login screen, because a
 * successful registration also signs the reader in and reports how that went.
 */
export type SubscriptionProps = {
  languageVars: Texts['comSubscription'];
  languageVarsLogin: Texts['comLogin'];
  applicationUrl: string;
  application: string;
  showError: ShowError;
  loginUser(user: UserData): void;
  changeAppWindow: ChangeAppWindow;
};

/**
 * Required makes the optional fields of SubscriptionForm mandatory, so a field added there stops
 * this file from compiling until initialRegistrationForm gives it a starting value.
 */
type RegistrationForm = Required<SubscriptionForm> & { task: 'subscribe' };

/**
 * Handed over as a function, so useState builds the object for the first render rather than on
 * each one. The country stays 'United States' until the picker reports another; the empty
 * establishment type is replaced by the first entry of the loaded list.
 */
export function initialRegistrationForm(): RegistrationForm {
  return {
    task: 'subscribe',
    user_ko_firstname: '',
    user_ko_lastname: '',
    user_ko_company: '',
    user_ko_country: 'United States',
    user_email: '',
    user_email_repeat: '',
    subs_establishment_type: '',
    user_username: '',
    user_password: '',
    password_repeat: '',
    user_newsletters: 1,
    user_newsletters_switch: true,
  };
}

const api = new ScreensApiService();

// The checks in their order; the first that fails shows its alert and stops the attempt.
export function checkRegistration(
  form: RegistrationForm,
  texts: Texts['comSubscription'],
): 'ok' | 'failed' | 'no-consent' {
  // These helpers answer true when their check fails, and each gets the text for its alert. With
  // both the first name and the e-mail empty, the run ends at the first name and the e-mail is not
  // looked at.
  const check = formCheckService;
  if (check.checkEmptyField(form.user_ko_firstname, texts._REGWARN_KO_FIRSTNAME)) return 'failed';
  if (check.checkEmptyField(form.user_ko_company, texts._REGWARN_KO_ESTABLISHMENT)) return 'failed';
  if (check.checkEmptyField(form.user_email, texts._REGWARN_KO_EMAIL)) return 'failed';
  if (check.checkEmptyField(form.user_email_repeat, texts._REGWARN_KO_EMAIL_AGAIN)) return 'failed';
  if (check.checkEmptyField(form.user_password, texts._REGWARN_KO_PASSWORD)) return 'failed';
  if (check.checkEmptyField(form.password_repeat, texts._REGWARN_KO_PASSWORD_AGAIN))
    return 'failed';
  // Consent has its own outcome so that submitForm can mark the consent row. It is asked after the
  // empty fields: with no password and no consent the result is 'failed', and the row is not
  // outlined yet.
  if (check.checkSwith(form.user_newsletters_switch, texts._REGWARN_KO_PRIVACY))
    return 'no-consent';
  // Both addresses have passed the empty check by now, so this compares two filled fields.
  if (
    check.checkEqualFields(
      form.user_email,
      form.user_email_repeat,
      texts._REGWARN_KO_EMAIL_MISMATCH,
    )
  )
    return 'failed';
  if (
    check.checkEqualFields(
      form.user_password,
      form.password_repeat,
      texts._REGWARN_KO_PASSWORD_MISMATCH,
    )
  )
    return 'failed';
  // The repeated address needs no format check of its own, since it has just been found equal to
  // this one. The same holds for the password below.
  if (check.checkEmail(form.user_email, texts._LOTTERY_READER_WRONG_EMAIL)) return 'failed';
  if (check.checkPassword(form.user_password, texts._REGWARN_KO_PASSWORD)) return 'failed';
  return 'ok';
}

export function Subscription(props: SubscriptionProps) {
  const styles = useStyles();
  const { languageVars, languageVarsLogin, applicationUrl, application, showError } = props;
  const { form, updateTextField, updateCountry, updateSpecificQuestion, toggleSwitch } =
    useRegistrationFields(initialRegistrationForm);
  const [consentMissing, setConsentMissing] = useState(false);

  // The e-mail address is the user name too.
  const updateTowTextFields = (value: string) => {
    // Both setters work from the current state, not from this render's form, so the second call
    // keeps what the first one changed.
    updateTextField('user_email', value);
    updateTextField('user_username', value);
  };

  // A list that fails or comes back without establishment types opens the error page.
  const { countries, establishmentTypes } = useRegistrationLists(applicationUrl, application, {
    onFirstType: updateSpecificQuestion,
    // The hook passes a line saying what went wrong; it is not used here, and either list failing
    // leads to the same page.
    onFailure: () => showError('main'),
  });

  const submitForm = () => {
    const outcome = checkRegistration(form, languageVars);
    if (outcome === 'no-consent') setConsentMissing(true);
    if (outcome !== 'ok') return;
    // The switch serves only the form and is left out of what is sent. The repeated address and
    // password stay in the record, and user_newsletters goes with its starting value 1.
    const { user_newsletters_switch: _consent, ...record } = form;
    // The second handler sees only a failed request. A failure while storing or signing in happens
    // inside the first handler and is caught by the inner catch instead.
    api.sendSubscriptionData(record, applicationUrl).then(
      (answer) => {
        if (answer.mobile_app_token == null) return;
        userService
          .saveUserToStorge(answer)
          .then((stored) => {
            // Not stored: the reader is not signed in, and is told so instead of thanked.
            if (!stored) {
              formCheckService.showAlert(languageVarsLogin.signInNotStored);
              return;
            }
            // Reached only once the answer is stored. An error thrown by one of these three calls
            // ends in the catch below and opens the error page.
            props.loginUser(answer as UserData);
            formCheckService.showAlert(languageVars._THANK_YOU, languageVarsLogin._LOGIN_SUCCESS);
            props.changeAppWindow('main');
          })
          .catch(() => showError('main'));
      },
      (error: unknown) => {
        const failure = signInFailure(error);
        // A refusal keeps the reader on the form with the typed values, while another kind of
        // failure opens the error page.
        if (!failure.refused) showError('main');
        else if (failure.reason !== undefined) formCheckService.showAlert(failure.reason);
      },
    );
  };

  // This return must stay below the hook calls, since React needs the same hooks in the same order
  // on each render. An empty country list is not null and lets the form open; an empty
  // establishment list is never stored, so the loader stays while onFailure opens the error page.
  if (countries === null || establishmentTypes === null) return <Loader />;

  return (
    <View style={styles.page}>
      <Text style={styles.heading} role="heading">
        {languageVars._CREATE_ACCOUNT}
      </Text>
      <LabelledField
        label={languageVars._REGISTER_KO_FIRSTNAME}
        value={form.user_ko_firstname}
        onChangeText={(value) => updateTextField('user_ko_firstname', value)}
      />
      <LabelledField
        label={languageVars._REGISTER_KO_LASTNAME}
        value={form.user_ko_lastname}
        onChangeText={(value) => updateTextField('user_ko_lastname', value)}
      />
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
      <LabelledField
        label={languageVars._REGISTER_KO_EMAIL}
        value={form.user_email}
        onChangeText={updateTowTextFields}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <LabelledField
        label={languageVars._REGISTER_KO_EMAIL_AGAIN}
        value={form.user_email_repeat}
        onChangeText={(value) => updateTextField('user_email_repeat', value)}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <ListPicker
        {...establishmentEntries}
        label={questionLabel(application)}
        entries={establishmentTypes}
        selected={form.subs_establishment_type}
        onChange={updateSpecificQuestion}
      />
      {/* The user name stands beside its label: it is the e-mail address, empty until typed. */}
      <View style={styles.readOnlyRow}>
        <Text style={styles.label}>{languageVars._USERNAME}:</Text>
        <TextInput
          style={styles.readOnly}
          value={form.user_username}
          editable={false}
          accessibilityLabel={languageVars._USERNAME}
        />
      </View>
      <LabelledField
        label={languageVars._PASSWORD}
        value={form.user_password}
        onChangeText={(value) => updateTextField('user_password', value)}
        secureTextEntry
        autoCapitalize="none"
      />
      <LabelledField
        label={languageVars._REGISTER_KO_PASSWORD_AGAIN}
        value={form.password_repeat}
        onChangeText={(value) => updateTextField('password_repeat', value)}
        secureTextEntry
        autoCapitalize="none"
      />
      <ConsentRow
        languageVars={languageVars}
        applicationUrl={applicationUrl}
        value={form.user_newsletters_switch}
        onToggle={toggleSwitch}
        missing={consentMissing}
      />
      <AppButton text={languageVars._REGISTER} onPress={submitForm} />
    </View>
  );
}
