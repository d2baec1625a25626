// Layout in the browser build, at a phone's size with the system bars of an
// edge-to-edge phone (a 24 px status bar, a 48 px navigation bar, fed to the
// page's safe-area insets through the DevTools protocol): docked and floating
// buttons above the navigation bar, at rest and after validation messages, the
// login's and the reset dialog's field and button above the keyboard, home's
// collapsing header (an edge under its bar, the page beside its corners), toasts clear of
// the button pressed (and of home's "+"), drop-down menus between the system
// bars, a page that never scrolls as a whole, the confirmation's question below
// its close circle, and message texts in the app's face.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_LOGINS } from '../server/stand_in_server';
import { PHONE, startAppUnderTest, type AppUnderTest } from './harness';
import { logInAs, openFromMenu, settledBox, shot, swipeToStart, toast, WAIT, type Box } from './road_steps';

let app: AppUnderTest;
before(async () => {
  app = await startAppUnderTest();
});
after(async () => {
  await app?.close();
});

const STATUS_BAR = 24;
const NAVIGATION_BAR = 48;
/** Design units (384 × 805.33) in this window's points, heights. */
const designHeight = (units: number) => (units * PHONE.height) / (2416 / 3);

const bottomOf = (box: Box) => box.y + box.height;
const intersects = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on the page');
  return box;
}

/** A page at the app's address with the phone's system bars as safe-area insets. */
async function openAtStartWithSystemBars(): Promise<Page> {
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  const devTools = await context.newCDPSession(page);
  await devTools.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: STATUS_BAR, bottom: NAVIGATION_BAR } } as never);
  await page.goto(app.server.url);
  return page;
}

/** The same, logged in, at home. */
async function openWithSystemBars(role: keyof typeof DEMO_LOGINS): Promise<Page> {
  const page = await openAtStartWithSystemBars();
  await logInAs(page, role);
  await page
    .getByTestId(/^tenant-card-/)
    .first()
    .waitFor(WAIT);
  return page;
}

