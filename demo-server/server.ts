/*
 * Builds one Fastify server from options and settings, then listens and reports where it can be
 * reached. A task request goes through answerTask, which looks up a handler in TASKS by the `task`
 * parameter, logs the call in Controls, lets a test fault or override answer in its place, and
 * otherwise runs the handler over a SiteContent made for that request. One Controls and one
 * Accounts object serve the whole life of the server, so what they hold carries over between
 * requests. Tasks refuse by throwing, and answerTask or the error handler turns the throw into
 * JSON. Run directly, the module starts itself from environment variables.
 */
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { AccountRefusal, Accounts } from './accounts';
import { content, findProduct, Refusal, SiteContent, type Answer } from './content';
import { applyFault, Controls, registerControls, type LoggedRequest } from './controls';
import { appPolicyFor, FRAMED_DOCUMENT_POLICY } from './headers';
import { picture } from './images';
import { libraryArticle } from './library';
import { registerOAuth } from './oauth';
import { issueDocument, issueHtml } from './journal';
import {
  allowedHostsFrom,
  clientErrorHandler,
  allowedOriginsFrom,
  controlTokenFrom,
  DEFAULT_HOST,
  registerSecurityHeaders,
  listenedAddress,
  registerHostGuard,
  registerOriginGuard,
  registerRequestDeadline,
  startFailure,
  TIMEOUTS,
} from './security';
import { readServerSettings } from './settings';
import {
  BadRequest,
  editionOf,
  escapeHtml,
  firstValues,
  htmlPage,
  isRecord,
  isSiteCode,
  originOf,
  queryValue,
  type SiteCode,
} from './util';
import { registerCompression, registerWebApp } from './webApp';

// The demo site server: the sites' mobile interface with sample content, the sign-in
// stand-ins, the built web app, and test controls.

export type ServerOptions = {
  /**
   * 8080 by default; 0 lets the system pick a free port, which is then found in the `url` of the
   * result.
   */
  port?: number;
  host?: string;
  distDir?: string;
  /**
   * Switches off Fastify's own logger; internal errors still reach the console through the error
   * handler.
   */
  quiet?: boolean;
  // One more folder of static files, such as the bench's plain HTML pages; `maxAge` (ms)
  // lets a browser reuse them that long without asking again.
  extraStatic?: { prefix: string; root: string; maxAge?: number };
  /** Turns the test controls on, for requests that carry this token. */
  controlToken?: string;
  /** Origins besides the server's own that may use it (CORS). */
  allowedOrigins?: string[];
  /** Host names it answers for; by default loopback, `host` and `DEMO_HOSTS`. */
  allowedHosts?: Set<string>;
};
// `listening`: the address the socket is bound to; `url`: where a client on this machine reaches it.
export type RunningServer = { url: string; listening: string; close(): Promise<void> };

/**
 * Made anew for each task call: `site`, `query` and `body` belong to the request, while `accounts`
 * and `controls` are the server's shared objects.
 */
type TaskContext = {
  site: SiteContent;
  query: (name: string) => string | undefined;
  body: unknown;
  accounts: Accounts;
  controls: Controls;
};
type Task = (c: TaskContext) => Answer;

// A task asked without a parameter it needs is a bad request, answered 400.
function required(c: TaskContext, name: string): string {
  // Only undefined counts as missing; any other value goes on to the task. The BadRequest passes
  // through answerTask's catch and is answered by the error handler.
  const value = c.query(name);
  if (value === undefined) throw new BadRequest(`The parameter "${name}" is missing.`);
  return value;
}

function bodyOf(c: TaskContext): Record<string, unknown> {
  // A form post passes as well, since the form parser in startServer also yields an object, with
  // strings as values.
  if (!isRecord(c.body)) throw new BadRequest('This task needs a JSON object as its body.');
  return c.body;
}

/**
 * Returns nothing, so a task calls it first and goes on only if it did not throw. A missing
 * parameter is a bad request, while a pair that does not match is a refusal in the site's own
 * words.
 */
