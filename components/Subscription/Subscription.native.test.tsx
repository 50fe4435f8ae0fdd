/*
 * Drives the registration form as a reader would, with a fake site for the server and a fake
 * keychain for the device store. The form is rendered with working lists unless a test replaces a
 * route, then filled by label and sent. Checks look at the posted body, the alerts, the keychain
 * and the callbacks, since a registration counts as a sign-in only when the server accepts it and
 * the device stores it. The keychain lives in a module shared by the tests, so it is emptied
 * before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { en } from '../../config/texts/en';
import { installFakeSite, NetworkDown, settle, SITE, type Route } from '../../jest/fakeSite';
import { keychain } from '../../jest/fakeKeychain';
import { Subscription } from './Subscription';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../jest/fakeKeychain').fakeSecureStore);

const texts = en.comSubscription;
const PASSWORD = 'Secret123';
const LISTS = {
  get_countries: {
    country: [
      { name: 'Chile', val: 'Chile' },
      { name: 'Spain', val: 'Spain' },
    ],
  },
  get_establishment_types: {
    establishmentTypes: [
      { desc: 'Radiologist', index: 1 },
      { desc: 'Administration', index: 6 },
    ],
  },
};
const newReader = { firstName: 'Ana', lastName: 'Ruiz', mobile_app_token: 'tok-9', user_id: 31 };

async function renderForm(routes: Record<string, Route> = {}) {
  // Routes given by a test come last and replace a default list of the same name.
  const site = installFakeSite({ ...LISTS, ...routes });
  const props = { showError: jest.fn(), loginUser: jest.fn(), changeAppWindow: jest.fn() };
  render(
    <Subscription
      languageVars={texts}
      languageVarsLogin={en.comLogin}
      applicationUrl={SITE}
      application="jvi"
      {...props}
    />,
  );
  // Lets the list requests finish, since the form shows a loader until both lists are there.
  await settle();
  return { site, ...props };
}

const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);
type Node = ReturnType<typeof screen.getByRole>;

const QUESTION = 'Please specify your function';

// The picker's selection, as the component above the native view holds it.
function pickerValue(label: string): unknown {
  // Climbs from the labelled view to the first ancestor that carries selectedValue, and gives
  // undefined if none does.
  let node: Node | null = screen.getByLabelText(label);
  while (node && node.props.selectedValue === undefined) node = node.parent;
  return node?.props.selectedValue;
}
/**
 * The form goes by the index and ignores the value, so passing '6' with index 1 must still select
 * the number 6.
 */
const pick = (label: string, value: string, index: number) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', value, index);

// The row around the consent switch, which is outlined when consent was missing.
function consentRow(): Node {
  let node: Node | null = consentSwitch();
  // ConsentRow is recognised by its style being an array; giving the row a single style object
  // would make this walk past it.
  while (node && !(node.type === 'View' && Array.isArray(node.props.style))) node = node.parent;
  return node!;
}
// By its label: the testing library knows iOS's switch by role, not Android's.
const consentSwitch = () =>
  screen.getByLabelText(`${texts.GDPR_I_HAVE_READ_POLICY} ${texts.GDPR_I_HAVE_READ_POLICY_1}`);
const register = () => fireEvent.press(screen.getByRole('button', { name: texts._REGISTER }));

/**
 * The user name is not typed, as it follows the e-mail address. Overrides replace single values,
 * for instance a different repeated address.
 */
function fillAll(overrides: Record<string, string> = {}) {
  const values: Record<string, string> = {
    [texts._REGISTER_KO_FIRSTNAME]: 'Ana',
    [texts._REGISTER_KO_LASTNAME]: 'Ruiz',
    [texts._REGISTER_KO_COMPANY]: 'Clinica Sur',
    [texts._REGISTER_KO_EMAIL]: 'ana@example.org',
    [texts._REGISTER_KO_EMAIL_AGAIN]: 'ana@example.org',
    [texts._PASSWORD]: PASSWORD,
    [texts._REGISTER_KO_PASSWORD_AGAIN]: PASSWORD,
    ...overrides,
  };
  for (const [label, value] of Object.entries(values)) type(label, value);
}

/**
 * Counts only registration posts, leaving out the list requests, and parses their bodies back into
 * objects.
 */