/** The control lies fully between the status bar and `bottom` (the navigation bar's top unless told), and a tap at its centre reaches it. */
async function assertInReach(page: Page, testID: string, bottom = PHONE.height - NAVIGATION_BAR, what = 'the navigation bar'): Promise<void> {
  const control = page.getByTestId(testID).filter({ visible: true }).last();
  await control.waitFor(WAIT);
  const box = await boxOf(control);
  assert.ok(box.y >= STATUS_BAR - 0.5, `${testID} starts at ${box.y}, under the status bar`);
  assert.ok(bottomOf(box) <= bottom + 0.5, `${testID} ends at ${bottomOf(box)}, under ${what} (from ${bottom})`);
  const reached = await control.evaluate(
    (element, point) => {
      const top = document.elementFromPoint(point.x, point.y);
      return top !== null && element.contains(top);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.ok(reached, `a tap on ${testID} reaches it`);
}

/** The button lies fully above the navigation bar, and a tap at its centre reaches it. */
const assertAboveNavigationBar = (page: Page, testID: string) => assertInReach(page, testID);

/**
 * What a phone's keyboard of about 300 points leaves of the window: the page is
 * shrunk to it with `field` focused, as a window that resizes for the keyboard
 * would be, and `check` runs; then the window and the focus are given back.
 */
const KEYBOARD_TOP = 505;
async function withKeyboardUp(page: Page, field: string, name: string, check: () => Promise<void>): Promise<void> {
  await page.getByTestId(field).focus();
  await page.setViewportSize({ width: PHONE.width, height: KEYBOARD_TOP });
  // The form scrolls the field into the smaller window a few frames later.
  await settledBox(page.getByTestId(field), { where: 'anywhere' });
  assert.ok(await page.getByTestId(field).evaluate((element) => element === document.activeElement), `${field} keeps the focus`);
  await check();
  await shot(page, name);
  await page.setViewportSize(PHONE);
  await page.getByTestId(field).blur();
  await settledBox(page.getByTestId(field), { where: 'anywhere' });
}

/** The focused field and the button both lie above the keyboard, within reach. */
async function assertFieldAndButtonAboveKeyboard(page: Page, fields: readonly string[], button: string, name: string): Promise<void> {
  for (const field of fields) {
    await withKeyboardUp(page, field, `${name}-${field}`, async () => {
      await assertInReach(page, field, KEYBOARD_TOP, 'the keyboard');
      await assertInReach(page, button, KEYBOARD_TOP, 'the keyboard');
    });
  }
}

/** The page never scrolls as a whole: the document is no taller than the window and stands at its top. */
async function assertPageStill(page: Page): Promise<void> {
  const [height, scrolled] = await page.evaluate(() => [document.documentElement.scrollHeight, document.scrollingElement?.scrollTop ?? 0]);
  assert.ok(height <= PHONE.height, `the document is ${height} px high`);
  assert.equal(scrolled, 0);
}

/**
 * The visible height of home's header, from the top of the page's safe area, once
 * the header has come to rest at about `expected` (a scroll moves it a few frames
 * later); the last one it rested at when it never does.
 */
async function homeHeaderHeight(page: Page, expected: number): Promise<number> {
  const deadline = Date.now() + WAIT.timeout;
  for (;;) {
    const height = bottomOf(await settledBox(page.getByTestId('home-header'), { where: 'anywhere' })) - STATUS_BAR;
    if (Math.abs(height - expected) <= 2 || Date.now() > deadline) return height;
  }
}

async function scrollHomeList(page: Page, by: number): Promise<void> {
  await page.mouse.move(PHONE.width / 2, 600);
  await page.mouse.wheel(0, by);
}

/**
 * Beside the header's rounded lower corners the page's own ground shows, not
 * the list scrolled under the header: a view of the page's colour spans the
 * header's box, drawn over the list.
 */
async function assertGroundBesideCorners(page: Page, state: string): Promise<void> {
  const [header, ground] = await Promise.all([boxOf(page.getByTestId('home-header')), boxOf(page.getByTestId('home-header-ground'))]);
  for (const side of ['x', 'y', 'width', 'height'] as const) near(ground[side], header[side], `${state}: the ground's ${side}`);
  const [colour, overList] = await page.getByTestId('home-header-ground').evaluate((element) => {
    const list = document.querySelector('[data-testid="list-body"]')!;
    // Drawn over the list: a later sibling of the list's branch, in front of it.
    const before = list.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING;
    return [getComputedStyle(element).backgroundColor, before !== 0 && Number(getComputedStyle(element).zIndex) > 0] as const;
  });
  assert.equal(colour, 'rgb(245, 245, 245)', `${state}: the ground is the page's colour`);
  assert.ok(overList, `${state}: the ground is drawn over the list`);
}

const near = (actual: number, expected: number, what: string) => assert.ok(Math.abs(actual - expected) <= 2, `${what}: ${actual}, expected about ${expected}`);

test('home: the header holds the counters at rest, collapses to its bar scrolling down, floats back scrolling up; "+" clears the bar and the list end', async () => {
  for (const [role, expanded] of [
    ['property', 250],
    ['hotel', 160],
  ] as const) {
    const page = await openWithSystemBars(role);
    near(await homeHeaderHeight(page, designHeight(expanded)), designHeight(expanded), `${role} header at rest`);
    // A card not checked out: its empty check-out column's label lines up with the check-in label.
    const checkedIn = page
      .getByTestId(/^tenant-card-[^-]+$/)
      .filter({ has: page.getByText('Checkout', { exact: true }) })
      .first();
    const [inLabel, outLabel] = await Promise.all([boxOf(checkedIn.getByText('CheckInTime')), boxOf(checkedIn.getByText('CheckOutTime'))]);
    near(outLabel.y, inLabel.y, `${role} card's CheckOutTime label`);
    await scrollHomeList(page, 600);
    near(await homeHeaderHeight(page, designHeight(60)), designHeight(60), `${role} header scrolled down`);
    // The bar stays pinned at the top of the safe area.
    near((await boxOf(page.getByTestId('home-app-bar'))).y, STATUS_BAR, `${role} app bar`);
    await assertGroundBesideCorners(page, `${role} header scrolled down`);
    await scrollHomeList(page, -50);
    near(await homeHeaderHeight(page, designHeight(60) + 50), designHeight(60) + 50, `${role} header scrolled up a little`);
    await assertGroundBesideCorners(page, `${role} header scrolled up a little`);
    await assertAboveNavigationBar(page, 'add-registration');

    // At the list's end the last card lies wholly above the "+". The list draws
    // the cards below its first screen as it scrolls, so it is scrolled until
    // its last card stays where it is.
    const cards = page.getByTestId(/^tenant-card-[^-]+$/);
    let last = await boxOf(cards.last());
    for (let step = 0; step < 10; step++) {
      await scrollHomeList(page, 20_000);
      await page.waitForTimeout(300);
      const now = await boxOf(cards.last());
      if (step > 0 && now.y === last.y) break;
      last = now;
    }
    const plus = await boxOf(page.getByTestId('add-registration'));
    assert.ok(bottomOf(last) <= plus.y, `the last card ends at ${bottomOf(last)}, the "+" starts at ${plus.y}`);
    await page.context().close();
  }
});

test('onboarding and login: "Swipe To Start" and "Continue" above the navigation bar', async () => {
  const page = await openAtStartWithSystemBars();
  await assertAboveNavigationBar(page, 'swipe-to-start');
  await swipeToStart(page);
  await page.getByTestId('login-user-name').waitFor(WAIT);
  await assertAboveNavigationBar(page, 'login-continue');
  await page.context().close();
});

test('the login and both steps of the reset dialog: after validation messages "Continue" and Submit stay above the navigation bar; with the keyboard up, the focused field and the button above it', async () => {
  const page = await openAtStartWithSystemBars();
  await swipeToStart(page);
  await page.getByTestId('login-user-name').waitFor(WAIT);
  await assertFieldAndButtonAboveKeyboard(page, ['login-user-name', 'login-password'], 'login-continue', 'layout-login-keyboard');
  await page.getByTestId('login-continue').click();
  for (const message of ['Please provide user name', 'Please provide valid password']) await page.getByText(message, { exact: true }).waitFor(WAIT);
  await assertAboveNavigationBar(page, 'login-continue');
  await shot(page, 'layout-login-messages');
  await assertFieldAndButtonAboveKeyboard(page, ['login-user-name', 'login-password'], 'login-continue', 'layout-login-messages-keyboard');

  // The reset dialog's first step: both fields empty.
  const fields = ['reset-user-name', 'reset-email-or-mobile'];
  await page.getByText('Forgot Password?', { exact: true }).click();
  await page.getByTestId('reset-user-name').waitFor(WAIT);
  await page.getByTestId('reset-submit').click();
  for (const message of ['Enter user name', 'Enter registered email or mobile number']) await page.getByText(message, { exact: true }).waitFor(WAIT);
  await assertAboveNavigationBar(page, 'reset-submit');
  await shot(page, 'layout-reset-messages');
  await assertFieldAndButtonAboveKeyboard(page, fields, 'reset-submit', 'layout-reset-messages-keyboard');

  // Its second step: a code shown below Submit, then the fields in error again.
  await page.getByTestId('reset-user-name').fill(DEMO_LOGINS.property.username);
  await page.getByTestId('reset-email-or-mobile').fill('9123456780');
  await page.getByTestId('reset-submit').click();
  await page.getByTestId('reset-code').waitFor(WAIT);
  const answer = page.getByRole('alert').filter({ hasText: 'reset code' }).first();
  await answer.waitFor(WAIT);
  await page.getByTestId('reset-user-name').fill('');
  await page.getByTestId('reset-email-or-mobile').fill('98');
  for (const message of ['Enter user name', 'Enter valid registered email or mobile']) await page.getByText(message, { exact: true }).waitFor(WAIT);
  await assertAboveNavigationBar(page, 'reset-submit');
  await assertAboveNavigationBar(page, 'reset-code');
  await shot(page, 'layout-reset-code-messages');
  // The answer's long toast gone, so that nothing but the layout decides what is in reach.
  // (a hidden toast waits below the window's edge).
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('[role="alert"]')).every((alert) => alert.getBoundingClientRect().top >= window.innerHeight),
    undefined,
    WAIT,
  );
  await assertFieldAndButtonAboveKeyboard(page, fields, 'reset-submit', 'layout-reset-code-messages-keyboard');
  await page.context().close();
});

