// Every screen the splash leads to, directly or further on: one chunk of the web
// build, which the splash loads during its wait (see screen_routes.tsx).
export { AddEmployeeDetailScreen } from './add_employee_detail_screen';
export { AddForeignerDetailScreen } from './add_foreigner_detail_screen';
export { AddTenantDetailScreen } from './add_tenant_detail_screen';
export { EmployeeListScreen } from './employee_list_screen';
export { ForeignerListScreen } from './foreigner_list_screen';
export { HomeScreen } from './home_screen';
export { LoginScreen } from './login_screen';
export { NotificationListScreen } from './notification_list_screen';
export { OnBoardingScreen } from './onboarding_screen';
export { PdfURLViewerScreen } from './pdf_url_viewer_screen';
export { PendingQrTenantListScreen } from './pending_qr_tenant_list_screen';
export { PrivacyPolicyScreen } from './privacy_policy_screen';
export { QrTenantListScreen } from './qr_tenant_list_screen';
export { TermsAndCondition } from './terms_and_condition';
export { UpdateProfileScreen } from './update_profile_screen';
export { ViewAllTenantScreen } from './view_all_tenant_screen';
export { ViewCompleteTenantDetailScreen } from './view_complete_tenant_details';
export { ViewEmployeeDetailScreen } from './view_employee_details_screen';
export { ViewCompleteForeignerDetailScreen } from './view_foreigner_details_screen';
export { showNoticeDetail } from './view_notice_detail_screen';
