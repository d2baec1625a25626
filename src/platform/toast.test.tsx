// The real toast layer over the real toast library (the other tests use its twin).
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal, View } from 'react-native';

/**
 * The actual module keeps `hosts` and `showing` at module level, so the tests in this file share
 * them; each host takes its id out of `hosts` when it unmounts.
 */
const { showToastMessage, ToastHost } = jest.requireActual<typeof import('./toast')>('./toast');

/**
 * Both hosts can be mounted together, as in the app. The dialog's host mounts after the one of the
 * screens, so its id is last in `hosts` and it gets the next toast.
 */
function App({ dialogOpen }: { dialogOpen: boolean }) {
  return (
    <View>
      <View testID="screens">
        <ToastHost />
      </View>
      {dialogOpen ? (
        <Modal transparent visible>
          <View testID="dialog">
            <ToastHost />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

// The time a toast has left is worked out from `Date.now()`, and the library hides it by a timer;
// fake timers move both together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a toast shown while a dialog is open is drawn inside the dialog, above it', () => {
  render(<App dialogOpen />);
  act(() => showToastMessage('red', 'Invalid user', { snackBar: false }));
  expect(within(screen.getByTestId('dialog')).getByText('Invalid user')).toBeTruthy();
  expect(within(screen.getByTestId('screens')).queryByText('Invalid user')).toBeNull();
});

test('without a dialog the toast is drawn above the screens', () => {
  render(<App dialogOpen={false} />);
  act(() => showToastMessage('plain', 'Press back again to exit'));
  expect(within(screen.getByTestId('screens')).getByText('Press back again to exit')).toBeTruthy();
});

test('a toast still showing when its dialog closes moves to the screens; one that ended does not', () => {
  const { rerender } = render(<App dialogOpen />);
  act(() => showToastMessage('blue', 'Login successful'));
  // Unmounting the dialog's host runs its cleanup, which finds the toast's end still ahead and
  // shows it again on the host below for the time that remains.
  rerender(<App dialogOpen={false} />);
  expect(within(screen.getByTestId('screens')).getByText('Login successful')).toBeTruthy();

  rerender(<App dialogOpen />);
  act(() => showToastMessage('plain', 'Done'));
  // A toast without `long` lasts 2000 ms, so after 2500 ms it has ended and closing the dialog has
  // nothing to move.
  act(() => jest.advanceTimersByTime(2500));
  rerender(<App dialogOpen={false} />);
  expect(screen.queryByText('Done')).toBeNull();
});

test('every kind of toast is a polite live region, which Android reads out when it shows', () => {
  render(<App dialogOpen={false} />);
  for (const kind of ['plain', 'blue', 'red'] as const) {
    act(() => showToastMessage(kind, `A ${kind} toast`));
    // The toast's view as Android gets it (the host view; a role query wants a focusable one).
    const [toast] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'alert');
    expect(toast).toHaveTextContent(`A ${kind} toast`, { exact: false });
    // Android's view manager makes it a polite live region; react-native-web writes aria-live.
    expect(toast.props.accessibilityLiveRegion).toBe('polite');
    // Lets this toast run out before the next kind is shown, so the search finds the new toast and
    // not the old one.
    act(() => jest.advanceTimersByTime(2500));
  }
});