test('the login\'s answers lie clear of "Continue", the reset dialog\'s clear of the dialog, and the welcome at home clear of the "+"', async () => {
  const page = await openAtStartWithSystemBars();
  await swipeToStart(page);
  await page.getByText('Forgot Password?', { exact: true }).click();
  await page.getByTestId('reset-user-name').fill(DEMO_LOGINS.property.username);
  await page.getByTestId('reset-email-or-mobile').fill('9123456780');
  await page.getByText('Submit', { exact: true }).click();
  await page.getByTestId('reset-code').waitFor(WAIT);
  const resetAnswer = page.getByRole('alert').filter({ hasText: 'reset code' }).first();
  const resetAnswerBox = await settledBox(resetAnswer);
  // The dialog's white card: the nearest white ancestor of its code row.
  const card = await page.getByTestId('reset-code').evaluate((element) => {
    let frame: Element | null = element;
    while (frame && getComputedStyle(frame).backgroundColor !== 'rgb(255, 255, 255)') frame = frame.parentElement;
    const box = frame!.getBoundingClientRect();
    return { x: box.left, y: box.top, width: box.width, height: box.height };
  });
  assert.equal(intersects(resetAnswerBox, card), false, 'the reset answer lies clear of its dialog');
  await page.getByTestId('dialog-close').click();
  await page.getByTestId('reset-code').waitFor({ state: 'detached', ...WAIT });

  await page.getByTestId('login-user-name').fill(DEMO_LOGINS.property.username);
  await page.getByTestId('login-password').fill(`${DEMO_LOGINS.property.password}-not`);
  await page.getByTestId('login-continue').click();
  const refusal = page.getByRole('alert').filter({ hasText: 'Invalid' }).first();
  assert.equal(intersects(await settledBox(refusal), await boxOf(page.getByTestId('login-continue'))), false, 'the refusal lies clear of "Continue"');

  await page.getByTestId('login-password').fill(DEMO_LOGINS.property.password);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('add-registration').waitFor(WAIT);
  const welcome = page.getByRole('alert').filter({ hasText: 'Login successful' }).first();
  assert.equal(intersects(await settledBox(welcome), await boxOf(page.getByTestId('add-registration'))), false, 'the login\'s answer lies clear of the "+"');
  await page.context().close();
});

