// Steps the browser roads share: screenshots, the start slider, the login, the
// forms' menus and the picture chooser.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { DEMO_LOGINS } from '../server/stand_in_server';
import { FIXTURES } from './fixtures/make_fixtures';

export const WAIT = { timeout: 20_000 };

/** The path of a fixture picture. */
export const fixture = (name: keyof typeof FIXTURES) => path.join(__dirname, 'fixtures', FIXTURES[name].file);

/** A screenshot into SCREENSHOT_DIR, when it is set, once popups have slid or faded in. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOT_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

export async function swipeToStart(page: Page): Promise<void> {
  const slider = page.getByTestId('swipe-to-start');
  await slider.waitFor(WAIT);
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.height / 2, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + (box.width * step) / 10, y);
  await page.mouse.up();
}

/** From the onboarding page to the home screen as a demo member. */
export async function logInAs(page: Page, role: keyof typeof DEMO_LOGINS): Promise<void> {
  await swipeToStart(page);
  // The fields as a screen reader finds them: by their names.
  await page.getByLabel('User Name, required', { exact: true }).fill(DEMO_LOGINS[role].username);
  await page.getByLabel('Password, required', { exact: true }).fill(DEMO_LOGINS[role].password);
  await page.getByText('Continue', { exact: true }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);
}

/** Opens the side menu and taps an entry. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
}

/** Opens a menu of a form and chooses the item with that text. */
export async function choose(page: Page, testID: string, item: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByText(item, { exact: true }).last().click();
  await page.getByTestId(testID).getByText(item, { exact: true }).waitFor(WAIT);
}

/** A picture row's upload icon, "Choose Image from Gallery" and the file chooser. */
export async function pickPicture(page: Page, row: string, file: string): Promise<void> {
  await page.getByTestId(`${row}-upload`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose Image from Gallery', { exact: true }).click();
  await (await chooser).setFiles(file);
  await page.getByTestId(`${row}-view`).waitFor(WAIT);
}

/**
 * Whether the picture element shows its picture: judged once the browser has loaded
 * and decoded it or given up on it (`decode()` settles then), never from `complete`
 * at the moment the element is attached, when its download may not have started.
 */
export async function pictureShown(picture: Locator): Promise<boolean> {
  await picture.waitFor({ state: 'attached', ...WAIT });
  return picture.evaluate(
    (img: HTMLImageElement, timeout) =>
      Promise.race([
        img.decode().then(
          () => img.naturalWidth > 0,
          () => false,
        ),
        // A picture never asked for (hidden, lazy) fails rather than holding the test.
        new Promise<boolean>((settle) => setTimeout(() => settle(false), timeout)),
      ]),
    WAIT.timeout,
  );
}

export type Box = { x: number; y: number; width: number; height: number };

/**
 * The element's box once it has stopped moving (a sliding toast or sheet, a header
 * following a scroll): the same over several animation frames in a row, and `where`
 * it is looked for (a toast slid away: wholly outside the window). A fixed pause
 * instead would measure mid-slide on a busy machine.
 */
export async function settledBox(locator: Locator, { where = 'inView' }: { where?: 'inView' | 'outOfView' | 'anywhere' } = {}): Promise<Box> {
  await locator.waitFor({ state: 'attached', ...WAIT });
  const box = await locator.evaluate(
    // Written without named inner functions: the test's compiler would wrap those in a helper the page lacks.
    async (element, { where, frames, timeout }): Promise<Box | null> => {
      const deadline = performance.now() + timeout;
      let last = '';
      let still = 0;
      while (performance.now() <= deadline) {
        await new Promise((frame) => requestAnimationFrame(frame));
        const { x, y, width, height } = element.getBoundingClientRect();
        const seen = [x, y, width, height].join();
        still = seen === last ? still + 1 : 0;
        last = seen;
        const inView = width > 0 && height > 0 && x >= 0 && y >= 0 && x + width <= innerWidth && y + height <= innerHeight;
        const away = x >= innerWidth || y >= innerHeight || x + width <= 0 || y + height <= 0;
        if (still >= frames && (where === 'anywhere' || (where === 'inView' ? inView : away))) return { x, y, width, height };
      }
      return null;
    },
    { where, frames: 5, timeout: WAIT.timeout },
  );
  if (!box) throw new Error(`the element did not come to rest (${where})`);
  return box;
}

/** Waits for a toast with that text. */
export const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first().waitFor(WAIT);

/** The search field of the screen on top (the home screen under it has one too). */
export const listSearch = (page: Page) => page.getByTestId('list-search').filter({ visible: true }).first();
