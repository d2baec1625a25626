// The application's twelve state holders: each made on its first look-up, kept
// for the whole run, disposed only with the application.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { onRequestSent } from '../api_functions/api_request';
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
export const providerOrder: readonly HolderClass<ChangeNotifier>[] = [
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

/** Equal values, or arrays of equal values item by item. */
function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, index) => Object.is(item, b[index]));
}

/**
 * Notifications given while a deferring call runs reach the parts once the
 * request it starts is with the transport, or at the next frame if it starts none.
 */
let deferring = 0;
const deferredRedraws = new Set<() => void>();
let deferredFrame: number | null = null;

function drawDeferred(): void {
  if (deferredFrame !== null) cancelAnimationFrame(deferredFrame);
  deferredFrame = null;
  const redraws = [...deferredRedraws];
  deferredRedraws.clear();
  for (const redraw of redraws) redraw();
}

onRequestSent(() => {
  if (deferredRedraws.size > 0) drawDeferred();
});

function deferRedraw(redraw: () => void): void {
  deferredRedraws.add(redraw);
  if (deferredFrame === null) deferredFrame = requestAnimationFrame(drawDeferred);
}

/**
 * Runs `action` (a press that starts a load) so that the redraws its
 * notifications ask for (the spinner) come after the request it starts has
 * gone out, in the same task: the request leaves before the redraw, and the
 * frame that follows the press shows the spinner without the main thread
 * still drawing it when the answer comes in.
 */
export function withRedrawAfterCall(action: () => void): void {
  deferring += 1;
  try {
    action();
  } finally {
    deferring -= 1;
  }
}

/**
 * What one part of a screen shows of a holder: the part is drawn again only
 * when `select` gives another value (an array is compared item by item). While
 * `paused` (its screen covered by another) the part does not follow the
 * holder; it catches up when it is shown again.
 */
export function useProviderValue<T extends ChangeNotifier, V>(type: HolderClass<T>, select: (holder: T) => V, paused = false): V {
  const holder = lookUp(type);
  const latestSelect = useRef(select);
  latestSelect.current = select;
  const last = useRef<{ value: V } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (paused) return () => undefined;
      const listener = () => (deferring === 0 ? onChange() : deferRedraw(onChange));
      holder.addListener(listener);
      return () => {
        holder.removeListener(listener);
        deferredRedraws.delete(onChange);
      };
    },
    [holder, paused],
  );
  const snapshot = () => {
    if (paused && last.current) return last.current.value;
    const value = latestSelect.current(holder);
    if (last.current && sameSelection(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
