// Every screen and dialog of both demo members, checked with axe-core (the WCAG
// 2.0 and 2.1 A and AA rules) as a screen reader meets them in the browser build,
// whose accessibility props react-native-web writes as ARIA. A violation of a
// critical or serious rule fails the road, colour contrast aside (the palette is
// fixed: white on the primary blue reads 1.94:1, as the README says); the
// failure names the rule, the screen and the element. The pages get the system
// bars of an edge-to-edge phone, as the layout road does.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { AxeResults, RunOptions } from 'axe-core';
import { DEMO_LOGINS } from '../server/stand_in_server';
import { PHONE, startAppUnderTest, type AppUnderTest } from './harness';
import { listSearch, openFromMenu, swipeToStart, WAIT } from './road_steps';

/**
 * The path is found by Node's module lookup from this file, so it does not depend on the working
 * directory. addScriptTag reads the script from there.
 */
const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * Both tests share this one app and server, so a scenario set on the server by one road has to be
 * cleared again. Each road opens and closes a browser context of its own.
 */
let app: AppUnderTest;
before(async () => {
  app = await startAppUnderTest();
});
// When the start-up in before() fails, app is still undefined here; the optional call keeps that
// first error from being followed by a second one.
after(async () => {
  await app?.close();
});

/**
 * The tags choose the rules, and the entry under rules then takes out color-contrast, which the
 * wcag2aa tag would bring in. resultTypes asks for full detail on violations alone, the one part
 * of the result that audit reads.
 */
const AXE_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: { 'color-contrast': { enabled: false } },
  resultTypes: ['violations'],
  // The policy pages are the operator's own pages in a frame, not the app's.
  iframes: false,
};
/**
 * axe also grades rules as minor and moderate; those are passed over in audit and do not fail the
 * road.
 */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/** What a screen broke: "rule (impact) on screen: element". */
type Finding = string;

/**
 * A new context has no storage from an earlier road, which is why logIn can begin at the
 * onboarding screen. The caller closes the context through page.context().
 */
async function openWithSystemBars(): Promise<Page> {
  const context = await app.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  const devTools = await context.newCDPSession(page);
  // Sent before the page is opened, so that the app's first layout already has the insets: 24 px
  // at the top and 48 px at the bottom. The casts get a command past the typed protocol's list of
  // names.
  await devTools.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 24, bottom: 48 } } as never);
  await page.goto(app.server.url);
  return page;
}

/** Runs axe on the page as it stands and keeps what the screen breaks. */
async function audit(page: Page, screen: string, findings: Finding[]): Promise<void> {
  // Popups fade or slide in: the page is checked once they stand.
  await page.waitForTimeout(400);
  // The script lives as long as the document does. Moving between screens inside the app keeps it,
  // while a full page load drops it, so its presence is checked at each audit.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // The function runs in the page and cannot see this module's constants, so the options travel as
  // its argument.
  const results = (await page.evaluate(
    (options) => (window as unknown as { axe: { run(c: Document, o: unknown): Promise<unknown> } }).axe.run(document, options),
    AXE_OPTIONS,
  )) as AxeResults;
  for (const rule of results.violations) {
    // A rule's impact may be null; it then becomes the empty string, which is not in the set, and
    // the rule is skipped.
    if (!FAILING_IMPACTS.has(rule.impact ?? '')) continue;
    // One finding for each element: a rule broken by three elements on a screen gives three
    // findings, and the same element met again on another screen is counted again.
    for (const node of rule.nodes) {
      const finding = `${rule.id} (${rule.impact}) on ${screen}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`;
      // Said at once, in full: the road may stop later, and the assertion's message may be cut short.
      console.log(finding);
      findings.push(finding);
    }
  }
}

/**
 * Screens under the top one can stay mounted, so the same text may be in the page more than once;
 * the visible filter passes over the hidden copies. The locator is looked up anew at each use.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const visibleBack = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first();
/**
 * With several dialogs open, the last close button in document order is taken, the one of the
 * dialog added latest.
 */
const closeDialog = (page: Page) => page.getByTestId('dialog-close').filter({ visible: true }).last().click();

