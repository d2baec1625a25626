/*
 * Logs out through the real home screen, side menu and confirmation dialog, and checks what
 * remains in the stored login state, the providers' holders and the current user. The setup before
 * each test fills the holders with a member's data, renders the home screen, waits for its load to
 * end and opens the dialog from the menu. The tests then compare two summaries of the holders: the
 * one read live and the fixed one that describes the filled state. Store, toasts and files are
 * shared in-memory twins, so they are reset before each test, and the holders are disposed after
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { RequestMessages } from '../api_functions/api_constants';
import { UserData } from '../models/current_user_data_model';
import { Dashboard } from '../models/dashBoard_model';
import { Notice } from '../models/get_member_notification_data_model';
import { PaginationDataModel } from '../models/pagination_data_model';
import { PickedFile } from '../platform/picked_file';
import { secureStore } from '../platform/secure_store';
import { memoryStore } from '../platform/twins/secure_store';
import { shownToasts } from '../platform/twins/toast';
import { AddTenantProvider } from '../providers/add_tenant_provider';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { DashBoardProvider } from '../providers/dash_board_provider';
import { EmployeeDetailProvider } from '../providers/employee_detail_provider';
import { ForeignerDetailProvider } from '../providers/foreigner_detail_provider';
import { TenantDataProvider } from '../providers/get_tenant_list_provider';
import { MemberNotificationProvider } from '../providers/member_notification_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { ResetPasswordProvider } from '../providers/reset_password_provider';
import { DrawerTexts } from '../screens/drawer_screen';
import { HomeScreen, HomeTexts } from '../screens/home_screen';
import { OnboardingTexts } from '../screens/onboarding_screen';
import { readStoredUser } from '../screens/splash_screen';
import { nextTurn } from '../testing/gated_transport';
import { pressBack } from '../testing/press_back';
import { closePopups, renderApp } from '../testing/render_app';
import { globalCurrentUserData, setGlobalCurrentUserData, StorageKeys } from '../utils/appconstant';
import { LOGOUT_QUESTION } from './logout_dialog';
import { formFiles } from '../platform/twins/file_system';

/**
 * One shared instance: the tests that close the dialog without logging out check by identity that
 * the current user is still this object.
 */
const member = new UserData({ memberId: '3', memberType: 'property', mName: 'Shanti Residency', username: 'demo_property', status: 'active' });
/**
 * The complete content expected in the store while signed in. The tests compare the whole store
 * with it, so an additional key written by the home screen would fail them as much as a missing
 * one.
 */
const loginState = {
  [StorageKeys.authToken]: 'token-1',
  [StorageKeys.userName]: 'demo_property',
  [StorageKeys.currentUser]: JSON.stringify(member.toJson()),
  [StorageKeys.showLogin]: 'true',
};

/** Everything a member leaves behind in the holders. */
function fillHolders() {
  // Page numbers are set to something other than 1, the value after a reset, so that a reset which
  // is left out shows up in the comparison.
  const home = lookUp(DashBoardProvider);
  home.pageNumber = 3;
  // An empty object cast to never fits any row type. The row's content does not matter, since the
  // summary counts rows only.
  home.tenantList.push({} as never);
  home.dashboard = new Dashboard();
  home.pagination = new PaginationDataModel();
  for (const holder of [lookUp(EmployeeDetailProvider), lookUp(ForeignerDetailProvider)]) {
    holder.pageNumber = 2;
    holder.pagination = new PaginationDataModel();
  }
  lookUp(EmployeeDetailProvider).employeeList.push({} as never);
  lookUp(ForeignerDetailProvider).foreignerList.push({} as never);
  const tenants = lookUp(TenantDataProvider);
  tenants.pageNumber = 2;
  tenants.qrTenantList.push({} as never);
  tenants.pendingQrTenantList.push({} as never);
  lookUp(MemberNotificationProvider).noticeList = [new Notice({ title: 'Water supply' })];
  lookUp(ResetPasswordProvider).resetCode = '123456';
  const photos = lookUp(PhotoProvider);
  photos.setProfilePhoto(new PickedFile('/tmp/photo.jpg'));
  photos.setDocumentPhoto(new PickedFile('/tmp/IdCard.jpg'));
  // The C-form is one slot: the PDF replaces the picture.
  photos.setcFormPhoto(new PickedFile('/tmp/cFormPhoto.jpg'));
  photos.setcFormPdfFile('/tmp/c-form.pdf');
  // The count comes first: it makes the guest controllers, and the next line writes into the first
  // of them.
  const guests = lookUp(AddTenantProvider);
  guests.updateGuestCount(2);
  guests.guestControllers[0].text = 'Asha';
  guests.toggleCheckbox(true);
}

