// Runs in the browser page: the saved-articles service on the web stores, against bare
// IndexedDB writes of one record per article.
import { clear, createStore, set } from 'idb-keyval';
import { OfflineArticlesService } from '../../services/OfflineArticlesService';

type Answer = { articleId: number; name: string; text: string };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function serviceOn(answers: Answer[]): OfflineArticlesService {
  const byId = new Map(answers.map((answer) => [answer.articleId, answer]));
  return new OfflineArticlesService(undefined, {
    getArticleScreenData: async (id) => byId.get(Number(id)) as never,
  });
}

async function missing(service: OfflineArticlesService, answers: Answer[], results: boolean[]) {
  const ids = new Set((await service.loadOfflineArticleIDs()).map(String));
  return answers.filter((a, i) => !results[i] || !ids.has(String(a.articleId))).length;
}

// A reader saving the articles one after the other.
async function servicePass(answers: Answer[]): Promise<{ ms: number; lost: number }> {
  const service = serviceOn(answers);
  await service.deleteAllArticlesFromStorge();
  const results: boolean[] = [];
  const started = performance.now();
  for (const answer of answers)
    results.push(await service.saveArcticleToStorge(answer.articleId, ''));
  const ms = performance.now() - started;
  return { ms, lost: await missing(service, answers, results) };
}

// The same saves started at once, as fast taps do: none may be lost.
async function burstLost(answers: Answer[]): Promise<number> {
  const service = serviceOn(answers);
  await service.deleteAllArticlesFromStorge();
  const results = await Promise.all(
    answers.map((answer) => service.saveArcticleToStorge(answer.articleId, '')),
  );
  return missing(service, answers, results);
}

const floorStore = createStore('bench-floor', 'records');

// The floor: each article written once as a record of its own, nothing read, no list kept.
async function rawPass(answers: Answer[]): Promise<number> {
  await clear(floorStore);
  const started = performance.now();
  for (const answer of answers) {
    await set(`article:${answer.articleId}`, JSON.stringify(answer), floorStore);
  }
  return performance.now() - started;
}

async function save500(answers: Answer[], rounds: number) {
  const service: number[] = [];
  const raw: number[] = [];
  const ratios: number[] = [];
  let lost = 0;
  // One pass of each first, so that neither runs cold.
  await servicePass(answers);
  await rawPass(answers);
  for (let round = 0; round < rounds; round += 1) {
    const pass = await servicePass(answers);
    service.push(pass.ms);
    lost = Math.max(lost, pass.lost);
    raw.push(await rawPass(answers));
    // Each round's two passes run back to back, so a busy machine slows both alike.
    ratios.push(pass.ms / raw[raw.length - 1]);
  }
  lost = Math.max(lost, await burstLost(answers));
  await clear(floorStore);
  return { serviceMs: median(service), rawMs: median(raw), ratio: median(ratios), lost };
}

// Leaves the library as a reader's saves do, for the list figure.
async function seed(answers: Answer[]): Promise<number> {
  const service = serviceOn(answers);
  await service.deleteAllArticlesFromStorge();
  for (const answer of answers) await service.saveArcticleToStorge(answer.articleId, '');
  return (await service.loadOfflineArticleIDs()).length;
}

(globalThis as { __saveBench?: unknown }).__saveBench = { save500, seed };
