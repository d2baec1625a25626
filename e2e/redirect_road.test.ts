// A redirect answer, as a proxy or a hijacked address might give one, is a failed
// request in the browser build: neither the password nor the login headers go on
// to the address it points to.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_LOGINS } from '../server/stand_in_server';
import { startAppUnderTest, type AppUnderTest } from './harness';
import { expectProblems } from './page_problems';
import { logInAs, swipeToStart, toast, WAIT } from './road_steps';

const FAILURE = 'Something went wrong.';

let app: AppUnderTest;
let elsewhere: http.Server;
let elsewhereUrl = '';
const reachedElsewhere: string[] = [];

before(async () => {
  app = await startAppUnderTest();
  elsewhere = http.createServer((request, response) => {
    reachedElsewhere.push(`${request.method} ${request.url} ${JSON.stringify(request.headers)}`);
    response.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' });
    response.end('{"status":1,"message":"ok"}');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});

after(async () => {
  await app?.close();
  await new Promise((resolve) => elsewhere?.close(resolve));
});

beforeEach(() => {
  reachedElsewhere.length = 0;
});

/** Answers every request to `path` with a redirect of `status` to the other address. */
async function redirect(page: Page, path: string, status: number): Promise<void> {
  // The browser build copies a GET's body into the query string.
  await page.route(new RegExp(`/${path}(\\?|$)`), (route) => route.fulfill({ status, headers: { Location: `${elsewhereUrl}/${path}` } }));
  // The browser ends a redirect it may not follow as a cancelled request.
  expectProblems(new RegExp(`/${path}(\\?\\S*)?: net::ERR_ABORTED`));
}

test('a login answered by a 307 re-posts nothing elsewhere: the failure toast, the login screen stays', async () => {
  const page = await app.openApp();
  await redirect(page, 'api/login', 307);
  await swipeToStart(page);
  await page.getByTestId('login-user-name').fill(DEMO_LOGINS.property.username);
  await page.getByTestId('login-password').fill(DEMO_LOGINS.property.password);
  await page.getByText('Continue', { exact: true }).click();
  await toast(page, FAILURE);
  assert.equal(await page.getByText('Welcome Back,').isVisible(), true);
  assert.deepEqual(reachedElsewhere, []);
  assert.deepEqual(await page.evaluate(() => Object.keys(window.localStorage).sort()), ['showLogin']);
  await page.context().close();
});

test('a logged-in request answered by a 302 sends the login headers nowhere else: the failure toast', async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  await redirect(page, 'api/dashboard', 302);
  // Pull-to-refresh is a touch gesture; a second start loads the dashboard as well.
  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);
  await toast(page, FAILURE);
  assert.deepEqual(reachedElsewhere, []);
  await page.context().close();
});
