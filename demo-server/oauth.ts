/*
 * Plays the provider's side of a sign-in, trading one random key for the next. The authorisation
 * page stores the checked request under an id, the reader's decision trades that id for a code,
 * and the exchange trades the code for an access token that opens the member reads. Three
 * size-limited, expiring maps carry this state, and the routes of both providers share them, so
 * each entry records its provider and each later step compares it. Ids and codes are removed as
 * soon as they are presented, even if that step then refuses.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BoundedMap } from './bounded';
import { applyFault, type Controls } from './controls';
import type { ServerSettings } from './settings';
import {
  escapeHtml,
  firstValues,
  htmlPage,
  isRecord,
  originOf,
  queryValue,
  randomToken,
  sameSecret,
} from './util';

// Stand-ins for the Facebook and LinkedIn services: an authorisation page, the code
// exchange (with PKCE) and the member reads the app makes.

type Provider = 'facebook' | 'linkedin';
type Member = { id: string; firstName: string; lastName: string; email: string };
/**
 * What the authorisation page has checked and the later steps rely on: the decision takes its
 * return address from here, not from the posted form.
 */
type Pending = { provider: Provider; redirectUri: string; state: string; challenge: string };
/**
 * Adds the client id, which the exchange must repeat along with the redirect address.
 */
type Grant = Pending & { clientId: string };

const MEMBERS: Record<Provider, Member> = {
  facebook: {
    id: '4180001',
    firstName: 'Ana',
    lastName: 'Ruiz',
    email: 'ana.ruiz@quillora.example',
  },
  linkedin: {
    id: 'li-7a3b9',
    firstName: 'Marc',
    lastName: 'Dubois',
    email: 'marc.dubois@quillora.example',
  },
};
const NAMES: Record<Provider, string> = { facebook: 'Facebook', linkedin: 'LinkedIn' };
const CODE_LIFETIME_MS = 5 * 60 * 1000;
// A sign-in page left open is answered for this long.
const PENDING_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Kept in seconds because the exchange sends it as `expires_in`; the token map needs milliseconds
 * and multiplies it by 1000.
 */
const ACCESS_LIFETIME_S = 3600;
// Each of these holds at most this many: what unanswered requests leave stays bounded.
const LIMIT = 1000;

/**
 * A SHA-256 hash has 32 bytes, which base64url without padding writes as 43 characters. That is
 * the length `CHALLENGE` demands, so the result can be compared with a stored challenge directly.
 */
function s256(verifier: string): string {
  return crypto.createHash('sha256').update(verifier).digest('base64url');
}

// As the real providers do: only a registered return address, character for character, gets
// a code. One registered from the root names this server's own host, whatever port it runs on.
function allowedRedirect(address: string, request: FastifyRequest, registered: string[]): boolean {
  const origin = originOf(request, 0);
  return registered.some((entry) => (entry.startsWith('/') ? origin + entry : entry) === address);
}

// RFC 7636: a verifier of 43 to 128 unreserved characters; its S256 challenge is 43 long.
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;

function withParams(address: string, params: Record<string, string>): string {
  const url = new URL(address);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.toString();
}