function signedIn(c: TaskContext): void {
  required(c, 'user_id');
  required(c, 'mobile_app_token');
  if (!c.accounts.signedIn(c.query('user_id'), c.query('mobile_app_token'))) {
    c.site.refuse('notSignedIn');
  }
}

/**
 * A Map finds only the names listed here, so a task called "constructor" is unknown instead of
 * reaching something inherited from Object.
 */
const TASKS = new Map<string, Task>(
  Object.entries({
    get_channels: (c) => c.site.channels(),
    get_main_page: (c) => c.site.mainPage(),
    get_article: (c) => {
      const id = required(c, 'article_id');
      // The library is asked first; the site's own article page is built only when it gives null
      // or undefined.
      return libraryArticle(c.site, id) ?? c.site.articlePage(id);
    },
    get_channel_page: (c) => c.site.channelPage(required(c, 'channel_id')),
    search: (c) => c.site.search(required(c, 'key_words')),
    carousel_products: (c) => c.site.carousel(c.query('channel_id')),
    get_banner: (c) => {
      // The banner is told its own number, one past those counted so far: after 2 banners it gets
      // 3. It is counted only once banner() has returned, so a throw leaves the count as it was.
      // Nothing here awaits, so no other request can take the same number in between.
      const { answer, withPixel } = c.site.banner(
        c.query('channel_id'),
        c.controls.counts().banners + 1,
      );
      c.controls.countBanner(withPixel);
      return answer;
    },
    get_countries: (c) => c.site.countries(),
    get_establishment_types: (c) => c.site.establishmentTypes(required(c, 'journal_code')),
    get_latest_number_journal_link: (c) => {
      signedIn(c);
      return c.site.journalLink();
    },
    get_item_by_code: (c) => {
      signedIn(c);
      // The last argument is what separates this lookup by `item_code` from the one by `item_id`
      // in get_item.
      return c.site.product(required(c, 'item_code'), true);
    },
    get_item: (c) => {
      signedIn(c);
      return c.site.product(required(c, 'item_id'), false);
    },
    make_request: (c) => {
      signedIn(c);
      return c.site.productRequest(required(c, 'item_id'), required(c, 'request'));
    },
    make_login: (c) => c.accounts.login(bodyOf(c)),
    login_with_fb: (c) => c.accounts.loginWithFacebook(bodyOf(c)),
    login_with_linkedin: (c) => c.accounts.loginWithLinkedIn(bodyOf(c)),
    make_subscription: (c) => c.accounts.subscribe(bodyOf(c)),
    // The reader's id and token come from the query and the changes from the body. The pair is
    // handed on to updateSubscription instead of going through signedIn.
    update_subscription: (c) =>
      c.accounts.updateSubscription(
        required(c, 'user_id'),
        required(c, 'mobile_app_token'),
        bodyOf(c),
      ),
  } satisfies Record<string, Task>),
);

/**
 * Reads the built page once, at start, so a page rebuilt while the server runs keeps the policy
 * worked out from the old text. Without a build the policy is made from an empty page.
 */
function appPagePolicy(distDir: string, settings: unknown): string {
  const index = path.join(distDir, 'index.html');
  return appPolicyFor(settings, fs.existsSync(index) ? fs.readFileSync(index, 'utf8') : '');
}