/**
 * Leaves the page on the home screen with at least one tenant card drawn, which homeAndMenu relies
 * on, as it audits without waiting for cards.
 */
async function logIn(page: Page, role: keyof typeof DEMO_LOGINS, findings: Finding[]): Promise<void> {
  await page.getByTestId('swipe-to-start').waitFor(WAIT);
  await audit(page, 'onboarding', findings);
  await swipeToStart(page);
  await page.getByText('Welcome Back,').waitFor(WAIT);
  await audit(page, 'login', findings);
  await page.getByText('Forgot Password?', { exact: true }).click();
  await page.getByTestId('reset-user-name').waitFor(WAIT);
  await audit(page, 'password-reset dialog', findings);
  await closeDialog(page);
  await page.getByTestId('login-user-name').fill(DEMO_LOGINS[role].username);
  await page.getByTestId('login-password').fill(DEMO_LOGINS[role].password);
  // The login's answer is held while the loader is checked.
  app.server.setScenario('api/login', { kind: 'delay', ms: 10_000 });
  await page.getByText('Continue', { exact: true }).click();
  await page.getByTestId('bottom-loader').waitFor(WAIT);
  await audit(page, 'login loader', findings);
  // Cleared as soon as the loader has been checked, so that the delay does not stay on the shared
  // server.
  app.server.clearScenarios();
  // A longer limit of its own, since the login's answer may still be held for what is left of its
  // 10 seconds.
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 30_000 });
  await page
    .getByTestId(/^tenant-card-/)
    .first()
    .waitFor(WAIT);
}

/**
 * Both dialogs are answered with "No", so the member stays logged in and the tenant stays checked
 * in for the steps that follow.
 */
async function homeAndMenu(page: Page, member: string, findings: Finding[]): Promise<void> {
  await audit(page, `${member} home`, findings);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').getByText('Logout', { exact: true }).waitFor(WAIT);
  await audit(page, `${member} side menu`, findings);
  await page.getByTestId('side-menu').getByText('Logout', { exact: true }).click();
  await page.getByTestId('confirmation-dialog').waitFor(WAIT);
  await audit(page, `${member} logout dialog`, findings);
  await page.getByTestId('confirmation-dialog').getByText('No', { exact: true }).click();
  // The check-out dialog has the same test id. Without this wait, the next wait for it could be
  // met by the logout dialog on its way out.
  await page.getByTestId('confirmation-dialog').waitFor({ state: 'detached', ...WAIT });

  // Needs a card on the home screen whose action reads "Checkout"; with none, the click below
  // times out and the road fails.
  const checkout = page
    .getByTestId(/^tenant-card-[^-]+-action$/)
    .filter({ hasText: 'Checkout' })
    .first();
  await checkout.click();
  await page.getByTestId('confirmation-dialog').waitFor(WAIT);
  await audit(page, `${member} check-out dialog`, findings);
  await page.getByTestId('confirmation-dialog').getByText('No', { exact: true }).click();
  await page.getByTestId('confirmation-dialog').waitFor({ state: 'detached', ...WAIT });
}

