import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { RequestMessages } from '../api_functions/api_constants';
import { UserData } from '../models/current_user_data_model';
import { memoryStore } from '../platform/twins/secure_store';
import { shareRecord } from '../platform/twins/share';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { DashBoardProvider } from '../providers/dash_board_provider';
import { TenantDataProvider } from '../providers/get_tenant_list_provider';
import { pressBack } from '../testing/press_back';
import { screensSettled } from '../testing/screens_settled';
import { withStandInServer } from '../testing/stand_in_server';
import { closePopups, renderApp } from '../testing/render_app';
import { setGlobalCurrentUserData } from '../utils/appconstant';
import { appStoreIdentifier, DrawerTexts } from './drawer_screen';
import { AddEmployeeTexts } from '../texts/employee_texts';
import { AddForeignerTexts } from '../texts/foreigner_texts';
import { HomeScreen, HomeTexts } from './home_screen';
import { LOGOUT_QUESTION } from '../common_widgets/logout_dialog';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { drawerBgColor } from '../utils/color_constant';
import { openedWebPages } from '../platform/twins/web_page_view';
import { NotificationListTexts } from './notification_list_screen';
import { ProfileTexts } from './update_profile_screen';

const T = DrawerTexts;

/**
 * The defaults apply only to arguments left out. An explicit null stays null, which is how a
 * member without a name or e-mail is made.
 */
function signIn(memberType: string | null, mName: string | null = 'Shanti Residency', email: string | null = 'property@example.com') {
  setGlobalCurrentUserData(new UserData({ memberType, mName, email }));
}

beforeEach(() => {
  memoryStore.clear();
  // Emptied in place, because an imported array cannot be reassigned and must stay the one the
  // toast twin adds to; the share record is an object, so its fields can simply be replaced.
  shownToasts.length = 0;
  shareRecord.shared = [];
  shareRecord.failure = null;
});
// The home screen under the menu loads its list from here.
withStandInServer({ loggedInAs: 'property' });
afterEach(() => {
  closePopups();
  disposeProviders();
});

async function openMenu() {
  await renderHome();
  await pressMenuButton();
}

async function renderHome() {
  renderApp(<HomeScreen />);
  await screensSettled();
}

async function pressMenuButton() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(HomeTexts.openMenu));
  });
  await screensSettled();
}

/** The side menu's own texts (the home screen under it has list titles too). */
const menu = () => within(screen.getByTestId('side-menu', { includeHiddenElements: true }));

/**
 * The panel stays in the tree when the menu is closed, so finding it proves nothing. The menu
 * counts as open only when its first entry is found with hidden elements left out.
 */
const menuIsOpen = () => menu().queryByText(T.viewProfile, { includeHiddenElements: false }) !== null;

async function tap(title: string) {
  await act(async () => {
    fireEvent.press(menu().getByText(title));
  });
}

describe('entries by member type', () => {
  // These entries do not depend on the member type; each row of the table below adds the ones that
  // do.
  const always = [
    T.viewProfile,
    T.employeeList,
    T.foreignerList,
    T.allNotices,
    T.addEmployee,
    T.addForeigner,
    T.privacyPolicy,
    T.terms,
    T.shareApp,
    T.rateApp,
    T.logout,
    T.version,
  ];
  // Each row gives the member type, the entries it must show and those it must not. Only the exact
  // text "hotel" gives the two visitor entries; "Hotel" and null both get the four tenant entries.
  test.each([
    ['"hotel"', 'hotel', [T.visitorList, T.addVisitor], [T.tenantList, T.qrTenantList, T.pendingQrTenantList, T.addTenant]],
    ['"property"', 'property', [T.tenantList, T.qrTenantList, T.pendingQrTenantList, T.addTenant], [T.visitorList, T.addVisitor]],
    ['"Hotel" (letter case counts)', 'Hotel', [T.tenantList, T.qrTenantList, T.pendingQrTenantList, T.addTenant], [T.visitorList, T.addVisitor]],
    ['none', null, [T.tenantList, T.qrTenantList, T.pendingQrTenantList, T.addTenant], [T.visitorList, T.addVisitor]],
  ])('member type %s', async (_name, memberType, shown, hidden) => {
    signIn(memberType);
    await openMenu();
    // A string passed to getByText must match the whole text, so "Tenant List" is not satisfied by
    // "QrTenant List" or "Pending Qr Tenant List".
    for (const title of [...always, ...shown, T.allList, T.addDetails]) expect(menu().getByText(title)).toBeTruthy();
    for (const title of hidden) expect(menu().queryByText(title)).toBeNull();
  });

  test('the header shows the member name and e-mail; without them both are empty', async () => {
    signIn('property');
    await openMenu();
    // The name may also stand elsewhere on the home screen, so more than one match is accepted.
    expect(screen.getAllByText('Shanti Residency').length).toBeGreaterThan(0);
    expect(screen.getByText('property@example.com')).toBeTruthy();
  });

  test('the tab behind the panel is painted in the panel colour', async () => {
    signIn('property');
    await openMenu();
    const tab = screen.UNSAFE_getAllByType(CustomImageView).find((image) => image.props.imagePath === 'assets/images/drawerShape.svg');
    expect(tab?.props.tintColor).toBe(drawerBgColor);
  });

  test('a member without name or e-mail gets empty texts and the avatar of an empty name', async () => {
    signIn('property', null, null);
    await openMenu();
    expect(screen.getByTestId('side-menu-avatar')).toBeTruthy();
    // A null name or e-mail turned into a string would show up as this text.
    expect(screen.queryByText('null')).toBeNull();
  });
});

