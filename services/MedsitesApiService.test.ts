/*
 * Drives the API services through a replaced global `fetch` and checks what they send and how they
 * fail. One table pairs operations with the request each must produce; the first suite runs each
 * row on its own, and the second runs the whole table again under each kind of bad answer. The
 * mock records every request in `calls`, which is emptied before each test along with a fresh
 * default answer. Tests that need another answer must install it before calling the service.
 */
import { Platform } from 'react-native';

import type { SubscriptionForm, UpdateSubscriptionRecord } from './apiTypes';
import { ApiError, refusalOf, refusalReason } from './MedsitesApiService';
import { ScreensApiService } from './ScreensApiService';

/**
 * Ends in a slash because the service joins this address, its own path and the task as plain text.
 */
const BASE = 'http://localhost/sites/jvi/';
/**
 * Spelled out here instead of imported from `apiPaths`, so a change to those paths makes the table
 * fail.
 */
const INDEX = BASE + 'index.php?option=com_mobile_app&task=';
const V3 = BASE + 'api/v3/?option=com_mobile_app&task=';
// The banner task names the phone's system: "ios" on iOS, "and" everywhere else.
const OS = Platform.OS === 'ios' ? 'ios' : 'and';
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

type Call = { url: string; init?: RequestInit };
/**
 * The mock reads this variable when `fetch` is called, so requests land in the array made for the
 * current test.
 */
let calls: Call[];

/**
 * Only `status` and `text()` exist on this answer, which is all the service reads. `body` is
 * absent, and the service's optional call to cancel it is then skipped.
 */
function answerWith(status: number, body: string) {
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    return { status, text: async () => body } as Response;
  }) as unknown as typeof fetch;
}

// Puts back the `Platform.OS` replaced in one test. `global.fetch` is assigned directly, so it is
// the setup before each test that renews it.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  calls = [];
  // Must satisfy every row, as each is awaited: the channel list needs an array in `channels`, and
  // a `status` member would turn the answer into a refusal.
  answerWith(200, '{"channels":[]}');
});

/**
 * Can be made before `fetch` is replaced, because the service looks up the global at each call.
 */
const api = new ScreensApiService();

/**
 * The number 0 and the switch disagree on purpose of the check: the expected payload holds
 * `newsletters: 1`, so the switch decides. The repeated email and password must not be sent.
 */
const form: SubscriptionForm = {
  user_ko_firstname: 'Ana',
  user_ko_lastname: 'Ruiz',
  user_ko_company: 'Clinic',
  user_ko_country: 'Spain',
  user_email: 'ana@example.org',
  user_email_repeat: 'ana@example.org',
  subs_establishment_type: '3',
  user_username: 'ana@example.org',
  user_password: 'pw',
  password_repeat: 'pw',
  user_newsletters: 0,
  user_newsletters_switch: true,
};

/**
 * `user_id` and the token are expected in the address and not in the body; the remaining members
 * are regrouped under `user` and `subs`.
 */
const record: UpdateSubscriptionRecord = {
  task: 'fbupdate',
  time_stamp: '9:5:7',
  code: 'c0de',
  ko_company: 'Clinic',
  ko_country: 'Spain',
  establishment_type: 4,
  user_id: 17,
  mobile_app_token: 'tok',
};

const login = { action: 'login', user_name: '', password: 'p w', username: 'ana' } as const;
const fb = {
  id: '99',
  time_stamp: '9:5:7',
  name: 'Ana',
  email: 'a@b.c',
  code: 'x',
  is_social_email: '1',
} as const;
const li = {
  id: 'L1',
  name: 'Ana Ruiz',
  email: 'a@b.c',
  time_stamp: '1:2:3',
  is_social_email: 1,
} as const;

/**
 * The call is wrapped in a function so that nothing is requested while the table is built and each
 * operation can run again for every failure. The last member is the expected POST body, left out
 * for GET.
 */
type Row = [string, () => Promise<unknown>, 'GET' | 'POST', string, unknown?];

/**
 * Addresses are compared as text, so the order of query members counts. Channel 0 and no channel
 * both give `get_banner&os=…`, while channel 12 puts `channel_id=12` before `os`.
 */
