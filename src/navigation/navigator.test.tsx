/*
 * Drives the app's navigator through real renders, checking which screen is shown and what value
 * each opener's promise completes with. Each test renders AppNavigator before it pushes, because
 * the navigator object dispatches through a reference that the rendered container attaches. Pushes
 * run inside act so that the new screen is mounted before the test presses a control or goes back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { pressBack } from '../testing/press_back';
import { AppNavigator, navigator, useBackHandler, useScreen } from './navigator';

function Closer({ label, value }: { label: string; value: unknown }) {
  const own = useScreen();
  return (
    <Pressable
      onPress={() => {
        own.close(value);
        // The first close has already removed the screen's entry, so this call returns early and
        // neither navigates nor changes the result.
        own.close('a second time');
      }}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * A screen with its own back handler. The handler returns undefined, which counts as handled; only
 * false would pass the press on to the platform.
 */
function Guarded() {
  const own = useScreen();
  useBackHandler(() => own.close('from back'));
  return <Text>guarded</Text>;
}

test('a pushed screen completes its opener with the value it closes with, once', async () => {
  render(<AppNavigator first={<Text>home</Text>} title="T" />);
  let result: Promise<unknown> = Promise.resolve();
  // The promise is assigned, not returned from the callback: act would wait for it, and it settles
  // only once the screen closes.
  await act(async () => {
    result = navigator.push(<Closer label="close me" value={true} />);
  });
  fireEvent.press(screen.getByText('close me'));
  await expect(result).resolves.toBe(true);
  expect(screen.getByText('home')).toBeTruthy();
  expect(screen.queryByText('close me')).toBeNull();
});

test('replace puts a screen in the current one place; the replaced opener gets no value', async () => {
  render(<AppNavigator first={<Text>home</Text>} title="T" />);
  let first: Promise<unknown> = Promise.resolve();
  await act(async () => {
    first = navigator.push(<Text>onboarding</Text>);
  });
  await act(async () => navigator.replace(<Text>login</Text>));
  // The replaced screen never closed itself, yet its opener must not wait forever, so replace
  // completes it with undefined.
  await expect(first).resolves.toBeUndefined();
  expect(screen.getByText('login')).toBeTruthy();
  expect(screen.queryByText('onboarding')).toBeNull();
});

test('back runs the top screen handler, or closes it with no value', async () => {
  render(<AppNavigator first={<Text>home</Text>} title="T" />);
  let guarded: Promise<unknown> = Promise.resolve();
  let plain: Promise<unknown> = Promise.resolve();
  await act(async () => {
    guarded = navigator.push(<Guarded />);
  });
  // Pushed second, so this screen covers the guarded one and takes the first back press. Once it
  // has closed, the guarded screen has the focus again and its handler takes the second press.
  await act(async () => {
    plain = navigator.push(<Text>plain</Text>);
  });
  await pressBack();
  await expect(plain).resolves.toBeUndefined();
  await pressBack();
  await expect(guarded).resolves.toBe('from back');
  expect(screen.getByText('home')).toBeTruthy();
});

test('back on the only screen is left to the platform, which leaves the app', async () => {
  const { BackHandler } = require('react-native') as typeof import('react-native');
  // The exit is replaced by an empty function so that the press can be counted without leaving
  // anything.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(<AppNavigator first={<Text>splash</Text>} title="T" />);
  // With nothing to go back to, the default handler returns false, and the press goes on to the
  // platform.
  await pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(screen.getByText('splash')).toBeTruthy();
  exitApp.mockRestore();
});

test('screens come and go with the platform’s own page transition', async () => {
  render(<AppNavigator first={<Text>home</Text>} title="T" />);
  await act(async () => {
    void navigator.push(<Text>next</Text>);
  });
  const shown = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen');
  // Two entries are expected because the first screen stays mounted beneath the pushed one.
  expect(shown.map((node) => node.props.stackAnimation)).toEqual(['default', 'default']);
});
