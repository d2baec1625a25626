// The remark dialog's first and later openings in Chromium at 384 × 805: its HTML
// renderer is a chunk of its own, fetched on the first opening. Timed inside the
// page, from the tap on the remark's eye to the first frame that shows the
// remark's text (the dialog's card and title show at once).
//
//   npm run build:web && node --import tsx bench/remark_dialog_bench.ts   # BENCH_ROUNDS=5 unless set
import type { Page } from 'playwright-core';
import { startAppUnderTest } from '../e2e/harness';
import { logInAs } from '../e2e/road_steps';
import { DEMO_LOGINS } from '../server/stand_in_server';

const WAIT = { timeout: 30_000 };
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

/** Milliseconds from the tap on the eye to the frame that first has `text` in the dialog. */
async function timedOpening(page: Page, text: string): Promise<number> {
  // Given as text: the bench's compiled functions carry helpers the page lacks.
  await page.evaluate(`(() => {
    const marks = (window.__remark = {});
    document.addEventListener('click', () => { if (marks.tap === undefined) marks.tap = performance.now(); }, { capture: true, once: true });
    const check = () => {
      const body = document.querySelector('[data-testid="remark-body"]');
      if (body && body.textContent.includes(${JSON.stringify(text)})) marks.shown = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  await page.getByTestId('detail-remark-view').filter({ visible: true }).click();
  const handle = await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __remark: { tap?: number; shown?: number } }).__remark;
      return marks.tap !== undefined && marks.shown !== undefined ? marks.shown - marks.tap : null;
    },
    undefined,
    { polling: 50, timeout: WAIT.timeout },
  );
  const took = (await handle.jsonValue()) as number;
  await page.getByTestId('dialog-close').click();
  return took;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const app = await startAppUnderTest();
  try {
    const first: number[] = [];
    const later: number[] = [];
    const member = app.server.data.memberByUsername(DEMO_LOGINS.property.username)!;
    // The home list's first page holds the member's last ten rows; one of them with a remark.
    const firstPage = app.server.data.registrationsOf(member, 'own').slice(0, 10);
    const withRemark = firstPage.find((registration) => registration.row.user_remark)!.row;
    for (let round = 0; round < ROUNDS; round++) {
      const page = await app.openApp();
      await logInAs(page, 'property');
      await page.locator(`[data-testid="tenant-card-${withRemark.userId}"]`).click();
      await page.getByTestId('detail-remark-view').filter({ visible: true }).waitFor(WAIT);
      first.push(await timedOpening(page, String(withRemark.user_remark)));
      later.push(await timedOpening(page, String(withRemark.user_remark)));
      await page.context().close();
    }
    console.log(
      `remark dialog, the tap to the remark's text: first opening median ${ms(median(first))} (min ${ms(Math.min(...first))}, max ${ms(Math.max(...first))}); a later opening median ${ms(median(later))} (${ROUNDS} runs)`,
    );
  } finally {
    await app.close();
  }
}

void main();