describe('each entry closes the menu and opens its screen; back returns home with the menu closed', () => {
  test.each([
    [T.tenantList, 'Tenant List'],
    [T.qrTenantList, 'QrTenant List'],
    [T.pendingQrTenantList, 'Pending Qr Tenant List'],
    [T.employeeList, 'Employee List'],
    [T.foreignerList, 'Foreigner List'],
    [T.addTenant, 'Add Tenant Details'],
    [T.addEmployee, AddEmployeeTexts.title],
    [T.addForeigner, AddForeignerTexts.title],
  ])('%s', async (entry, header) => {
    signIn('property');
    await renderHome();
    // Home's own list title ("Tenant List") is a header too: the opened screen's is another.
    const atHome = screen.queryAllByRole('header', { name: header });
    // Headers are told apart by identity and not by text: those present before the menu opened are
    // left out. For "Tenant List" home's own header is dropped, and exactly one new header must
    // remain while the list is open.
    const openedHeaders = () => screen.queryAllByRole('header', { name: header }).filter((found) => !atHome.includes(found));
    await pressMenuButton();
    await tap(entry);
    expect(menuIsOpen()).toBe(false);
    expect(openedHeaders()).toHaveLength(1);
    await pressBack();
    expect(openedHeaders()).toHaveLength(0);
    expect(screen.getByText(HomeTexts.title)).toBeTruthy();
    expect(menuIsOpen()).toBe(false);
  });

  // Each row brings its own check, since two of these screens are known by their title and the
  // other two by the web address they opened last. The last address is taken because the record
  // may hold earlier ones.
  test.each([
    [T.viewProfile, () => expect(screen.getByText(ProfileTexts.title)).toBeTruthy()],
    [T.allNotices, () => expect(screen.getByText(NotificationListTexts.title)).toBeTruthy()],
    [T.privacyPolicy, () => expect(openedWebPages.at(-1)).toMatch(/privacy_policy$/)],
    [T.terms, () => expect(openedWebPages.at(-1)).toMatch(/terms_condition$/)],
  ])('%s', async (entry, shown) => {
    signIn('property');
    await openMenu();
    await tap(entry);
    expect(menuIsOpen()).toBe(false);
    shown();
    await pressBack();
    expect(screen.getByText(HomeTexts.title)).toBeTruthy();
    expect(menuIsOpen()).toBe(false);
  });

  test('the tenant lists opened from the menu leave their holders as they were', async () => {
    signIn('property');
    const home = lookUp(DashBoardProvider);
    const tenants = lookUp(TenantDataProvider);
    // Page numbers other than 1 are set before the menu is used, so a list that reset its holder
    // on opening or closing would change them.
    home.pageNumber = 3;
    tenants.pageNumber = 2;
    tenants.pendingQrTenantList.push({} as never);
    await openMenu();
    for (const entry of [T.tenantList, T.qrTenantList, T.pendingQrTenantList]) {
      // The menu is already open on the first pass; the tap closes it, so the later passes have to
      // open it again.
      if (!menuIsOpen()) await act(async () => fireEvent.press(screen.getByLabelText(HomeTexts.openMenu)));
      await tap(entry);
      await pressBack();
    }
    // The pending list loaded when it opened; closing it kept those rows.
    expect([home.pageNumber, tenants.pageNumber, tenants.pendingQrTenantList.length > 0]).toEqual([3, 2, true]);
  });
});

