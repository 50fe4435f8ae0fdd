import type { Metrics } from 'react-native-safe-area-context';
import { SNAPSHOT_KEY } from './snapshotKey';

// The main page's first screen as the app drew it, with the answers it was drawn from: kept
// in the store, painted by the page itself on the next start (`pageStart.js`) before any
// script has run, and taken over by the app's first frame.
export type SnapshotAnswers = { channels: unknown; main: unknown };
export type AdoptedSnapshot = { site: string; answers: SnapshotAnswers };

// Larger first screens are not kept: the store is small and shared.
const MAX_RECORD = 400_000;

type Page = { __readerSnapshot?: unknown; __readerBuild?: unknown };
const page = globalThis as Page;

let adopted: AdoptedSnapshot | null | undefined;

function isAdopted(value: unknown): value is AdoptedSnapshot {
  const found = value as Partial<AdoptedSnapshot> | null;
  const answers = found?.answers as Partial<SnapshotAnswers> | undefined;
  return (
    typeof found?.site === 'string' &&
    Array.isArray(answers?.channels) &&
    typeof answers?.main === 'object' &&
    answers.main !== null
  );
}

/** What the page painted at start, once; nothing when it painted none. */
export function adoptedSnapshot(): AdoptedSnapshot | null {
  if (adopted === undefined) {
    adopted = isAdopted(page.__readerSnapshot) ? page.__readerSnapshot : null;
    // Too late for the page to paint one now: the app draws its own first frame.
    if (!adopted) page.__readerSnapshot = null;
  }
  return adopted;
}

/**
 * Settles once the browser has shown a frame holding the page the page painted; nothing when it
 * painted none. Replacing that page before then would throw its frame away: at a phone's pace
 * the app's script can be ready before the browser reports that frame. A kept page is painted
 * before the page's first frame; a first visit's (the main page or a shared article) is painted later, once its answers are
 * in, so
 * the frame looked for is the first largest-paint report after it was painted.
 */
export function snapshotShown(): Promise<void> | null {
  // A shared article's page is painted too, though it hands the app no answers of its own.
  const at = (page.__readerSnapshot as { paintedAt?: unknown } | null | undefined)?.paintedAt;
  if (!adoptedSnapshot() && typeof at !== 'number') return null;
  const since = typeof at === 'number' ? at : 0;
  const types =
    typeof PerformanceObserver === 'function'
      ? (PerformanceObserver.supportedEntryTypes ?? [])
      : [];
  if (types.includes('largest-contentful-paint')) {
    return presented('largest-contentful-paint', since);
  }
  if (since === 0) return types.includes('paint') ? presented('paint', 0) : null;
  // No paint reports: the frame after the one being drawn.
  return new Promise((shown) => requestAnimationFrame(() => setTimeout(shown, 0)));
}

function presented(type: string, since: number): Promise<void> {
  return new Promise((shown) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => entry.startTime >= since)) return;
      observer.disconnect();
      shown();
    });
    observer.observe({ type, buffered: true });
  });
}

/** The app's own frame is up: the styles that came with the snapshot go. */
export function snapshotTakenOver(): void {
  document.getElementById('reader-snapshot-styles')?.remove();
}

// The same key the page computes: site, signed-in reader, scheme, build.
export function snapshotKey(site: string, build: string): string {
  let user: string | null = null;
  try {
    user = localStorage.getItem('user_id');
  } catch {
    user = null;
  }
  const dark = window.matchMedia?.('(prefers-color-scheme: dark)').matches;
  return [site, user || '', dark ? 'dark' : 'light', build].join(' ');
}

// A node of the page as kept: a text, or [tag, attributes, ...children]. The page rebuilds it
// from a short list of elements and attributes, never parsing markup.
type Kept = string | [string, Record<string, string>, ...Kept[]];

// The root's content without what lies wholly below the window.
function firstScreen(root: HTMLElement): Kept[] {
  const height = window.innerHeight;
  const keep = (node: Node): Kept | null => {
    if (node.nodeType === Node.TEXT_NODE) return node.nodeValue ?? '';
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const element = node as Element;
    if (element.getBoundingClientRect().top >= height) return null;
    const attributes: Record<string, string> = {};
    for (const attribute of Array.from(element.attributes)) {
      attributes[attribute.name] = attribute.value;
    }
    const children = Array.from(element.childNodes, keep).filter((child) => child !== null);
    return [element.localName, attributes, ...children];
  };
  return Array.from(root.childNodes, keep).filter((node) => node !== null);
}

// react-native-web's rules, which it adds to its own style element one by one.
function appStyles(): string {
  const element = document.getElementById('react-native-stylesheet') as HTMLStyleElement | null;
  const rules = element?.sheet?.cssRules;
  return rules ? Array.from(rules, (rule) => rule.cssText).join('\n') : '';
}

/** Keeps the main page as it is drawn now, once the browser is idle and if it is still shown. */
export function keepSnapshot(site: string, answers: SnapshotAnswers, stillShown: () => boolean) {
  const build = page.__readerBuild;
  if (typeof build !== 'string') return;
  const keep = () => {
    const root = document.getElementById('root');
    if (!root || !stillShown()) return;
    try {
      const record = JSON.stringify({
        key: snapshotKey(site, build),
        tree: firstScreen(root),
        css: appStyles(),
        answers,
      });
      if (record.length > MAX_RECORD) localStorage.removeItem(SNAPSHOT_KEY);
      else localStorage.setItem(SNAPSHOT_KEY, record);
    } catch {
      // A full store keeps no snapshot.
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(keep, { timeout: 500 });
  else setTimeout(keep, 500);
}

export function dropSnapshot(): void {
  try {
    localStorage.removeItem(SNAPSHOT_KEY);
  } catch {
    // nothing kept then
  }
}

// The window's size from the start, so the first frame is drawn at once rather than after
// the safe area's first report (the page has no insets of its own).
export function windowMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
