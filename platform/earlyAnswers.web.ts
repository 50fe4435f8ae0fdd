// The page itself sends the start-up requests while the scripts are still on their way
// (`pageStart.js`); the first request of the app for one of those addresses takes its answer.
type Early = Record<string, Promise<Response> | undefined>;

export function takeEarlyAnswer(
  address: string,
  init?: RequestInit,
): Promise<Response> | undefined {
  if (init !== undefined) return undefined;
  const early = (globalThis as { __readerEarly?: Early }).__readerEarly;
  if (!early || !Object.prototype.hasOwnProperty.call(early, address)) return undefined;
  const answer = early[address];
  delete early[address];
  return answer;
}