describe('settings', () => {
  test('"Share App" closes the menu and shares the store identifier', async () => {
    signIn('property');
    await openMenu();
    await tap(T.shareApp);
    expect(menuIsOpen()).toBe(false);
    // Compared with the function's own result, so the test holds whatever identifier the
    // deployment sets.
    expect(shareRecord.shared).toEqual([appStoreIdentifier()]);
    expect(shownToasts).toEqual([]);
  });

  test('a share sheet that fails gives the failure toast', async () => {
    signIn('property');
    // The twin fails with this error when asked to share, which takes shareApp into its catch
    // branch.
    shareRecord.failure = new Error('no share sheet');
    await openMenu();
    await tap(T.shareApp);
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
  });

  test('"Rate App" does nothing and the menu stays open', async () => {
    signIn('property');
    await openMenu();
    await tap(T.rateApp);
    // Unlike the other entries, this one does not call closeDrawer.
    expect(menuIsOpen()).toBe(true);
    expect(shareRecord.shared).toEqual([]);
  });

  test('"Logout" closes the menu and asks for confirmation', async () => {
    signIn('property');
    await openMenu();
    await tap(T.logout);
    expect(menuIsOpen()).toBe(false);
    expect(screen.getByText(LOGOUT_QUESTION)).toBeTruthy();
  });
});

test('back with the menu open closes the menu and stays home', async () => {
  signIn('property');
  await openMenu();
  await pressBack();
  expect(menuIsOpen()).toBe(false);
  expect(shownToasts).toEqual([]);
  expect(screen.getByText(HomeTexts.title)).toBeTruthy();
});

describe("the reader's focus", () => {
  // The cast relies on the test setup having put a jest mock in this place; the recorded calls are
  // read from it and cleared below.
  const sendAccessibilityEvent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
  /** What each focus event went to: the view's label, else its text (the views are stand-ins carrying their props). */
  const focused = () =>
    sendAccessibilityEvent.mock.calls
      .filter(([, kind]) => kind === 'focus')
      .map(([view]: [{ props: { accessibilityLabel?: string; children?: unknown } }]) => view.props.accessibilityLabel ?? view.props.children);

  /**
   * The drawer's report that its slide has ended, closed or open. Under test it
   * has no width, so it slides nowhere and reports nothing itself.
   */
  const slideEnded = (closed: boolean) => act(() => screen.UNSAFE_getByType(Drawer).props.onTransitionEnd(closed));

  async function openMenuWatched() {
    // Refs receive an object carrying the element's props, and focused reads the label or text of
    // the focused view from there.
    renderApp(<HomeScreen />, { createNodeMock: (element) => ({ props: element.props }) });
    await screensSettled();
    // Focus events sent while the home screen itself was opening are dropped, so that only those
    // caused by the menu are counted.
    sendAccessibilityEvent.mockClear();
    await pressMenuButton();
    // The focus is expected to move once the slide has ended, so the end is reported by hand;
    // false means that the drawer ended open.
    slideEnded(false);
  }

  test('moves into the menu, to the member, once it has opened', async () => {
    signIn('property');
    await openMenuWatched();
    // The name has no accessibility label, so focused falls back to its text.
    expect(focused()).toEqual(['Shanti Residency']);
  });

  test('goes back to the menu button when back closes the menu', async () => {
    signIn('property');
    await openMenuWatched();
    // Clears the focus event of the opening, leaving only what closing sends.
    sendAccessibilityEvent.mockClear();
    await pressBack();
    await screensSettled();
    expect(menuIsOpen()).toBe(false);
    slideEnded(true);
    expect(focused()).toEqual([HomeTexts.openMenu]);
  });

  test('stays with the screen an entry opens: not sent back to the menu button', async () => {
    signIn('property');
    await openMenuWatched();
    sendAccessibilityEvent.mockClear();
    await tap(T.employeeList);
    await screensSettled();
    slideEnded(true);
    // The slide has ended closed, just as in the back test, yet no focus event may follow, because
    // the opened screen now holds the reader.
    expect(focused()).toEqual([]);
  });

  test('after "No" in the logout dialog, goes to the menu button', async () => {
    signIn('property');
    await openMenuWatched();
    await tap(T.logout);
    await screensSettled();
    slideEnded(true);
    // Cleared after the menu has closed and the dialog is up, so the one event left to find is
    // sent by pressing "No". Its target is the opener that the menu passed to the dialog.
    sendAccessibilityEvent.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
    expect(focused()).toEqual([HomeTexts.openMenu]);
  });
});
