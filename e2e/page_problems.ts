// Fails a browser test whose pages reported a problem: an uncaught page error, an
// error on the console or a request that failed. The one request let through is
// the connectivity library's reachability probe (a HEAD of the app's own address),
// which it cancels whenever it pleases. Every browser context the tests make is
// watched, until the test closes it.
import { afterEach } from 'node:test';
import type { Browser, BrowserContext } from 'playwright-core';

const problems: string[] = [];
/** Problems that the running test provokes on purpose (a browser set offline, an answer cut short). */
const provoked: RegExp[] = [];

/** Lets the problems that match through, until the test ends. */
export function expectProblems(...patterns: RegExp[]): void {
  provoked.push(...patterns);
}

function watch(context: BrowserContext, appUrl: string): void {
  let closing = false;
  const close = context.close.bind(context);
  context.close = (options) => {
    closing = true;
    return close(options);
  };
  const note = (problem: string) => {
    if (!closing && !provoked.some((pattern) => pattern.test(problem))) problems.push(problem);
  };
  context.on('weberror', (error) => note(`page error: ${error.error().stack ?? error.error().message} (on ${error.page()?.url() ?? 'a page'})`));
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    note(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
  });
  context.on('requestfailed', (request) => {
    // Only requests over the network count: the browser's own pages (its PDF
    // viewer, chrome-extension:) are none of the app's.
    if (!/^(https?|wss?):/.test(request.url())) return;
    if (request.method() === 'HEAD' && request.url() === appUrl) return;
    note(`failed request: ${request.method()} ${request.url()}: ${request.failure()?.errorText ?? 'failed'}`);
  });
}

/** Watches every context made on the browser from now on. */
export function watchForPageProblems(browser: Browser, appUrl: string): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    watch(context, appUrl);
    return context;
  };
}

afterEach(() => {
  provoked.length = 0;
  if (problems.length === 0) return;
  const seen = problems.splice(0);
  throw new Error(`The app reported ${seen.length === 1 ? 'a problem' : 'problems'} in the browser:\n  ${seen.join('\n  ')}`);
});