test('forms and detail views: Submit and "Update Remark" above the navigation bar; a toast never covers the button pressed, nor scrolls the page', async () => {
  const page = await openWithSystemBars('property');

  // The tenant form: a guest field emptied toasts its rule.
  await page.getByTestId('add-registration').click();
  await assertAboveNavigationBar(page, 'tenant-submit');
  const headerAtStart = await boxOf(page.getByTestId('screen-header-bar').last());
  await page.getByTestId('tenant-guests').click();
  await page.getByText('1', { exact: true }).last().click();
  await page.getByTestId('tenant-guest-1').fill('A');
  await page.getByTestId('tenant-guest-1').fill('');
  await toast(page, 'Enter guest 1');
  await page.getByTestId('tenant-submit').click();
  const alert = await boxOf(page.getByRole('alert').filter({ hasText: 'Enter guest 1' }).first());
  assert.equal(intersects(alert, await boxOf(page.getByTestId('tenant-submit'))), false, 'the toast lies clear of Submit');
  await shot(page, 'layout-tenant-form-toast');
  // Scrolling the form and waiting for the toast to hide leaves the header and the page where they were.
  await page.getByTestId('tenant-remark').scrollIntoViewIfNeeded();
  await settledBox(page.getByRole('alert').filter({ hasText: 'Enter guest 1' }).first(), { where: 'outOfView' });
  await assertPageStill(page);
  assert.deepEqual(await boxOf(page.getByTestId('screen-header-bar').last()), headerAtStart);
  // The picture source sheet's options stay above the navigation bar; the system back closes it.
  await page.getByTestId('tenant-upload-document-upload').scrollIntoViewIfNeeded();
  await page.getByTestId('tenant-upload-document-upload').click();
  const sheet = page.getByTestId('picture-source-sheet');
  await sheet.waitFor(WAIT);
  for (const option of ['Capture Image from Camera', 'Choose Image from Gallery']) {
    const box = await settledBox(sheet.getByText(option, { exact: true }));
    assert.ok(bottomOf(box) <= PHONE.height - NAVIGATION_BAR, `"${option}" ends at ${bottomOf(box)}, under the navigation bar`);
  }
  await page.goBack();
  await sheet.waitFor({ state: 'detached', ...WAIT });
  await page.getByRole('button', { name: 'Back' }).last().click();

  // The employee and foreigner forms.
  for (const [entry, submit] of [
    ['Add New Employee', 'employee-submit'],
    ['Add New Foreigner', 'foreigner-submit'],
  ] as const) {
    await openFromMenu(page, entry);
    await assertAboveNavigationBar(page, submit);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId(submit).waitFor({ state: 'detached', ...WAIT });
  }

  // The tenant detail view: an empty remark says so, clear of "Update Remark".
  await page
    .getByTestId(/^tenant-card-[^-]+$/)
    .first()
    .click({ position: { x: 20, y: 10 } });
  await assertAboveNavigationBar(page, 'update-remark');
  await page.getByTestId('update-remark').click();
  await toast(page, 'Enter remark');
  const remarkToast = await boxOf(page.getByRole('alert').filter({ hasText: 'Enter remark' }).first());
  assert.equal(intersects(remarkToast, await boxOf(page.getByTestId('update-remark'))), false, 'the toast lies clear of "Update Remark"');
  await assertPageStill(page);
  await shot(page, 'layout-tenant-detail-toast');
  await page.getByRole('button', { name: 'Back' }).last().click();

  // The employee and foreigner detail views.
  for (const [entry, card] of [
    ['Employee List', /^employee-card-/],
    ['Foreigner List', /^foreigner-card-/],
  ] as const) {
    await openFromMenu(page, entry);
    await page
      .getByTestId(card)
      .first()
      .click({ position: { x: 20, y: 10 } });
    await assertAboveNavigationBar(page, 'update-remark');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('update-remark').waitFor({ state: 'detached', ...WAIT });
    await page.getByRole('button', { name: 'Back' }).last().click();
  }
  await page.context().close();
});

