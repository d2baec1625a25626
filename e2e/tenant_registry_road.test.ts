// The tenant registry road of a property member and of a hotel member: the home
// dashboard, paging, search, the full list, check-out and re-check-in, the QR
// lists and the approval decisions. SCREENSHOT_DIR, when set, receives a
// picture of each screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_LOGINS } from '../server/stand_in_server';
import { startAppUnderTest, type AppUnderTest } from './harness';
import { listSearch, logInAs, openFromMenu, shot, toast, WAIT } from './road_steps';

/**
 * Both tests share one running app and its server, and each opens its own page and logs in as its
 * own member. Expected ids and names are read from the server's in-memory data rather than written
 * out, while counters are fixed numbers that fit the demo data. The steps of the property test
 * build on each other: the tile counts read at the start are compared again at the end, after one
 * approval and one rejection. Reads that do not wait, such as a count of cards, therefore follow a
 * wait for something on the same screen.
 */
let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

// When the start itself fails, `app` is still undefined here; the optional call keeps a second
// error from covering the first.
after(async () => {
  await app?.close();
});

/** A text of the screen on top (the screens under it stay in the page, hidden). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const tile = (page: Page, label: string) => page.getByTestId(`tile-${label}`);
/**
 * Parts of a card carry ids that begin like the card's own, such as `tenant-card-12-action`, so
 * the exclusions leave one element per card. Hidden cards count too, but the prefix is matched
 * from the start: `tenant` does not pick up `qr-tenant-card-…`.
 */
const cards = (page: Page, prefix: string) =>
  page.locator(
    `[data-testid^="${prefix}-card-"]:not([data-testid$="-action"]):not([data-testid$="-approve"]):not([data-testid$="-reject"]):not([data-testid$="-box"])`,
  );
/**
 * The 6 is the length of `-card-`: for `tenant-card-12` the cut is at 6 + 6, which leaves `12`.
 */
const idOf = async (card: Locator, prefix: string) => (await card.getAttribute('data-testid'))!.slice(prefix.length + 6);

/**
 * Ids in page order. Nothing here waits, so a list that is still empty gives `[]`; callers first
 * wait for a card or a page number.
 */
async function cardIds(page: Page, prefix: string): Promise<string[]> {
  const all = cards(page, prefix);
  const ids: string[] = [];
  for (let i = 0; i < (await all.count()); i++) ids.push(await idOf(all.nth(i), prefix));
  return ids;
}

/** Waits until the tile shows that number. */
async function tileShows(page: Page, label: string, value: string): Promise<void> {
  // The exact match includes the leading zero, so `04` is not met by `4`, nor `5` by `25`.
  await tile(page, label).getByText(value, { exact: true }).waitFor(WAIT);
}

/** The card's right and bottom edges stay inside the 384-wide screen. */
async function assertFits(locator: Locator): Promise<void> {
  // The test is on the left and right edges: a card at x 12 with width 360 ends at 372 and passes.
  const box = (await locator.boundingBox())!;
  assert.ok(box.x >= 0 && box.x + box.width <= 384, `card spans ${box.x}..${box.x + box.width}`);
}

/**
 * The question is checked before Yes is clicked, so a dialog about something else fails the test
 * instead of being accepted.
 */
async function confirm(page: Page, question: string): Promise<void> {
  const dialog = page.getByTestId('confirmation-dialog');
  await dialog.getByText(question, { exact: true }).waitFor(WAIT);
  await dialog.getByText('Yes', { exact: true }).click();
}

