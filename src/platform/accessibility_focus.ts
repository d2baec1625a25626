// Moving the screen reader's focus to a control: a dialog's title when the
// dialog shows, the control that opened it when it closes, the side menu when it
// opens. On Android a view that sends a "view focused" accessibility event gets
// TalkBack's focus (React Native sends the event through the renderer to the
// view); the browser twin focuses the element itself.
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** What a ref to a view or a text holds: the host view on a phone, the element in the browser. */
export type FocusTarget = unknown;

/**
 * Whether the platform gives the focus back to the control that had it when a
 * popup closes. TalkBack does not: it starts again in the window left on top.
 */
export const platformReturnsFocus = false;

/**
 * The focus a popup starts with, once its window shows: on a phone the window
 * has just appeared and nothing in it has the focus yet.
 */
export function moveInitialFocus(target: FocusTarget): void {
  moveAccessibilityFocus(target);
}

/** Moves the screen reader's focus to the view; a missing or unmounted view is left alone. */
export function moveAccessibilityFocus(target: FocusTarget): void {
  if (target === null || target === undefined) return;
  try {
    AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  } catch {
    // The view has gone since (its dialog closed, its screen was left).
  }
}
