/*
 * One app, started once for the file, serves a page that must show the splash logo and then the
 * start slider.
 */
import { after, before, test } from 'node:test';
import { startAppUnderTest, type AppUnderTest } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  // `app` is still unset if the start threw, hence the `?.`.
  await app?.close();
});

test('the app opens on the splash screen, then onboarding', async () => {
  const page = await app.openApp();
  await page.getByTestId('splash-logo').waitFor({ timeout: 30_000 });
  await page.getByTestId('swipe-to-start').waitFor({ timeout: 10_000 });
  await page.context().close();
});
