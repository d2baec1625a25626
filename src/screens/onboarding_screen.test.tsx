/*
 * Renders the onboarding screen in the app on a fake clock and checks when the second page, its
 * "Continue" button and the login show. Most tests call renderOnboarding first, then change the
 * page in one of two ways: slide drags the thumb, swipePagerTo sends the pager a finished scroll.
 * The clock is then moved by hand, so the 500 ms wait can be checked to the millisecond. Typed
 * text serves as the witness that the login was not opened a second time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { navigator } from '../navigation/navigator';
import { memoryStore } from '../platform/twins/secure_store';
import { disposeProviders } from '../providers/app_providers';
import { advanceTime } from '../testing/fake_time';
import { closePopups, renderApp } from '../testing/render_app';
import { dragBy } from '../testing/slide';
import { OnBoardingScreen, OnboardingTexts } from './onboarding_screen';

const LOGIN = 'Welcome Back,';

// The clock is faked before anything renders, so the screen's timeout and page animation are
// created on it.
beforeEach(() => {
  jest.useFakeTimers();
  memoryStore.clear();
});
// Real timers return last, so closing the popups and disposing the providers still happens on the
// clock their timers were made on.
afterEach(() => {
  closePopups();
  disposeProviders();
  jest.useRealTimers();
});

/**
 * The screen divides offsets by its own scale.screenWidth; a swipe lands on the meant page only
 * while the two widths agree.
 */
const pageWidth = () => Dimensions.get('window').width;

async function swipePagerTo(page: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: {
        contentOffset: { x: page * pageWidth(), y: 0 },
        contentSize: { width: 2 * pageWidth(), height: 1 },
        layoutMeasurement: { width: pageWidth(), height: 1 },
      },
    });
  });
}

/**
 * Share is the part of the thumb's travel to drag. With a track 350 wide the travel is 350 - 5 -
 * 50 = 295, so 0.9 drags 265.5 and 0.6 drags 177.
 */
async function slide(share: number) {
  const track = screen.getByTestId('SwipeButton');
  const width = StyleSheet.flatten(track.props.style).width as number;
  // The test renderer lays nothing out, so the track's width is reported by hand before the drag.
  await act(async () => {
    fireEvent(track, 'layout', { nativeEvent: { layout: { width, height: 55 } } });
  });
  await dragBy(screen.getByTestId('SwipeThumb'), share * (width - 5 - 50));
}

async function renderOnboarding() {
  renderApp(<OnBoardingScreen />);
  await act(async () => {});
  expect(screen.getByText(OnboardingTexts.swipe)).toBeTruthy();
  expect(screen.queryByText(OnboardingTexts.continue)).toBeNull();
}

describe('reaching the second page', () => {
  test('a completed slide turns the page, shows "Continue", and the login follows 500 ms after the page change', async () => {
    await renderOnboarding();
    await slide(0.9);
    // The page turns over 500 ms; it counts as turned once past half-way.
    await advanceTime(400);
    // The easing passes half-way at about 329 ms, so at 400 ms the page has changed and the login
    // is due near 829 ms.
    expect(screen.getByText(OnboardingTexts.continue)).toBeTruthy();
    expect(screen.queryByText(LOGIN)).toBeNull();
    await advanceTime(1000);
    expect(screen.getByText(LOGIN)).toBeTruthy();
    expect(screen.queryByText(OnboardingTexts.swipe)).toBeNull();
  });

  test('a slide released short of three quarters keeps the first page', async () => {
    await renderOnboarding();
    await slide(0.6);
    await advanceTime(2000);
    expect(screen.queryByText(OnboardingTexts.continue)).toBeNull();
    expect(screen.getByText(OnboardingTexts.swipe)).toBeTruthy();
  });

  test('swiping the pager by hand does the same, 500 ms after the page change', async () => {
    await renderOnboarding();
    await swipePagerTo(1);
    expect(screen.getByText(OnboardingTexts.continue)).toBeTruthy();
    // One millisecond short of the delay, which pins the exact moment.
    await advanceTime(499);
    expect(screen.queryByText(LOGIN)).toBeNull();
    await advanceTime(1);
    expect(screen.getByText(LOGIN)).toBeTruthy();
  });

  test('swiping back within the 500 ms hides "Continue" but the login still follows', async () => {
    await renderOnboarding();
    await swipePagerTo(1);
    await advanceTime(200);
    await swipePagerTo(0);
    expect(screen.queryByText(OnboardingTexts.continue)).toBeNull();
    // 200 + 300 ms: the timer started by the first page change was not stopped by going back.
    await advanceTime(300);
    expect(screen.getByText(LOGIN)).toBeTruthy();
  });
});

describe('the login opens once', () => {
  test('"Continue" opens it at once, and the pending move does not open a second one', async () => {
    await renderOnboarding();
    await swipePagerTo(1);
    fireEvent.press(screen.getByText(OnboardingTexts.continue));
    await advanceTime(0);
    expect(screen.getByText(LOGIN)).toBeTruthy();
    // A second login screen would replace this one and lose what was typed.
    fireEvent.changeText(screen.getByTestId('login-user-name'), 'demo_property');
    // Runs well past the moment the pending timer was due.
    await advanceTime(1000);
    expect(screen.getByDisplayValue('demo_property')).toBeTruthy();
  });

  test('reaching the second page twice opens it once', async () => {
    await renderOnboarding();
    await swipePagerTo(1);
    await swipePagerTo(0);
    await swipePagerTo(1);
    // Counted from the first arrival; the second one starts no timer of its own.
    await advanceTime(500);
    fireEvent.changeText(screen.getByTestId('login-user-name'), 'demo_property');
    await advanceTime(1000);
    expect(screen.getByDisplayValue('demo_property')).toBeTruthy();
  });

  test('a screen already gone does not open it', async () => {
    await renderOnboarding();
    await swipePagerTo(1);
    // Replacing the screen unmounts it, and its cleanup clears the timer.
    await act(async () => navigator.replace(<Text>elsewhere</Text>));
    await advanceTime(1000);
    expect(screen.getByText('elsewhere')).toBeTruthy();
    expect(screen.queryByText(LOGIN)).toBeNull();
  });
});

test('the second page tells what the app does', async () => {
  await renderOnboarding();
  expect(screen.getByText(OnboardingTexts.title)).toBeTruthy();
  // A trailing no-break space cannot be told from a plain one by eye, so it is checked by its
  // code.
  expect(OnboardingTexts.title.endsWith('\u00A0')).toBe(true);
  expect(screen.getByText(OnboardingTexts.description)).toBeTruthy();
});
