// The popups open above every screen (the loader and the dialogs), in the order
// they opened, each with its own handle. Each closes only through its handle, so
// closing a popup never touches the navigation stack. The app's overlay host
// draws them; anything may open one, the platform's own pickers too.
import { createContext, useContext, useRef, useSyncExternalStore, type ReactElement, type RefObject } from 'react';
import { moveAccessibilityFocus, moveInitialFocus, platformReturnsFocus } from './accessibility_focus';

export interface DialogOptions {
  /** A tap on the dimmed background closes the popup. */
  barrierDismissible?: boolean;
  /** What Android's back button does while the popup is on top. */
  onBack?: 'close' | 'ignore';
  /** Colour of the background behind the popup. */
  barrierColor?: string;
  /**
   * Accessibility label of the background, when a tap on it closes the popup;
   * a background that does not close it is no stop for a screen reader.
   */
  barrierLabel?: string;
  animationType?: 'fade' | 'none' | 'slide';
  /** The popup's name for screen readers: its title or question. */
  label?: string;
  /**
   * The control the screen reader's focus goes back to when the popup closes
   * (the one that opened it, or what stands in its place now). None: the
   * platform's own choice (the browser returns to the element focused before).
   */
  returnFocusTo?: { readonly current: unknown } | null;
}

export interface DialogHandle<T = unknown> {
  /** Closes this popup once with a value; later calls do nothing. */
  close(value?: T): void;
  isOpen(): boolean;
  /** Completes with the value the popup closed with (undefined when closed without one). */
  readonly result: Promise<T | undefined>;
}

/** One open popup, as the host draws it. */
export interface OpenPopup {
  id: number;
  element: ReactElement;
  options: Required<DialogOptions>;
  handle: DialogHandle<unknown>;
  /** The popup's title, which takes the screen reader's focus when the popup shows. */
  title: { current: unknown };
}

const defaults: Required<DialogOptions> = {
  barrierDismissible: true,
  onBack: 'close',
  barrierColor: 'rgba(0,0,0,0.54)',
  barrierLabel: 'Close dialog',
  animationType: 'fade',
  label: '',
  returnFocusTo: null,
};

let entries: readonly OpenPopup[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function setEntries(next: readonly OpenPopup[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Opens a popup above every screen. The content can close it with
 * `useDialog().close(value)`; the opener can close it with the handle.
 */
export function showAppDialog<T = unknown>(element: ReactElement, options: DialogOptions = {}): DialogHandle<T> {
  const id = ++nextId;
  let open = true;
  let resolve: (value: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((r) => (resolve = r));
  const resolved = { ...defaults, ...options };
  const handle: DialogHandle<T> = {
    close(value?: T) {
      if (!open) return;
      open = false;
      const wasTop = entries[entries.length - 1]?.id === id;
      setEntries(entries.filter((entry) => entry.id !== id));
      // After the popup's window has gone (React draws the removal before this job runs).
      // Without a control of its own to return to, the reader goes back to the
      // popup below, where the platform does not do so itself.
      const below = wasTop ? entries[entries.length - 1] : undefined;
      const back = resolved.returnFocusTo ?? (below && !platformReturnsFocus ? below.title : null);
      if (back) queueMicrotask(() => moveAccessibilityFocus(back.current));
      resolve(value);
    },
    isOpen: () => open,
    result,
  };
  setEntries([...entries, { id, element, options: resolved, handle: handle as DialogHandle<unknown>, title: { current: null } }]);
  return handle;
}

/** Whether any popup is open (for tests and the back button). */
export function openDialogCount(): number {
  return entries.length;
}

/** Closes every popup; the end of a test. */
export function closeAllDialogs(): void {
  for (const entry of [...entries].reverse()) entry.handle.close();
}

/** The top popup, if any. */
export function topPopup(): OpenPopup | undefined {
  return entries[entries.length - 1];
}

/** Back while `popup` is on top: it closes, or stays when it ignores back. */
export function popupBackPressed(popup: OpenPopup): void {
  if (popup.options.onBack === 'close') popup.handle.close();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The open popups; the component re-renders as they open and close. */
export function useOpenPopups(): readonly OpenPopup[] {
  return useSyncExternalStore(subscribe, () => entries);
}

/** Gives a popup's content its handle. */
export const DialogContext = createContext<DialogHandle<unknown> | null>(null);

/** Gives a popup's content the place of its title. */
export const DialogTitleContext = createContext<{ current: unknown } | null>(null);

/**
 * The ref for the popup's title or question: the screen reader's focus moves
 * there when the popup shows. Outside a popup it is a plain ref.
 */
export function useDialogTitleRef<T>(): RefObject<T | null> {
  const own = useRef<T | null>(null);
  const slot = useContext(DialogTitleContext);
  return (slot ?? own) as RefObject<T | null>;
}

/** Moves the screen reader's focus to the popup's title, once its window shows. */
export function focusPopupTitle(popup: OpenPopup): void {
  moveInitialFocus(popup.title.current);
}

/** The handle of the popup being rendered. */
export function useDialog<T = unknown>(): DialogHandle<T> {
  const handle = useContext(DialogContext);
  if (!handle) throw new Error('useDialog is used outside a popup');
  return handle as DialogHandle<T>;
}
