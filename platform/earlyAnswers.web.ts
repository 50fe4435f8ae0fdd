// The page itself sends the start-up requests while the scripts are still on their way
// (`pageStart.js`); the first request of the app for one of those addresses takes its answer.
type Early = Record<string, Promise<Response> | undefined>;
// The same answers, parsed, once they are in; and the site the page asked them for.
type InHand = { site?: unknown; answers?: Record<string, unknown> };
type Page = { __readerEarly?: Early; __readerInHand?: InHand };

const page = globalThis as Page;
const has = (record: object | undefined, key: string) =>
  record !== undefined && Object.prototype.hasOwnProperty.call(record, key);

export function takeEarlyAnswer(
  address: string,
  init?: RequestInit,
): Promise<Response> | undefined {
  if (init !== undefined) return undefined;
  const early = page.__readerEarly;
  if (!early || !has(early, address)) return undefined;
  const answer = early[address];
  delete early[address];
  // Its parsed copy, if the page kept one, is of no use to anyone now.
  const kept = page.__readerInHand?.answers;
  if (kept) delete kept[address];
  return answer;
}

/** The parsed answers the page holds, by address, without taking any. */
export function answersInHand(): Readonly<Record<string, unknown>> | undefined {
  return page.__readerInHand?.answers;
}

/** The site the page sent its requests for, if it sent any. */
export function earlySite(): string | null {
  const site = page.__readerInHand?.site;
  return typeof site === 'string' ? site : null;
}

/**
 * The answers to all these addresses when every one of them is in and none has been taken,
 * as `read` makes of them; they are taken then. When one is missing or `read` throws,
 * nothing is taken and the app's requests take the answers as they come.
 */
export function takeAnswersInHand<T>(
  addresses: string[],
  read: (answers: unknown[]) => T,
): T | undefined {
  const early = page.__readerEarly;
  const answers = page.__readerInHand?.answers;
  if (!addresses.every((address) => has(early, address) && has(answers, address))) {
    return undefined;
  }
  let value: T;
  try {
    value = read(addresses.map((address) => answers![address]));
  } catch {
    return undefined;
  }
  for (const address of addresses) {
    delete early![address];
    delete answers![address];
  }
  return value;
}