test("a form's drop-down menu stays between the system bars: above a field low on the screen, cut short above the navigation bar below one higher up", async () => {
  const page = await openWithSystemBars('property');
  await page.getByTestId('add-registration').click();
  // Gender, low on the first screen of the form: its menu opens above it, whole, the search box first.
  const gender = await boxOf(page.getByTestId('tenant-gender'));
  await page.getByTestId('tenant-gender').click();
  const search = await boxOf(page.getByTestId('tenant-gender-search'));
  const options = await Promise.all(['Male', 'Female', 'Other'].map((option) => boxOf(page.getByText(option, { exact: true }).last())));
  for (const box of [search, ...options]) {
    assert.ok(box.y >= STATUS_BAR && bottomOf(box) <= gender.y, `a row of the menu spans ${box.y}..${bottomOf(box)}, the field starts at ${gender.y}`);
  }
  assert.ok(search.y < options[0].y && options[0].y < options[2].y, 'the search box on top, the items in their order');
  await page.getByText('Other', { exact: true }).last().click();
  await page.getByTestId('tenant-gender').getByText('Other', { exact: true }).waitFor(WAIT);

  // Guests, higher up: its long menu opens below it and ends above the navigation bar.
  await page.getByTestId('tenant-guests').click();
  const guestSearch = await boxOf(page.getByTestId('tenant-guests-search'));
  assert.ok(guestSearch.y > bottomOf(await boxOf(page.getByTestId('tenant-guests'))), "the guests' menu opens below its field");
  const menu = await page.getByTestId('tenant-guests-search').evaluate((element) => {
    // The menu's frame: the search box's nearest ancestor that also holds the item list.
    let frame: Element | null = element.parentElement;
    while (frame && !frame.querySelector('[data-testid$="flatlist"]')) frame = frame.parentElement;
    const box = frame!.getBoundingClientRect();
    return { y: box.top, height: box.height };
  });
  assert.ok(bottomOf({ x: 0, width: 0, ...menu }) <= PHONE.height - NAVIGATION_BAR, `the guests' menu ends at ${bottomOf({ x: 0, width: 0, ...menu })}`);
  await page.context().close();
});

