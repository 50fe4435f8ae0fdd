/*
 * Runs both sign-in flows end to end with the browser window and fetch replaced, so that the
 * authorise address and the token request can be read back. A case sets what the provider returns,
 * starts a flow, then checks its result and the recorded calls. An empty call list shows that the
 * flow stopped before the code exchange.
 */
import * as WebBrowser from 'expo-web-browser';
import { settings } from '../config/settings';
import {
  authorizeWithLinkedIn,
  getCurrentAccessToken,
  logInWithFacebook,
  logOutOfFacebook,
} from './oauth';

// The web implementation stands in for the native crypto module, so each attempt still generates
// its own state and PKCE values.
jest.mock('expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('expo-crypto/build/ExpoCrypto.web'),
);
jest.mock('./oauthReturn', () => ({ redirectAddress: () => 'quillorareader://oauth' }));
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;
type Call = { url: string; init?: RequestInit };
let calls: Call[];

// The provider's return: the redirect address with the code and the state it was given.
function providerReturns(params: (sent: URLSearchParams) => Record<string, string>) {
  openAuthSession.mockImplementation(async (url: string, redirect: string) => {
    // The sent query is handed to the case, which can echo the state, change it or leave it out.
    const sent = new URL(url).searchParams;
    return { type: 'success', url: `${redirect}?${new URLSearchParams(params(sent))}` };
  });
}

beforeEach(() => {
  calls = [];
  openAuthSession.mockReset();
  // Each call builds a new Response, since a body can be read only once and some cases exchange
  // two codes.
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    return new Response(JSON.stringify({ access_token: 'tok-123', token_type: 'bearer' }), {
      headers: { 'content-type': 'application/json' },
    });
  }) as unknown as typeof fetch;
});

describe('OAuth flows', () => {
  it('LinkedIn: asks with state and PKCE, sends the secret only with the code exchange', async () => {
    providerReturns((sent) => ({ code: 'the-code', state: sent.get('state')! }));
    // The exact match shows that only the access token is passed on; token_type from the answer is
    // dropped.
    await expect(authorizeWithLinkedIn()).resolves.toEqual({ access_token: 'tok-123' });

    const authorizeUrl = new URL(openAuthSession.mock.calls[0][0]);
    expect(authorizeUrl.origin + authorizeUrl.pathname).toBe(settings.linkedIn.authorizeUrl);
    const query = authorizeUrl.searchParams;
    expect(query.get('client_id')).toBe(settings.linkedIn.clientId);
    expect(query.get('scope')).toBe('r_liteprofile r_emailaddress');
    expect(query.get('code_challenge_method')).toBe('S256');
    // The state is 24 random bytes written as two hex digits each, 48 characters in all.
    expect(query.get('state')?.length).toBeGreaterThanOrEqual(32);
    // The authorise address is opened in the browser, so the client secret must not appear
    // anywhere in it.
    expect(authorizeUrl.href).not.toContain(settings.linkedIn.clientSecret);

    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(settings.linkedIn.tokenUrl);
    const body = new URLSearchParams(String(calls[0].init?.body));
    expect(body.get('code')).toBe('the-code');
    expect(body.get('client_secret')).toBe(settings.linkedIn.clientSecret);
    // PKCE sets 43 characters as the shortest verifier allowed.
    expect(body.get('code_verifier')?.length).toBeGreaterThanOrEqual(43);
    // OAuth ties the code to the redirect address it was asked with, so the exchange has to repeat
    // the same one.
    expect(body.get('redirect_uri')).toBe(query.get('redirect_uri'));
  });

  it('each attempt has its own state', async () => {
    providerReturns((sent) => ({ code: 'c', state: sent.get('state')! }));
    await authorizeWithLinkedIn();
    await authorizeWithLinkedIn();
    const states = openAuthSession.mock.calls.map(([url]) =>
      new URL(url).searchParams.get('state'),
    );
    expect(states[0]).not.toBe(states[1]);
  });

  it.each([
    ['a foreign state', () => ({ code: 'the-code', state: 'forged' })],
    ['no state', () => ({ code: 'the-code' })],
    [
      'an error',
      (sent: URLSearchParams) => ({ error: 'access_denied', state: sent.get('state')! }),
    ],
  ])('a return with %s ends the flow with nothing sent', async (_what, params) => {
    // Both providers go through the same code path, so each bad return is tried on both: LinkedIn
    // reports it as null and Facebook as false.
    providerReturns(params);
    await expect(authorizeWithLinkedIn()).resolves.toBeNull();
    await expect(logInWithFacebook()).resolves.toBe(false);
    expect(calls).toHaveLength(0);
    // A Facebook sign-in clears the held token before it starts, so a failed attempt leaves none
    // behind.
    expect(getCurrentAccessToken()).toBeNull();
  });

  it('a closed sign-in window ends the flow with nothing sent', async () => {
    // Any result type other than success ends the flow before a state or code is looked at.
    openAuthSession.mockResolvedValue({ type: 'dismiss' });
    await expect(logInWithFacebook()).resolves.toBe(false);
    expect(calls).toHaveLength(0);
  });

  it('Facebook: exchanges the code with the PKCE verifier and no secret; sign-out forgets the token', async () => {
    providerReturns((sent) => ({ code: 'fb-code', state: sent.get('state')! }));
    await expect(logInWithFacebook()).resolves.toBe(true);
    const query = new URL(openAuthSession.mock.calls[0][0]).searchParams;
    expect(query.get('client_id')).toBe(settings.facebook.appId);
    expect(query.get('scope')).toBe('public_profile email');
    expect(calls[0].url).toBe(`${settings.facebook.graphUrl}/oauth/access_token`);
    const body = new URLSearchParams(String(calls[0].init?.body));
    expect(body.get('code')).toBe('fb-code');
    expect(body.get('code_verifier')).toBeTruthy();
    // Facebook's provider entry has no extra exchange parameters, so the verifier alone backs the
    // code.
    expect(body.has('client_secret')).toBe(false);
    expect(getCurrentAccessToken()).toBe('tok-123');

    // The token is held in the module, not in the sign-in's result, so it stays readable until
    // this call clears it.
    logOutOfFacebook();
    expect(getCurrentAccessToken()).toBeNull();
  });
});
