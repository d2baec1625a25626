/*
 * Runs the splash on a fake clock and checks which screen follows it, what becomes of the stored
 * member, and how the logo and background are drawn. Each routing case fills the in-memory store
 * first, then starts the app, then moves the clock, because the splash reads the store as soon as
 * it mounts. The store, the current user and the window size are shared state, so they are reset
 * or put back around the tests.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { UserData } from '../models/current_user_data_model';
import { memoryStore } from '../platform/twins/secure_store';
import { disposeProviders } from '../providers/app_providers';
import { advanceTime } from '../testing/fake_time';
import { closePopups, renderApp } from '../testing/render_app';
import { globalCurrentUserData, setGlobalCurrentUserData, StorageKeys } from '../utils/appconstant';
import { SPLASH_BACKGROUND_SIZE, SplashScreen } from './splash_screen';

const member = new UserData({ memberId: '7', memberType: 'hotel', mName: 'Hotel Sahyadri', username: 'demo_hotel', status: 'active' });
const storedMember = JSON.stringify(member.toJson());

// What each possible next screen shows.
const shows = {
  home: 'Tarven',
  login: 'Welcome Back,',
  onboarding: 'Swipe To Start',
} as const;

// The clock is faked before anything renders, so the splash's timers are all under the tests'
// control.
beforeEach(() => {
  jest.useFakeTimers();
  memoryStore.clear();
  setGlobalCurrentUserData(new UserData());
});
// Popups and providers are taken down while the clock is still fake; real timers return last.
afterEach(() => {
  closePopups();
  disposeProviders();
  jest.useRealTimers();
});

async function startApp() {
  renderApp(<SplashScreen />);
  // The store is read first; the 3-second wait starts after it.
  await act(async () => {});
}

describe('start routing by the stored login state', () => {
  // A member that decodes wins over "showLogin"; one that does not counts as none. The text [1,2]
  // is valid JSON but no object, so "showLogin" decides and login follows.
  test.each([
    ['an empty store', 'onboarding', {}],
    ['"showLogin" set', 'login', { showLogin: 'true' }],
    ['"showLogin" with another value', 'onboarding', { showLogin: 'false' }],
    ['a stored member', 'home', { currentUser: storedMember }],
    ['a stored member and "showLogin"', 'home', { currentUser: storedMember, showLogin: 'true' }],
    ['a stored member that is not JSON', 'onboarding', { currentUser: '{broken' }],
    ['a stored member that is not an object, with "showLogin"', 'login', { currentUser: '[1,2]', showLogin: 'true' }],
    ['a stored member with a field of the wrong type', 'onboarding', { currentUser: '{"member_id": 5}' }],
  ] as const)('%s: %s after 3 seconds', async (_name, next, stored) => {
    for (const [key, value] of Object.entries(stored)) memoryStore.set(key, value);
    await startApp();
    // 2999 ms leaves the splash standing and 1 ms more completes the 3000 ms wait, so a wait
    // shorter or longer by a millisecond fails.
    await advanceTime(2999);
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    expect(screen.queryByText(shows[next])).toBeNull();
    await advanceTime(1);
    expect(screen.getByText(shows[next])).toBeTruthy();
    expect(screen.queryByTestId('splash-logo')).toBeNull();
  });

  test('a stored member is the current user before the home screen starts', async () => {
    memoryStore.set(StorageKeys.currentUser, storedMember);
    await startApp();
    // Checked before the clock moves: the member is set ahead of the wait, not at its end.
    expect(globalCurrentUserData.toJson()).toEqual(member.toJson());
  });

  test('a stored member that does not decode is removed, so it cannot hold up a later start', async () => {
    memoryStore.set(StorageKeys.currentUser, 'not a member');
    memoryStore.set(StorageKeys.showLogin, 'true');
    await startApp();
    expect(memoryStore.has(StorageKeys.currentUser)).toBe(false);
    // Only the broken entry goes; "showLogin" stays to decide the route.
    expect(memoryStore.get(StorageKeys.showLogin)).toBe('true');
    expect(globalCurrentUserData.toJson()).toEqual(new UserData().toJson());
  });
});

test('the logo is invisible for 2 seconds, then fades in', async () => {
  await startApp();
  const opacity = () => StyleSheet.flatten(screen.getByTestId('splash-logo').props.style).opacity;
  // 1990 ms falls just short of the 2000 ms delay. The next 500 ms reach 2490 ms, some 490 ms into
  // the fade.
  await advanceTime(1990);
  expect(opacity()).toBe(0);
  await advanceTime(500);
  expect(opacity()).toBeGreaterThan(0);
});

test('on a screen larger than the design the background keeps its own size', async () => {
  const window = Dimensions.get('window');
  // 412 by 915 is larger both ways than the picture's 384 by 805, so a stretched background would
  // show up as a different size.
  act(() => Dimensions.set({ window: { ...window, width: 412, height: 915 }, screen: { ...window, width: 412, height: 915 } }));
  try {
    await startApp();
    expect(StyleSheet.flatten(screen.getByTestId('splash-background').props.style)).toMatchObject(SPLASH_BACKGROUND_SIZE);
  } finally {
    act(() => Dimensions.set({ window, screen: window }));
  }
});