test('a property member: counters, paging, search, view all, check-out and re-check-in, QR lists and decisions', async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  const member = app.server.data.memberByUsername(DEMO_LOGINS.property.username)!;
  // A function, not a stored list: each call asks the server's data again, after whatever the
  // steps before it changed.
  const own = () => app.server.data.registrationsOf(member, 'own');

  await tileShows(page, 'Total Tenant', '25');
  await tileShows(page, 'Approved Qr', '04');
  await tileShows(page, 'Pending Qr', '03');
  await shown(page, '1 of 3 pages').waitFor(WAIT);
  // A page shows its ten registrations in reverse, so the first card belongs to index 9 and the
  // last to index 0. With 25 registrations the pages hold 10, 10 and 5.
  const firstPage = own()
    .slice(0, 10)
    .map((r) => r.row.userId!)
    .reverse();
  // Only as many ids are compared as there are cards in the page: if six are drawn, they must be
  // the first six.
  assert.deepEqual(await cardIds(page, 'tenant'), firstPage.slice(0, await cards(page, 'tenant').count()));
  await assertFits(cards(page, 'tenant').first());
  await shot(page, 'home');

  await shown(page, 'Next').click();
  await shown(page, '2 of 3 pages').waitFor(WAIT);
  // Page two holds indexes 10 to 19, reversed, so index 19 is its top card, as index 9 is on page
  // one.
  await page.getByTestId(`tenant-card-${own()[19].row.userId}`).waitFor(WAIT);
  await shown(page, 'Prev').click();
  await shown(page, '1 of 3 pages').waitFor(WAIT);
  await page.getByTestId(`tenant-card-${own()[9].row.userId}`).waitFor(WAIT);

  const sought = own()[4].row;
  // Typed in capitals to show that the search ignores case.
  await listSearch(page).fill(sought.ten_last_name!.toUpperCase());
  await page.getByTestId(`tenant-card-${sought.userId}`).waitFor(WAIT);
  // Other tenants may share the name, so the check is that each card left contains it, not that
  // one card is left.
  for (const id of await cardIds(page, 'tenant')) {
    const row = own().find((r) => r.row.userId === id)!.row;
    assert.ok(`${row.ten_first_name} ${row.ten_last_name}`.toLowerCase().includes(sought.ten_last_name!.toLowerCase()));
  }
  await shot(page, 'home_search');
  await listSearch(page).fill('');

  await shown(page, 'View All').click();
  await page.getByRole('heading', { name: 'Tenant List' }).waitFor(WAIT);
  await shown(page, '1 of 3 pages').waitFor(WAIT);
  await shot(page, 'view_all');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);

  // Check out a tenant still checked in, then check the same tenant in again.
  const staying = own()
    .slice(0, 10)
    .find((r) => r.row.check_out_time === '0000-00-00 00:00:00')!.row;
  const action = page.getByTestId(`tenant-card-${staying.userId}-action`);
  await action.getByText('Checkout', { exact: true }).click();
  await page.getByTestId('confirmation-dialog').waitFor(WAIT);
  await shot(page, 'home_checkout_dialog');
  await confirm(page, 'Are you sure you want to checkout.');
  await action.getByText('Re-Checkin', { exact: true }).waitFor(WAIT);
  // `staying` is the row found before the click, read again: the check-out must have replaced its
  // zero date on the server, not just the button's text.
  assert.notEqual(staying.check_out_time, '0000-00-00 00:00:00');
  await page.getByTestId(`tenant-card-${staying.userId}`).getByText('CheckOutTime').waitFor(WAIT);
  await action.getByText('Re-Checkin', { exact: true }).click();
  await confirm(page, 'Are you sure you want to Re-Checkin.');
  await action.getByText('Checkout', { exact: true }).waitFor(WAIT);
  assert.equal(staying.check_out_time, '0000-00-00 00:00:00');

  await tile(page, 'Approved Qr').click();
  await page.getByRole('heading', { name: 'QrTenant List' }).waitFor(WAIT);
  await cards(page, 'qr-tenant').first().waitFor(WAIT);
  assert.equal(await cards(page, 'qr-tenant').count(), 4);
  await assertFits(cards(page, 'qr-tenant').first());
  await shot(page, 'qr_list');
  await cards(page, 'qr-tenant').first().locator('[data-testid$="-action"]').click();
  await page.getByTestId('confirmation-dialog').waitFor(WAIT);
  await shot(page, 'qr_list_dialog');
  // Declined, so the approved count stays at 4 for the sum checked at the end.
  await page.getByTestId('confirmation-dialog').getByText('No', { exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await tile(page, 'Pending Qr').click();
  await page.getByRole('heading', { name: 'Pending Qr Tenant List' }).waitFor(WAIT);
  await cards(page, 'pending').first().waitFor(WAIT);
  // The three ids are taken before any decision, because a decided card leaves the list.
  const [approved, rejected, left] = await cardIds(page, 'pending');
  await assertFits(cards(page, 'pending').first());
  await page.getByTestId(`pending-card-${approved}-approve`).click();
  await page.getByTestId('confirmation-dialog').waitFor(WAIT);
  await shot(page, 'pending_dialog');
  // The question is matched letter for letter, as the dialog spells it.
  await confirm(page, 'Aprrove');
  await toast(page, 'QR tenant approved successfully');
  await page.getByTestId(`pending-card-${approved}`).waitFor({ state: 'detached', ...WAIT });
  await shot(page, 'pending_toast');
  await page.getByTestId(`pending-card-${rejected}-reject`).click();
  await confirm(page, 'Reject');
  await page.getByTestId(`pending-card-${rejected}`).waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId(`pending-card-${left}`).waitFor(WAIT);
  assert.deepEqual(await cardIds(page, 'pending'), [left]);
  await page.getByRole('button', { name: 'Back' }).click();

  // Back on the dashboard the counters must have moved with the decisions: 4 + 1 approved, and 3 -
  // 2 pending.
  await tileShows(page, 'Approved Qr', '05');
  await tileShows(page, 'Pending Qr', '01');
  await page.close();
});

test('a hotel member: the visitor wording and no QR tiles', async () => {
  const page = await app.openApp();
  await logInAs(page, 'hotel');
  const member = app.server.data.memberByUsername(DEMO_LOGINS.hotel.username)!;
  const own = app.server.data.registrationsOf(member, 'own');

  await tileShows(page, 'Total Visitor', '25');
  await shown(page, 'Visitor List').waitFor(WAIT);
  // A count does not wait, so absence means something only after the visitor tile above has
  // appeared.
  assert.equal(await tile(page, 'Approved Qr').count(), 0);
  assert.equal(await tile(page, 'Total Tenant').count(), 0);
  const visitor = own[9].row;
  const card = page.getByTestId(`tenant-card-${visitor.userId}`);
  // A visitor's name comes from the `user_` fields, where the tenant search above used the `ten_`
  // ones.
  await card.getByText(`${visitor.user_first_name} ${visitor.user_middle_name} ${visitor.user_last_name}`).waitFor(WAIT);
  await shot(page, 'home_hotel');

  const staying = own.slice(0, 10).find((r) => r.row.check_out_time === '0000-00-00 00:00:00')!.row;
  const action = page.getByTestId(`tenant-card-${staying.userId}-action`);
  await action.click();
  await confirm(page, 'Are you sure you want to checkout.');
  await action.getByText('Re-Checkin', { exact: true }).waitFor(WAIT);
  const sent = app.server.received.filter((r) => r.path === 'api/checkouthotelvisitor');
  // The newest check-out request must name the visitor in its first field. With no such request
  // the value is undefined and the assertion fails.
  assert.equal(sent.at(-1)?.fields[0].name, 'visitor_id');

  await openFromMenu(page, 'Visitor List');
  await page.getByRole('heading', { name: 'Visitor List' }).waitFor(WAIT);
  await shot(page, 'view_all_hotel');
  await page.close();
});
