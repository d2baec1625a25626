// The member's pages in the browser build: the policy pages in a frame with their
// scripts, the notices with a PDF attachment drawn by the app's PDF view and a
// picture attachment in the picture dialog, and the profile.
import assert from 'node:assert/strict';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../server/stand_in_server';
import { PHONE, startAppUnderTest, type AppUnderTest } from './harness';
import { expectProblems } from './page_problems';
import { drawnPdf } from './pdf_pages';
import { shot } from './road_steps';

/**
 * Set once in `before` and shared by the tests below, so a change to the server's files reaches
 * later tests unless it is undone. It is unset while the file loads: read it inside a test or a
 * helper, not at the top level.
 */
let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  // If startup threw, `app` is still undefined; `?.` keeps this hook from adding a second error to
  // the real one.
  await app?.close();
});

/** The app with the property member's login state stored, on the home screen. */
async function openLoggedIn(): Promise<Page> {
  const { username, password } = DEMO_LOGINS.property;
  const form = new FormData();
  form.append('username', username);
  form.append('password', password);
  const login = await (await fetch(`${app.server.url}api/login`, { method: 'POST', body: form })).json();
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true });
  // An init script runs before the page's own scripts, so the login is already stored when the app
  // first reads it. It runs again on every navigation, and `login.data` is passed as an argument
  // because the function cannot close over Node variables.
  await context.addInitScript((user) => {
    // Every frame runs this: only the app's own page keeps the login.
    if (window !== window.top || location.href === 'about:blank') return;
    localStorage.setItem('authToken', user.authtoken);
    localStorage.setItem('userName', user.username);
    localStorage.setItem('currentUser', JSON.stringify(user));
    localStorage.setItem('showLogin', 'true');
  }, login.data);
  const page = await context.newPage();
  await page.goto(app.server.url);
  await page.getByLabel('Open menu').waitFor({ timeout: 30_000 });
  return page;
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.getByLabel('Open menu').click();
  await page.getByText(entry, { exact: true }).click();
}

/**
 * Playwright refuses to click a locator that matches several elements, so hidden Back buttons are
 * filtered out.
 */
const visibleBack = (page: Page) => page.getByLabel('Back').locator('visible=true');

test('the privacy page runs its scripts in a frame that can read nothing of the app', async () => {
  const page = await openLoggedIn();
  await fromMenu(page, 'Privacy Policy');
  const frame = page.frameLocator('iframe');
  await frame.getByText('Scripts are running', { exact: false }).waitFor({ timeout: 10_000 });
  // The frame locator is resolved anew for every action, so the same `frame` still works after
  // this click has loaded another page into it.
  await frame.locator('#other-page').click();
  await frame.getByRole('heading', { name: 'Terms and Conditions' }).waitFor();

  // The page comes from the app's own origin, yet it may not read the stored login or the app's page.
  const inner = await (await page.locator('iframe').elementHandle())!.contentFrame();
  const reach = await inner!.evaluate(() => {
    // Both values start as 'refused' and keep it only if the read throws. A read that succeeds but
    // finds nothing also fails the test, since `String(null)` gives 'null'. Separate `try` blocks
    // let the second read run after the first throws.
    const found = { storage: 'refused', app: 'refused' };
    try {
      found.storage = String(localStorage.getItem('authToken'));
    } catch {
      // refused, as it must be
    }
    try {
      found.app = String(window.parent.document.title);
    } catch {
      // refused, as it must be
    }
    return found;
  });
  assert.deepEqual(reach, { storage: 'refused', app: 'refused' });
  await page.context().close();
});

test('a notice PDF opens in the viewer and the notice comes back; a picture opens in its dialog', async () => {
  const page = await openLoggedIn();
  await fromMenu(page, 'All Notices');
  await page.getByText('New guidelines for C-form submission').click();
  await page.getByText('Notice Detail').waitFor();
  await page.getByLabel('View C-form guidelines').click();
  await page.getByText('Pdf', { exact: true }).waitFor();
  const drawn = await drawnPdf(page);
  assert.match(drawn.url, /\/notice_attachment\/.+\.pdf$/);
  assert.equal(drawn.firstPageInked, true, 'the first page is drawn');
  await visibleBack(page).click();
  await page.getByText('Notice Detail').waitFor();

  await page.getByTestId('dialog-close').click();
  await page.getByText('Tenant verification drive').click();
  await page.getByLabel('View Verification drive poster').click();
  await page.getByText('Download Image').waitFor();
  await page.context().close();
});

const brokenAttachments: [string, string | null][] = [
  ['missing (404)', null],
  ['not a PDF', 'this is not a PDF document'],
];
for (const [name, content] of brokenAttachments)
  test(`a notice PDF that is ${name}: an empty viewer, no message of the app, the header still works`, async () => {
    const attachment = path.join(app.server.filesDir, 'notice_attachment', 'cform_guidelines.pdf');
    const original = readFileSync(attachment);
    if (content === null) {
      rmSync(attachment);
      // The browser itself logs the failed download. pdf.js gives the download up at its status by aborting
      // it: when the 404 page has not all come in by then, the browser reports the request as aborted.
      expectProblems(
        /console error: Failed to load resource: the server responded with a status of 404/,
        /failed request: GET \S*\/notice_attachment\/cform_guidelines\.pdf: net::ERR_ABORTED/,
      );
    } else writeFileSync(attachment, content);
    try {
      const page = await openLoggedIn();
      await fromMenu(page, 'All Notices');
      await page.getByText('New guidelines for C-form submission').click();
      await page.getByLabel('View C-form guidelines').click();
      await page.getByTestId('pdf-view-failed').waitFor({ timeout: 20_000 });
      assert.deepEqual(
        [await page.getByTestId('pdf-progress').count(), await page.locator('[data-testid="pdf-pages"] canvas').count(), await page.getByRole('alert').count()],
        [0, 0, 0],
        'no spinner, no page and no toast',
      );
      await shot(page, `notice-pdf-${content === null ? 'missing' : 'unreadable'}`);
      await visibleBack(page).click();
      await page.getByText('Notice Detail').waitFor();
      await page.context().close();
    } finally {
      writeFileSync(attachment, original);
    }
  });

test('the profile shows the member and the selected locations', async () => {
  const page = await openLoggedIn();
  await fromMenu(page, 'View Profile');
  await page.getByText('Member Name').waitFor();
  // `first()` allows a text to appear more than once on the page, where a plain `waitFor` would
  // throw on several matches.
  for (const text of ['demo_property', 'Gujarat', 'Ahmedabad City']) await page.getByText(text, { exact: true }).first().waitFor();
  await visibleBack(page).click();
  await page.getByLabel('Open menu').waitFor();
  await page.context().close();
});
