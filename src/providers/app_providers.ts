// The application's twelve state holders: each made on its first look-up, kept
// for the whole run, disposed only with the application.
import { useSyncExternalStore } from 'react';
import { AddTenantProvider } from './add_tenant_provider';
import type { ChangeNotifier } from './change_notifier';
import { DashBoardProvider } from './dash_board_provider';
import { DropdownDataProvider } from './drop_down_provider';
import { EmployeeDetailProvider } from './employee_detail_provider';
import { ForeignerDetailProvider } from './foreigner_detail_provider';
import { GetMemberProfileDetailProvider } from './get_member_profile_detail_provider';
import { TenantDataProvider } from './get_tenant_list_provider';
import { MemberNotificationProvider } from './member_notification_provider';
import { PhotoProvider } from './photo_provider';
import { PinCodeDetailProvider } from './pin_code_detail_provider';
import { ResetPasswordProvider } from './reset_password_provider';
import { SelectCountryCodeProvider } from './select_country_code_provider';

type HolderClass<T extends ChangeNotifier> = new () => T;

/** The holders in the order the application provides them. */
export const providerOrder: ReadonlyArray<HolderClass<ChangeNotifier>> = [
  DashBoardProvider,
  DropdownDataProvider,
  AddTenantProvider,
  GetMemberProfileDetailProvider,
  EmployeeDetailProvider,
  ForeignerDetailProvider,
  MemberNotificationProvider,
  SelectCountryCodeProvider,
  ResetPasswordProvider,
  PinCodeDetailProvider,
  PhotoProvider,
  TenantDataProvider,
];

const holders = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

/** The one holder of this type, made the first time anyone asks for it. */
export function lookUp<T extends ChangeNotifier>(type: HolderClass<T>): T {
  if (!providerOrder.includes(type)) throw new Error(`${type.name} is not an application state holder`);
  let holder = holders.get(type);
  if (!holder) {
    holder = new type();
    holders.set(type, holder);
  }
  return holder as T;
}

/** Disposes every holder made so far; the application's end (and a test's). */
export function disposeProviders(): void {
  for (const holder of holders.values()) holder.dispose();
  holders.clear();
}

/** A screen's view of one holder: rebuilt each time it notifies. */
export function useProvider<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = lookUp(type);
  useSyncExternalStore(
    (onChange) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    () => holder.version,
  );
  return holder;
}
