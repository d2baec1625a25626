/*
 * Exercises the registry of state holders through its real functions: lazy creation, the fixed
 * order, refusal of unlisted types, and silence after disposal.
 */
import { DashBoardProvider } from './dash_board_provider';
import { disposeProviders, lookUp, providerOrder } from './app_providers';
import { PhotoProvider } from './photo_provider';
import { ChangeNotifier } from './change_notifier';

// The registry lives at module level, so without this a holder changed in one test would be handed
// to the next.
afterEach(() => disposeProviders());

test('each holder is made on its first look-up and the same one is kept', () => {
  const first = lookUp(DashBoardProvider);
  expect(lookUp(DashBoardProvider)).toBe(first);
  expect(lookUp(PhotoProvider)).not.toBe(first);
  expect(providerOrder.map((type) => type.name)).toEqual([
    'DashBoardProvider',
    'DropdownDataProvider',
    'AddTenantProvider',
    'GetMemberProfileDetailProvider',
    'EmployeeDetailProvider',
    'ForeignerDetailProvider',
    'MemberNotificationProvider',
    'SelectCountryCodeProvider',
    'ResetPasswordProvider',
    'PinCodeDetailProvider',
    'PhotoProvider',
    'TenantDataProvider',
  ]);
});

test('an unknown holder type is refused', () => {
  class Stray extends ChangeNotifier {}
  expect(() => lookUp(Stray)).toThrow(/not an application state holder/);
});

test('a disposed holder notifies nobody', () => {
  const holder = lookUp(DashBoardProvider);
  const listener = jest.fn();
  holder.addListener(listener);
  holder.text = 'asha';
  // An equal assignment must not notify, so the count stays at one.
  holder.text = 'asha';
  expect(listener).toHaveBeenCalledTimes(1);
  disposeProviders();
  // The holder still accepts the reset, but its disposed flag stops the notification and its
  // listener set is empty.
  holder.resetDashBoardProviderData();
  expect(listener).toHaveBeenCalledTimes(1);
  expect(holder.isDisposed).toBe(true);
});
