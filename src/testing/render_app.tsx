// Test helper: the app's navigator starting with one screen, with the popup host
// above it, as the application object mounts them.
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { closeAllDialogs, OverlayHost } from '../common_widgets/overlay_host';
import { AppNavigator } from '../navigation/navigator';
import { ScaleProvider } from '../utils/scaling';

export function renderApp(first: ReactElement, options?: RenderOptions) {
  return render(
    <ScaleProvider>
      <AppNavigator first={first} title="TARVEN" />
      <OverlayHost />
    </ScaleProvider>,
    options,
  );
}

/** Closes what a test left open. */
export function closePopups(): void {
  closeAllDialogs();
}