/** The menu's frame: the search box's nearest ancestor that also holds the item list. */
async function menuFrame(page: Page, testID: string): Promise<Box> {
  return page.getByTestId(`${testID}-search`).evaluate((element) => {
    let frame: Element | null = element.parentElement;
    while (frame && !frame.querySelector('[data-testid$="flatlist"]')) frame = frame.parentElement;
    const box = frame!.getBoundingClientRect();
    return { x: box.left, y: box.top, width: box.width, height: box.height };
  });
}

test("each drop-down's first open, with its field low on the screen, lies between the system bars and clear of its field", async () => {
  const page = await openWithSystemBars('property');
  await page.getByTestId('add-registration').click();
  // The lowest place a member can tap a field: above the docked Submit and the login's toast, which rises above it.
  const toastTop = (await boxOf(page.getByText('Login successful', { exact: true }).first())).y;
  const lowest = Math.min(toastTop - 12, (await boxOf(page.getByTestId('tenant-submit'))).y) - 8;
  const steps: [testID: string, item: string][] = [
    ['tenant-document-type', 'Aadhar'],
    ['tenant-state', 'Gujarat'],
    ['tenant-district', 'Ahmedabad'],
    ['tenant-taluka', 'Daskroi'],
  ];
  for (const [testID, item] of steps) {
    const field = page.getByTestId(testID);
    // The form scrolled so that the field ends there.
    await field.evaluate((element, lowest) => {
      let scroller: HTMLElement | null = element.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      scroller!.scrollTop += element.getBoundingClientRect().bottom - lowest;
    }, lowest);
    const box = await boxOf(field);
    await field.click();
    const menu = await menuFrame(page, testID);
    near((await boxOf(field)).y, box.y, `${testID} stays where it was tapped`);
    assert.ok(menu.y >= STATUS_BAR && bottomOf(menu) <= PHONE.height - NAVIGATION_BAR + 0.5, `${testID}'s menu spans ${menu.y}..${bottomOf(menu)}`);
    // The library lays a menu above a field 2 points over the field's top edge, its border.
    const over = Math.min(bottomOf(menu), bottomOf(box)) - Math.max(menu.y, box.y);
    assert.ok(over <= 2, `${testID}'s menu (${menu.y}..${bottomOf(menu)}) covers its field (${box.y}..${bottomOf(box)})`);
    await shot(page, `layout-${testID}-first-open`);
    await page.getByText(item, { exact: true }).last().click();
    await field.getByText(item, { exact: true }).waitFor(WAIT);
  }
  await page.context().close();
});

test("a drop-down's validation message is drawn like a text field's: the same face and size", async () => {
  const page = await openWithSystemBars('property');
  await page.getByTestId('add-registration').click();
  await page.getByTestId('tenant-submit').click();
  const look = (text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return { fontFamily: style.fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight, color: style.color };
      });
  const textField = await look('Enter your first name');
  assert.match(textField.fontFamily, /Poppins/);
  for (const message of ['Select gender', 'Select Document Type', 'Select State', 'Please provide check in time']) {
    assert.deepEqual(await look(message), textField, `"${message}" is drawn as a text field's message`);
  }
  await shot(page, 'layout-tenant-form-messages');
  await page.context().close();
});

