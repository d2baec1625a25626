// Draws the open popups above every screen: each is a React Native Modal over a
// dimmed background, with its own error boundary and the toasts above it. The
// host is mounted once, above the navigator; the popups themselves (opening,
// handles, closing) are kept by the platform's popup stack, re-exported here for
// the app's controls.
import React, { useEffect } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { DialogContext, DialogTitleContext, focusPopupTitle, popupBackPressed, topPopup, useOpenPopups, type OpenPopup } from '../platform/popup_stack';
import { systemBack } from '../platform/system_back';
import { ToastHost } from '../platform/toast';
import { FrameworkErrorBoundary } from './framework_error_boundary';

export { closeAllDialogs, openDialogCount, showAppDialog, useDialog, useDialogTitleRef, type DialogHandle, type DialogOptions } from '../platform/popup_stack';

const ignoreTap = () => undefined;

/**
 * The dimmed background. One that closes its popup is a button named for it;
 * one that does not is nothing to a screen reader (on Android no focus stop; in
 * the browser no element with a role), so the reader starts in the popup itself.
 */
function Barrier({ entry }: { entry: OpenPopup }) {
  const style = [StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor }];
  if (!entry.options.barrierDismissible) {
    // A tap on it does nothing; it is no view of its own to TalkBack nor a focusable element in the browser.
    return <Pressable testID="dialog-barrier" style={style} accessible={false} importantForAccessibility="no" tabIndex={-1} onPress={ignoreTap} />;
  }
  return (
    <Pressable
      testID="dialog-barrier"
      accessibilityRole="button"
      accessibilityLabel={entry.options.barrierLabel}
      style={style}
      onPress={() => entry.handle.close()}
    />
  );
}

/**
 * In the browser a popup under another is inert and hidden from screen readers
 * (react-native-web keeps its aria-modal but drops its dialog role): only the top
 * one is read. On a phone each popup is a window of its own, and TalkBack reads the top one.
 */
function underAnother(covered: boolean): object {
  return Platform.OS === 'web' && covered ? { inert: true, 'aria-hidden': true } : {};
}

export function OverlayHost() {
  const shown = useOpenPopups();
  // While a popup is up, back belongs to the top popup. On a phone the Modal
  // reports back itself (onRequestClose); this listener serves the other paths
  // and keeps back from reaching the screen below.
  useEffect(() => {
    if (shown.length === 0) return undefined;
    const subscription = systemBack.addListener(() => {
      const top = topPopup();
      if (!top) return false;
      popupBackPressed(top);
      return true;
    });
    return () => subscription.remove();
  }, [shown]);
  return (
    <>
      {shown.map((entry, index) => (
        <Modal
          {...underAnother(index < shown.length - 1)}
          key={entry.id}
          transparent
          visible
          statusBarTranslucent
          animationType={entry.options.animationType}
          onRequestClose={() => popupBackPressed(entry)}
          // Once the window shows, the reader's focus goes to the title (on Android
          // TalkBack would otherwise start at the window's first view).
          onShow={() => focusPopupTitle(entry)}
          testID="dialog-window"
          aria-label={entry.options.label || undefined}
        >
          <View style={StyleSheet.absoluteFill}>
            <Barrier entry={entry} />
            <DialogContext.Provider value={entry.handle}>
              <DialogTitleContext.Provider value={entry.title}>
                <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
                  <FrameworkErrorBoundary>{entry.element}</FrameworkErrorBoundary>
                </View>
              </DialogTitleContext.Provider>
            </DialogContext.Provider>
            {/* Toasts shown while this popup is on top are drawn above it. */}
            <ToastHost />
          </View>
        </Modal>
      ))}
    </>
  );
}
