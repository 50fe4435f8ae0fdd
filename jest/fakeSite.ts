import { act } from '@testing-library/react-native';

// A stand-in for the site server in screen tests: answers per task, a log of what was asked.
export const SITE = 'http://localhost/sites/jvi/';

export type Route = unknown | ((query: URLSearchParams) => unknown);

export type FakeSite = {
  // Every request's task and parameters; pixel requests show as task "pixel".
  requests: { task: string; query: URLSearchParams; url: string }[];
  tasks(name: string): URLSearchParams[];
  set(task: string, route: Route): void;
};

export type Deferred<T> = {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(e: unknown): void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export class NetworkDown extends Error {}

// A route answers a value or a promise of one; a NetworkDown answer fails the request.
export function installFakeSite(routes: Record<string, Route>): FakeSite {
  const table = new Map(Object.entries(routes));
  const site: FakeSite = {
    requests: [],
    tasks: (name) => site.requests.filter((r) => r.task === name).map((r) => r.query),
    set: (task, route) => void table.set(task, route),
  };
  global.fetch = jest.fn(async (input: string) => {
    const url = new URL(String(input));
    const task = url.searchParams.get('task') ?? 'pixel';
    site.requests.push({ task, query: url.searchParams, url: String(input) });
    const route = table.get(task);
    const answer = await (typeof route === 'function' ? route(url.searchParams) : route);
    if (answer instanceof NetworkDown) throw new TypeError('Network request failed');
    if (answer === undefined) return { status: 404, text: async () => '' } as Response;
    return { status: 200, text: async () => JSON.stringify(answer) } as Response;
  }) as unknown as typeof fetch;
  return site;
}

// Lets every pending answer (fetch, body, JSON, handlers) run through.
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}
