// Tenant list figures in Chromium at 384 × 805, against the stand-in server:
// the time from pressing "Next" to the next page's cards on screen, and the time
// to show a page of 100 and of 1,000 rows (the server's long-page switch), with
// how many cards the virtualised list has drawn of them; beside the turn, the
// same turn on a page with no framework, the floor of the measure.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { DEMO_LOGINS } from '../server/stand_in_server';
import { PHONE, startAppUnderTest } from '../e2e/harness';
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

/** The tenant cards themselves, not their buttons. */
const CARDS = '[data-testid^="tenant-card-"]:not([data-testid$="-action"]):not([data-testid$="-box"])';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** The value at or below which the given share of the values lie (nearest rank). */
const percentile = (values: number[], share: number) => [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil(share * values.length) - 1)];

interface NextRound {
  /** From the press of "Next" to the frame that first has the next page's top card. */
  toCard: number;
  /** The page request, from its start to its answer's last byte. */
  request: number;
  /** From the answer's last byte to that frame. */
  answerToCard: number;
  /** From the press to the request's start. */
  pressToRequest: number;
  /** From the answer's last byte to the card's being put in the page (the frame follows). */
  answerToPage: number;
  /** The cards in the page in the frame that first shows the top one. */
  cardsInFrame: number;
  /** Which frame after the answer's last byte first shows the card: 1 is the next frame. */
  framesAfterAnswer: number;
}

/**
 * Presses "Next" and times it inside the page, in the page's clock: the press
 * (the click event), the page request (the browser's resource timing of the
 * list request) and the first animation frame that finds the card.
 */
async function timedNext(page: Page, shown: string): Promise<NextRound> {
  // Given as text: the bench's compiled functions carry helpers the page lacks.
  await page.evaluate(`(() => {
    const marks = (window.__next = {});
    // The top screen's list is the last in the page (the screens under it stay mounted).
    const found = () => {
      const lists = document.querySelectorAll('[data-testid="list-body"]');
      return lists.length > 0 && lists[lists.length - 1].querySelector(${JSON.stringify(shown)}) !== null;
    };
    performance.clearResourceTimings();
    document.addEventListener('click', () => { if (marks.press === undefined) marks.press = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (marks.inserted === undefined && found()) marks.inserted = performance.now();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const cardsDrawn = () => {
      const lists = document.querySelectorAll('[data-testid="list-body"]');
      return lists[lists.length - 1].querySelectorAll(${JSON.stringify(CARDS)}).length;
    };
    marks.frames = [];
    const check = (frameTime) => {
      marks.frames.push(frameTime);
      if (found()) { marks.card = performance.now(); marks.drawn = cardsDrawn(); observer.disconnect(); }
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  await page.getByText('Next', { exact: true }).last().click();
  const handle = await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __next: { press?: number; card?: number; inserted?: number; drawn?: number; frames: number[] } }).__next;
      const request = performance.getEntriesByType('resource').find((entry) => entry.name.includes('api/dashboard')) as PerformanceResourceTiming | undefined;
      return marks.card !== undefined && marks.press !== undefined && request && request.responseEnd > 0
        ? {
            press: marks.press,
            card: marks.card,
            inserted: marks.inserted,
            drawn: marks.drawn,
            frames: marks.frames,
            start: request.startTime,
            end: request.responseEnd,
          }
        : null;
    },
    undefined,
    { polling: 50, timeout: WAIT.timeout },
  );
  const { press, card, inserted, drawn, frames, start, end } = (await handle.jsonValue()) as {
    press: number;
    card: number;
    inserted: number;
    drawn: number;
    frames: number[];
    start: number;
    end: number;
  };
  // A frame's time is when it began: the frames that began after the answer's last byte, the card's included.
  const framesAfterAnswer = frames.filter((time) => time > end).length;
  // With BENCH_DETAIL, each turn's moments from the press: the request, the card put in the page, the frame check that found it, the last frames' begin times.
  if (process.env.BENCH_DETAIL) {
    const at = (time: number) => (time - press).toFixed(1);
    console.log(
      `  turn: request ${at(start)}..${at(end)}, in the page ${at(inserted)}, found ${at(card)}; frames began ${frames.slice(-4).map(at).join(', ')}`,
    );
  }
  return {
    toCard: card - press,
    request: end - start,
    answerToCard: card - end,
    pressToRequest: start - press,
    answerToPage: inserted - end,
    cardsInFrame: drawn,
    framesAfterAnswer,
  };
}
/**
 * With BENCH_PROFILE=DIR, records a CPU profile of the page over one place's
 * turns (both ways) into DIR/PLACE.cpuprofile, for Chromium's performance panel
 * or a reader of the JSON; gives the call that stops and saves it.
 */
async function startProfile(page: Page, where: string): Promise<(() => Promise<void>) | null> {
  const dir = process.env.BENCH_PROFILE;
  if (!dir) return null;
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
  return async () => {
    const { profile } = await session.send('Profiler.stop');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${where.replace(/\W+/g, '_')}.cpuprofile`), JSON.stringify(profile));
    await session.detach();
  };
}

