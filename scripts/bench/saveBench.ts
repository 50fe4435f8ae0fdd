// Runs in the browser page: the saved-articles service on the web device store (localStorage
// through AsyncStorage), against bare writes of the same texts to the same store.
import { OfflineArticlesService } from '../../services/OfflineArticlesService';
import { deviceStore } from '../../platform/storage';

type Answer = Record<string, unknown> & { articleId: number };

const KEY = 'offlineArticles';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function serviceOn(answers: Answer[]): OfflineArticlesService {
  const byId = new Map(answers.map((answer) => [answer.articleId, answer]));
  return new OfflineArticlesService(deviceStore, {
    getArticleScreenData: async (id) => byId.get(Number(id)) as never,
  });
}

async function missing(service: OfflineArticlesService, answers: Answer[], results: boolean[]) {
  const ids = new Set((await service.loadOfflineArticleIDs()).map(String));
  return answers.filter((a, i) => !results[i] || !ids.has(String(a.articleId))).length;
}

// A reader saving 200 articles one after the other.
async function servicePass(answers: Answer[]): Promise<{ ms: number; lost: number }> {
  await deviceStore.removeItem(KEY);
  const service = serviceOn(answers);
  const results: boolean[] = [];
  const started = performance.now();
  for (const answer of answers)
    results.push(await service.saveArcticleToStorge(answer.articleId, ''));
  const ms = performance.now() - started;
  return { ms, lost: await missing(service, answers, results) };
}

// The same 200 saves started at once, as fast taps do: none may be lost.
async function burstLost(answers: Answer[]): Promise<number> {
  await deviceStore.removeItem(KEY);
  const service = serviceOn(answers);
  const results = await Promise.all(
    answers.map((answer) => service.saveArcticleToStorge(answer.articleId, '')),
  );
  return missing(service, answers, results);
}

type Entry = { articleId: number; name?: unknown; text?: unknown };

// The lists the service writes, one after the other: each holds one article more.
function lists(answers: Answer[]): { offlineArticles: Entry[] }[] {
  const all: { offlineArticles: Entry[] }[] = [];
  let list: Entry[] = [];
  for (const answer of answers) {
    list = [{ articleId: answer.articleId, name: answer.name, text: answer.text }, ...list];
    all.push({ offlineArticles: list });
  }
  return all;
}

// The bare cost of keeping the same data: each list written as JSON text, nothing read.
async function rawPass(data: { offlineArticles: Entry[] }[]): Promise<number> {
  await deviceStore.removeItem(KEY);
  const started = performance.now();
  for (const list of data) await deviceStore.setItem(KEY, JSON.stringify(list));
  return performance.now() - started;
}

export async function save200(answers: Answer[], rounds: number) {
  const data = lists(answers);
  const service: number[] = [];
  const raw: number[] = [];
  const ratios: number[] = [];
  let lost = 0;
  // One pass of each first, so that neither runs cold.
  await servicePass(answers);
  await rawPass(data);
  for (let round = 0; round < rounds; round += 1) {
    const pass = await servicePass(answers);
    service.push(pass.ms);
    lost = Math.max(lost, pass.lost);
    raw.push(await rawPass(data));
    // Each round's two passes run back to back, so a busy machine slows both alike.
    ratios.push(pass.ms / raw[raw.length - 1]);
  }
  lost = Math.max(lost, await burstLost(answers));
  await deviceStore.removeItem(KEY);
  return { serviceMs: median(service), rawMs: median(raw), ratio: median(ratios), lost };
}

(globalThis as { __saveBench?: unknown }).__saveBench = { save200 };
