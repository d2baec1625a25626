// Browser build: the browser scrolls a focused field into view by itself, and a
// phone's browser shrinks the page for its keyboard, so the keyboard library
// (and the animation library under it) stays out of the bundle.
import React, { type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The phone's keyboard-aware scroll view takes the gap to keep above the keyboard. */
export function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }: ScrollViewProps & { bottomOffset?: number }) {
  return <ScrollView {...props} />;
}

/** The phone's view that pads its bottom by the keyboard; the page itself is what shrinks here. */
export function KeyboardAvoidingView({ behavior: _behavior, ...props }: ViewProps & { behavior?: 'padding' | 'height' | 'position' }) {
  return <View {...props} />;
}
