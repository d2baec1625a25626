// The web page's start picture: before any of the app's scripts has run, the
// page draws the splash's background (the same file at the same place), so the
// first pixels come without waiting for the app; the app's splash then shows
// the very same pixels, from the one download, and the page's own picture goes.
// At a phone's size with the system bars of an edge-to-edge phone.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { PHONE, startAppUnderTest, type AppUnderTest } from './harness';
import { WAIT } from './road_steps';

let app: AppUnderTest;
before(async () => {
  app = await startAppUnderTest();
});
after(async () => {
  await app?.close();
});

/** The page's start picture as its style holds it: the address, or null once it has gone. */
const startPicture = (page: Page) =>
  page.evaluate(() => {
    const image = getComputedStyle(document.body, '::before').backgroundImage;
    const address = /^url\("(.*)"\)$/.exec(image)?.[1];
    return address ? new URL(address).pathname : null;
  });

test("the page draws the splash's background before the app's scripts run, and the splash takes over the same pixels", async () => {
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true });
  try {
    const page = await context.newPage();
    const devTools = await context.newCDPSession(page);
    await devTools.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 24, bottom: 48 } } as never);
    // The app's scripts are held until the page alone has been looked at (through the DevTools protocol:
    // Playwright's own routing would turn the browser's cache off, and the splash would download its
    // picture again).
    const held: string[] = [];
    let scriptsReleased = false;
    devTools.on('Fetch.requestPaused' as never, ({ requestId }: { requestId: string }) => {
      if (scriptsReleased) void devTools.send('Fetch.continueRequest' as never, { requestId } as never);
      else held.push(requestId);
    });
    await devTools.send('Fetch.enable' as never, { patterns: [{ urlPattern: '*.js', requestStage: 'Request' }] } as never);
    const releaseScripts = async () => {
      scriptsReleased = true;
      for (const requestId of held.splice(0)) await devTools.send('Fetch.continueRequest' as never, { requestId } as never);
    };
    await page.goto(app.server.url, { waitUntil: 'commit' });

    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, WAIT);
    const drawnByPage = await startPicture(page);
    assert.match(drawnByPage ?? '', /\/screen1_png_bg_img\.[0-9a-f]+\.webp$/, 'the page draws the splash background');
    assert.equal(await page.locator('#root *').count(), 0, 'the app has drawn nothing yet');
    const pageAlone = await page.screenshot();

    await releaseScripts();
    const splashPicture = page.getByTestId('splash-background').locator('img');
    await page.waitForFunction(() => getComputedStyle(document.body, '::before').backgroundImage === 'none', undefined, WAIT);
    assert.equal(await splashPicture.evaluate((img: HTMLImageElement) => img.complete && new URL(img.currentSrc).pathname), drawnByPage);
    assert.deepEqual(await splashPicture.boundingBox(), {
      x: (PHONE.width - 384) / 2,
      y: (PHONE.height - 805) / 2,
      width: 384,
      height: 805,
    });
    // The logo (which fades in after 2 s) aside, the splash shows what the page showed alone.
    await page.getByTestId('splash-logo').evaluate((logo: HTMLElement) => (logo.style.visibility = 'hidden'));
    // Both shots are written by the same encoder: the same pixels give the same bytes.
    assert.ok(pageAlone.equals(await page.screenshot()), 'the splash shows the same pixels as the page alone');
    const downloads = await page.evaluate(
      (address) => performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname === address).length,
      drawnByPage,
    );
    assert.equal(downloads, 1, 'the background is downloaded once');
  } finally {
    await context.close();
  }
});
