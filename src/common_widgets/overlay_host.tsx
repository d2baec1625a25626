// Popups above every screen: the loader and the dialogs. Each is a React Native
// Modal opened through its own handle and closed only through that handle, so
// closing a popup never touches the navigation stack. The host is mounted once,
// above the navigator.
import React, { createContext, useContext, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { systemBack } from '../platform/system_back';
import { ToastHost } from '../platform/toast';
import { FrameworkErrorBoundary } from './framework_error_boundary';

export interface DialogOptions {
  /** A tap on the dimmed background closes the popup. */
  barrierDismissible?: boolean;
  /** What Android's back button does while the popup is on top. */
  onBack?: 'close' | 'ignore';
  /** Colour of the background behind the popup. */
  barrierColor?: string;
  /** Accessibility label of the background. */
  barrierLabel?: string;
  animationType?: 'fade' | 'none' | 'slide';
}

export interface DialogHandle<T = unknown> {
  /** Closes this popup once with a value; later calls do nothing. */
  close(value?: T): void;
  isOpen(): boolean;
  /** Completes with the value the popup closed with (undefined when closed without one). */
  readonly result: Promise<T | undefined>;
}

interface Entry {
  id: number;
  element: ReactElement;
  options: Required<DialogOptions>;
  handle: DialogHandle<unknown>;
}

const defaults: Required<DialogOptions> = {
  barrierDismissible: true,
  onBack: 'close',
  barrierColor: 'rgba(0,0,0,0.54)',
  barrierLabel: 'Dismiss',
  animationType: 'fade',
};

let entries: readonly Entry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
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
  const handle: DialogHandle<T> = {
    close(value?: T) {
      if (!open) return;
      open = false;
      setEntries(entries.filter((entry) => entry.id !== id));
      resolve(value);
    },
    isOpen: () => open,
    result,
  };
  setEntries([...entries, { id, element, options: { ...defaults, ...options }, handle: handle as DialogHandle<unknown> }]);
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

const DialogContext = createContext<DialogHandle<unknown> | null>(null);

/** The handle of the popup being rendered. */
export function useDialog<T = unknown>(): DialogHandle<T> {
  const handle = useContext(DialogContext);
  if (!handle) throw new Error('useDialog is used outside a popup');
  return handle as DialogHandle<T>;
}

function backPressed(entry: Entry): void {
  if (entry.options.onBack === 'close') entry.handle.close();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function OverlayHost() {
  const shown = useSyncExternalStore(subscribe, () => entries);
  // While a popup is up, back belongs to the top popup. On a phone the Modal
  // reports back itself (onRequestClose); this listener serves the other paths
  // and keeps back from reaching the screen below.
  useEffect(() => {
    if (shown.length === 0) return undefined;
    const subscription = systemBack.addListener(() => {
      const top = entries[entries.length - 1];
      if (!top) return false;
      backPressed(top);
      return true;
    });
    return () => subscription.remove();
  }, [shown]);
  return (
    <>
      {shown.map((entry) => (
        <Modal
          key={entry.id}
          transparent
          visible
          statusBarTranslucent
          animationType={entry.options.animationType}
          onRequestClose={() => backPressed(entry)}
        >
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              testID="dialog-barrier"
              accessibilityLabel={entry.options.barrierLabel}
              style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor }]}
              onPress={() => {
                if (entry.options.barrierDismissible) entry.handle.close();
              }}
            />
            <DialogContext.Provider value={entry.handle}>
              <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
                <FrameworkErrorBoundary>{entry.element}</FrameworkErrorBoundary>
              </View>
            </DialogContext.Provider>
            {/* Toasts shown while this popup is on top are drawn above it. */}
            <ToastHost />
          </View>
        </Modal>
      ))}
    </>
  );
}
