/** @jest-environment ./jest/nodeFetchEnvironment.js */
import crypto from 'node:crypto';

import demoSettings from '../settings/demo.json';
import { startServer, type RunningServer } from './server';

let server: RunningServer;
/**
 * A function, so that the value is looked up when the hook runs and not while the file loads.
 */
const realFetch = () => (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

beforeAll(async () => {
  globalThis.fetch = realFetch();
  server = await startServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/**
 * 50 characters, inside the 43 to 128 that the server accepts for a verifier.
 */
const verifier = 'v'.repeat(50);
const challenge = crypto.createHash('sha256').update(verifier).digest('base64url');

/**
 * Opens the authorisation page as the app would. `change` is spread last, so a test can spoil one
 * parameter of a valid request. `request` is the id in the page's hidden field, and is undefined
 * when the server answers with its error page. The default redirect is worked out at each call,
 * when the server is already running.
 */
async function authorize(
  provider: 'facebook' | 'linkedin',
  redirect = `${server.url}/`,
  change: Record<string, string> = {},
) {
  const path = provider === 'facebook' ? 'facebook/authorize' : 'linkedin/authorization';
  const clientId =
    provider === 'facebook' ? demoSettings.facebook.appId : demoSettings.linkedIn.clientId;
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: clientId,
    redirect_uri: redirect,
    state: 'state-1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...change,
  });
  const page = await fetch(`${server.url}/oauth/${path}?${query}`);
  const html = await page.text();
  return { status: page.status, html, request: /name="request" value="([^"]+)"/.exec(html)?.[1] };
}

/**
 * The redirect is left unfollowed so that its address can be read. When the server refuses the
 * decision there is no `location` header, and `new URL` throws.
 */
async function decide(provider: string, request: string, decision: string): Promise<URL> {
  const answer = await fetch(`${server.url}/oauth/${provider}/decision`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request, decision }).toString(),
    redirect: 'manual',
  });
  return new URL(answer.headers.get('location') as string);
}

function exchange(address: string, fields: Record<string, string>) {
  return fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

// Walks the whole flow: page, decision, exchange, member read. The exchange repeats the redirect
// address and client id of the first step and sends the verifier whose hash was the challenge. No
// client secret is sent, as the server asks for one only in the LinkedIn exchange.
it('runs the Facebook code flow with PKCE and answers the member read', async () => {
  const { html, request } = await authorize('facebook');
  expect(html).toContain('Continue');
  const back = await decide('facebook', request as string, 'continue');
  expect(back.searchParams.get('state')).toBe('state-1');
  const grant = {
    grant_type: 'authorization_code',
    code: back.searchParams.get('code') as string,
    redirect_uri: `${server.url}/`,
    client_id: demoSettings.facebook.appId,
  };
  const token = await exchange(`${server.url}/graph/oauth/access_token`, {
    ...grant,
    code_verifier: verifier,
  }).then((r) => r.json());
  const me = await fetch(`${server.url}/graph/me?fields=email,name`, {
    headers: { Authorization: `Bearer ${token.access_token}` },
  }).then((r) => r.json());
  expect(me).toEqual(
    expect.objectContaining({ id: expect.any(String), email: expect.any(String) }),
  );
  // A code is good for one exchange only.
  const again = await exchange(`${server.url}/graph/oauth/access_token`, {
    ...grant,
    code_verifier: verifier,
  });
  // The first exchange removed the code, so the same fields, valid a moment ago, are now refused.
  expect(again.status).toBe(400);
});

// Each row spoils one field of a valid exchange. The wrong secret gets 401 instead of 400 because
// it is checked last, after the code and the verifier have passed. Each row signs in afresh, since
// a refused exchange uses up its code too.
it.each([
  ['a wrong PKCE verifier', { code_verifier: 'w'.repeat(50) }, 400],
  ['no PKCE verifier', { code_verifier: '' }, 400],
  ['a wrong client secret', { client_secret: 'not-the-secret' }, 401],
])('refuses a LinkedIn exchange with %s', async (_name, change, status) => {
  const { request } = await authorize('linkedin');
  const back = await decide('linkedin', request as string, 'continue');
  const answer = await exchange(`${server.url}/oauth/linkedin/accessToken`, {
    grant_type: 'authorization_code',
    code: back.searchParams.get('code') as string,
    redirect_uri: `${server.url}/`,
    client_id: demoSettings.linkedIn.clientId,
    client_secret: demoSettings.linkedIn.clientSecret,
    code_verifier: verifier,
    ...change,
  });
  expect(answer.status).toBe(status);
});

// The provider still sends the reader back to the app, with the error in place of the code.
it('sends a cancelled sign-in back with an error and no code', async () => {
  const { request } = await authorize('linkedin');
  const back = await decide('linkedin', request as string, 'cancel');
  expect(back.searchParams.get('error')).toBe('access_denied');
  expect(back.searchParams.has('code')).toBe(false);
});

it.each([
  ['another site', 'https://elsewhere.example/'],
  ['another port of this machine', 'http://127.0.0.1:1/'],
  ['another path of this server', '/oauth/facebook/decision'],
  ['a longer app address', 'quillorareader://oauth/more'],
])('sends no code to %s', async (_name, address) => {
  // The table is built before the server has a port, so an address on this server is written as a
  // path and completed here.
  const redirect = address.startsWith('/') ? `${server.url}${address}` : address;
  const { status, request } = await authorize('facebook', redirect);
  expect(status).toBe(400);
  // Without a request id there is nothing to post to the decision route, so no code can follow.
  expect(request).toBeUndefined();
});

// The first row sends both parameters empty, which the server treats like missing ones. The second
// names the `plain` method, and its 50-character challenge is also longer than the 43 of an S256
// hash.
it.each([
  ['no challenge', { code_challenge: '', code_challenge_method: '' }],
  ['a plain challenge', { code_challenge: verifier, code_challenge_method: 'plain' }],
])('refuses a sign-in with %s', async (_name, change) => {
  const { status, request } = await authorize('linkedin', `${server.url}/`, change);
  expect(status).toBe(400);
  expect(request).toBeUndefined();
});

// This address is registered in full, not as a path, so the server's own host plays no part in the
// match.
it("sends the code back into the phone app through the app's scheme", async () => {
  const { request } = await authorize('linkedin', 'quillorareader://oauth');
  const back = await decide('linkedin', request as string, 'continue');
  expect(back.protocol).toBe('quillorareader:');
  expect(back.searchParams.get('state')).toBe('state-1');
  expect(back.searchParams.get('code')).toBeTruthy();
});

// One read has no token at all and the other a token that was never issued; both get 401.
it('refuses member reads without a valid access token', async () => {
  const answers = await Promise.all([
    fetch(`${server.url}/graph/me`),
    fetch(`${server.url}/linkedin/v2/me/`, { headers: { Authorization: 'Bearer nope' } }),
  ]);
  expect(answers.map((a) => a.status)).toEqual([401, 401]);
});
