// What the bench's browser measurements share: the phone's network and CPU, the demo site's
// task addresses, and the small statistics every figure is reported with.
import type { CDPSession, Page } from 'playwright-core';

export const SITE = 'jvi';
export const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);

// A phone on a slow mobile network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency.
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

// A mid-range phone runs scripts about four times slower than this machine.
export const PHONE_CPU_SLOWDOWN = 4;

// tsx keeps function names with a helper that the page does not have.
export const NAME_HELPER = 'window.__name = (fn) => fn;';

export type Throttle = { cacheDisabled?: boolean; cpu?: number };

export async function throttle(page: Page, options: Throttle = {}): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: options.cacheDisabled ?? false });
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu ?? 1 });
  return cdp;
}

export function task(origin: string, name: string, params = ''): string {
  return `${origin}/sites/${SITE}/index.php?option=com_mobile_app&task=${name}${params}`;
}

export async function fetchJson(address: string): Promise<Record<string, unknown>> {
  const response = await fetch(address);
  return (await response.json()) as Record<string, unknown>;
}

export const round3 = (value: number) => Math.round(value * 1000) / 1000;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** "median (min–max)" of a figure over the rounds, for the log. */
export function spread(values: number[], digits = 2): string {
  const fixed = (value: number) => value.toFixed(digits);
  return `${fixed(median(values))} (${fixed(Math.min(...values))}–${fixed(Math.max(...values))})`;
}

export function note(line: string): void {
  process.stderr.write(`bench: ${line}\n`);
}

/**
 * Puts the page's service worker (and any other worker it starts) on the same network as the
 * page: each is held at its start until its throttling is in place, so a first visit's
 * precache competes with the page for the phone's bandwidth as it would on a phone.
 */
export async function throttleWorkers(cdp: CDPSession): Promise<void> {
  let id = 0;
  const send = (sessionId: string, method: string, params: object = {}) =>
    cdp.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: (id += 1), method, params }),
    });
  cdp.on('Target.attachedToTarget', (event) => {
    const { sessionId, targetInfo } = event;
    const ready =
      targetInfo.type === 'page' || targetInfo.type === 'iframe'
        ? Promise.resolve()
        : send(sessionId, 'Network.enable').then(() =>
            send(sessionId, 'Network.emulateNetworkConditions', PHONE_NETWORK),
          );
    ready
      .then(() => send(sessionId, 'Runtime.runIfWaitingForDebugger'))
      .catch(() => undefined /* the worker has gone */);
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
}
