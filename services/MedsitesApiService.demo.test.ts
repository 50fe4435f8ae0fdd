/** @jest-environment ./jest/nodeFetchEnvironment.js */
import { createHash } from 'node:crypto';

import { refusalOf } from './MedsitesApiService';
import { ScreensApiService } from './ScreensApiService';
import type { SignInAnswer } from './apiTypes';
import { CONTROL_TOKEN_HEADER } from '../demo-server/security';
import { startServer } from '../demo-server/server';
import demoSettings from '../settings/demo.json';

const api = new ScreensApiService();
/**
 * Stays undefined until beforeAll has started the server, and also when that start fails.
 */
let server: { url: string; close(): Promise<void> };
let base: string;
const controlToken = 'jest-control-token-0123456789';

/**
 * The presence of a body picks the method: control('reset', {}) posts JSON, even from an empty
 * object, while control('counts') is a plain GET without a content type. The control token goes
 * with both.
 */
async function control(path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${server.url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      [CONTROL_TOKEN_HEADER]: controlToken,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/**
 * Lower-case hex of the SHA-256 over the UTF-8 bytes, so accented letters hash by their encoded
 * form.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const salt = demoSettings.loginHashSalt;

/**
 * Parts are not padded, so 09:05:03 gives "9:5:3". A test calls this once and reuses the result,
 * because the text sent as time_stamp must be the one inside the digest.
 */
function timeStamp(): string {
  const now = new Date();
  return `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

/**
 * A dotted name is read by toHaveProperty as a path, so 'latestNews.mainNews.id' goes down three
 * levels. Presence is what counts: a member holding null or '' passes.
 */
function expectMembers(answer: unknown, members: string[]) {
  for (const member of members) expect(answer).toHaveProperty(member);
}

beforeAll(async () => {
  // The replacement comes before the first request, since control calls the global fetch. The
  // nodeFetch member has to be provided by the jest environment named at the top.
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started, and base is built after it.
  server = await startServer({ port: 0, quiet: true, controlToken });
  base = `${server.url}/sites/jvi/`;
});

// The optional call keeps a failed start from raising a second error here.
afterAll(() => server?.close());

// The exact pixel total and the reading of the first logged request below both rely on each test
// starting from a reset server.
beforeEach(() => control('reset', {}));

describe('content', () => {
  it('serves every content task with the members the app reads', async () => {
    const channels = await api.getAllChannels(base);
    expect(channels.length).toBeGreaterThan(0);
    expectMembers(channels[0], ['id', 'name', 'url']);
    const channelId = channels[0].id;

    const main = await api.getMainScreenData(base);
    // The first list must have an entry because its id is used to fetch the article below; the
    // second may be empty.
    expect(main.ArticlesFirstList.length).toBeGreaterThan(0);
    expect(Array.isArray(main.ArticlesSecondList)).toBe(true);
    expectMembers(main.ArticlesFirstList[0], ['id', 'name', 'image', 'url']);

    const article = await api.getArticleScreenData(main.ArticlesFirstList[0].id, base);
    expectMembers(article, [
      'articleId',
      'name',
      'url',
      'image',
      'imageText',
      'postedby',
      'date',
      'text',
      'channelId',
      'channelName',
      'latestNews.mainNews.id',
      'latestNews.mainNews.name',
      'latestNews.mainNews.url',
      'latestNews.mainNews.image',
      'latestNews.otherNews',
    ]);
    // Both ids are compared as text, so a number in one answer matches the same digits as a string
    // in the other.
    expect(String(article.articleId)).toBe(String(main.ArticlesFirstList[0].id));

    const page = await api.getChannelScreenData(channelId, base);
    expectMembers(page, [
      'News.mainNews.id',
      'News.mainNews.name',
      'News.mainNews.url',
      'News.mainNews.image',
      'News.mainNews.text',
      'News.latestNews',
    ]);

    // Covers a carousel for one channel and one with no channel; both must hold at least one
    // product, whose members are then checked.
    for (const carousel of [
      await api.getProductsShowCaseCarousel(base, channelId),
      await api.getProductsShowCaseCarousel(base, null, false),
    ]) {
      expect(carousel.Products.length).toBeGreaterThan(0);
      expectMembers(carousel.Products[0], ['itemId', 'title', 'image', 'text']);
    }

    for (const answer of [
      await api.getBannerData(base),
      await api.getBannerData(base, channelId),
    ]) {
      expectMembers(answer, ['banner.imageUrl', 'banner.clickUrl', 'banner.target_pixel']);
    }

    const countries = await api.getAllCountry(base);
    expectMembers(countries.country[0], ['name', 'val']);
    const types = await api.getAllEstablishmentTypes(base, 'jvi');
    expectMembers(types.establishmentTypes[0], ['desc', 'index']);
  });

  it('counts a tracking pixel once per request', async () => {
    const banner = (await api.getBannerData(base)).banner!;
    expect(banner.target_pixel).toEqual(expect.stringMatching(/^https?:\/\//));
    await expect(api.loadBannerTargetPixel(banner.target_pixel as string)).resolves.toBe(true);
    // The banner was fetched and its pixel loaded once, so a total of exactly 1 also shows that
    // fetching the banner alone adds nothing.
    expect((await control('counts')).pixelTotal).toBe(1);
  });

  it('delivers search keywords to the server unchanged', async () => {
    // The characters &, =, %, # and + have a meaning in a URL: a bare & would end the value and a
    // bare # would cut off the rest. The accent and the emoji take several bytes in UTF-8, so they
    // test the encoding too.
    const words = 'heart & lung = 100% #1 + café 💊';
    const answer = await api.getSearchResult(words, base);
    expect(Array.isArray(answer.searchResult)).toBe(true);
    const [logged] = await control('requests?task=search');
    expect(logged.query.key_words).toBe(words);
  });

  it('finds articles by a word of their title', async () => {
    const main = await api.getMainScreenData(base);
    // Takes the first word of five or more characters, so the first article's title must contain
    // one.
    const word = main.ArticlesFirstList[0].name.split(' ').find((w) => w.length > 4) as string;
    const { searchResult } = await api.getSearchResult(word, base);
    expect(searchResult.length).toBeGreaterThan(0);
    expectMembers(searchResult[0], ['id', 'name']);
  });
});

describe('accounts and products', () => {
  // The random part, 0 to 999, keeps addresses made within the same millisecond apart in nearly
  // all cases.
  const unique = () => `reader${Date.now()}${Math.floor(Math.random() * 1000)}@example.org`;

  // The establishment type comes from the server's own list rather than a fixed value. The address
  // doubles as the username, which is why the sign-in tests send it as username.
  async function register(email: string): Promise<SignInAnswer> {
    const types = await api.getAllEstablishmentTypes(base, 'jvi');
    return api.sendSubscriptionData(
      {
        user_ko_firstname: 'Ana',
        user_ko_lastname: 'Ruiz',
        user_ko_company: 'Clinic',
        user_ko_country: 'Spain',
        user_email: email,
        user_email_repeat: email,
        subs_establishment_type: types.establishmentTypes[0].index,
        user_username: email,
        user_password: 'Passw0rd!',
        password_repeat: 'Passw0rd!',
        user_newsletters: 1,
      },
      base,
    );
  }

  it('registers a reader who leaves the last name empty', async () => {
    const email = unique();
    const types = await api.getAllEstablishmentTypes(base, 'jvi');
    const user = await api.sendSubscriptionData(
      {
        user_ko_firstname: 'Ana',
        user_ko_lastname: '',
        user_ko_company: 'Clinic',
        user_ko_country: 'Spain',
        user_email: email,
        subs_establishment_type: types.establishmentTypes[0].index,
        user_username: email,
        user_password: 'Passw0rd!',
      },
      base,
    );
    // The empty last name has to come back as '', not be left out.
    expect(user).toMatchObject({ firstName: 'Ana', lastName: '' });
  });

  it('registers, signs in and serves the signed-in tasks', async () => {
    const email = unique();
    const user = await register(email);
    expectMembers(user, ['mobile_app_token', 'firstName', 'lastName', 'user_id']);

    // The token and user id for the calls below come from this sign-in, not from the registration,
    // so the test shows that a sign-in's own token is accepted.
    const signedIn = await api.sendLoginData(
      { action: 'login', user_name: '', username: email, password: 'Passw0rd!' },
      base,
    );
    expectMembers(signedIn, ['mobile_app_token', 'firstName', 'lastName', 'user_id']);
    const token = signedIn.mobile_app_token as string;
    const userId = signedIn.user_id as string | number;

    const journal = await api.getJournalLink(base, userId, token);
    expect(journal.journalUrl).toEqual(expect.stringMatching(/^https?:\/\//));

    const { Products } = await api.getProductsShowCaseCarousel(base, null, false);
    const product = await api.getProductData(base, Products[0].itemId, token, userId, false);
    const members = ['itemId', 'title', 'companyName', 'image', 'imageText', 'text', 'productUrl'];
    expectMembers(product, members);
    await expect(
      api.sendProductRequest(base, product.itemId, token, userId, 'price'),
    ).resolves.toBeDefined();

    // Read before the lookup by code below, so a logged get_item request can only stem from the
    // lookup by itemId.
    const [itemRequest] = await control('requests?task=get_item');
    const code = (product as { itemCode?: string }).itemCode;
    // Not every product has to carry a code. With one, a lookup by code must give the same
    // members; without one, the test only checks that the first lookup was logged.
    if (code) {
      expectMembers(await api.getProductData(base, code, token, userId), members);
    } else {
      expect(itemRequest).toBeDefined();
    }
  });

  it('refuses a wrong password with a reason for the reader', async () => {
    const email = unique();
    await register(email);
    // The catch turns the rejection into a value, so refusalOf can be checked on the error itself.
    // Registering first leaves the password as the only wrong part.
    const error = await api
      .sendLoginData({ action: 'login', user_name: '', username: email, password: 'nope' }, base)
      .catch((e: unknown) => e);
    expect(refusalOf(error)).toEqual(
      expect.objectContaining({ status: 'error', reason: expect.any(String) }),
    );
  });

  it('signs in through Facebook and completes the registration', async () => {
    const stamp = timeStamp();
    const email = unique();
    const id = String(Date.now());
    // The digest joins stamp, email, '1', id and salt in that order with no separators, and the
    // '1' repeats is_social_email. Changing a field means changing it in both places.
    const answer = await api.sendFacebookLoginData(
      {
        id,
        time_stamp: stamp,
        name: 'Ana Ruiz',
        email,
        code: digest(stamp + email + '1' + id + salt),
        is_social_email: '1',
      },
      base,
    );
    expectMembers(answer, [
      'mobile_app_token',
      'firstName',
      'lastName',
      'user_id',
      'need_subscription',
    ]);

    const types = await api.getAllEstablishmentTypes(base, 'jvi');
    const type = types.establishmentTypes[0].index;
    // This digest has other parts: stamp, company, country, type and salt. The user id and token
    // come from the Facebook answer, so this step cannot run before it.
    const updated = await api.sendUpdateData(
      {
        task: 'fbupdate',
        time_stamp: stamp,
        // The server checks the digest over the name as sent, trailing space and all.
        code: digest(stamp + 'Clinic ' + 'Spain' + String(type) + salt),
        ko_company: 'Clinic ',
        ko_country: 'Spain',
        establishment_type: type,
        user_id: answer.user_id as string | number,
        mobile_app_token: answer.mobile_app_token as string,
      },
      base,
    );
    expectMembers(updated, ['mobile_app_token']);
  });

  it('signs in through LinkedIn', async () => {
    const stamp = timeStamp();
    const email = unique();
    const id = `li${Date.now()}`;
    // Uses the same digest order as the Facebook sign-in. Here is_social_email is the number 1,
    // which enters the digest as the text '1'.
    const answer = await api.sendLinkedInLoginData(
      {
        id,
        name: 'Ana Ruiz',
        email,
        time_stamp: stamp,
        is_social_email: 1,
        code: digest(stamp + email + '1' + id + salt),
      },
      base,
    );
    expectMembers(answer, ['mobile_app_token', 'firstName', 'lastName', 'user_id']);
  });
});

describe('failures', () => {
  // Each row pairs a fault with the message it must cause. A refused connection may be worded in
  // several ways, so its pattern is loose; malformed and empty answers both have to fail with a
  // message naming JSON.
  it.each([
    ['refuse', /fetch failed|network|socket/i],
    ['http500', /, received 500$/],
    ['malformed', /JSON/],
    ['empty', /JSON/],
    ['status', /Refused \(error\)/],
  ])('%s reaches the failure path', async (kind, message) => {
    // The fault is set for get_main_page alone, so the channels request at the end must still
    // succeed, which shows that one failed task does not spoil the next call.
    await control('fault', { task: 'get_main_page', kind });
    await expect(api.getMainScreenData(base)).rejects.toThrow(message);
    await expect(api.getAllChannels(base)).resolves.toBeDefined();
  });
});
