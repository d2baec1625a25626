/*
 * Runs the same two back-press scenarios on the onboarding, login and home screens. Each test
 * renders one screen, presses back twice with a chosen pause on a fake clock, and reads the
 * outcome from the recorded toasts and application exits. Those records outlive a single test, so
 * they are cleared before each one.
 */
import { screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { UserData } from '../models/current_user_data_model';
import { appExitRecord } from '../platform/twins/app_exit';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders } from '../providers/app_providers';
import { pressBack } from '../testing/press_back';
import { withStandInServer } from '../testing/stand_in_server';
import { advanceTime } from '../testing/fake_time';
import { closePopups, renderApp } from '../testing/render_app';
import { setGlobalCurrentUserData } from '../utils/appconstant';
import { PRESS_BACK_AGAIN } from './exit_back_guard';
import { HomeScreen } from '../screens/home_screen';
import { LoginScreen } from '../screens/login_screen';
import { OnBoardingScreen } from '../screens/onboarding_screen';

/**
 * The last entry is a text of the screen, looked for afterwards to show that it is still there.
 */
const roots: [string, () => ReactElement, string][] = [
  ['onboarding', () => <OnBoardingScreen />, 'Swipe To Start'],
  ['login', () => <LoginScreen />, 'Welcome Back,'],
  ['home', () => <HomeScreen />, 'Tarven'],
];

// The home screen loads its list from here when it opens.
withStandInServer({ loggedInAs: 'property' });
beforeEach(() => {
  // Immediates, ticks and microtasks stay real, so promise work can go on while the timers are
  // faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Emptied in place, because the toast twin keeps writing to this same array.
  shownToasts.length = 0;
  appExitRecord.exits = 0;
  setGlobalCurrentUserData(new UserData({ mName: 'Shanti Residency', memberType: 'property' }));
});
afterEach(() => {
  // Popups and providers are torn down while the fake clock is still installed.
  closePopups();
  disposeProviders();
  jest.useRealTimers();
});

describe.each(roots)('back on the %s screen', (_name, make, shows) => {
  test('a second press within 2 seconds leaves the application', async () => {
    renderApp(make());
    await advanceTime(0);
    await pressBack();
    expect(shownToasts).toEqual([{ kind: 'plain', message: PRESS_BACK_AGAIN }]);
    expect(appExitRecord.exits).toBe(0);
    // The limit is inclusive: a press exactly 2000 ms after the first still leaves, without a
    // second toast.
    await advanceTime(2000);
    await pressBack();
    expect(appExitRecord.exits).toBe(1);
    expect(shownToasts).toHaveLength(1);
  });

  test('a longer pause says it again and stays', async () => {
    renderApp(make());
    await advanceTime(0);
    await pressBack();
    // At 2100 ms the first press has lapsed, so the next one counts as a first press again.
    await advanceTime(2100);
    await pressBack();
    expect(shownToasts).toEqual([
      { kind: 'plain', message: PRESS_BACK_AGAIN },
      { kind: 'plain', message: PRESS_BACK_AGAIN },
    ]);
    expect(appExitRecord.exits).toBe(0);
    expect(screen.getByText(shows)).toBeTruthy();
  });
});
