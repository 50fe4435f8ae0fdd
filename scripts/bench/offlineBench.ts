// Figures of the offline library: 500 saves of 20 kB articles over bare IndexedDB writes of
// one record each, and opening the offline list of those 500 over a screenful of the same rows
// drawn as bare elements. Both on a phone's CPU; the store and the list make no request.
import type { Browser, Page } from 'playwright-core';
import { NEUTRAL_PAGE } from '../../e2e/helpers';
import { median, NAME_HELPER, note, PHONE_CPU_SLOWDOWN, round3, ROUNDS } from './common';
import { pageScript, savedLibrary, TITLE, type Answer } from './savedLibrary';

const COUNT = 500;
const VIEWPORT = { width: 412, height: 860 };

async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// From the pointer going down to the frame after the screen is filled with rows (a row
// reaching the bottom edge, or every row drawn).
const WATCH_ROWS = `
window.__rowsPainted = (prefix, total) => new Promise((resolve) => {
  let started = null;
  document.addEventListener('pointerdown', () => { started = performance.now(); },
    { capture: true, once: true });
  const check = () => {
    if (started !== null) {
      const rows = document.querySelectorAll('[aria-label^="' + prefix + '"]');
      let filled = rows.length >= total;
      for (const row of rows) if (row.getBoundingClientRect().bottom >= innerHeight) filled = true;
      if (filled) return requestAnimationFrame(() => resolve(performance.now() - started));
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
});`;

const rowsPainted = (page: Page) =>
  page.evaluate(
    ([prefix, total]) =>
      (window as unknown as { __rowsPainted(p: string, t: number): Promise<number> }).__rowsPainted(
        prefix as string,
        total as number,
      ),
    [TITLE, COUNT] as const,
  );

// The same rows as bare elements, a title and a delete picture each, drawn on a tap: as many
// as fill the screen, which is what the app's list draws.
function floorPage(answers: Answer[]): string {
  const titles = JSON.stringify(answers.map((answer) => answer.name));
  return `<!doctype html><html><body style="margin:0;font-family:sans-serif">
<div style="height:58px;background:#36c"></div>
<button id="open" style="font-size:16px">Offline reading</button><div id="list"></div>
<script>
const titles = ${titles};
document.getElementById('open').addEventListener('click', () => {
  const list = document.getElementById('list');
  for (const title of titles) {
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;padding:10px 5px;border-bottom:1px solid #ccc';
    row.innerHTML = '<span role="button" style="flex:9;font-size:16px"></span>' +
      '<img alt="" width="20" height="20">';
    row.firstChild.textContent = title;
    row.firstChild.setAttribute('aria-label', title);
    list.appendChild(row);
    if (row.getBoundingClientRect().bottom >= innerHeight) break;
  }
});
</script></body></html>`;
}

async function floorRound(browser: Browser, answers: Answer[]): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const floor = await context.newPage();
    await floor.setContent(floorPage(answers));
    await floor.evaluate(WATCH_ROWS);
    await slowCpu(floor, PHONE_CPU_SLOWDOWN);
    const painted = rowsPainted(floor);
    await floor.click('#open');
    return await painted;
  } finally {
    await context.close();
  }
}

// Each round pairs a cold start of the app, list opened from the menu, with a floor run.
async function listRounds(browser: Browser, origin: string, answers: Answer[], rounds: number) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(NAME_HELPER);
  try {
    const app = await context.newPage();
    await app.goto(`${origin}${NEUTRAL_PAGE}`);
    await app.evaluate(() => localStorage.setItem('mobiles_sites_app', 'jvi'));
    // Evaluated, not added as a script element, which the page's policy refuses.
    await app.evaluate(await pageScript('saveBench.ts'));
    const seeded = await app.evaluate(
      (list) =>
        (
          window as unknown as { __saveBench: { seed(a: unknown[]): Promise<number> } }
        ).__saveBench.seed(list),
      answers,
    );
    if (seeded !== answers.length) note(`only ${seeded} of ${answers.length} articles were saved`);
    const results: { appMs: number; floorMs: number }[] = [];
    for (let round = 0; round < rounds; round += 1) {
      await slowCpu(app, 1);
      await app.goto(`${origin}/`);
      await app.getByRole('button', { name: 'Open menu', exact: true }).click({ timeout: 60000 });
      const entry = app.getByRole('button', { name: 'Offline reading', exact: true }).first();
      await entry.waitFor();
      await app.evaluate(WATCH_ROWS);
      await slowCpu(app, PHONE_CPU_SLOWDOWN);
      const painted = rowsPainted(app);
      await entry.click();
      const appMs = await painted;
      results.push({ appMs, floorMs: await floorRound(browser, answers) });
    }
    return results;
  } finally {
    await context.close();
  }
}

async function saveFigures(browser: Browser, origin: string, answers: Answer[]) {
  const context = await browser.newContext();
  await context.addInitScript(NAME_HELPER);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}${NEUTRAL_PAGE}`);
    await page.evaluate(await pageScript('saveBench.ts'));
    await slowCpu(page, PHONE_CPU_SLOWDOWN);
    return await page.evaluate(
      ({ list, rounds }) =>
        (
          window as unknown as {
            __saveBench: {
              save500(
                a: unknown[],
                r: number,
              ): Promise<{ serviceMs: number; rawMs: number; ratio: number; lost: number }>;
            };
          }
        ).__saveBench.save500(list, rounds),
      { list: answers, rounds: Math.max(ROUNDS, 3) },
    );
  } finally {
    await context.close();
  }
}

export async function offlineFigures(
  browser: Browser,
  origin: string,
): Promise<Record<string, number>> {
  const answers = savedLibrary(COUNT);
  const save = await saveFigures(browser, origin, answers);
  note(
    `${COUNT} saves ${save.serviceMs.toFixed(0)} ms over ${COUNT} bare writes ${save.rawMs.toFixed(0)} ms`,
  );
  const rounds = await listRounds(browser, origin, answers, Math.max(ROUNDS, 3));
  note(
    `offline list of ${COUNT} ${median(rounds.map((r) => r.appMs)).toFixed(0)} ms over bare rows ${median(rounds.map((r) => r.floorMs)).toFixed(0)} ms`,
  );
  return {
    save500Ratio: round3(save.ratio),
    save500Lost: save.lost,
    offlineList500Ratio: round3(median(rounds.map((r) => r.appMs / r.floorMs))),
  };
}