/** The figures of a place's page turns. */
function printTurns(where: string, rounds: NextRound[]): void {
  const of = (pick: (r: NextRound) => number) => rounds.map(pick);
  const summary = (values: number[]) =>
    `median ${ms(median(values))}, 75th percentile ${ms(percentile(values, 0.75))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;
  console.log(`${where}: "Next" to the next page's first card: ${summary(of((r) => r.toCard))} (${ROUNDS} rounds)`);
  console.log(`  the page's request: ${summary(of((r) => r.request))}`);
  console.log(`  beyond the request (the target is 16 ms or less at the 75th percentile): ${summary(of((r) => r.toCard - r.request))}`);
  console.log(`  the press to the request's start: ${summary(of((r) => r.pressToRequest))}`);
  console.log(`  the answer to the first card in the page: ${summary(of((r) => r.answerToPage))}; on screen: ${summary(of((r) => r.answerToCard))}`);
  console.log(`  cards drawn in that frame: ${[...new Set(of((r) => r.cardsInFrame))].sort((a, b) => a - b).join(', ')}`);
  const frameCounts = of((r) => r.framesAfterAnswer);
  console.log(
    `  the frame after the answer that shows the card (1: the next one): median ${median(frameCounts)}, 75th percentile ${percentile(frameCounts, 0.75)}, in the next frame ${frameCounts.filter((n) => n === 1).length} of ${ROUNDS}`,
  );
}

/**
 * The same "Next", list and request on a page with no framework at all: the
 * press writes "Loading" into the list, the answer (ten rows, read as the app
 * reads one) puts ten plain cards in. Served with its answers by a server of
 * its own, which holds each answer `delayMs` so that its request takes about as
 * long as the app's. What it measures is the browser's share of a turn: the
 * frame clock, the handing over of the answer, one frame's own work.
 */
const FLOOR_PAGE = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0; font: 14px sans-serif">
<div data-testid="list-body" style="height: 640px; overflow: auto"></div>
<div role="button" id="prev" style="display: inline-block; padding: 12px 24px">Prev</div>
<div role="button" id="next" style="display: inline-block; padding: 12px 24px">Next</div>
<script>
  const list = document.querySelector('[data-testid="list-body"]');
  let page = 1;
  async function turnTo(wanted) {
    list.textContent = 'Loading';
    const answer = await fetch('/api/dashboard?page=' + wanted);
    const rows = JSON.parse(await answer.text()).data;
    page = wanted;
    list.innerHTML = rows.map((row) => '<div data-testid="tenant-card-' + row.userId + '" style="height: 160px; margin: 6px; border: 1px solid #ccc">' + row.name + '<br>' + row.address + '</div>').join('');
  }
  document.getElementById('next').addEventListener('click', () => turnTo(page + 1));
  document.getElementById('prev').addEventListener('click', () => turnTo(page - 1));
  turnTo(1);
