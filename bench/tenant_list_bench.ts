// Tenant list figures in Chromium at 384 × 805, against the stand-in server:
// the time from pressing "Next" to the next page's cards on screen, and the time
// to show a page of 100 and of 1,000 rows (the server's long-page switch), with
// how many cards the virtualised list has drawn of them.
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../server/stand_in_server';
import { startAppUnderTest } from '../e2e/harness';
import { logInAs } from '../e2e/road_steps';

const WAIT = { timeout: 30_000 };
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

/** Milliseconds from the press to `shown` being visible. */
async function timed(page: Page, press: () => Promise<void>, shown: string): Promise<number> {
  const start = performance.now();
  await press();
  // Checked at every frame, so the figure is not rounded up to a polling step.
  await page.waitForFunction((selector) => document.querySelector(selector) !== null, shown, { polling: 'raf', timeout: WAIT.timeout });
  return performance.now() - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const app = await startAppUnderTest();
  try {
    const page = await app.openApp();
    await logInAs(page, 'property');
    await page.getByText('1 of 3 pages').first().waitFor(WAIT);
    const member = app.server.data.memberByUsername(DEMO_LOGINS.property.username)!;
    const own = app.server.data.registrationsOf(member, 'own');
    // The top card of a page is its last row (the list shows a page last row first).
    const topCard = (page: number) => `[data-testid="tenant-card-${own[Math.min(page * 10, own.length) - 1].row.userId}"]`;

    const next: number[] = [];
    await page.locator(topCard(1)).waitFor(WAIT);
    for (let round = 0; round < ROUNDS; round++) {
      next.push(await timed(page, () => page.getByText('Next', { exact: true }).click(), topCard(2)));
      await page.getByText('Prev', { exact: true }).click();
      await page.locator(topCard(1)).waitFor(WAIT);
    }
    console.log(`"Next" to the next page's cards: median ${ms(median(next))} (min ${ms(Math.min(...next))}, max ${ms(Math.max(...next))}, ${ROUNDS} rounds)`);

    for (const rows of [100, 1000]) {
      app.server.setScenario('api/dashboard', { kind: 'longPage', rows });
      const took = await timed(page, () => page.getByText('Next', { exact: true }).click(), `[data-testid$="-${rows - 1}"]`);
      const drawn = await page.locator('[data-testid^="tenant-card-"]:not([data-testid$="-action"]):not([data-testid$="-box"])').count();
      // Ten scroll steps of 800 px inside the page, each timed to the second frame after it.
      const frames = await page.evaluate(async () => {
        const list = document.querySelector('[data-testid="list-body"]') as HTMLElement;
        const times: number[] = [];
        for (let step = 0; step < 10; step++) {
          const start = performance.now();
          list.scrollTop += 800;
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          times.push(performance.now() - start);
        }
        return times;
      });
      const drawnAfter = await page.locator('[data-testid^="tenant-card-"]:not([data-testid$="-action"]):not([data-testid$="-box"])').count();
      console.log(
        `a page of ${rows} rows: shown in ${ms(took)}; ${drawn} cards drawn; a scroll step answered in ${ms(median(frames))} (median, slowest ${ms(Math.max(...frames))}); ${drawnAfter} cards drawn after scrolling`,
      );
      app.server.clearScenarios();
      await page.getByText('Prev', { exact: true }).click();
      await page.locator(topCard(1)).waitFor(WAIT);
    }
  } finally {
    await app.close();
  }
}

void main();