/**
 * Reduces the holders to plain values: lists to their lengths, and objects to whether they are
 * set. It looks the holders up at each call, so the same function serves before and after a
 * logout. A new piece of member data needs a line in fillHolders, here, and in both expected
 * results.
 */
function holderState() {
  const home = lookUp(DashBoardProvider);
  const employees = lookUp(EmployeeDetailProvider);
  const foreigners = lookUp(ForeignerDetailProvider);
  const tenants = lookUp(TenantDataProvider);
  const photos = lookUp(PhotoProvider);
  const guests = lookUp(AddTenantProvider);
  return {
    home: [home.pageNumber, home.tenantList.length, home.dashboard !== null, home.pagination !== null],
    employees: [employees.pageNumber, employees.employeeList.length, employees.pagination !== null],
    foreigners: [foreigners.pageNumber, foreigners.foreignerList.length, foreigners.pagination !== null],
    qrTenants: [tenants.pageNumber, tenants.qrTenantList.length, tenants.pagination !== null],
    pendingQrTenants: tenants.pendingQrTenantList.length,
    notices: lookUp(MemberNotificationProvider).noticeList.length,
    resetCode: lookUp(ResetPasswordProvider).resetCode,
    pictures: [photos.profilePhoto, photos.documentPhoto, photos.cFormPhoto, photos.cFormPdfFilePath].filter(Boolean).length,
    cFormIsPdf: photos.isCFormPdfFileSelected,
    guests: [guests.numGuests, guests.guestControllers.length, guests.vehicleChecked],
  };
}

beforeEach(async () => {
  memoryStore.clear();
  for (const [key, value] of Object.entries(loginState)) memoryStore.set(key, value);
  // Emptied in place, because the toast twin and this file share the one array.
  shownToasts.length = 0;
  formFiles.deleted = false;
  setGlobalCurrentUserData(member);
  // The holders are filled before the screen is rendered, so that the home screen mounts on a
  // signed-in member's data and not on empty lists.
  fillHolders();
  renderApp(<HomeScreen />);
  await act(async () => {});
  // The home screen's own load finds no server here: it keeps what the holder
  // holds, and its failure toast is not this dialog's.
  while (lookUp(DashBoardProvider).isLoading) await act(nextTurn);
  // Cleared a second time, now that the load has ended. The failing-store test expects exactly one
  // toast and would otherwise also count the one from the load.
  shownToasts.length = 0;
  await act(async () => {
    fireEvent.press(screen.getByLabelText(HomeTexts.openMenu));
  });
  // Pressed in an act of its own, since the logout entry can be found only once the menu has been
  // drawn.
  await act(async () => {
    fireEvent.press(screen.getByText(DrawerTexts.logout));
  });
  expect(screen.getByText(LOGOUT_QUESTION)).toBeTruthy();
});
// Disposing the holders matters for the next test: fillHolders appends to the lists, so a holder
// that lived on would show 2 rows where 1 is expected.
afterEach(() => {
  jest.restoreAllMocks();
  closePopups();
  disposeProviders();
});

/**
 * What holderState gives right after fillHolders. Pictures is 3 although four were set: the
 * profile photo, the document photo and the C-form PDF count, while the C-form picture gave way to
 * the PDF. Guests reads as two guests, two controllers and the vehicle box ticked.
 */
const before = () => ({
  home: [3, 1, true, true],
  employees: [2, 1, true],
  foreigners: [2, 1, true],
  qrTenants: [2, 1, true],
  pendingQrTenants: 1,
  notices: 1,
  resetCode: '123456',
  pictures: 3,
  cFormIsPdf: true,
  guests: [2, 2, true],
});

