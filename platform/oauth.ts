import { AuthRequest, exchangeCodeAsync, ResponseType } from 'expo-auth-session';
import { getRandomBytes } from 'expo-crypto';

import { settings } from '../config/settings';
import { redirectAddress } from './oauthReturn';

// OAuth 2.0 authorisation code flows in the system browser (a popup on the web).
// Every attempt has its own `state` and PKCE pair; a return whose state differs is dropped.

function note(line: string): void {
  console.log(`oauth: ${line}`);
}

function newState(): string {
  return Array.from(getRandomBytes(24), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

type Provider = {
  name: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
  clientId: string;
  scopes: string[];
  // Sent with the code exchange only, besides the PKCE verifier.
  exchangeParams?: Record<string, string>;
};

// The access token, or null when the reader or the provider ended the flow without a grant.
async function accessToken(provider: Provider): Promise<string | null> {
  const { name, clientId } = provider;
  const redirectUri = redirectAddress();
  const request = new AuthRequest({
    clientId,
    redirectUri,
    scopes: provider.scopes,
    responseType: ResponseType.Code,
    usePKCE: true,
    state: newState(),
  });
  const result = await request.promptAsync({
    authorizationEndpoint: provider.authorizationEndpoint,
  });
  if (result.type !== 'success') {
    const why = result.type === 'error' ? (result.error?.code ?? 'error') : result.type;
    note(`${name} sign-in ended without a grant (${why})`);
    return null;
  }
  // AuthRequest compares the state too; the code is only taken when it matches here as well.
  if (result.params.state !== request.state) {
    note(`${name} sign-in ended: state mismatch`);
    return null;
  }
  const code = result.params.code;
  if (!code || !request.codeVerifier) {
    note(`${name} sign-in ended: the return carries no code`);
    return null;
  }
  const token = await exchangeCodeAsync(
    {
      clientId,
      code,
      redirectUri,
      extraParams: { ...provider.exchangeParams, code_verifier: request.codeVerifier },
    },
    { tokenEndpoint: provider.tokenEndpoint },
  );
  if (!token.accessToken) throw new Error('the token answer holds no access token');
  return token.accessToken;
}

async function readJson(response: Response): Promise<unknown> {
  const body = await response.text();
  try {
    return JSON.parse(body);
  } catch {
    throw new Error(`the answer (HTTP ${response.status}) is not JSON`);
  }
}

function bearer(accessToken: string): RequestInit {
  return { headers: { Accept: 'application/json', Authorization: `Bearer ${accessToken}` } };
}

// Facebook: the access token is held here only, never stored, and forgotten at sign-out.
let facebookAccessToken: string | null = null;

export async function logInWithFacebook(): Promise<boolean> {
  facebookAccessToken = null;
  // The code is exchanged with the PKCE verifier alone: the app holds no Facebook secret.
  facebookAccessToken = await accessToken({
    name: 'Facebook',
    authorizationEndpoint: settings.facebook.authorizeUrl,
    tokenEndpoint: `${settings.facebook.graphUrl}/oauth/access_token`,
    clientId: settings.facebook.appId,
    scopes: ['public_profile', 'email'],
  });
  return facebookAccessToken !== null;
}

export function getCurrentAccessToken(): string | null {
  return facebookAccessToken;
}

export function logOutOfFacebook(): void {
  facebookAccessToken = null;
}

// A Graph read by path ("/me?fields=..."); an HTTP failure, an error body or a body that
// is not JSON is a failure.
export async function graphRequest(path: string): Promise<unknown> {
  const accessToken = facebookAccessToken;
  if (!accessToken) throw new Error('not signed in to Facebook');
  const response = await fetch(settings.facebook.graphUrl + path, bearer(accessToken));
  const answer = await readJson(response);
  if (!response.ok || (typeof answer === 'object' && answer !== null && 'error' in answer)) {
    throw new Error(`Graph answered HTTP ${response.status} with an error`);
  }
  return answer;
}

export type LinkedInGrant = { access_token: string };

// LinkedIn wants its client secret at the code exchange; it travels in that request body only.
export async function authorizeWithLinkedIn(): Promise<LinkedInGrant | null> {
  const token = await accessToken({
    name: 'LinkedIn',
    authorizationEndpoint: settings.linkedIn.authorizeUrl,
    tokenEndpoint: settings.linkedIn.tokenUrl,
    clientId: settings.linkedIn.clientId,
    scopes: ['r_liteprofile', 'r_emailaddress'],
    exchangeParams: { client_secret: settings.linkedIn.clientSecret },
  });
  return token === null ? null : { access_token: token };
}

// LinkedIn REST reads by path ("/v2/me/..."); the body is read as JSON whatever the status.
export async function linkedInRequest(path: string, accessToken: string): Promise<unknown> {
  return readJson(await fetch(settings.linkedIn.apiUrl + path, bearer(accessToken)));
}