const operations: Row[] = [
  ['getAllChannels', () => api.getAllChannels(BASE), 'GET', INDEX + 'get_channels'],
  ['getMainScreenData', () => api.getMainScreenData(BASE), 'GET', INDEX + 'get_main_page'],
  [
    'getArticleScreenData',
    () => api.getArticleScreenData(123, BASE),
    'GET',
    INDEX + 'get_article&article_id=123',
  ],
  [
    'getChannelScreenData',
    () => api.getChannelScreenData('7', BASE),
    'GET',
    INDEX + 'get_channel_page&channel_id=7',
  ],
  [
    'getSearchResult',
    () => api.getSearchResult('a b&c=d#e%f+g é 💊', BASE),
    'GET',
    INDEX + 'search&key_words=a%20b%26c%3Dd%23e%25f%2Bg%20%C3%A9%20%F0%9F%92%8A',
  ],
  [
    'getProductsShowCaseCarousel by channel',
    () => api.getProductsShowCaseCarousel(BASE, 12),
    'GET',
    INDEX + 'carousel_products&channel_id=12',
  ],
  [
    'getProductsShowCaseCarousel without channel',
    () => api.getProductsShowCaseCarousel(BASE, 12, false),
    'GET',
    INDEX + 'carousel_products',
  ],
  [
    'getBannerData, no channel',
    () => api.getBannerData(BASE),
    'GET',
    INDEX + `get_banner&os=${OS}`,
  ],
  [
    'getBannerData, channel 0',
    () => api.getBannerData(BASE, 0),
    'GET',
    INDEX + `get_banner&os=${OS}`,
  ],
  [
    'getBannerData, channel 12',
    () => api.getBannerData(BASE, 12),
    'GET',
    INDEX + `get_banner&channel_id=12&os=${OS}`,
  ],
  ['getAllCountry', () => api.getAllCountry(BASE), 'GET', INDEX + 'get_countries'],
  [
    'getAllEstablishmentTypes',
    () => api.getAllEstablishmentTypes(BASE, 'jvi'),
    'GET',
    INDEX + 'get_establishment_types&journal_code=jvi',
  ],
  [
    'getJournalLink',
    () => api.getJournalLink(BASE, 17, 'tok'),
    'GET',
    INDEX + 'get_latest_number_journal_link&user_id=17&mobile_app_token=tok',
  ],
  [
    'getProductData by code',
    () => api.getProductData(BASE, 'ABC-1234-567', 'tok', 17),
    'GET',
    INDEX + 'get_item_by_code&item_code=ABC-1234-567&user_id=17&mobile_app_token=tok',
  ],
  [
    'getProductData by id',
    () => api.getProductData(BASE, 55, 'tok', 17, false),
    'GET',
    INDEX + 'get_item&item_id=55&user_id=17&mobile_app_token=tok',
  ],
  [
    'sendProductRequest',
    () => api.sendProductRequest(BASE, 55, 'tok', 17, 'dealer'),
    'GET',
    INDEX + 'make_request&item_id=55&user_id=17&request=dealer&mobile_app_token=tok',
  ],
  ['sendLoginData', () => api.sendLoginData(login, BASE), 'POST', INDEX + 'make_login', login],
  [
    'sendFacebookLoginData',
    () => api.sendFacebookLoginData(fb, BASE),
    'POST',
    V3 + 'login_with_fb',
    fb,
  ],
  [
    'sendLinkedInLoginData',
    () => api.sendLinkedInLoginData({ ...li, code: 'y' }, BASE),
    'POST',
    V3 + 'login_with_linkedin',
    { ...li, code: 'y' },
  ],
  [
    'sendSubscriptionData',
    () => api.sendSubscriptionData(form, BASE),
    'POST',
    INDEX + 'make_subscription',
    {
      task: 'subscribe',
      user: {
        ko_firstname: 'Ana',
        ko_lastname: 'Ruiz',
        ko_company: 'Clinic',
        ko_country: 'Spain',
        email: 'ana@example.org',
        username: 'ana@example.org',
        password: 'pw',
        newsletters: 1,
      },
      subs: { establishment_type: '3' },
    },
  ],
  [
    'sendUpdateData',
    () => api.sendUpdateData(record, BASE),
    'POST',
    INDEX + 'update_subscription&user_id=17&mobile_app_token=tok',
    {
      task: 'fbupdate',
      time_stamp: '9:5:7',
      code: 'c0de',
      user: { ko_company: 'Clinic', ko_country: 'Spain' },
      subs: { establishment_type: 4 },
    },
  ],
];

