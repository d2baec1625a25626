// Every way to a screen, in one place: screens and controls open screens here and
// never import one another. The screens load in one go when the splash starts
// (README, "How the code is built": screen loading).
import React, { type ReactElement } from 'react';
import type { StoredFileFolder } from '../common_functions/url_checks';
import type { DashBoardData } from '../models/get_dashBoard_data_model';
import type { EmployeeData } from '../models/get_employee_detail_data_model';
import type { ForeignerData } from '../models/get_foreigner_detail_data_model';
import type { Notice } from '../models/get_member_notification_data_model';
import { navigator } from '../navigation/navigator';

/** The screens behind the splash; the first call loads them, later ones find them loaded. */
const loadScreens = () => import('./screens_behind_splash');
type Screens = Awaited<ReturnType<typeof loadScreens>>;

/** Loads the screens; resolves once they are in, or failed to load (then each opening asks again). */
export async function preloadScreens(): Promise<void> {
  await loadScreens().catch(() => undefined);
}

async function push(make: (screens: Screens) => ReactElement): Promise<unknown> {
  return navigator.push(make(await loadScreens()));
}

async function replace(make: (screens: Screens) => ReactElement): Promise<void> {
  navigator.replace(make(await loadScreens()));
}

// The start path: each replaces the screen shown.
export const showOnboardingScreen = () => replace((s) => <s.OnBoardingScreen />);
export const showLoginScreen = () => replace((s) => <s.LoginScreen />);
export const showHomeScreen = () => replace((s) => <s.HomeScreen />);
/** Where a member who has logged out goes. */
export const showLoggedOutStart = showOnboardingScreen;

// The lists. Each completes with the value the list closes with.
export const openViewAllTenantScreen = (openedFromDrawer: boolean) => push((s) => <s.ViewAllTenantScreen openedFromDrawer={openedFromDrawer} />);
export const openQrTenantListScreen = (openedFromDrawer: boolean) => push((s) => <s.QrTenantListScreen openedFromDrawer={openedFromDrawer} />);
export const openPendingQrTenantListScreen = (openedFromDrawer: boolean) => push((s) => <s.PendingQrTenantListScreen openedFromDrawer={openedFromDrawer} />);
export const openEmployeeListScreen = (openedFromDrawer: boolean) => push((s) => <s.EmployeeListScreen openedFromDrawer={openedFromDrawer} />);
export const openForeignerListScreen = (openedFromDrawer: boolean) => push((s) => <s.ForeignerListScreen openedFromDrawer={openedFromDrawer} />);
export const openNotificationListScreen = (openedFromDrawer: boolean) => push((s) => <s.NotificationListScreen openedFromDrawer={openedFromDrawer} />);

// The detail views, opened from a card.
export const openTenantDetailScreen = (tenantData: DashBoardData) => push((s) => <s.ViewCompleteTenantDetailScreen tenantData={tenantData} />);
export const openEmployeeDetailScreen = (employeeData: EmployeeData) => push((s) => <s.ViewEmployeeDetailScreen employeeData={employeeData} />);
export const openForeignerDetailScreen = (foreignerData: ForeignerData) => push((s) => <s.ViewCompleteForeignerDetailScreen foreignerData={foreignerData} />);
/** The notice's dialog (it stands above the screens, nothing is pushed). */
export const openNoticeDetail = async (notice: Notice) => (await loadScreens()).showNoticeDetail(notice);
export const openPdfViewerScreen = (url: string, folders?: StoredFileFolder | readonly StoredFileFolder[]) =>
  push((s) => <s.PdfURLViewerScreen url={url} folders={folders} />);

// The forms and the member's own pages.
export const openAddTenantScreen = () => push((s) => <s.AddTenantDetailScreen />);
export const openAddEmployeeScreen = () => push((s) => <s.AddEmployeeDetailScreen />);
export const openAddForeignerScreen = () => push((s) => <s.AddForeignerDetailScreen />);
export const openUpdateProfileScreen = () => push((s) => <s.UpdateProfileScreen />);
export const openPrivacyPolicyScreen = () => push((s) => <s.PrivacyPolicyScreen />);
export const openTermsScreen = () => push((s) => <s.TermsAndCondition />);
