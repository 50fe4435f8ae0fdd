/*
 * Drives the login screen by password, Facebook and LinkedIn against a fake site, a fake keychain
 * and a mocked oauth module, and checks what is posted, stored, shown and handed to the parent.
 * renderLogin installs the site with the routes of one test and then renders; postedBodies reads
 * the requests back from the fetch mock. The keychain and mockProvider are shared by all tests, so
 * they are set back before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { Alert } from 'react-native';

import { settings } from '../../config/settings';
import { en } from '../../config/texts/en';
import { emptyUserData, type UserData } from '../../services/UserService';
import { LINKEDIN_BUTTON_TEXT } from '../LinkedInLogin/LinkedInLogin';
import { installFakeSite, NetworkDown, settle, SITE, type Route } from '../../jest/fakeSite';
import { keychain } from '../../jest/fakeKeychain';
import { LoginScreen } from './LoginScreen';

// The web version computes real digests without a native module, so they can be compared with
// those of node:crypto.
jest.mock('expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('expo-crypto/build/ExpoCrypto.web'),
);

// Jest lifts this call above the imports, so the factory loads the fake itself rather than use the
// imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../jest/fakeKeychain').fakeSecureStore);

// The providers' side of the flows: what the authorisation and the member reads give.
const mockProvider = {
  facebookSignIn: jest.fn<Promise<boolean>, []>(),
  graph: jest.fn<Promise<unknown>, [string]>(),
  linkedInGrant: jest.fn<Promise<unknown>, []>(),
  linkedIn: jest.fn<Promise<unknown>, [string, string]>(),
  facebookToken: null as string | null,
};
// Jest allows a lifted factory to refer to outer variables whose names begin with "mock". The
// functions read mockProvider only when called, by which time it has been set up.
jest.mock('../../platform/oauth', () => ({
  logInWithFacebook: async () => {
    const ok = await mockProvider.facebookSignIn();
    // Keeps the session as the real flow would: a token after success, none after a cancelled
    // sign-in. Tests read it to see whether the session was ended.
    mockProvider.facebookToken = ok ? 'fb-access' : null;
    return ok;
  },
  getCurrentAccessToken: () => mockProvider.facebookToken,
  logOutOfFacebook: () => {
    mockProvider.facebookToken = null;
  },
  graphRequest: (path: string) => mockProvider.graph(path),
  authorizeWithLinkedIn: () => mockProvider.linkedInGrant(),
  linkedInRequest: (path: string, token: string) => mockProvider.linkedIn(path, token),
}));

const texts = en.comLogin;
const subTexts = en.comSubscription;
const TOKEN = 'tok-from-the-server-77';
const PASSWORD = 'pa55-w0rd!';
/**
 * Serves both as a full answer of the site server and as the data of a reader already signed in.
 */
const reader = { firstName: 'Ana', lastName: 'Ruiz', mobile_app_token: TOKEN, user_id: 17 };

/**
 * Computed by Node, apart from the app's own digest code, so that an error there cannot hide in
 * the expected value.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * Without options it shows the form to a signed-out reader, on a site with no routes. The parent's
 * callbacks come back as mocks together with the site and the view.
 */
function renderLogin(
  options: { userData?: UserData; registerdOnly?: boolean; routes?: Record<string, Route> } = {},
) {
  const site = installFakeSite(options.routes ?? {});
  const props = {
    changeAppWindow: jest.fn(),
    showError: jest.fn(),
    logoutUser: jest.fn(),
    loginUser: jest.fn(),
    triggerBackAfterLogin: jest.fn(),
  };
  const view = render(
    <LoginScreen
      languageVars={texts}
      languageVarsSub={subTexts}
      applicationUrl={SITE}
      userData={options.userData ?? emptyUserData()}
      registerdOnly={options.registerdOnly ?? false}
      {...props}
    />,
  );
  return { site, ...props, ...view };
}