test('the check-out question starts below the close circle on the middle of the top edge', async () => {
  const page = await openWithSystemBars('property');
  for (const action of ['Checkout', 'Re-Checkin']) {
    await page
      .getByTestId(/^tenant-card-.*-action$/)
      .filter({ hasText: action })
      .first()
      .click();
    const dialog = page.getByTestId('confirmation-dialog');
    await dialog.waitFor(WAIT);
    const [frame, question, close] = await Promise.all([
      boxOf(dialog),
      boxOf(page.getByTestId('confirmation-question')),
      boxOf(dialog.getByTestId('dialog-close')),
    ]);
    assert.ok(question.y >= bottomOf(close), `the question starts at ${question.y}, the circle ends at ${bottomOf(close)}`);
    near(close.x + close.width / 2, frame.x + frame.width / 2, 'the circle is centred');
    near(close.y + close.height / 2, frame.y, 'the circle sits on the top edge');
    const lines = await page.getByTestId('confirmation-question').evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.bottom))).size;
    });
    assert.ok(lines <= 2, `the question takes ${lines} lines`);
    await shot(page, `layout-${action.toLowerCase()}-dialog`);
    await page.getByText('No', { exact: true }).click();
    await dialog.waitFor({ state: 'detached', ...WAIT });
  }
  await page.context().close();
});

test('toasts and validation messages in the app face, the error text no larger than the labels on a narrow screen, no focus ring inside a field', async () => {
  for (const viewport of [PHONE, { width: 320, height: 640 }]) {
    const context = await app.browser.newContext({ viewport, deviceScaleFactor: 1, hasTouch: true });
    const page = await context.newPage();
    await page.goto(app.server.url);
    await logInAs(page, 'property');
    // The login's toast.
    const toastFace = await page
      .getByRole('alert')
      .first()
      .locator('div[dir="auto"]')
      .first()
      .evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(toastFace, /Poppins/);

    await openFromMenu(page, 'Add New Employee');
    await page.getByTestId('employee-submit').click();
    const message = page.getByText('Enter your full name', { exact: true });
    await message.waitFor(WAIT);
    const [messageFace, messageSize] = await message.evaluate(
      (element) => [getComputedStyle(element).fontFamily, parseFloat(getComputedStyle(element).fontSize)] as const,
    );
    assert.match(messageFace, /Poppins/);
    const labelSize = await page
      .getByText('Full Name', { exact: false })
      .first()
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    assert.ok(messageSize <= labelSize, `at ${viewport.width} px the error is ${messageSize} px, the label ${labelSize} px`);

    const field = page.getByTestId('employee-fullName');
    await field.focus();
    assert.equal(await field.evaluate((element) => getComputedStyle(element).outlineStyle), 'none');
    await context.close();
  }
});

test("the visa date dialog is titled with its field, and its field reads and takes the day in the field's format", async () => {
  const page = await app.openApp();
  await logInAs(page, 'property');
  await openFromMenu(page, 'Add New Foreigner');
  for (const label of ['Valid From', 'Valid To']) {
    const key = label === 'Valid From' ? 'visa_issue_date' : 'visa_expiry_date';
    await page.getByTestId(`foreigner-${key}-tap`).scrollIntoViewIfNeeded();
    await page.getByTestId(`foreigner-${key}-tap`).click();
    const dialog = page.getByTestId('date-picker');
    await dialog.waitFor(WAIT);
    await dialog.getByRole('heading', { name: label }).waitFor(WAIT);
    // It opens on today, written as the form writes it.
    const field = page.getByTestId('date-picker-field');
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    assert.equal(await field.inputValue(), today);
    await shot(page, `layout-${key}-dialog`);
    // Digits typed fall into the format's places.
    await field.fill('');
    await field.pressSequentially('20270401');
    assert.equal(await field.inputValue(), '2027-04-01');
    await page.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.getByTestId(`foreigner-${key}`).inputValue(), '2027-04-01');
  }
  await page.context().close();
});