describe('leaving the dialog without logging out', () => {
  test.each([
    ['"No"', () => fireEvent.press(screen.getByText('No'))],
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
  ])('%s closes it and changes nothing', async (_name, press) => {
    await act(async () => press());
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
    expect(screen.getByText(HomeTexts.title)).toBeTruthy();
    expect(Object.fromEntries(memoryStore)).toEqual(loginState);
    expect(holderState()).toEqual(before());
    expect(globalCurrentUserData).toBe(member);
  });

  // These two must not close the dialog, because it is opened with barrierDismissible false and
  // onBack set to ignore.
  test.each([
    ['the system back', pressBack],
    ['a tap outside', async () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s leaves it open', async (_name, press) => {
    await act(async () => {
      await press();
    });
    expect(screen.getByText(LOGOUT_QUESTION)).toBeTruthy();
    expect(Object.fromEntries(memoryStore)).toEqual(loginState);
  });
});

describe('"Yes"', () => {
  test('clears the login state, forgets the member and everything of theirs, and shows onboarding', async () => {
    // The spies are set after the setup, so they count just the calls that the logout makes.
    const memoryCache = jest.spyOn(Image, 'clearMemoryCache');
    const diskCache = jest.spyOn(Image, 'clearDiskCache');
    await act(async () => {
      fireEvent.press(screen.getByText('Yes'));
    });
    expect(screen.getByText(OnboardingTexts.swipe)).toBeTruthy();
    expect(screen.queryByText(HomeTexts.title)).toBeNull();
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
    expect(memoryStore.size).toBe(0);
    // A restart finds nobody.
    expect(await readStoredUser()).toBeNull();
    // The same shape as the filled summary, with page numbers back at 1, lists empty and objects
    // unset. The guest count falls to 0, not to 1.
    expect(holderState()).toEqual({
      home: [1, 0, false, false],
      employees: [1, 0, false],
      foreigners: [1, 0, false],
      qrTenants: [1, 0, false],
      pendingQrTenants: 0,
      notices: 0,
      resetCode: null,
      pictures: 0,
      cFormIsPdf: false,
      guests: [0, 0, false],
    });
    // Logging out installs a new, empty UserData, so the comparison is by content and not by
    // identity.
    expect(globalCurrentUserData.toJson()).toEqual(new UserData().toJson());
    // No copy of a picked picture or document, nor a viewed PDF, stays in the cache,
    // nor any stored picture that was shown (identity cards, passports, portraits).
    expect(formFiles.deleted).toBe(true);
    expect([memoryCache.mock.calls.length, diskCache.mock.calls.length]).toEqual([1, 1]);
  });

  test('stays on the home screen, under the dialog, until the store is cleared', async () => {
    // Holds the function that lets the store go on. It does nothing until the replaced deleteItem
    // runs and puts its promise's resolve here.
    let finishClearing: () => void = () => undefined;
    // Kept before the spy replaces it, so that the delayed call can still do the real deletion.
    const deleteItem = secureStore.deleteItem;
    // Only the first deletion waits; later calls reach the real method again. One held call is
    // enough, as logOutMember awaits the clearing before it leaves the screen or resets a holder.
    jest.spyOn(secureStore, 'deleteItem').mockImplementationOnce(async (key) => {
      await new Promise<void>((resolve) => (finishClearing = resolve));
      await deleteItem(key);
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Yes'));
    });
    expect(screen.getByText(HomeTexts.title)).toBeTruthy();
    expect(screen.getByText(LOGOUT_QUESTION)).toBeTruthy();
    expect(holderState()).toEqual(before());
    await act(async () => finishClearing());
    expect(screen.getByText(OnboardingTexts.swipe)).toBeTruthy();
    expect(memoryStore.size).toBe(0);
  });

  test('a store that cannot be cleared keeps the member signed in, with the failure toast', async () => {
    // Rejects at each call, so nothing is deleted. logOutMember catches the error, shows the toast
    // and returns false before leave and resetMemberData, and the dialog then closes with that
    // false.
    jest.spyOn(secureStore, 'deleteItem').mockRejectedValue(new Error('keystore unavailable'));
    await act(async () => {
      fireEvent.press(screen.getByText('Yes'));
    });
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
    expect(screen.getByText(HomeTexts.title)).toBeTruthy();
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
    expect(Object.fromEntries(memoryStore)).toEqual(loginState);
    expect(holderState()).toEqual(before());
  });
});
