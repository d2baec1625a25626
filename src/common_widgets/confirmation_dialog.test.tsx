/*
 * Opens real confirmations inside a mounted OverlayHost and checks which gestures close them and
 * what their result promise yields. Each test goes through the open helper, then presses something
 * and looks at the screen, the handle or the onYes mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { pressBack } from '../testing/press_back';
import { showConfirmationDialog } from './confirmation_dialog';
import { closeAllDialogs, OverlayHost } from './overlay_host';

beforeEach(() => {
  render(<OverlayHost />);
});
// Dialogs are opened by a plain function call, not by the rendered tree, so one left open is
// closed before the next test.
afterEach(() => closeAllDialogs());

/**
 * The options are spread last, so a case can override the defaults. The async act lets the host
 * draw the dialog before the test looks for it.
 */
async function open(options: Partial<Parameters<typeof showConfirmationDialog>[0]> = {}) {
  const onYes = jest.fn();
  let handle!: ReturnType<typeof showConfirmationDialog>;
  await act(async () => {
    handle = showConfirmationDialog({ text: 'Are you sure you want to checkout.', onYes, ...options });
  });
  return { onYes, handle };
}

test('"Yes" hands the dialog to its action, which closes it when it wants', async () => {
  const { onYes, handle } = await open();
  fireEvent.press(screen.getByText('Yes'));
  expect(onYes).toHaveBeenCalledWith(handle);
  // The mock closes nothing, so the question must still be showing after "Yes".
  expect(screen.getByText('Are you sure you want to checkout.')).toBeTruthy();
  await act(async () => handle.close(true));
  expect(screen.queryByText('Are you sure you want to checkout.')).toBeNull();
  await expect(handle.result).resolves.toBe(true);
});

test.each([
  ['"No"', () => fireEvent.press(screen.getByText('No'))],
  ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
])('%s closes it with false and runs nothing', async (_name, press) => {
  const { onYes, handle } = await open();
  await act(async () => press());
  await expect(handle.result).resolves.toBe(false);
  expect(onYes).not.toHaveBeenCalled();
});

// The last column is what isOpen should report after the gesture.
test.each([
  ['a tap outside never closes it', {}, () => fireEvent.press(screen.getByTestId('dialog-barrier')), true],
  ['the system back does not close it unless asked', {}, pressBack, true],
  ['the system back closes it when asked', { backCloses: true }, pressBack, false],
])('%s', async (_name, options, press, stillOpen) => {
  const { handle } = await open(options);
  await act(async () => {
    await press();
  });
  expect(handle.isOpen()).toBe(stillOpen);
});
