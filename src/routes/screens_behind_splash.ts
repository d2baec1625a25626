// Every screen the splash leads to, directly or further on: one chunk of the web
// build, which the splash loads during its wait (see screen_routes.tsx).
export { AddEmployeeDetailScreen } from '../screens/add_employee_detail_screen';
export { AddForeignerDetailScreen } from '../screens/add_foreigner_detail_screen';
export { AddTenantDetailScreen } from '../screens/add_tenant_detail_screen';
export { EmployeeListScreen } from '../screens/employee_list_screen';
export { ForeignerListScreen } from '../screens/foreigner_list_screen';
export { HomeScreen } from '../screens/home_screen';
export { LoginScreen } from '../screens/login_screen';
export { NotificationListScreen } from '../screens/notification_list_screen';
export { OnBoardingScreen } from '../screens/onboarding_screen';
export { PdfURLViewerScreen } from '../screens/pdf_url_viewer_screen';
export { PendingQrTenantListScreen } from '../screens/pending_qr_tenant_list_screen';
export { PrivacyPolicyScreen } from '../screens/privacy_policy_screen';
export { QrTenantListScreen } from '../screens/qr_tenant_list_screen';
export { TermsAndCondition } from '../screens/terms_and_condition';
export { UpdateProfileScreen } from '../screens/update_profile_screen';
export { ViewAllTenantScreen } from '../screens/view_all_tenant_screen';
export { ViewCompleteTenantDetailScreen } from '../screens/view_complete_tenant_details';
export { ViewEmployeeDetailScreen } from '../screens/view_employee_details_screen';
export { ViewCompleteForeignerDetailScreen } from '../screens/view_foreigner_details_screen';
export { showNoticeDetail } from '../screens/view_notice_detail_screen';
