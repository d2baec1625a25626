// Moving the focus to an element in the browser build: a title or a text is made
// focusable from the script only (tabindex -1), so it never joins the tab order.
import type { FocusTarget } from './accessibility_focus';

export type { FocusTarget } from './accessibility_focus';

/** react-native-web's modal gives the focus back to the element focused before it opened. */
export const platformReturnsFocus = true;

/**
 * The focus a popup starts with, once it has faded in: left where it is when
 * the member has already moved into the popup (a field tapped while it faded in).
 */
export function moveInitialFocus(target: FocusTarget): void {
  const element = target as HTMLElement | null | undefined;
  const popup = element?.closest?.('[aria-modal="true"]');
  const active = document.activeElement;
  if (popup && active && active !== document.body && popup.contains(active)) return;
  moveAccessibilityFocus(target);
}

export function moveAccessibilityFocus(target: FocusTarget): void {
  const element = target as HTMLElement | null | undefined;
  if (!element || typeof element.focus !== 'function' || !element.isConnected) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
