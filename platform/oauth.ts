import { AuthRequest, exchangeCodeAsync, ResponseType } from 'expo-auth-session';
import { getRandomBytes } from 'expo-crypto';

import { settings } from '../config/settings';
import { redirectAddress } from './oauthReturn';

// OAuth 2.0 authorisation code flows in the system browser (a popup on the web).
// Every attempt has its own `state` and PKCE pair; a return whose state differs is dropped.

type Grant = { code: string; codeVerifier: string; redirectUri: string };

function note(line: string): void {
  console.log(`oauth: ${line}`);
}

function newState(): string {
  return Array.from(getRandomBytes(24), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function authorize(
  provider: string,
  authorizationEndpoint: string,
  clientId: string,
  scopes: string[],
): Promise<Grant | null> {
  const redirectUri = redirectAddress();
  const request = new AuthRequest({
    clientId,
    redirectUri,
    scopes,
    responseType: ResponseType.Code,
    usePKCE: true,
    state: newState(),
  });
  const result = await request.promptAsync({ authorizationEndpoint });
  if (result.type !== 'success') {
    const why = result.type === 'error' ? (result.error?.code ?? 'error') : result.type;
    note(`${provider} sign-in ended without a grant (${why})`);
    return null;
  }
  // AuthRequest compares the state too; the code is only taken when it matches here as well.
  if (result.params.state !== request.state) {
    note(`${provider} sign-in ended: state mismatch`);
    return null;
  }
  const code = result.params.code;
  if (!code || !request.codeVerifier) {
    note(`${provider} sign-in ended: the return carries no code`);
    return null;
  }
  return { code, codeVerifier: request.codeVerifier, redirectUri };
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
  const grant = await authorize(
    'Facebook',
    settings.facebook.authorizeUrl,
    settings.facebook.appId,
    ['public_profile', 'email'],
  );
  if (!grant) return false;
  // The code is exchanged with the PKCE verifier alone: the app holds no Facebook secret.
  const token = await exchangeCodeAsync(
    {
      clientId: settings.facebook.appId,
      code: grant.code,
      redirectUri: grant.redirectUri,
      extraParams: { code_verifier: grant.codeVerifier },
    },
    { tokenEndpoint: `${settings.facebook.graphUrl}/oauth/access_token` },
  );
  if (!token.accessToken) throw new Error('the token answer holds no access token');
  facebookAccessToken = token.accessToken;
  return true;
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
  const grant = await authorize(
    'LinkedIn',
    settings.linkedIn.authorizeUrl,
    settings.linkedIn.clientId,
    ['r_liteprofile', 'r_emailaddress'],
  );
  if (!grant) return null;
  const token = await exchangeCodeAsync(
    {
      clientId: settings.linkedIn.clientId,
      code: grant.code,
      redirectUri: grant.redirectUri,
      extraParams: {
        client_secret: settings.linkedIn.clientSecret,
        code_verifier: grant.codeVerifier,
      },
    },
    { tokenEndpoint: settings.linkedIn.tokenUrl },
  );
  if (!token.accessToken) throw new Error('the token answer holds no access token');
  return { access_token: token.accessToken };
}

// LinkedIn REST reads by path ("/v2/me/..."); the body is read as JSON whatever the status.
export async function linkedInRequest(path: string, accessToken: string): Promise<unknown> {
  return readJson(await fetch(settings.linkedIn.apiUrl + path, bearer(accessToken)));
}