describe('requests', () => {
  // Rows become objects because `$name` in a test title is filled from a named member, not from a
  // tuple.
  const rows = operations.map(([name, run, method, url, body]) => ({
    name,
    run,
    method,
    url,
    body,
  }));

  // The browser is told by `cache`; a phone, whose fetch would add a query member for it, by
  // the request header.
  const noStore = (init?: RequestInit) =>
    Platform.OS === 'web'
      ? init?.cache === 'no-store'
      : (init?.headers as Record<string, string> | undefined)?.['Cache-Control'] === 'no-store';

  it.each(rows)('$name', async ({ run, method, url, body }) => {
    await run();
    // Guards against a repeated request as well as a missing one, which checking `calls[0]` alone
    // would not notice.
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(url);
    if (method === 'GET') {
      // A plain GET passes no `init` at all, while one carrying the token has an `init` that keeps
      // it out of caches; both must count as GET.
      expect(calls[0].init?.method ?? 'GET').toBe('GET');
      expect(calls[0].init?.body).toBeUndefined();
    } else {
      expect(calls[0].init?.method).toBe('POST');
      // A partial match, since on a phone the headers also hold `Cache-Control`.
      expect(calls[0].init?.headers).toMatchObject(JSON_HEADERS);
      // Parsing first makes member order irrelevant, but types still count: an
      // `establishment_type` of '3' does not equal 3.
      expect(JSON.parse(String(calls[0].init?.body))).toStrictEqual(body);
    }
    // Whatever carries the token, or a sign-in, is kept in no HTTP cache.
    expect(noStore(calls[0].init)).toBe(method === 'POST' || url.includes('mobile_app_token='));
  });

  it('names the other systems "and" in the banner request', async () => {
    // `OS` above was fixed when the module loaded, so the table covers only the platform the tests
    // run on. The service reads `Platform.OS` at each call and sees this replacement.
    jest.replaceProperty(Platform, 'OS', 'android');
    await api.getBannerData(BASE, 0);
    expect(calls[0].url).toBe(INDEX + 'get_banner&os=and');
  });

  it('keeps search keywords one value after decoding', async () => {
    const words = 'a b&c=d#e%f+g é 💊';
    await api.getSearchResult(words, BASE);
    // `searchParams` decodes a bare `+` as a space and ends a value at `&`, so the words come back
    // whole only if both were escaped.
    expect(new URL(calls[0].url).searchParams.get('key_words')).toBe(words);
  });

  it('completes getAllChannels with the channel list alone', async () => {
    answerWith(200, '{"channels":[{"id":1,"name":"News","url":"u"}],"other":1}');
    await expect(api.getAllChannels(BASE)).resolves.toEqual([{ id: 1, name: 'News', url: 'u' }]);
  });

  // 204 lies within the accepted 200 to 299, and its empty body does no harm because a pixel's
  // answer is never parsed as JSON.
  it.each([
    [204, true],
    [404, false],
  ])('tracking pixel answering %i', async (status, ok) => {
    answerWith(status, '');
    const pixel = 'http://localhost/pixel/7.gif?x=1';
    const result = api.loadBannerTargetPixel(pixel);
    if (ok) await expect(result).resolves.toBe(true);
    else await expect(result).rejects.toThrow(`Could not fetch ${pixel}, received 404`);
    // A pixel address is requested exactly as given, without added options, since it is neither a
    // POST nor carries the token.
    expect(calls[0]).toEqual({ url: pixel, init: undefined });
  });
});