/** A registration's detail view from its card, its stored photo and, when it has one, its remark. */
async function detailView(page: Page, cardPattern: RegExp, title: string, screen: string, findings: Finding[]): Promise<void> {
  const card = page.getByTestId(cardPattern).filter({ visible: true }).first();
  await card.waitFor(WAIT);
  // react-native-web writes a Text as a div with dir="auto". A click goes to the centre of its
  // target, so aiming at the first text avoids whatever lies in the middle of the card.
  await card.locator('div[dir="auto"]').first().click();
  await visible(page, title).waitFor(WAIT);
  await page.getByTestId('detail-photo-view').filter({ visible: true }).waitFor(WAIT);
  await audit(page, screen, findings);
  await page.getByTestId('detail-photo-view').filter({ visible: true }).click();
  await page.getByTestId('stored-picture').waitFor(WAIT);
  await audit(page, `${screen}: photo dialog`, findings);
  await page.getByTestId('stored-picture').click();
  await page.getByText('Download Image', { exact: true }).waitFor(WAIT);
  await audit(page, `${screen}: full-screen photo`, findings);
  // A press on the full-screen picture closes it and uncovers the photo dialog, which is still
  // open and is closed next. The order matters, as the dialog's button lies beneath the picture.
  await page.getByTestId('full-screen-picture').click();
  await page.getByText('Download Image', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  await closeDialog(page);
  const remark = page.getByTestId('detail-remark-view').filter({ visible: true });
  // count() does not wait, but the view has been up through three audits by now, so a count of
  // zero is taken to mean there is no remark.
  if ((await remark.count()) > 0) {
    await remark.click();
    await page.getByTestId('remark-body').waitFor(WAIT);
    await audit(page, `${screen}: remark dialog`, findings);
    await closeDialog(page);
  }
  await visibleBack(page).click();
}

/**
 * Leaves the list open, so that the caller can go on to a card's detail; the caller presses Back
 * itself.
 */
async function list(page: Page, entry: string, heading: string, screen: string, findings: Finding[]): Promise<void> {
  await openFromMenu(page, entry);
  await page.getByRole('heading', { name: heading }).filter({ visible: true }).waitFor(WAIT);
  // The heading can stand before the rows do. With the pause inside audit, the list gets 700 ms to
  // fill.
  await page.waitForTimeout(300);
  await audit(page, screen, findings);
}

/**
 * Unlike list, this returns to the home screen. The submit button serves as the sign that the form
 * is up and is not pressed, so nothing is added to the shared data.
 */
async function form(page: Page, entry: string, submit: string, screen: string, findings: Finding[]): Promise<void> {
  await openFromMenu(page, entry);
  await page.getByTestId(submit).filter({ visible: true }).waitFor(WAIT);
  await audit(page, screen, findings);
  const upload = page
    .getByTestId(/-upload$/)
    .filter({ visible: true })
    .first();
  await upload.click();
  await page.getByTestId('picture-source-sheet').waitFor(WAIT);
  await audit(page, `${screen}: picture-source sheet`, findings);
  await page.keyboard.press('Escape');
  await page.getByTestId('picture-source-sheet').waitFor({ state: 'detached', ...WAIT });
  await visibleBack(page).click();
  await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);
}

/**
 * Called at the end of a road, so one failure lists what every audited screen broke instead of
 * stopping at the first.
 */
function report(findings: Finding[]): void {
  assert.deepEqual(findings, [], `axe found ${findings.length} critical or serious violations:\n${findings.join('\n')}`);
}

