// Every way to a screen, in one place. Screens and the controls they hand these
// functions to ask for a screen here and never import one another, so the start
// path reads one way: splash, then onboarding, login and home; logging out leads
// back to onboarding.
//
// Each screen module is loaded when first asked for. The web build keeps each
// in a chunk of its own; the phone bundle holds them all and runs one only when
// it is first asked for. The splash loads them all during its wait, so that no
// screen keeps the member waiting when it first shows.
import React, { type ReactElement } from 'react';
import type { StoredFileFolder } from '../common_functions/url_checks';
import type { DashBoardData } from '../models/get_dashBoard_data_model';
import type { EmployeeData } from '../models/get_employee_detail_data_model';
import type { ForeignerData } from '../models/get_foreigner_detail_data_model';
import type { Notice } from '../models/get_member_notification_data_model';
import { navigator } from '../navigation/navigator';

const screens = {
  onboarding: () => import('./onboarding_screen'),
  login: () => import('./login_screen'),
  home: () => import('./home_screen'),
  viewAllTenants: () => import('./view_all_tenant_screen'),
  qrTenants: () => import('./qr_tenant_list_screen'),
  pendingQrTenants: () => import('./pending_qr_tenant_list_screen'),
  employees: () => import('./employee_list_screen'),
  foreigners: () => import('./foreigner_list_screen'),
  notices: () => import('./notification_list_screen'),
  tenantDetails: () => import('./view_complete_tenant_details'),
  employeeDetails: () => import('./view_employee_details_screen'),
  foreignerDetails: () => import('./view_foreigner_details_screen'),
  noticeDetail: () => import('./view_notice_detail_screen'),
  pdfViewer: () => import('./pdf_url_viewer_screen'),
  addTenant: () => import('./add_tenant_detail_screen'),
  addEmployee: () => import('./add_employee_detail_screen'),
  addForeigner: () => import('./add_foreigner_detail_screen'),
  profile: () => import('./update_profile_screen'),
  privacyPolicy: () => import('./privacy_policy_screen'),
  terms: () => import('./terms_and_condition'),
};

/** Loads every screen module; resolves once all are in (or one failed: it is asked for again when opened). */
export async function preloadScreens(): Promise<void> {
  await Promise.allSettled(Object.values(screens).map((load) => load()));
}

async function push<M>(load: () => Promise<M>, make: (module: M) => ReactElement): Promise<unknown> {
  return navigator.push(make(await load()));
}

async function replace<M>(load: () => Promise<M>, make: (module: M) => ReactElement): Promise<void> {
  navigator.replace(make(await load()));
}

// The start path: each replaces the screen shown.
export const showOnboardingScreen = () => replace(screens.onboarding, (m) => <m.OnBoardingScreen />);
export const showLoginScreen = () => replace(screens.login, (m) => <m.LoginScreen />);
export const showHomeScreen = () => replace(screens.home, (m) => <m.HomeScreen />);
/** Where a member who has logged out goes. */
export const showLoggedOutStart = showOnboardingScreen;

// The lists. Each completes with the value the list closes with.
export const openViewAllTenantScreen = (openedFromDrawer: boolean) =>
  push(screens.viewAllTenants, (m) => <m.ViewAllTenantScreen openedFromDrawer={openedFromDrawer} />);
export const openQrTenantListScreen = (openedFromDrawer: boolean) =>
  push(screens.qrTenants, (m) => <m.QrTenantListScreen openedFromDrawer={openedFromDrawer} />);
export const openPendingQrTenantListScreen = (openedFromDrawer: boolean) =>
  push(screens.pendingQrTenants, (m) => <m.PendingQrTenantListScreen openedFromDrawer={openedFromDrawer} />);
export const openEmployeeListScreen = (openedFromDrawer: boolean) =>
  push(screens.employees, (m) => <m.EmployeeListScreen openedFromDrawer={openedFromDrawer} />);
export const openForeignerListScreen = (openedFromDrawer: boolean) =>
  push(screens.foreigners, (m) => <m.ForeignerListScreen openedFromDrawer={openedFromDrawer} />);
export const openNotificationListScreen = (openedFromDrawer: boolean) =>
  push(screens.notices, (m) => <m.NotificationListScreen openedFromDrawer={openedFromDrawer} />);

// The detail views, opened from a card.
export const openTenantDetailScreen = (tenantData: DashBoardData) =>
  push(screens.tenantDetails, (m) => <m.ViewCompleteTenantDetailScreen tenantData={tenantData} />);
export const openEmployeeDetailScreen = (employeeData: EmployeeData) =>
  push(screens.employeeDetails, (m) => <m.ViewEmployeeDetailScreen employeeData={employeeData} />);
export const openForeignerDetailScreen = (foreignerData: ForeignerData) =>
  push(screens.foreignerDetails, (m) => <m.ViewCompleteForeignerDetailScreen foreignerData={foreignerData} />);
/** The notice's dialog (it stands above the screens, nothing is pushed). */
export const openNoticeDetail = async (notice: Notice) => (await screens.noticeDetail()).showNoticeDetail(notice);
export const openPdfViewerScreen = (url: string, folders?: StoredFileFolder | readonly StoredFileFolder[]) =>
  push(screens.pdfViewer, (m) => <m.PdfURLViewerScreen url={url} folders={folders} />);

// The forms and the member's own pages.
export const openAddTenantScreen = () => push(screens.addTenant, (m) => <m.AddTenantDetailScreen />);
export const openAddEmployeeScreen = () => push(screens.addEmployee, (m) => <m.AddEmployeeDetailScreen />);
export const openAddForeignerScreen = () => push(screens.addForeigner, (m) => <m.AddForeignerDetailScreen />);
export const openUpdateProfileScreen = () => push(screens.profile, (m) => <m.UpdateProfileScreen />);
export const openPrivacyPolicyScreen = () => push(screens.privacyPolicy, (m) => <m.PrivacyPolicyScreen />);
export const openTermsScreen = () => push(screens.terms, (m) => <m.TermsAndCondition />);
