/*
 * Checks the privacy and terms pages: which address they load, what happens to links followed
 * inside them, and how back leaves them. Each test pushes a page over a plain "menu" screen and
 * plays the web view's part through navigateWebPage, whose answer tells whether the page may load
 * the address. The log of opened pages and the openURL mock are shared by the tests and are
 * emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import { AppNavigator, navigator } from '../navigation/navigator';
import { currentWebPage, navigateWebPage, openedWebPages } from '../platform/twins/web_page_view';
import { pressBack } from '../testing/press_back';
import { appSettings } from '../utils/app_settings';
import { PrivacyPolicyScreen } from './privacy_policy_screen';
import { TermsAndCondition } from './terms_and_condition';

/**
 * Ends in a slash because the expected addresses are made by appending the page's path.
 */
const site = 'https://www.example.org/';
const open = Linking.openURL as jest.Mock;

beforeEach(() => {
  // Set before any page is pushed, since a page works out its address once, when it is made.
  appSettings.webPagesAddress = site;
  openedWebPages.length = 0;
  // mockReset also removes the mock's return value; a promise has to be put back because the page
  // calls catch on what openURL returns.
  open.mockReset().mockResolvedValue(undefined);
  render(<AppNavigator first={<Text>menu</Text>} title="T" />);
});

/**
 * The promise is handed back inside an object: returned bare from an async function it would be
 * awaited, and push would not finish until the screen closed.
 */
async function push(element: React.ReactElement) {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.push(element);
  });
  return { result };
}

test.each([
  ['privacy policy', <PrivacyPolicyScreen key="privacy" />, `${site}privacy_policy`],
  ['terms', <TermsAndCondition key="terms" />, `${site}terms_condition`],
])('the %s page loads from the web site and back leaves it with no result', async (_name, element, url) => {
  const { result } = await push(element);
  expect(openedWebPages).toEqual([url]);
  await pressBack();
  await expect(result).resolves.toBeUndefined();
  expect(screen.getByText('menu')).toBeTruthy();
});

test('opening the privacy page twice loads it twice', async () => {
  await push(<PrivacyPolicyScreen />);
  await pressBack();
  await push(<PrivacyPolicyScreen />);
  // The address is kept per mounted screen, so a second opening makes a new view and a second
  // entry in the log.
  expect(openedWebPages).toEqual([`${site}privacy_policy`, `${site}privacy_policy`]);
});

test('after following a link inside the terms page, back leaves the screen', async () => {
  const { result } = await push(<TermsAndCondition />);
  expect(navigateWebPage(`${site}privacy_policy`)).toBe(true);
  expect(currentWebPage()).toBe(`${site}privacy_policy`);
  // A single back press returns to the menu although the page inside has moved on; it does not
  // step back to the terms.
  await pressBack();
  await expect(result).resolves.toBeUndefined();
  expect(screen.getByText('menu')).toBeTruthy();
});

test('links off the web site open in the system, not in the page', async () => {
  await push(<PrivacyPolicyScreen />);
  expect(navigateWebPage('https://maps.example.net/place')).toBe(false);
  expect(navigateWebPage('mailto:privacy@example.org')).toBe(false);
  // Compares the whole call list, so order, count and arguments all have to match.
  expect(open.mock.calls).toEqual([['https://maps.example.net/place'], ['mailto:privacy@example.org']]);
  expect(currentWebPage()).toBe(`${site}privacy_policy`);
});

test('files, app links and foreign frames are neither loaded nor handed on', async () => {
  await push(<PrivacyPolicyScreen />);
  for (const url of ['file:///data/data/app/shared_prefs.xml', 'intent://x#Intent;end', 'javascript:alert(1)']) {
    expect(navigateWebPage(url)).toBe(false);
  }
  // The second argument says the request is not for the top frame. The same kind of address asked
  // for by the top frame goes to the system, as in the test above; from a frame it is dropped.
  expect(navigateWebPage('https://ads.example.net/frame', false)).toBe(false);
  expect(open).not.toHaveBeenCalled();
  expect(currentWebPage()).toBe(`${site}privacy_policy`);
});
