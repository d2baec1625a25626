// Browser build: the browser scrolls a focused field into view by itself, so the
// keyboard library (and the animation library under it) stays out of the bundle.
import React, { type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The phone's keyboard-aware scroll view takes the gap to keep above the keyboard. */
export function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }: ScrollViewProps & { bottomOffset?: number }) {
  return <ScrollView {...props} />;
}