</script></body></html>`;

async function frameFloor(browser: Browser, delayMs: number): Promise<NextRound[]> {
  const server = http.createServer((request, response) => {
    if (!request.url?.startsWith('/api/dashboard')) {
      response.setHeader('content-type', 'text/html');
      response.end(FLOOR_PAGE);
      return;
    }
    const page = Number(new URL(request.url, 'http://floor').searchParams.get('page'));
    const data = Array.from({ length: 10 }, (_, index) => ({
      userId: String(page * 10 - index),
      name: `Tenant ${page * 10 - index}`,
      address: 'A street, a town, a district, a state, 400001'.repeat(4),
    }));
    setTimeout(() => {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify({ status: 1, data }));
    }, delayMs);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    const topCard = (pageNumber: number) => `[data-testid="tenant-card-${pageNumber * 10}"]`;
    await page.locator(topCard(1)).waitFor(WAIT);
    const rounds: NextRound[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      rounds.push(await timedNext(page, topCard(2)));
      await page.getByText('Prev', { exact: true }).click();
      await page.locator(topCard(1)).waitFor(WAIT);
    }
    return rounds;
  } finally {
    await context.close();
    server.close();
  }
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'toplevel'];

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

    const pageTurns = async (where: string) => {
      const rounds: NextRound[] = [];
      if (process.env.BENCH_DELAY) app.server.setScenario('api/dashboard', { kind: 'delay', ms: Number(process.env.BENCH_DELAY) });
      const profiler = await startProfile(page, where);
      // With BENCH_TRACE=PREFIX, a Chromium trace of the same turns (PREFIX_PLACE.json, for the performance panel).
      const tracing = process.env.BENCH_TRACE ? page.context().browser() : null;
      if (tracing) await tracing.startTracing(page, { path: `${process.env.BENCH_TRACE}_${where.replace(/\W+/g, '_')}.json`, categories: TRACE_CATEGORIES });
      const topList = page.getByTestId('list-body').last();
      await topList.locator(topCard(1)).waitFor(WAIT);
      for (let round = 0; round < ROUNDS; round++) {
        rounds.push(await timedNext(page, topCard(2)));
        await page.getByText('Prev', { exact: true }).last().click();
        await topList.locator(topCard(1)).waitFor(WAIT);
      }
      await profiler?.();
      if (tracing) await tracing.stopTracing();
      printTurns(where, rounds);
      return rounds;
    };
    const homeTurns = await pageTurns('home screen');
    // The full list ("View All") shows the same holder's rows under the list frame.
    await page.getByText('View All', { exact: true }).click();
    await page.getByRole('heading', { name: 'Tenant List' }).waitFor(WAIT);
    await pageTurns('tenant list');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);

    // The floor, with its request held so that it takes about as long as the app's (the stand-in server's work and the delay asked for).
    const appRequest = median(homeTurns.map((turn) => turn.request));
    // Its own server answers about 4 ms later than the delay (5 ms with none).
    printTurns('a page with no framework (the floor of this measure)', await frameFloor(app.browser, Math.max(0, Math.round(appRequest) - 4)));
    // With BENCH_FLOOR_SWEEP, the floor over request times across one frame period: where the answer falls in the frame decides it.
    if (process.env.BENCH_FLOOR_SWEEP) {
      for (let delay = 0; delay <= 16; delay += 2) {
        const turns = await frameFloor(app.browser, delay);
        const beyond = turns.map((turn) => turn.toCard - turn.request);
        console.log(
          `  floor, request ${ms(median(turns.map((turn) => turn.request)))}: beyond it median ${ms(median(beyond))}, 75th percentile ${ms(percentile(beyond, 0.75))}`,
        );
      }
    }

    for (const rows of [100, 1000]) {
      app.server.setScenario('api/dashboard', { kind: 'longPage', rows });
      const took = await timed(page, () => page.getByText('Next', { exact: true }).click(), `[data-testid$="-${rows - 1}"]`);
      const drawn = await page.locator(CARDS).count();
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
      const drawnAfter = await page.locator(CARDS).count();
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
