import { Platform } from 'react-native';

import { API_BASE, API_BASE_V3 } from './apiPaths';
import { takeAnswersInHand, takeEarlyAnswer } from '../platform/earlyAnswers';
import { isHttpUrl } from '../platform/httpUrl';
import { unstored } from '../platform/unstored';

import type {
  ArticleAnswer,
  BannerAnswer,
  ChannelEntry,
  ChannelPageAnswer,
  Id,
  MainPageAnswer,
  RefusalAnswer,
} from './apiTypes';
import * as shapes from './answerShapes';

/**
 * The kinds follow the order of the checks: "address" is thrown before anything is sent, "http"
 * for a status outside 200 to 299, "json" for a body that does not parse, "answer" for JSON of the
 * wrong form, "refusal" for an object with a `status` member.
 */
export type ApiFailureKind = 'address' | 'http' | 'json' | 'answer' | 'refusal';

// Request addresses end up in diagnostic lines; the token must not. Sent URI-encoded, it ends
// at the next member, fragment, space or comma.
function masked(text: string): string {
  // The `?` or `&` is captured and put back, so only the value goes:
  // `&user_id=5&mobile_app_token=ab%2Fc&x=1` becomes `&user_id=5&mobile_app_token=***&x=1`. The
  // `g` flag matters because a message may hold more than one address.
  return text.replace(/([?&]mobile_app_token=)[^&#\s,]*/g, '$1***');
}

// Every failure except a transport one (which passes through as fetch reports it). The
// message and address are masked here, so no failure path can let the token out.
export class ApiError extends Error {
  readonly kind: ApiFailureKind;
  // The requested address, with the sign-in token masked.
  readonly url: string;
  /**
   * Filled for kind "http"; undefined for the other kinds thrown here.
   */
  readonly httpStatus?: number;
  // For kind "refusal": the server's answer, whose `reason` the sign-in pages show.
  readonly answer?: RefusalAnswer;

  constructor(
    kind: ApiFailureKind,
    message: string,
    url: string,
    extra: { httpStatus?: number; answer?: RefusalAnswer; cause?: unknown } = {},
  ) {
    // Without a cause no options object is passed, so the error gets no `cause` member at all
    // instead of one holding undefined.
    super(masked(message), extra.cause === undefined ? undefined : { cause: extra.cause });
    this.name = 'ApiError';
    this.kind = kind;
    this.url = masked(url);
    this.httpStatus = extra.httpStatus;
    this.answer = extra.answer;
  }
}

export type Payload = Record<string, unknown>;
export type Param = [name: string, value: Id | null | undefined];

/**
 * What counts is that `status` is present, not its value, so `{ status: 'ok' }` is a refusal too.
 * The type and null tests come first because `in` throws on a primitive or null.
 */
export function isRefusalAnswer(answer: unknown): answer is RefusalAnswer {
  return typeof answer === 'object' && answer !== null && 'status' in answer;
}

// The refusal a failed operation carries, if it was one.
export function refusalOf(error: unknown): RefusalAnswer | undefined {
  // Takes whatever was caught: transport errors and the other kinds of `ApiError` give undefined.
  return error instanceof ApiError && error.kind === 'refusal' ? error.answer : undefined;
}

// The text to alert: only a refusal with `status` "error" has one for the reader.
export function refusalReason(error: unknown): string | undefined {
  const answer = refusalOf(error);
  if (answer?.status !== 'error') return undefined;
  // A missing or null reason gives an empty string and a number 5 gives "5", so callers have to
  // tell an empty string from undefined, which means there is nothing to alert.
  return typeof answer.reason === 'string' ? answer.reason : String(answer.reason ?? '');
}

export function taskString(task: string, params: Param[] = []): string {
  return params.reduce(
    (text, [name, value]) =>
      `${text}&${name}=${encodeURIComponent(value == null ? '' : String(value))}`,
    task,
  );
}

/**
 * Every platform other than iOS, the web included, is reported as "and".
 */
function deviceOs(): 'ios' | 'and' {
  return Platform.OS === 'ios' ? 'ios' : 'and';
}

async function request(address: string, init?: RequestInit): Promise<Response> {
  if (!isHttpUrl(address)) {
    throw new ApiError('address', `Not an http(s) address: ${address}`, '');
  }
  // Sign-ins (every POST) and the tasks that carry the token leave no copy in an HTTP cache.
  const signedIn = init?.method === 'POST' || /[?&]mobile_app_token=/.test(address);
  const response = await (signedIn
    ? fetch(address, unstored(init))
    : (takeEarlyAnswer(address, init) ?? fetch(address, init)));
  if (response.status < 200 || response.status > 299) {
    // Its body is never read: let it go, rather than leave the request open until the
    // answer is collected.
    response.body?.cancel().catch(() => undefined);
    throw new ApiError('http', `Could not fetch ${address}, received ${response.status}`, address, {
      httpStatus: response.status,
    });
  }
  return response;
}

// Every task answers one JSON object; anything else, or a refusal, takes the failure path.
function answerOf<T>(answer: unknown, address: string): T {
  // Arrays need their own test, since `typeof []` is "object" as well.
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new ApiError('answer', `The answer of ${address} is not a JSON object`, address);
  }
  if (isRefusalAnswer(answer)) {
    const message = `Refused (${String(answer.status)}) by ${address}`;
    throw new ApiError('refusal', message, address, { answer });
  }
  // Only a cast: no member is checked here. The `read` functions do the shaping, and where none is
  // passed the caller relies on the declared type.
  return answer as T;
}

async function parsed(response: Response, address: string): Promise<unknown> {
  // Stands outside the `try`, so a connection that breaks while the body arrives is reported as
  // fetch reports it, not as "json". An empty body does count as "json", because `JSON.parse('')`
  // throws.
  const body = await response.text();
  try {
    return JSON.parse(body);
  } catch (cause) {
    const message = cause instanceof Error ? cause.message : String(cause);
    throw new ApiError('json', message, address, { cause });
  }
}

/**
 * Shared by `getAllChannels` and `startInHand`, so a missing list fails alike on both paths. An
 * empty array is accepted.
 */
function channelList(answer: { channels?: unknown }, address: string): ChannelEntry[] {
  if (!Array.isArray(answer.channels)) {
    throw new ApiError('answer', `The answer of ${address} holds no channel list`, address);
  }
  return shapes.readChannels(answer.channels);
}

// The requests of the frame and the reading pages; the other screens' are ScreensApiService's.
export class MedsitesApiService {
  readonly _apiBase = API_BASE;
  /**
   * Used when `useApiV3` is true, which the Facebook and LinkedIn sign-ins ask for.
   */
  readonly _apiBaseNew = API_BASE_V3;

  async getData(task: string, applicationUrl: string): Promise<unknown> {
    const address = this.address(task, applicationUrl);
    return parsed(await request(address), address);
  }

  /**
   * `JSON.stringify` drops members that are undefined, so such a field is absent from the body
   * rather than sent empty.
   */
  async sendData(
    task: string,
    payload: Payload,
    applicationUrl: string,
    useApiV3 = false,
  ): Promise<unknown> {
    const address = this.address(task, applicationUrl, useApiV3);
    const response = await request(address, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    });
    return parsed(response, address);
  }

  /**
   * The address is used whole, with no site or API base in front. The body is neither read nor
   * parsed, so a reply that is not JSON is fine; a status outside 200 to 299 still rejects.
   */
  async loadBannerTargetPixel(address: string): Promise<true> {
    await request(address);
    return true;
  }

  async getAllChannels(applicationUrl: string): Promise<ChannelEntry[]> {
    const answer = await this.get<{ channels?: unknown }>('get_channels', applicationUrl);
    // The address is built again only so that a failure can name it.
    return channelList(answer, this.address('get_channels', applicationUrl));
  }

  /**
   * The channel list and the main page, when the page's own requests for them are answered
   * already (web only): read as the server's answers are, and taken, so that nothing asks
   * for them again. Nothing when either is not in or does not read.
   */
  mainPageInHand(
    applicationUrl: string,
  ): { channels: ChannelEntry[]; answer: MainPageAnswer } | undefined {
    return this.startInHand('get_main_page', applicationUrl, shapes.readMainPage);
  }

  /** The same for a channel opened from its address. */
  channelPageInHand(
    channelId: Id,
    applicationUrl: string,
  ): { channels: ChannelEntry[]; answer: ChannelPageAnswer } | undefined {
    // Built just as `getChannelScreenData` builds it, so both stand for the same address.
    const task = taskString('get_channel_page', [['channel_id', channelId]]);
    return this.startInHand(task, applicationUrl, shapes.readChannelPage);
  }

  /** The same for an article opened from its address. */
  articleInHand(
    articleId: Id,
    applicationUrl: string,
  ): { channels: ChannelEntry[]; answer: ArticleAnswer } | undefined {
    const task = taskString('get_article', [['article_id', articleId]]);
    return this.startInHand(task, applicationUrl, shapes.readArticle);
  }

  async getMainScreenData(applicationUrl: string): Promise<MainPageAnswer> {
    return this.get('get_main_page', applicationUrl, shapes.readMainPage);
  }

  async getArticleScreenData(articleId: Id, applicationUrl: string): Promise<ArticleAnswer> {
    const task = taskString('get_article', [['article_id', articleId]]);
    return this.get(task, applicationUrl, shapes.readArticle);
  }

  async getChannelScreenData(channelId: Id, applicationUrl: string): Promise<ChannelPageAnswer> {
    const task = taskString('get_channel_page', [['channel_id', channelId]]);
    return this.get(task, applicationUrl, shapes.readChannelPage);
  }

  // Beyond this many characters addresses are cut or refused along the way (servers answer 431).
  static readonly MAX_ADDRESS_LENGTH = 2000;

  async getBannerData(applicationUrl: string, channelId: Id | null = 0): Promise<BannerAnswer> {
    // Pages without a channel ask for the site-wide banner.
    const noChannel = channelId == null || channelId === 0 || channelId === '0';
    // Channel 4 on iOS gives `get_banner&channel_id=4&os=ios`, while null, 0 or "0" gives
    // `get_banner&os=ios`.
    const params: Param[] = noChannel ? [] : [['channel_id', channelId]];
    params.push(['os', deviceOs()]);
    return this.get(taskString('get_banner', params), applicationUrl, shapes.readBanner);
  }

  protected address(task: string, applicationUrl: string, useApiV3 = false): string {
    return applicationUrl + (useApiV3 ? this._apiBaseNew : this._apiBase) + task;
  }

  // `read` gives the answer the shape its readers expect (answerShapes).
  protected async get<T>(
    task: string,
    applicationUrl: string,
    read: (answer: Record<string, unknown>) => T = (answer) => answer as T,
  ): Promise<T> {
    const answer = answerOf<Record<string, unknown>>(
      await this.getData(task, applicationUrl),
      this.address(task, applicationUrl),
    );
    return read(answer);
  }

  /**
   * Not async: the result, or undefined, is there on return. The callback receives the answers in
   * the order of the two addresses, and each error names the address it belongs to.
   */
  private startInHand<T>(
    task: string,
    applicationUrl: string,
    read: (answer: Record<string, unknown>) => T,
  ): { channels: ChannelEntry[]; answer: T } | undefined {
    const channels = this.address('get_channels', applicationUrl);
    const page = this.address(task, applicationUrl);
    return takeAnswersInHand([channels, page], ([list, answer]) => ({
      channels: channelList(answerOf(list, channels), channels),
      answer: read(answerOf(answer, page)),
    }));
  }

  protected async post<T>(
    task: string,
    payload: Payload,
    applicationUrl: string,
    useApiV3 = false,
  ): Promise<T> {
    return answerOf<T>(
      await this.sendData(task, payload, applicationUrl, useApiV3),
      this.address(task, applicationUrl, useApiV3),
    );
  }
}
