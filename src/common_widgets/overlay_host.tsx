// Draws the open popups above every screen: each is a React Native Modal over a
// dimmed background, with its own error boundary and the toasts above it. The
// host is mounted once, above the navigator; the popups themselves (opening,
// handles, closing) are kept by the platform's popup stack, re-exported here for
// the app's controls.
import React, { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { DialogContext, popupBackPressed, topPopup, useOpenPopups } from '../platform/popup_stack';
import { systemBack } from '../platform/system_back';
import { ToastHost } from '../platform/toast';
import { FrameworkErrorBoundary } from './framework_error_boundary';

export { closeAllDialogs, openDialogCount, showAppDialog, useDialog, type DialogHandle, type DialogOptions } from '../platform/popup_stack';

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
      {shown.map((entry) => (
        <Modal
          key={entry.id}
          transparent
          visible
          statusBarTranslucent
          animationType={entry.options.animationType}
          onRequestClose={() => popupBackPressed(entry)}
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