const subscriptionPosts = () =>
  (global.fetch as jest.Mock).mock.calls
    .filter(([url]) => String(url).includes('task=make_subscription'))
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)));

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  keychain.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Subscription', () => {
  it("fills the pickers from the server's lists, labelled with the site's question", async () => {
    const { site } = await renderForm();
    expect(site.tasks('get_establishment_types')[0].get('journal_code')).toBe('jvi');
    expect(screen.getByText(`${QUESTION}:`)).toBeTruthy();
    // The country starts from the form's own default, which is not among the two listed here,
    // whereas the establishment type takes the first entry's value, 1.
    expect(pickerValue(texts._REGISTER_KO_COUNTRY)).toBe('United States');
    expect(pickerValue(QUESTION)).toBe(1);
  });

  it('registers with every field, the picked entries and the consent; signs the reader in', async () => {
    const { loginUser, changeAppWindow, showError } = await renderForm({
      make_subscription: newReader,
    });
    fillAll();
    expect(screen.getByLabelText(texts._USERNAME).props.value).toBe('ana@example.org');
    pick(texts._REGISTER_KO_COUNTRY, 'Spain', 1);
    pick(QUESTION, '6', 1);
    register();
    await waitFor(() => expect(changeAppWindow).toHaveBeenCalledWith('main'));

    // The flat form fields arrive grouped under user and subs. The repeated address and password
    // and the switch itself stay out of the body.
    expect(subscriptionPosts()).toEqual([
      {
        task: 'subscribe',
        user: {
          ko_firstname: 'Ana',
          ko_lastname: 'Ruiz',
          ko_company: 'Clinica Sur',
          ko_country: 'Spain',
          email: 'ana@example.org',
          username: 'ana@example.org',
          password: PASSWORD,
          newsletters: 1,
        },
        // The server's value, as a number, not the text the web select reports.
        subs: { establishment_type: 6 },
      },
    ]);
    expect(loginUser).toHaveBeenCalledWith(newReader);
    expect(keychain.get('mobile_app_token')).toBe('tok-9');
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([
      texts._THANK_YOU,
      en.comLogin._LOGIN_SUCCESS,
    ]);
    expect(showError).not.toHaveBeenCalled();
  });

  it('a sign-in the device cannot store: an alert instead of the thanks, nobody signed in', async () => {
    // Makes the store fail after the server has accepted the registration, the one case where an
    // account exists but no sign-in may follow.
    jest.spyOn(keychain, 'set').mockImplementation(() => {
      throw new Error('keychain full');
    });
    const { loginUser, changeAppWindow } = await renderForm({ make_subscription: newReader });
    fillAll();
    register();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // Comparing the full list of alerts also proves that the thanks were not shown.
    expect(alertSpy.mock.calls.map((call) => call[0])).toEqual([en.comLogin.signInNotStored]);
    expect(loginUser).not.toHaveBeenCalled();
    expect(changeAppWindow).not.toHaveBeenCalled();
    expect(keychain.size).toBe(0);
  });

  // Each row gives the fields to change (null leaves the form empty), the consent, the expected
  // alert and whether the consent row is outlined. The row with two mistakes fixes the order:
  // missing consent is reported before the differing addresses.
  it.each([
    ['an empty form', null, true, texts._REGWARN_KO_FIRSTNAME, false],
    [
      'a bad e-mail',
      { [texts._REGISTER_KO_EMAIL]: 'ana@', [texts._REGISTER_KO_EMAIL_AGAIN]: 'ana@' },
      true,
      texts._LOTTERY_READER_WRONG_EMAIL,
      false,
    ],
    [
      'no consent and different addresses',
      { [texts._REGISTER_KO_EMAIL_AGAIN]: 'other@example.org' },
      false,
      texts._REGWARN_KO_PRIVACY,
      true,
    ],
    [
      'a five-character password',
      { [texts._PASSWORD]: 'abcde', [texts._REGISTER_KO_PASSWORD_AGAIN]: 'abcde' },
      true,
      texts._REGWARN_KO_PASSWORD,
      false,
    ],
  ])('%s: its alert, nothing sent', async (_what, fields, consent, message, outlined) => {
    const { site } = await renderForm();
    if (fields) fillAll(fields);
    if (!consent) fireEvent(consentSwitch(), 'valueChange', false);
    register();
    // Exactly one alert is expected, because the first failed check ends the attempt.
    expect(alertSpy.mock.calls.map((call) => call[0])).toEqual([message]);
    expect(site.tasks('make_subscription')).toHaveLength(0);
    expect(JSON.stringify(consentRow().props.style).includes('"borderColor":"red"')).toBe(outlined);
  });

  it('a refusal shows its reason and keeps the form filled', async () => {
    const { loginUser } = await renderForm({
      make_subscription: { status: 'error', reason: 'This e-mail address is already registered.' },
    });
    fillAll();
    register();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0][0]).toBe('This e-mail address is already registered.');
    expect(loginUser).not.toHaveBeenCalled();
    // The form stays mounted after a refusal, so the reader can correct one field without typing
    // the rest again.
    expect(screen.getByLabelText(texts._REGISTER_KO_COMPANY).props.value).toBe('Clinica Sur');
  });

  // An empty establishment list counts as a failure as well, even though its request succeeded.
  it.each([
    ['the country list fails', { get_countries: new NetworkDown() }],
    ['the establishment list is empty', { get_establishment_types: { establishmentTypes: [] } }],
  ])('%s: the error page', async (_what, routes) => {
    const { showError } = await renderForm(routes);
    await waitFor(() => expect(showError).toHaveBeenCalledWith('main'));
  });
});
