// Logout: the confirmation "Are you sure to Log Out", and signing the member out
// on this device (no server request).
import React, { useRef, type ReactElement } from 'react';
import { UserData } from '../models/current_user_data_model';
import { AddTenantProvider } from '../providers/add_tenant_provider';
import { lookUp } from '../providers/app_providers';
import { DashBoardProvider } from '../providers/dash_board_provider';
import { EmployeeDetailProvider } from '../providers/employee_detail_provider';
import { ForeignerDetailProvider } from '../providers/foreigner_detail_provider';
import { TenantDataProvider } from '../providers/get_tenant_list_provider';
import { MemberNotificationProvider } from '../providers/member_notification_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { ResetPasswordProvider } from '../providers/reset_password_provider';
import { RequestMessages } from '../api_functions/api_constants';
import { clearPictureCaches } from '../platform/picture_cache';
import { clearLoginState, setGlobalCurrentUserData } from '../utils/appconstant';
import { showToast } from '../utils/toast_messages';
import { ConfirmationDialog } from './confirmation_dialog';
import { showAppDialog, useDialog, type DialogHandle, type DialogOptions } from './overlay_host';

export const LOGOUT_QUESTION = 'Are you sure to Log Out';

/**
 * Forgets everything of the member who leaves: the list holders, the pending QR
 * rows, the notices, the reset code, the picked pictures and C-form PDF, the
 * guests and the current user.
 */
export function resetMemberData(): void {
  lookUp(DashBoardProvider).resetDashBoardProviderData();
  lookUp(EmployeeDetailProvider).resetEmployeeProviderData();
  lookUp(ForeignerDetailProvider).resetForeignerProviderData();
  const tenants = lookUp(TenantDataProvider);
  tenants.resetQrTenantListData();
  tenants.resetQrPendingList();
  lookUp(MemberNotificationProvider).resetNoticeData();
  lookUp(ResetPasswordProvider).setResetCode();
  const photos = lookUp(PhotoProvider);
  photos.clearProfilePhoto();
  photos.clearDocumentPhoto();
  photos.clearCFormPhoto();
  photos.clearCFormPdfFilePath();
  photos.releaseAll();
  lookUp(AddTenantProvider).resetGuests();
  setGlobalCurrentUserData(new UserData());
}

/** Puts the screen of a logged-out member in the home screen's place; the screen that offers logout hands it over. */
export type LeaveForStart = () => Promise<void>;

/**
 * Signs the member out: the stored login state is cleared first (so a restart
 * cannot bring the member back), then the home screen gives way (`leave`) and
 * the member's data is dropped. A store that cannot be cleared keeps the member
 * signed in, with the failure toast. The picture caches go last: they hold the
 * member's stored identity pictures. Resolves with whether the member left.
 */
export async function logOutMember(leave: LeaveForStart): Promise<boolean> {
  try {
    await clearLoginState();
  } catch {
    showToast(RequestMessages.failure);
    return false;
  }
  await leave();
  resetMemberData();
  await clearPictureCaches();
  return true;
}

/** The logout dialog's form, for a dialog whose handle is `dialog`. */
export function dialogContent(dialog: DialogHandle<boolean>, leave: LeaveForStart): ReactElement {
  let busy = false;
  const yes = () => {
    if (busy) return;
    busy = true;
    // The dialog stays up (its barrier keeps the home screen from taps) until
    // the store is cleared.
    void logOutMember(leave).then((left) => dialog.close(left));
  };
  return <ConfirmationDialog text={LOGOUT_QUESTION} onNo={() => dialog.close(false)} onYes={yes} />;
}

/** The logout confirmation: "No" and the close button only close it; "Yes" logs out. */
export function LogoutDialog({ leave }: { leave: LeaveForStart }) {
  const dialog = useDialog<boolean>();
  const content = useRef<ReactElement | null>(null);
  content.current ??= dialogContent(dialog, leave);
  return content.current;
}

/**
 * Opens the logout confirmation; returns at once, nobody waits for it. Neither
 * a tap outside nor the system back closes it. When it closes, the reader's
 * focus goes to `returnFocusTo` (the side menu that offered it has closed by then).
 */
export function showAlertlogout(leave: LeaveForStart, returnFocusTo: DialogOptions['returnFocusTo'] = null): void {
  showAppDialog(<LogoutDialog leave={leave} />, { barrierDismissible: false, onBack: 'ignore', label: LOGOUT_QUESTION, returnFocusTo });
}
