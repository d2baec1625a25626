import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startAppUnderTest, type AppUnderTest } from './harness';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  await app?.close();
});

test('the app opens on its first screen', async () => {
  const page = await app.openApp();
  await page.getByText('TARVEN').first().waitFor({ timeout: 30_000 });
  assert.equal(await page.title(), 'TARVEN');
  await page.context().close();
});