describe('failures', () => {
  // Each entry holds a name, the step that installs the bad answer, and the message expected. The
  // 500 comes with a well-formed body, so only its status can make it fail.
  const failures: [string, () => void, string | RegExp][] = [
    [
      'refusal',
      () => answerWith(200, '{"status":"error","reason":"Wrong password"}'),
      /Refused \(error\)/,
    ],
    ['HTTP 500', () => answerWith(500, '{"channels":[]}'), /, received 500$/],
    [
      'network',
      () => {
        // The service does not wrap a rejection of `fetch`, so this message must arrive unchanged.
        global.fetch = jest.fn(async () => {
          throw new TypeError('Network request failed');
        }) as unknown as typeof fetch;
      },
      'Network request failed',
    ],
    ['empty body', () => answerWith(200, ''), /JSON/],
    ['malformed JSON', () => answerWith(200, '{"channels":'), /JSON/],
    ['not an object', () => answerWith(200, '[1,2]'), /not a JSON object/],
  ];

  it.each(failures)(
    '%s reaches the failure path of every operation',
    async (_kind, arrange, message) => {
      arrange();
      // Each outcome becomes null or a sentence naming the operation, so one wrong operation does
      // not hide the others and the final comparison lists them all.
      const wrong = await Promise.all(
        operations.map(([name, run]) =>
          run().then(
            () => `${name} resolved`,
            (error: Error) => (error.message.match(message) ? null : `${name}: ${error.message}`),
          ),
        ),
      );
      expect(wrong.filter(Boolean)).toEqual([]);
    },
  );

  it('gives a 500 the exact message', async () => {
    answerWith(500, '');
    // An `Error` object is compared by its whole message; a plain string would only have to be
    // contained in it.
    await expect(api.getMainScreenData(BASE)).rejects.toThrow(
      new Error(`Could not fetch ${INDEX}get_main_page, received 500`),
    );
  });

  // An unread body would keep the request open in the browser until the answer is collected.
  it('lets go of the body of an answer it does not read', async () => {
    // Returns a promise because the service chains `catch` onto the result of `cancel`.
    const cancel = jest.fn(async () => undefined);
    global.fetch = jest.fn(
      async () => ({ status: 500, body: { cancel }, text: async () => '' }) as unknown as Response,
    ) as unknown as typeof fetch;
    await expect(api.getMainScreenData(BASE)).rejects.toThrow(/received 500$/);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('hands the refusal and its reason to the caller', async () => {
    answerWith(200, '{"status":"error","reason":"Wrong password"}');
    // Turns the rejection into a value so that several things can be checked on it; a login that
    // resolved would fail the `ApiError` check.
    const error = await api.sendLoginData(login, BASE).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(refusalOf(error)).toEqual({ status: 'error', reason: 'Wrong password' });
    expect(refusalReason(error)).toBe('Wrong password');
  });

  it('gives no reason to alert for a refusal other than "error"', async () => {
    // Any object with a `status` member counts as a refusal, even "ok", but only "error" yields a
    // text to show.
    answerWith(200, '{"status":"ok"}');
    const error = await api.sendLoginData(login, BASE).catch((e: unknown) => e);
    expect(refusalOf(error)).toEqual({ status: 'ok' });
    expect(refusalReason(error)).toBeUndefined();
  });

  it('rejects a channel answer without a list', async () => {
    // The misnamed member passes as a JSON object without `status`, so the failure comes from the
    // check for the list itself.
    answerWith(200, '{"channel":[]}');
    await expect(api.getAllChannels(BASE)).rejects.toThrow(/no channel list/);
  });

  it('keeps the token out of failure messages', async () => {
    answerWith(500, '');
    // Masking ends at the comma, which is why ", received 500" survives after the asterisks.
    await expect(api.getJournalLink(BASE, 17, 'secret-token')).rejects.toThrow(
      `Could not fetch ${INDEX}get_latest_number_journal_link&user_id=17&mobile_app_token=***, received 500`,
    );
  });

  it.each([
    ['a refusal', 200, '{"status":"error","reason":"Please sign in again."}'],
    ['an answer that is no object', 200, '[]'],
    ['malformed JSON', 200, '{"journalUrl":'],
  ])('keeps the token out of the failure on %s', async (_name, status, body) => {
    answerWith(status, body);
    const error = (await api.getJournalLink(BASE, 17, 'secret-token').catch((e) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    // The address is checked apart from the message, since with malformed JSON the message is the
    // parser's own and the address appears only in `url`.
    expect(error.url).toBe(
      `${INDEX}get_latest_number_journal_link&user_id=17&mobile_app_token=***`,
    );
    expect(`${error.message} ${error.url}`).not.toContain('secret-token');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative/'])(
    'requests nothing outside http(s): %s',
    async (address) => {
      await expect(api.loadBannerTargetPixel(address)).rejects.toThrow(/Not an http/);
      // The base comes first in the joined address, so its scheme decides here too, whatever task
      // follows.
      await expect(api.getMainScreenData(address)).rejects.toThrow(/Not an http/);
      // The scheme is checked before `fetch` is reached, so a refused address leaves no recorded
      // call.
      expect(calls).toHaveLength(0);
    },
  );
});
