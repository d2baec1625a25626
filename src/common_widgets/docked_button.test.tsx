// The docked button above the system navigation bar, and out of the keyboard's way.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { DockedButton } from './docked_button';

/**
 * The provider hands the insets straight to `useSafeAreaInsets`, so each test chooses the height
 * of the navigation bar.
 */
function renderDocked(bottomInset: number) {
  return render(
    <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: bottomInset, left: 0, right: 0 }}>
      <DockedButton testID="submit" text="Submit" onPressed={() => undefined} />
    </SafeAreaInsetsContext.Provider>,
  );
}

/**
 * Reads the outer positioned view, whose testID is the button's with '-dock' added.
 */
const dockBottom = () => StyleSheet.flatten(screen.getByTestId('submit-dock').props.style).bottom as number;

test('the button keeps the same gap above the navigation bar, whatever its height (edge to edge draws the app under it)', () => {
  // `bottom` is the inset plus the scaled gap, so taking the inset away leaves the gap: `48 +
  // h(16) - 48` equals `0 + h(16) - 0`. Unmounting each time leaves a single dock for the next
  // lookup.
  const gaps = [0, 48].map((inset) => {
    renderDocked(inset);
    const gap = dockBottom() - inset;
    screen.unmount();
    return gap;
  });
  // Equal gaps alone would also hold for a button lying flush on the bar.
  expect(gaps[0]).toBeGreaterThan(0);
  expect(gaps[1]).toBe(gaps[0]);
});

test('the button hides while the on-screen keyboard is up and comes back when it closes', async () => {
  renderDocked(48);
  // Keyboard listeners receive these device events. The component stays mounted while it draws
  // nothing, so its hide listener can bring the button back.
  await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
  expect(screen.queryByTestId('submit')).toBeNull();
  await act(async () => DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(screen.getByTestId('submit')).toBeTruthy();
});