/**
 * Resolves once the socket is bound, and rejects if set-up or listening fails, for instance on a
 * port already in use. The caller must call `close` to free the port.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = readServerSettings();
  const controls = new Controls(Boolean(options.controlToken));
  const accounts = new Accounts(settings);
  // The static file plugin needs an absolute root, so a relative `distDir` is resolved against the
  // working directory.
  const distDir = path.resolve(options.distDir ?? path.join(__dirname, '..', 'dist'));
  const app = Fastify({
    logger: !options.quiet,
    bodyLimit: 1024 * 1024,
    ...TIMEOUTS,
    clientErrorHandler,
  });
  // Reassigned after listening. The callbacks below read it at request time, so with port 0 they
  // see the real port and not the 0 given here.
  let port = options.port ?? 8080;
  await registerCompression(app);

  // Fastify parses no forms by itself and would answer them 415. A repeated name keeps its last
  // value: `a=1&a=2` becomes `{ a: '2' }`.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  // Every failure is answered as a JSON refusal; a bad request (such as a body that is not
  // JSON) with 400.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    // Only 4xx codes pass through with their message: a body over the 1 MiB limit stays 413. An
    // error without a code, or with one outside that range, becomes 500 and its message is kept
    // from the client.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) console.error(error);
    return reply
      .code(status)
      .send({ status: 'error', reason: status === 500 ? 'Internal error' : error.message });
  });

  const host = options.host ?? DEFAULT_HOST;
  registerHostGuard(app, options.allowedHosts ?? allowedHostsFrom(host, process.env));
  registerOriginGuard(app, options.allowedOrigins ?? [], (request) => originOf(request, port));
  registerSecurityHeaders(app, appPagePolicy(distDir, settings));
  registerRequestDeadline(app);

  // The order of steps matters: the call is recorded before faults and overrides, so a test also
  // finds those calls, and unknown tasks, in the log. Only an unknown site is turned away
  // unrecorded.
  async function answerTask(
    request: FastifyRequest<{ Params: { site: string } }>,
    reply: FastifyReply,
    endpoint: LoggedRequest['endpoint'],
  ) {
    const code = request.params.site;
    if (!isSiteCode(code))
      return reply.code(404).send({ status: 'error', reason: 'Unknown site.' });
    const query = (name: string) => queryValue(request.query, name);
    const task = query('task') ?? '';
    // Without `option=com_mobile_app` even a listed task finds no handler and ends in the 400
    // below, unless a fault or override answers first.
    const handler = query('option') === 'com_mobile_app' ? TASKS.get(task) : undefined;
    const site = new SiteContent(code, originOf(request, port));
    controls.record(
      {
        task,
        site: code,
        endpoint,
        method: request.method,
        query: firstValues(request.query),
        body: request.body ?? null,
        at: Date.now(),
      },
      handler !== undefined,
    );
    const reasons = site.texts.reasons;
    // A true result means the fault has dealt with the reply. Returning `reply` tells Fastify that
    // this async handler has no value of its own to send.
    if (await applyFault(controls.faultFor(task, code), request, reply, reasons.unavailable))
      return reply;
    // Looked up before the handler check, so a test can supply an answer even for a task TASKS
    // does not have. Stringifying it here keeps a bare string valid JSON, since Fastify sends
    // strings unquoted.
    const override = controls.overrideFor(task, code);
    if (override) return reply.type('application/json').send(JSON.stringify(override.body));
    if (!handler) {
      return reply.code(400).send({ status: 'error', reason: `Unknown task "${task}".` });
    }
    // The tasks run synchronously, so their throws land in this catch. One that returned a promise
    // would need an `await` here for its rejection to be caught.
    try {
      return handler({ site, query, body: request.body, accounts, controls });
    } catch (error) {
      // Refusals go out with HTTP status 200; the client tells them apart by `status: 'error'` in
      // the body.
      if (error instanceof Refusal) return { status: 'error', reason: error.reason };
      if (error instanceof AccountRefusal) {
        // An own-property check, so a key such as "toString" is not taken for a text. A key
        // without a text gets the general "unavailable" reason.
        const known = Object.hasOwn(reasons, error.reasonKey);
        return { status: 'error', reason: known ? reasons[error.reasonKey] : reasons.unavailable };
      }
      // Anything else, a BadRequest included, is left to the error handler, which sets the HTTP
      // status.
      throw error;
    }
  }

  // A task answer may carry a reader's token or data: no cache keeps it, errors included.
  const unstored = async (_request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    reply.header('Cache-Control', 'no-store');
    return payload;
  };
  // Both methods and both addresses share answerTask. A POST still names its task in the query,
  // and `endpoint` serves only to tell the addresses apart in the log.
  for (const method of ['GET', 'POST'] as const) {
    app.route<{ Params: { site: string } }>({
      method,
      url: '/sites/:site/index.php',
      onSend: unstored,
      handler: (request, reply) => answerTask(request, reply, 'index'),
    });
    app.route<{ Params: { site: string } }>({
      method,
      url: '/sites/:site/api/v3/',
      onSend: unstored,
      handler: (request, reply) => answerTask(request, reply, 'v3'),
    });
  }

  app.get<{ Params: { site: string; key: string } }>(
    '/pixel/:site/:key',
    async (request, reply) => {
      const { site, key } = request.params;
      // Only the pixels of the banners there are: a count per name that anyone could invent
      // would grow without end.
      if (!isSiteCode(site) || !Object.hasOwn(content.banners, key)) {
        return reply.code(404).send({ error: 'not found' });
      }
      controls.record(
        {
          task: 'pixel',
          site,
          endpoint: 'other',
          method: 'GET',
          query: firstValues(request.query),
          body: null,
          at: Date.now(),
        },
        true,
      );
      // Comes after the record and before the count, so a pixel that a fault answers is logged but
      // not counted.
      if (await applyFault(controls.faultFor('pixel', site), request, reply, '')) return reply;
      controls.countPixel(key);
      return reply.code(204).send();
    },
  );

  // An undefined drawing means there is no such picture and gives 404; a promise is awaited and
  // its bytes may be cached for an hour.
  const png = async (reply: FastifyReply, drawing: Promise<Buffer> | undefined) =>
    drawing
      ? reply
          .type('image/png')
          .header('Cache-Control', 'public, max-age=3600')
          .send(await drawing)
      : reply.code(404).send({ error: 'no such picture' });
  // The ending is optional: `name.png` and `name` ask for the same drawing.
  app.get<{ Params: { kind: string; name: string } }>(
    '/images/:kind/:name',
    async (request, reply) =>
      png(reply, picture(request.params.kind, request.params.name.replace(/\.png$/, ''))),
  );
  // A shorter address for the same pictures as `/images/flag/:name`.
  app.get<{ Params: { name: string } }>('/flags/:name', async (request, reply) =>
    png(reply, picture('flag', request.params.name.replace(/\.png$/, ''))),
  );

  if (options.extraStatic) {
    // `sendFile` can be added to replies only once, and registerWebApp's own registration needs it
    // for the app page, so this one goes without.
    await app.register(fastifyStatic, { ...options.extraStatic, decorateReply: false });
  }
  registerPages(app, (request) => originOf(request, port));
  registerOAuth(app, settings, controls);
  registerControls(app, controls, options.controlToken);

  await registerWebApp(app, distDir);

  await app.listen({ port, host });
  // The address is known only after listening. The cast holds because a TCP port is bound; a
  // string would mean a pipe.
  const bound = app.server.address() as { address: string; family: string; port: number };
  port = bound.port;
  const listening = listenedAddress(bound);
  const url = listening.replace(/\/\/(0\.0\.0\.0|\[::\])/, '//localhost');
  return { url, listening, close: () => app.close() };
}

function registerPages(app: FastifyInstance, originFor: (request: FastifyRequest) => string): void {
  // Escapes the title but inserts `body` as HTML, so callers must escape any content they put into
  // it.
  const page = (reply: FastifyReply, title: string, body: string) =>
    reply.type('text/html').send(htmlPage(title, `<h1>${escapeHtml(title)}</h1>${body}`));
  // Narrows a path segment to a known site code; the routes below answer undefined with 404.
  const siteOf = (code: string): SiteCode | undefined => (isSiteCode(code) ? code : undefined);

  app.get<{ Params: { site: string; id: string } }>(
    '/sites/:site/article/:id',
    async (request, reply) => {
      const code = siteOf(request.params.site);
      const article =
        code && new SiteContent(code, originFor(request)).articleById(request.params.id);
      if (!code || !article) return reply.code(404).send({ error: 'not found' });
      const paragraphs = article.text.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
      return page(
        reply,
        article.name,
        `<p><em>${escapeHtml(article.postedby)}</em></p>${paragraphs}`,
      );
    },
  );
  app.get<{ Params: { site: string; id: string } }>(
    '/sites/:site/channel/:id',
    async (request, reply) => {
      const code = siteOf(request.params.site);
      // Ids are compared as text, so "12" finds channel 12 but "012" does not. The channels come
      // from the site's edition, not from the site itself.
      const channel =
        code && content[editionOf(code)].channels.find((c) => String(c.id) === request.params.id);
      if (!channel) return reply.code(404).send({ error: 'not found' });
      return page(reply, channel.name, '');
    },
  );
  app.get<{ Params: { site: string } }>('/mobile/:site/', async (request, reply) => {
    const code = siteOf(request.params.site);
    if (!code) return reply.code(404).send({ error: 'not found' });
    return page(reply, `Mobile edition ${code}`, '<p>The mobile web edition of the site.</p>');
  });
  // No site is named in this address, so the English text is shown whichever site linked here.
  app.get<{ Params: { id: string } }>('/products/:id', async (request, reply) => {
    const product = findProduct(request.params.id);
    if (!product) return reply.code(404).send({ error: 'not found' });
    return page(
      reply,
      product.en.title,
      `<p>${escapeHtml(product.companyName)}</p><p>${escapeHtml(product.en.text)}</p>`,
    );
  });
  app.get<{ Params: { key: string } }>('/advertiser/:key', async (request, reply) => {
    // The own-property check keeps a key such as "constructor" from finding something inherited.
    const record = Object.hasOwn(content.banners, request.params.key)
      ? content.banners[request.params.key]
      : undefined;
    if (!record) return reply.code(404).send({ error: 'not found' });
    return page(reply, record.advertiser, '<p>Advertiser page.</p>');
  });
  app.get<{ Params: { site: string } }>('/journal/:site/latest', async (request, reply) => {
    const code = siteOf(request.params.site);
    if (!code) return reply.code(404).send({ error: 'not found' });
    const issue = new SiteContent(code, originFor(request)).issue();
    // Set on this reply alone; the PDF route below sets no policy of its own.
    reply.header('Content-Security-Policy', FRAMED_DOCUMENT_POLICY);
    return reply.type('text/html').send(issueHtml(issue));
  });
  // The same issue as a PDF, for readers whose journal comes as a document.
  app.get<{ Params: { site: string } }>('/journal/:site/latest.pdf', async (request, reply) => {
    const code = siteOf(request.params.site);
    if (!code) return reply.code(404).send({ error: 'not found' });
    const issue = new SiteContent(code, originFor(request)).issue();
    return reply.type('application/pdf').send(issueDocument(issue));
  });
  app.get('/publisher/', async (_request, reply) =>
    page(reply, 'Quillora Media', '<p>Publisher of professional medical news sites.</p>'),
  );
}

// True only when the module is run directly; importing it, as the tests do, starts nothing.
if (require.main === module) {
  // `||` also replaces an empty PORT, which Number would turn into 0. The text "0" is truthy, so
  // PORT=0 still asks for a free port.
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || DEFAULT_HOST;
  // Starting inside a `then` sends a synchronous throw, such as one from reading the environment,
  // to the same catch as a failed start.
  Promise.resolve()
    .then(() =>
      startServer({
        port,
        host,
        quiet: true,
        controlToken: controlTokenFrom(process.env),
        allowedOrigins: allowedOriginsFrom(process.env),
      }),
    )
    .then((server) => {
      // Added only when the bound address was a wildcard, and so differs from the one to open.
      const open = server.url === server.listening ? '' : ` (open ${server.url}/)`;
      console.log(`demo site server: listening on ${server.listening}/${open}`);
    })
    .catch((error: unknown) => {
      console.error(startFailure(error, port, host));
      process.exit(1);
    });
}