test('property member: no critical or serious axe violation on any screen or dialog', async () => {
  const findings: Finding[] = [];
  const page = await openWithSystemBars();
  await logIn(page, 'property', findings);
  await homeAndMenu(page, 'property', findings);

  // A row of the first page with a remark, so that its detail has the remark dialog.
  const member = app.server.data.memberByUsername(DEMO_LOGINS.property.username)!;
  const withRemark = app.server.data
    .registrationsOf(member, 'own')
    .slice(0, 10)
    .find((r) => r.row.user_remark);
  // Without such a row the remark dialog would be skipped unnoticed, since detailView treats a
  // remark as optional.
  assert.ok(withRemark, 'the demo data has a remark on the first page');
  await listSearch(page).fill(withRemark.row.ten_last_name!);
  // Several tenants can share a last name, so the card is picked by its id. The anchors matter:
  // for id 12 they rule out both tenant-card-123 and tenant-card-12-action.
  await detailView(page, new RegExp(`^tenant-card-${withRemark.row.userId}$`), 'View Tenant Detail', 'tenant detail', findings);
  await listSearch(page).fill('');

  await list(page, 'Tenant List', 'Tenant List', 'tenant list', findings);
  await visibleBack(page).click();
  await list(page, 'QrTenant List', 'QrTenant List', 'QR tenant list', findings);
  await visibleBack(page).click();
  await list(page, 'Pending Qr Tenant List', 'Pending Qr Tenant List', 'pending QR list', findings);
  // Opens the approval dialog, which is answered with "No" below, so the registration stays
  // pending.
  await page
    .getByTestId(/^pending-card-[^-]+-approve$/)
    .first()
    .click();
  await page.getByTestId('confirmation-dialog').waitFor(WAIT);
  await audit(page, 'approval dialog', findings);
  await page.getByTestId('confirmation-dialog').getByText('No', { exact: true }).click();
  await visibleBack(page).click();

  await list(page, 'Employee List', 'Employee List', 'employee list', findings);
  // The pattern takes the card and not its parts: employee-card-7 fits, employee-card-7-action
  // does not. detailView goes back to the list by itself, and the Back after it leaves the list.
  await detailView(page, /^employee-card-[^-]+$/, 'View Employee Detail', 'employee detail', findings);
  await visibleBack(page).click();
  await list(page, 'Foreigner List', 'Foreigner List', 'foreigner list', findings);
  await detailView(page, /^foreigner-card-[^-]+$/, 'View Foreigner Detail', 'foreigner detail', findings);
  await visibleBack(page).click();

  await openFromMenu(page, 'All Notices');
  await page.getByText('Tenant verification drive').waitFor(WAIT);
  await audit(page, 'notices', findings);
  await page.getByText('Tenant verification drive').click();
  await page.getByText('Notice Detail').waitFor(WAIT);
  await audit(page, 'notice detail dialog', findings);
  await page.getByLabel('View Verification drive poster').click();
  await page.getByText('Download Image').waitFor(WAIT);
  await audit(page, 'notice picture', findings);
  await page.getByTestId('full-screen-picture').click();
  await page.getByText('Download Image', { exact: true }).waitFor({ state: 'detached', ...WAIT });
  await closeDialog(page);
  await page.getByText('New guidelines for C-form submission').click();
  await page.getByLabel('View C-form guidelines').click();
  await page.getByText('Pdf', { exact: true }).waitFor(WAIT);
  await audit(page, 'notice PDF', findings);
  // The PDF is a view over the notices with the detail dialog still open behind it, so it takes
  // three steps to leave: Back, close the dialog, Back again.
  await visibleBack(page).click();
  await page.getByText('Notice Detail').waitFor(WAIT);
  await closeDialog(page);
  await visibleBack(page).click();

  await openFromMenu(page, 'View Profile');
  await page.getByText('Member Name').waitFor(WAIT);
  await audit(page, 'profile', findings);
  await visibleBack(page).click();
  await openFromMenu(page, 'Privacy Policy');
  // Waits for text inside the frame, so the audit meets the screen with its policy page loaded,
  // though axe itself stays out of the frame.
  await page.frameLocator('iframe').getByText('Scripts are running', { exact: false }).waitFor(WAIT);
  await audit(page, 'privacy policy', findings);
  // The page has no back button of its own: the system back closes it.
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).waitFor(WAIT);

  await form(page, 'Add New Tenant', 'tenant-submit', 'tenant form', findings);
  await form(page, 'Add New Employee', 'employee-submit', 'employee form', findings);
  await form(page, 'Add New Foreigner', 'foreigner-submit', 'foreigner form', findings);
  // Closed before the report, so the context is gone even when the assertion fails.
  await page.context().close();
  report(findings);
});

test('hotel member: no critical or serious axe violation on any screen or dialog', async () => {
  const findings: Finding[] = [];
  const page = await openWithSystemBars();
  await logIn(page, 'hotel', findings);
  await homeAndMenu(page, 'hotel', findings);
  // Opened straight from the home screen with the first visible card, so the remark dialog is
  // checked here just when that visitor has a remark.
  await detailView(page, /^tenant-card-[^-]+$/, 'View Visitor Detail', 'visitor detail', findings);
  await list(page, 'Visitor List', 'Visitor List', 'visitor list', findings);
  await visibleBack(page).click();
  await list(page, 'Employee List', 'Employee List', 'hotel employee list', findings);
  await visibleBack(page).click();
  await list(page, 'Foreigner List', 'Foreigner List', 'hotel foreigner list', findings);
  await visibleBack(page).click();
  // The visitor form shares its submit button's test id with the tenant form.
  await form(page, 'Add New Visitor', 'tenant-submit', 'visitor form', findings);
  await page.context().close();
  report(findings);
});