export function registerOAuth(app: FastifyInstance, settings: ServerSettings, controls: Controls) {
  const pending = new BoundedMap<string, Pending>(LIMIT, PENDING_LIFETIME_MS);
  const grants = new BoundedMap<string, Grant>(LIMIT, CODE_LIFETIME_MS);
  // The provider alone is enough to store, as each provider has exactly one member.
  const accessTokens = new BoundedMap<string, Provider>(LIMIT, ACCESS_LIFETIME_S * 1000);
  const clientIds: Record<Provider, string> = {
    facebook: settings.facebook.appId,
    linkedin: settings.linkedIn.clientId,
  };
  // A provider without registered addresses gets an empty list, so each of its sign-ins is
  // refused.
  const redirectUris: Record<Provider, string[]> = {
    facebook: settings.facebook.redirectUris ?? [],
    linkedin: settings.linkedIn.redirectUris ?? [],
  };

  // Refusals are shown as a page here and are not sent on to the redirect address, which may be
  // the very thing that failed the check.
  const errorPage = (reply: FastifyReply, message: string) =>
    reply
      .code(400)
      .type('text/html')
      .send(htmlPage('Sign-in error', `<h1>Sign-in error</h1><p>${escapeHtml(message)}</p>`));

  function authorizePage(provider: Provider) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      // A missing parameter becomes the empty string, so the checks below refuse it without a case
      // of its own.
      const q = (name: string) => queryValue(request.query, name) ?? '';
      if (q('response_type') !== 'code') return errorPage(reply, 'response_type must be "code".');
      if (q('client_id') !== clientIds[provider]) return errorPage(reply, 'Unknown client.');
      if (!allowedRedirect(q('redirect_uri'), request, redirectUris[provider]))
        return errorPage(reply, 'Redirect address not allowed.');
      if (!q('state')) return errorPage(reply, 'A state is required.');
      if (q('code_challenge_method') !== 'S256' || !CHALLENGE.test(q('code_challenge')))
        return errorPage(reply, 'A PKCE challenge with the S256 method is required.');
      // Nothing is stored until all the checks have passed. The page carries only this id; the
      // address, state and challenge stay on the server.
      const id = randomToken(12);
      pending.set(id, {
        provider,
        redirectUri: q('redirect_uri'),
        state: q('state'),
        challenge: q('code_challenge'),
      });
      const member = MEMBERS[provider];
      const name = NAMES[provider];
      const body = `<h1>${name} (demo)</h1>
<div class="card"><p>Quillora Reader asks to sign you in as
<strong>${escapeHtml(`${member.firstName} ${member.lastName}`)}</strong>
and to read your name and e-mail address.</p></div>
<form method="post" action="/oauth/${provider}/decision">
<input type="hidden" name="request" value="${id}">
<button class="primary" type="submit" name="decision" value="continue">Continue</button>
<button type="submit" name="decision" value="cancel">Cancel</button>
</form>`;
      return reply.type('text/html').send(htmlPage(`${name} sign-in`, body));
    };
  }

  function decision(provider: Provider) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const id = isRecord(request.body) ? String(request.body.request ?? '') : '';
      const asked = pending.get(id);
      // Removed before the checks, so an id works once. Sending the form twice, or to the other
      // provider's route, ends in the "expired" page.
      pending.delete(id);
      if (!asked || asked.provider !== provider)
        return errorPage(reply, 'This sign-in has expired.');
      const choice = isRecord(request.body) ? request.body.decision : undefined;
      // Anything but `continue`, a missing choice included, counts as a cancel. The state goes
      // back in both outcomes, so the app can match the answer to its request.
      if (choice !== 'continue') {
        return reply.redirect(
          withParams(asked.redirectUri, { error: 'access_denied', state: asked.state }),
        );
      }
      const code = randomToken();
      // The code's five minutes start now, however long the page was open before the decision.
      grants.set(code, { ...asked, clientId: clientIds[provider] });
      return reply.redirect(withParams(asked.redirectUri, { code, state: asked.state }));
    };
  }

  function tokenExchange(provider: Provider) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      const body = isRecord(request.body) ? request.body : {};
      // A value that is not a string, such as an array, counts as empty and fails the checks below
      // like a missing one.
      const get = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '');
      const refuse = (description: string) =>
        reply.code(400).send({ error: 'invalid_grant', error_description: description });
      const grant = grants.get(get('code'));
      // The code is used up before anything is checked. A wrong verifier or client id therefore
      // costs the caller the code, and a new sign-in is needed.
      grants.delete(get('code'));
      if (!grant || grant.provider !== provider) return refuse('unknown code');
      if (get('client_id') !== grant.clientId || get('redirect_uri') !== grant.redirectUri) {
        return refuse('client or redirect address differs');
      }
      const verifier = get('code_verifier');
      // The verifier's form is tested first, then its hash. 50 times the letter `v` has an allowed
      // length, and passes if the sign-in began with the hash of that same text.
      if (!VERIFIER.test(verifier) || s256(verifier) !== grant.challenge)
        return refuse('PKCE check failed');
      // Only LinkedIn's exchange asks for a secret. As the last check, its 401 goes only to a
      // caller whose code and verifier were right.
      if (
        provider === 'linkedin' &&
        !sameSecret(get('client_secret'), settings.linkedIn.clientSecret)
      ) {
        return reply.code(401).send({ error: 'invalid_client' });
      }
      const accessToken = randomToken();
      accessTokens.set(accessToken, provider);
      // Keeps the access token in this answer out of browser and proxy caches.
      reply.header('Cache-Control', 'no-store');
      return { access_token: accessToken, token_type: 'bearer', expires_in: ACCESS_LIFETIME_S };
    };
  }

  // Member reads: bearer token checked, then the override or fault of the pseudo task.
  function memberRead(provider: Provider, task: string, answer: (m: Member) => unknown) {
    return async (request: FastifyRequest, reply: FastifyReply) => {
      // Recorded before the token is checked, so refused reads appear in the record too.
      controls.record(
        {
          task,
          site: provider,
          endpoint: 'other',
          method: request.method,
          query: firstValues(request.query),
          body: null,
          at: Date.now(),
        },
        true,
      );
      const auth = request.headers.authorization ?? '';
      // Drops the 7 characters of `Bearer `. The query parameter is looked at only when the header
      // does not start with that prefix, so a header with the prefix and no token is refused
      // whatever the query holds.
      const token = auth.startsWith('Bearer ')
        ? auth.slice(7)
        : queryValue(request.query, 'access_token');
      // A token issued by the other provider is refused as well, because the map holds the
      // provider it was made for.
      if (!token || accessTokens.get(token) !== provider) {
        return reply.code(401).send(
          provider === 'facebook'
            ? {
                error: {
                  message: 'Invalid OAuth access token.',
                  type: 'OAuthException',
                  code: 190,
                },
              }
            : { serviceErrorCode: 65600, message: 'Invalid access token', status: 401 },
        );
      }
      // A true result means the fault has already dealt with the reply. Returning `reply` tells
      // Fastify so, and the normal answer is not sent on top.
      if (await applyFault(controls.faultFor(task, provider), request, reply, 'unavailable'))
        return reply;
      const override = controls.overrideFor(task, provider);
      // Tests the override itself and not its body, so a body of `null` or `false` still replaces
      // the answer. It is turned into JSON here because Fastify sends a plain string as it is,
      // without quotes.
      return override
        ? reply.type('application/json').send(JSON.stringify(override.body))
        : answer(MEMBERS[provider]);
    };
  }

  // Only the decision routes share one path pattern, the one the form's action is built with. The
  // other paths differ by provider and are written out.
  for (const provider of ['facebook', 'linkedin'] as const) {
    app.post(`/oauth/${provider}/decision`, decision(provider));
  }
  app.get('/oauth/facebook/authorize', authorizePage('facebook'));
  app.get('/oauth/linkedin/authorization', authorizePage('linkedin'));
  app.post('/graph/oauth/access_token', tokenExchange('facebook'));
  app.post('/oauth/linkedin/accessToken', tokenExchange('linkedin'));

  app.get(
    '/graph/me',
    memberRead('facebook', 'graph_me', (m) => ({
      id: m.id,
      name: `${m.firstName} ${m.lastName}`,
      first_name: m.firstName,
      last_name: m.lastName,
      email: m.email,
    })),
  );
  // One handler for two routes: Fastify by default treats a path with a final slash as a different
  // route.
  const profile = memberRead('linkedin', 'linkedin_me', (m) => ({
    id: m.id,
    firstName: {
      localized: { en_US: m.firstName },
      preferredLocale: { country: 'US', language: 'en' },
    },
    lastName: {
      localized: { en_US: m.lastName },
      preferredLocale: { country: 'US', language: 'en' },
    },
  }));
  app.get('/linkedin/v2/me', profile);
  app.get('/linkedin/v2/me/', profile);
  // The address sits under `handle~`, beside a handle made from the member's id:
  // `urn:li:emailAddress:li-7a3b9`.
  app.get(
    '/linkedin/v2/clientAwareMemberHandles',
    memberRead('linkedin', 'linkedin_handles', (m) => ({
      elements: [{ handle: `urn:li:emailAddress:${m.id}`, 'handle~': { emailAddress: m.email } }],
    })),
  );
}
