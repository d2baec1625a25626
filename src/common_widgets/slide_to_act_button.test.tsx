/*
 * Drags the knob of the slide control by measured distances under a fake clock, then checks how
 * often the action ran and where the knob came to rest. A shared helper renders the control and
 * hands back its thumb, and the thumb's width serves as its position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { dragBy } from '../testing/slide';
import { SlideToActButton } from './slide_to_act_button';

const TRACK = 355;
const KNOB = 50;

function renderSlide(onSubmit: () => boolean) {
  render(
    <SlideToActButton
      width={TRACK}
      height={55}
      trackColor="#46C8F5"
      knobSize={KNOB}
      knobColor="#282A2C"
      knob={() => <Text>knob</Text>}
      label={() => <Text>Swipe To Start</Text>}
      threshold={0.75}
      onSubmit={onSubmit}
      accessibilityLabel="Swipe To Start"
    />,
  );
  // No real layout happens under test, so the track's width is reported by hand before the thumb
  // is looked up.
  fireEvent(screen.getByTestId('SwipeButton'), 'layout', { nativeEvent: { layout: { width: TRACK, height: 55 } } });
  return screen.getByTestId('SwipeThumb');
}

/**
 * The thumb widens as it is dragged: 50 at the start, 350 at the end of the track.
 */
const thumbWidth = () => StyleSheet.flatten(screen.getByTestId('SwipeThumb').props.style).width;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The knob travels over the track less its own width (and the track's inset of 5).
const travel = TRACK - 5 - KNOB;

// With 300 of travel, the 0.75 threshold lies at 225: a share of 0.7 drags 210 and falls short,
// 0.8 drags 240 and passes.
test.each([
  ['released below three quarters of the travel: no action', 0.7, 0],
  ['released beyond three quarters of the travel: the action', 0.8, 1],
  ['dragged to the end: the action', 1, 1],
])('%s, and the knob ends at its start', async (_name, share, runs) => {
  const onSubmit = jest.fn(() => false);
  const thumb = renderSlide(onSubmit);
  expect(screen.getByText('Swipe To Start')).toBeTruthy();
  await dragBy(thumb, share * travel);
  // Lets the awaited answer arrive and the slide back finish before the width is read.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(onSubmit).toHaveBeenCalledTimes(runs);
  expect(thumbWidth()).toBe(KNOB);
});

test('an action that answers true leaves the knob at the end', async () => {
  await dragBy(
    renderSlide(() => true),
    travel,
  );
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(thumbWidth()).toBe(TRACK - 5);
});

test('after a slide that answered false, the control works again', async () => {
  const onSubmit = jest.fn(() => false);
  const thumb = renderSlide(onSubmit);
  await dragBy(thumb, travel);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  // Only a knob that returned to its start can make the full travel again, so the second call
  // proves the reset.
  await dragBy(screen.getByTestId('SwipeThumb'), travel);
  expect(onSubmit).toHaveBeenCalledTimes(2);
  expect(thumb).toBeTruthy();
});
