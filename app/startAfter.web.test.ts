import { deferred, type Deferred } from '../jest/fakeSite';
import { startAfter } from './startAfter';

// The web entry's first frame, opened at a reading page, waits for that page's code.

const flush = () => new Promise<void>((done) => setTimeout(done, 0));

it.each<[string, ((code: Deferred<void>) => void) | null, boolean]>([
  ['no code to wait for', null, false],
  ['the code run', (code) => code.resolve(), false],
  ['the code failed to load', (code) => code.reject(new Error('offline')), false],
  ['the code still on its way', () => undefined, true],
])('with %s, the app starts once', async (_case, settle, givesUp) => {
  const code = settle ? deferred<void>() : null;
  const start = jest.fn();
  let giveUp = () => undefined as void;
  startAfter(code?.promise ?? null, start, (then) => (giveUp = then));
  expect(start).toHaveBeenCalledTimes(settle ? 0 : 1);
  if (settle && code) settle(code);
  await flush();
  if (givesUp) giveUp();
  expect(start).toHaveBeenCalledTimes(1);
  // Neither the code arriving late nor the wait running out starts it twice.
  code?.resolve();
  await flush();
  giveUp();
  expect(start).toHaveBeenCalledTimes(1);
});