// The JSON bodies the screen posted for a task, in order.
function postedBodies(task: string): Record<string, unknown>[] {
  // Picks the calls by the task in the address and parses their bodies, so that the order of the
  // keys does not matter in comparisons.
  return (global.fetch as jest.Mock).mock.calls
    .filter(([url]) => new URL(String(url)).searchParams.get('task') === task)
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)));
}

/**
 * getByRole throws if two buttons share the name, as the two "Login" buttons do while the e-mail
 * sheet is open; pressInSheet is for that case.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The sheet's own "Login", drawn after the form's.
const pressInSheet = (name: string) =>
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

let alertSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  // A token left by an earlier test would spoil the checks on what was stored.
  keychain.clear();
  mockProvider.facebookToken = null;
  // The reset also drops answers set by an earlier test; after it, signing in succeeds unless a
  // test says otherwise.
  mockProvider.facebookSignIn.mockReset().mockResolvedValue(true);
  // No default answer: each test that gets as far as Graph sets its own.
  mockProvider.graph.mockReset();
  mockProvider.linkedInGrant.mockReset().mockResolvedValue({ access_token: 'li-access' });
  mockProvider.linkedIn.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Nothing secret reaches a diagnostic line.
  const logged = JSON.stringify(logSpy.mock.calls);
  for (const secret of [TOKEN, PASSWORD, settings.loginHashSalt, settings.linkedIn.clientSecret]) {
    expect(logged).not.toContain(secret);
  }
  // Comes after the log was turned into text, since restoring a spy drops its recorded calls. It
  // also puts back keychain.set where a test replaced it.
  jest.restoreAllMocks();
});

describe('LoginScreen, password sign-in', () => {
  it('shows the registered-only notice and hides the password', () => {
    renderLogin({ registerdOnly: true });
    expect(screen.getByText(texts._E_REGISTERED)).toBeTruthy();
    expect(screen.getByLabelText(texts._PASSWORD).props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText(texts._USERNAME).props.secureTextEntry).toBeFalsy();
  });

  // Each row leaves one field empty, so either gap alone must stop the sign-in.
  it.each([
    ['an empty user name', '', PASSWORD],
    ['an empty password', 'ana', ''],
  ])('%s: the incomplete alert, nothing sent', (_what, username, password) => {
    const { site } = renderLogin();
    fireEvent.changeText(screen.getByLabelText(texts._USERNAME), username);
    fireEvent.changeText(screen.getByLabelText(texts._PASSWORD), password);
    press(texts._BUTTON_LOGIN);
    // Checked without waiting: the alert is raised during the press itself.
    expect(alertSpy.mock.calls[0][0]).toBe(texts._LOGIN_INCOMPLETE);
    expect(site.requests).toHaveLength(0);
  });

  it('sends the form as typed; success saves the user, greets by full name and goes back', async () => {
    // The extra field shows that loginUser gets the whole answer, not just the known fields.
    const answer = { ...reader, extra: 'kept' };
    const { loginUser, triggerBackAfterLogin, showError } = renderLogin({
      routes: { make_login: answer },
    });
    fireEvent.changeText(screen.getByLabelText(texts._USERNAME), '  ana ');
    fireEvent.changeText(screen.getByLabelText(texts._PASSWORD), PASSWORD);
    press(texts._BUTTON_LOGIN);
    await waitFor(() => expect(triggerBackAfterLogin).toHaveBeenCalled());

    // The spaces around the name are kept, and the empty user_name goes along beside the filled
    // username.
    expect(postedBodies('make_login')).toEqual([
      { action: 'login', user_name: '', password: PASSWORD, username: '  ana ' },
    ]);
    expect(loginUser).toHaveBeenCalledWith(answer);
    expect(keychain.get('mobile_app_token')).toBe(TOKEN);
    // The first two arguments are the title and the message; anything passed after them is not
    // checked here.
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Hello, Ana Ruiz', texts._LOGIN_SUCCESS]);
    expect(showError).not.toHaveBeenCalled();
  });

  it.each(['_USERNAME', '_PASSWORD'] as const)(
    'the return key in %s sends the form',
    async (key) => {
      const { triggerBackAfterLogin } = renderLogin({ routes: { make_login: reader } });
      fireEvent.changeText(screen.getByLabelText(texts._USERNAME), 'ana');
      fireEvent.changeText(screen.getByLabelText(texts._PASSWORD), PASSWORD);
      fireEvent(screen.getByLabelText(texts[key]), 'submitEditing');
      await waitFor(() => expect(triggerBackAfterLogin).toHaveBeenCalled());
      // The return key must send the form once, not twice.
      expect(postedBodies('make_login')).toHaveLength(1);
    },
  );

  // The last column is the expected alert; null means that the sign-in ends without one.
  it.each([
    ['a refusal with a reason', { status: 'error', reason: 'Wrong password.' }, 'Wrong password.'],
    ['a refusal of another status', { status: 'ok' }, null],
    ['an answer without a token', { firstName: 'Ana' }, null],
  ])('%s signs nobody in', async (_what, answer, alert) => {
    const { loginUser, showError, site } = renderLogin({ routes: { make_login: answer } });
    fireEvent.changeText(screen.getByLabelText(texts._USERNAME), 'ana');
    fireEvent.changeText(screen.getByLabelText(texts._PASSWORD), PASSWORD);
    press(texts._BUTTON_LOGIN);
    await waitFor(() => expect(site.requests).toHaveLength(1));
    // The request is recorded before its answer has been handled. Without this wait the "not
    // called" checks below could pass too early.
    await settle();
    expect(loginUser).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    expect(alertSpy.mock.calls.map((call) => call[0])).toEqual(alert ? [alert] : []);
    // The form keeps the typed name, so the reader can try again.
    expect(screen.getByLabelText(texts._USERNAME).props.value).toBe('ana');
  });

  // Unlike a refusal, which stays on the form, a request that fails altogether goes to the error
  // page.
  it('a failed request opens the error page', async () => {
    const { showError, loginUser } = renderLogin({ routes: { make_login: new NetworkDown() } });
    fireEvent.changeText(screen.getByLabelText(texts._USERNAME), 'ana');
    fireEvent.changeText(screen.getByLabelText(texts._PASSWORD), PASSWORD);
    press(texts._BUTTON_LOGIN);
    await waitFor(() => expect(showError).toHaveBeenCalledWith('main'));
    expect(loginUser).not.toHaveBeenCalled();
  });
});

describe('LoginScreen, signed in', () => {
  it('greets the reader; Logout forgets the stored user and says so', async () => {
    // Stored beforehand, so that its absence after Logout proves the removal.
    keychain.set('mobile_app_token', TOKEN);
    const { logoutUser, site } = renderLogin({ userData: reader });
    expect(screen.getByText('Hello, Ana Ruiz')).toBeTruthy();
    press(texts._COM_LOGIN_LOGOUT);
    await waitFor(() => expect(logoutUser).toHaveBeenCalled());
    expect(keychain.has('mobile_app_token')).toBe(false);
    expect(alertSpy.mock.calls[0][0]).toBe(texts._LOGOUT_SUCCESS);
    // Logging out happens on the device alone; the site is not asked.
    expect(site.requests).toHaveLength(0);
  });
});

describe('LoginScreen, Facebook', () => {
  const profile = { id: '1234', name: 'Ana Ruiz', email: 'ana@example.org', first_name: 'Ana' };

  // The server may send the flag as a number or as text, and both 1 and "1" must open the
  // subscription form. Null in the second column stands for the usual ending: a greeting and the
  // way back.
  it.each([
    [1, 'facebook-subscription-form'],
    ['1', 'facebook-subscription-form'],
    [0, null],
  ])(
    'signs the profile; need_subscription %j leads to %s',
    async (need_subscription, completion) => {
      mockProvider.graph.mockResolvedValue(profile);
      const answer = { ...reader, need_subscription };
      const { changeAppWindow, triggerBackAfterLogin, loginUser } = renderLogin({
        routes: { login_with_fb: answer },
      });
      press(en.comLogin._CONTINUE_WITH_FACEBOOK);
      await waitFor(() => expect(loginUser).toHaveBeenCalledWith(answer));
      // Gives a wrongly shown greeting or a wrong step back time to appear before the checks that
      // neither happened.
      await settle();

      expect(mockProvider.graph).toHaveBeenCalledWith('/me?fields=email,name,first_name,last_name');
      const [body] = postedBodies('login_with_fb');
      expect(body).toMatchObject({
        id: '1234',
        name: 'Ana Ruiz',
        email: 'ana@example.org',
        is_social_email: '1',
      });
      // The parts may have one digit or two: "9:5:7" fits as well as "19:05:07".
      expect(body.time_stamp).toMatch(/^\d{1,2}:\d{1,2}:\d{1,2}$/);
      expect(body.code).toBe(
        sha256(`${body.time_stamp}ana@example.org1` + `1234${settings.loginHashSalt}`),
      );
      // The Facebook session ends with the server's answer.
      expect(mockProvider.facebookToken).toBeNull();
      // When a subscription is needed, the form replaces both the greeting and the step back.
      if (completion) {
        expect(changeAppWindow).toHaveBeenCalledWith(completion);
        expect(alertSpy).not.toHaveBeenCalled();
        expect(triggerBackAfterLogin).not.toHaveBeenCalled();
      } else {
        // Facebook greets by first name only, although the answer also holds "Ruiz"; the password
        // sign-in uses the full name.
        expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Hello, Ana', texts._LOGIN_SUCCESS]);
        expect(triggerBackAfterLogin).toHaveBeenCalled();
      }
    },
  );

  it('without an e-mail: the sheet asks for one, checks it, and sends it as typed ("0")', async () => {
    // No email field in the profile, which is what opens the sheet.
    mockProvider.graph.mockResolvedValue({ id: '99', name: 'Lee Park' });
    const { loginUser, site } = renderLogin({
      routes: { login_with_fb: { ...reader, need_subscription: 0 } },
    });
    press(en.comLogin._CONTINUE_WITH_FACEBOOK);
    await screen.findByText(subTexts._REGWARN_KO_EMAIL);
    // The name known from Facebook is filled in, so only the address is left to type.
    expect(screen.getByLabelText(subTexts._REGISTER_KO_FIRSTNAME).props.value).toBe('Lee Park');
    expect(screen.getByLabelText(subTexts._REGISTER_KO_EMAIL).props.value).toBe('');

    fireEvent.changeText(screen.getByLabelText(subTexts._REGISTER_KO_EMAIL), 'not-an-address');
    // A malformed address is stopped before any request, and the sheet stays open for the
    // correction that follows.
    pressInSheet(texts._BUTTON_LOGIN);
    expect(alertSpy.mock.calls[0][0]).toBe(subTexts._LOTTERY_READER_WRONG_EMAIL);
    expect(site.requests).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText(subTexts._REGISTER_KO_EMAIL), 'lee@example.org');
    pressInSheet(texts._BUTTON_LOGIN);
    await waitFor(() => expect(loginUser).toHaveBeenCalled());
    const [body] = postedBodies('login_with_fb');
    expect(body).toMatchObject({ id: '99', email: 'lee@example.org', is_social_email: '0' });
    // The flag is "0" for a typed address, in the digest as in the body: after the address come 0
    // and then the id 99.
    expect(body.code).toBe(
      sha256(`${body.time_stamp}lee@example.org0` + `99${settings.loginHashSalt}`),
    );
  });

  it('Cancel in the sheet sends nothing and ends the Facebook session', async () => {
    mockProvider.graph.mockResolvedValue({ id: '99', name: 'Lee Park' });
    const { site } = renderLogin();
    press(en.comLogin._CONTINUE_WITH_FACEBOOK);
    await screen.findByText(subTexts._REGWARN_KO_EMAIL);
    // Only the sheet has a Cancel button, so the plain press finds a single match.
    press(texts._CANCEL);
    await settle();
    expect(screen.queryByText(subTexts._REGWARN_KO_EMAIL)).toBeNull();
    expect(site.requests).toHaveLength(0);
    expect(mockProvider.facebookToken).toBeNull();
  });

  // The answers are functions, so the rejected promise is made only when Graph is asked; made in
  // the table, it would be an unhandled rejection.
  it.each([
    ['a profile without id and name', () => Promise.resolve({ email: 'ana@example.org' })],
    ['a failed Graph read', () => Promise.reject(new Error('Graph answered HTTP 400'))],
  ])('%s: a diagnostic line, nothing sent', async (_what, graph) => {
    mockProvider.graph.mockImplementation(graph);
    const { site } = renderLogin();
    press(en.comLogin._CONTINUE_WITH_FACEBOOK);
    await waitFor(() =>
      expect(logSpy.mock.calls.flat().join('\n')).toMatch(/LoginScreen: the Graph/),
    );
    await settle();
    expect(site.requests).toHaveLength(0);
    expect(alertSpy).not.toHaveBeenCalled();
    // The Facebook session has to end on failure too, not just after an answer from the site.
    expect(mockProvider.facebookToken).toBeNull();
  });

  it('a cancelled Facebook sign-in asks nothing of Graph', async () => {
    mockProvider.facebookSignIn.mockResolvedValue(false);
    const { site } = renderLogin();
    press(en.comLogin._CONTINUE_WITH_FACEBOOK);
    await settle();
    // Without a session there is no profile to read, so the flow stops before Graph.
    expect(mockProvider.graph).not.toHaveBeenCalled();
    expect(site.requests).toHaveLength(0);
  });
});

describe('LoginScreen, LinkedIn', () => {
  const me = {
    id: 'abC9',
    firstName: { localized: { en_US: 'Lee' } },
    lastName: { localized: { en_US: 'Park' } },
  };
  const handles = { elements: [{ 'handle~': { emailAddress: 'lee@example.org' } }] };
  // Chooses the answer by path, so it does not depend on which of the two reads comes first.
  const linkedInAnswers = (profile: unknown, emails: unknown) => (path: string) =>
    Promise.resolve(path.includes('clientAwareMemberHandles') ? emails : profile);

  it('reads the member, signs it and signs in with the number 1; greets by first name', async () => {
    mockProvider.linkedIn.mockImplementation(linkedInAnswers(me, handles));
    const answer = { ...reader, firstName: 'Lee' };
    const { loginUser, triggerBackAfterLogin } = renderLogin({
      routes: { login_with_linkedin: answer },
    });
    press(LINKEDIN_BUTTON_TEXT);
    await waitFor(() => expect(triggerBackAfterLogin).toHaveBeenCalled());

    // Fixes the order as well as the paths: the profile first, then the e-mail handles, both with
    // the token from the grant.
    expect(mockProvider.linkedIn.mock.calls).toEqual([
      ['/v2/me/?projection=(id,firstName,lastName)', 'li-access'],
      ['/v2/clientAwareMemberHandles?q=members&projection=(elements*(handle~))', 'li-access'],
    ]);
    const [body] = postedBodies('login_with_linkedin');
    // The flag is the number 1 here, where Facebook sends the text "1"; toMatchObject tells the
    // two apart.
    expect(body).toMatchObject({
      id: 'abC9',
      name: 'Lee Park',
      email: 'lee@example.org',
      is_social_email: 1,
    });
    // Inside the digest text the number reads the same as Facebook's "1", so the layout is shared:
    // stamp, address, flag, id, salt.
    expect(body.code).toBe(
      sha256(`${body.time_stamp}lee@example.org1` + `abC9${settings.loginHashSalt}`),
    );
    expect(loginUser).toHaveBeenCalledWith(answer);
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Hello, Lee', texts._LOGIN_SUCCESS]);
  });

  // One row spoils the profile and the other the handles; each must stop the flow before the site
  // is asked.
  it.each([
    ['an error body for the profile', { status: 401, message: 'Invalid access token' }, handles],
    ['an empty handle list', me, { elements: [] }],
  ])('%s: a diagnostic line, nothing sent', async (_what, profile, emails) => {
    mockProvider.linkedIn.mockImplementation(linkedInAnswers(profile, emails));
    const { site } = renderLogin();
    press(LINKEDIN_BUTTON_TEXT);
    // Waits for the line that getUser writes when the member is incomplete.
    await waitFor(() => expect(logSpy.mock.calls.flat().join('\n')).toMatch(/nothing sent/));
    await settle();
    expect(site.requests).toHaveLength(0);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The member was read in full, so this refusal comes from the site and its reason is shown word
  // for word.
  it('a refusal of the site server shows its reason', async () => {
    mockProvider.linkedIn.mockImplementation(linkedInAnswers(me, handles));
    const { loginUser } = renderLogin({
      routes: { login_with_linkedin: { status: 'error', reason: 'Check code mismatch.' } },
    });
    press(LINKEDIN_BUTTON_TEXT);
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0][0]).toBe('Check code mismatch.');
    expect(loginUser).not.toHaveBeenCalled();
  });
});

// The three starters below bring each way of signing in to the point where the site accepts it, so
// that storing the token is the only step left to fail.
describe('LoginScreen, a sign-in the device cannot store', () => {
  const startPassword = () => {
    fireEvent.changeText(screen.getByLabelText(texts._USERNAME), 'ana');
    fireEvent.changeText(screen.getByLabelText(texts._PASSWORD), PASSWORD);
    press(texts._BUTTON_LOGIN);
  };
  const startFacebook = () => {
    mockProvider.graph.mockResolvedValue({ id: '1234', name: 'Ana Ruiz', email: 'a@example.org' });
    press(en.comLogin._CONTINUE_WITH_FACEBOOK);
  };
  const startLinkedIn = () => {
    mockProvider.linkedIn.mockImplementation(async (path: string) =>
      path.includes('clientAwareMemberHandles')
        ? { elements: [{ 'handle~': { emailAddress: 'lee@example.org' } }] }
        : {
            id: 'abC9',
            firstName: { localized: { en_US: 'Lee' } },
            lastName: { localized: { en_US: 'Park' } },
          },
    );
    press(LINKEDIN_BUTTON_TEXT);
  };

  it.each([
    ['password', 'make_login', startPassword],
    ['Facebook', 'login_with_fb', startFacebook],
    ['LinkedIn', 'login_with_linkedin', startLinkedIn],
  ])('%s: an alert instead of the greeting, nobody signed in', async (_path, task, start) => {
    // Every write to the fake keychain now throws, until afterEach restores it.
    jest.spyOn(keychain, 'set').mockImplementation(() => {
      throw new Error('keychain full');
    });
    // The 0 keeps Facebook on its usual ending, so all three ways can share the same checks.
    const answer = { ...reader, need_subscription: 0 };
    const { loginUser, triggerBackAfterLogin, showError } = renderLogin({
      routes: { [task]: answer },
    });
    start();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    await settle();
    // The whole list is compared, so a greeting shown before or after the warning would fail the
    // test.
    expect(alertSpy.mock.calls.map((call) => call[0])).toEqual([texts.signInNotStored]);
    expect(loginUser).not.toHaveBeenCalled();
    expect(triggerBackAfterLogin).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    // Nothing may be left behind by a sign-in that was not completed.
    expect(keychain.size).toBe(0);
  });

  // Names that are null, undefined or empty are left out of the greeting, and so are the literal
  // words "null" and "undefined": 'null' with 'Ruiz' gives "Hello, Ruiz". With no usable name the
  // comma goes too.
  it.each([
    [{ firstName: null, lastName: null }, 'Hello'],
    [{ firstName: 'Ana', lastName: undefined }, 'Hello, Ana'],
    [{ firstName: 'null', lastName: 'Ruiz' }, 'Hello, Ruiz'],
    [{ firstName: 'undefined', lastName: '' }, 'Hello'],
  ])('names %j greet as "%s"', (names, shown) => {
    renderLogin({ userData: { ...reader, ...names } as UserData });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
