/*
 * Exercises the subscription form against a fake site, a fake keychain and a mocked alert, from
 * the list requests to the update sent for the stored user. renderForm installs the routes before
 * rendering, because the form asks for its lists on mounting, and then lets those requests settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { Alert } from 'react-native';

import { settings } from '../../config/settings';
import { en } from '../../config/texts/en';
import { installFakeSite, NetworkDown, settle, SITE, type Route } from '../../jest/fakeSite';
import { keychain } from '../../jest/fakeKeychain';
import { FacebookSubscriptionForm } from './FacebookSubscriptionForm';

// Jest runs in Node without Expo's native modules, so the digest goes through the web
// implementation of expo-crypto.
jest.mock('expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('expo-crypto/build/ExpoCrypto.web'),
);
// The fake is required inside the factory because jest.mock is hoisted above the imports, where an
// imported name could not be used yet.
jest.mock('expo-secure-store', () => jest.requireActual('../../jest/fakeKeychain').fakeSecureStore);

const texts = en.comSubscription;
const TOKEN = 'fb-reader-token-5';
/**
 * One entry in each list is enough to take the form past its loader.
 */
const LISTS = {
  get_countries: { country: [{ name: 'Chile', val: 'Chile' }] },
  get_establishment_types: { establishmentTypes: [{ desc: 'Radiologist', index: 1 }] },
};

/**
 * Computed with Node's own crypto, which makes the expected digest independent of the sha256 used
 * by the form.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * The given routes are spread last, so a test replaces a list by passing the same key, as the last
 * test does with get_countries.
 */
async function renderForm(routes: Record<string, Route> = {}) {
  const site = installFakeSite({ ...LISTS, ...routes });
  const props = { showError: jest.fn(), loginUser: jest.fn(), changeAppWindow: jest.fn() };
  render(
    <FacebookSubscriptionForm
      languageVars={texts}
      languageVarsLogin={en.comLogin}
      applicationUrl={SITE}
      application="jvi"
      {...props}
    />,
  );
  await settle();
  return { site, ...props };
}

// By its label: the testing library knows iOS's switch by role, not Android's.
const consentSwitch = () =>
  screen.getByLabelText(`${texts.GDPR_I_HAVE_READ_POLICY} ${texts.GDPR_I_HAVE_READ_POLICY_1}`);
const register = () => fireEvent.press(screen.getByRole('button', { name: texts._REGISTER }));

let alertSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;
// The names and the id go to AsyncStorage and the token to the keychain; the form gets them back
// as one user.
beforeEach(async () => {
  keychain.clear();
  keychain.set('mobile_app_token', TOKEN);
  await AsyncStorage.multiSet([
    ['firstName', 'Ana'],
    ['lastName', 'Ruiz'],
    ['user_id', '23'],
  ]);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Runs after each test, so even one that never looks at the console fails if the token or the salt
// was logged. The calls are read before the spies are restored.
afterEach(() => {
  const logged = JSON.stringify(logSpy.mock.calls);
  expect(logged).not.toContain(TOKEN);
  expect(logged).not.toContain(settings.loginHashSalt);
  jest.restoreAllMocks();
});

describe('FacebookSubscriptionForm', () => {
  // Three presses follow the order of the form's checks: no name, a name without consent, then
  // both. The alert calls add up over the test, so index 2 is the thank-you.
  it('asks for the establishment first, then for consent; then sends under the stored user', async () => {
    const { site, changeAppWindow, loginUser } = await renderForm({
      update_subscription: { mobile_app_token: TOKEN },
    });
    register();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(alertSpy.mock.calls[0][0]).toBe(texts._REGWARN_KO_ESTABLISHMENT);

    // Typed with a space at its end: digested and sent without it.
    fireEvent.changeText(screen.getByLabelText(texts._REGISTER_KO_COMPANY), ' Clinica Sur ');
    register();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(2));
    expect(alertSpy.mock.calls[1][0]).toBe(texts._REGWARN_KO_PRIVACY);
    expect(site.tasks('update_subscription')).toHaveLength(0);

    fireEvent(consentSwitch(), 'valueChange', true);
    register();
    await waitFor(() => expect(changeAppWindow).toHaveBeenCalledWith('main'));

    // The ids travel in the query and the answers in the body, so the two are checked apart.
    const [query] = site.tasks('update_subscription');
    expect(query.get('user_id')).toBe('23');
    expect(query.get('mobile_app_token')).toBe(TOKEN);
    // The list requests pass through the same fetch mock, so the update is picked out by the task
    // in its URL.
    const [, init] = (global.fetch as jest.Mock).mock.calls.find(([url]) =>
      String(url).includes('task=update_subscription'),
    );
    // The form takes its time stamp from the clock, so the stamp is read back from the body to
    // rebuild the digest. With 9:5:7 the digested text is "9:5:7Clinica SurUnited States1"
    // followed by the salt.
    const body = JSON.parse(String(init.body));
    // The untouched pickers send the default country and the first establishment type.
    expect(body).toEqual({
      task: 'fbupdate',
      time_stamp: expect.stringMatching(/^\d{1,2}:\d{1,2}:\d{1,2}$/),
      code: sha256(`${body.time_stamp}Clinica SurUnited States1${settings.loginHashSalt}`),
      user: { ko_company: 'Clinica Sur', ko_country: 'United States' },
      subs: { establishment_type: 1 },
    });
    expect(alertSpy.mock.calls[2].slice(0, 2)).toEqual([
      texts._THANK_YOU,
      en.comLogin._LOGIN_SUCCESS,
    ]);
    expect(loginUser).not.toHaveBeenCalled();
  });

  // The third column is the expected alert; null selects the branch for a failure that is only
  // noted.
  it.each([
    ['a refusal', { status: 'error', reason: 'Please sign in again.' }, 'Please sign in again.'],
    ['a failed request', new NetworkDown(), null],
  ])('%s', async (_what, answer, alert) => {
    const { site, changeAppWindow, showError } = await renderForm({
      update_subscription: answer,
    });
    fireEvent.changeText(screen.getByLabelText(texts._REGISTER_KO_COMPANY), 'Clinica Sur');
    fireEvent(consentSwitch(), 'valueChange', true);
    register();
    await waitFor(() => expect(site.tasks('update_subscription')).toHaveLength(1));
    // A recorded request does not mean that its answer has been handled. Without this wait the
    // negative checks below could pass too early.
    await settle();
    expect(showError).not.toHaveBeenCalled();
    if (alert) {
      expect(alertSpy.mock.calls.map((call) => call[0])).toEqual([alert]);
      expect(changeAppWindow).toHaveBeenCalledWith('main');
    } else {
      // This page only notes its failures; the reader stays on the form.
      expect(alertSpy).not.toHaveBeenCalled();
      expect(changeAppWindow).not.toHaveBeenCalled();
      expect(logSpy.mock.calls.flat().join('\n')).toMatch(/the update was not sent/);
    }
  });

  it('stays on the loader when a list fails, and notes it', async () => {
    // Only the countries fail here, yet the whole form is held back, since it needs both lists.
    await renderForm({ get_countries: new NetworkDown() });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(logSpy.mock.calls.flat().join('\n')).toMatch(/countries not loaded/);
  });
});
