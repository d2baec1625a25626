// Toasts: the platform's default (plain) toast, and a blue and a red one for
// the server's messages on login, password reset and the registration forms.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export type ToastKind = 'plain' | 'blue' | 'red';

const background: Record<ToastKind, string> = { plain: '#4E4E4E', blue: '#2196F3', red: '#F44336' };

function ToastBody({ kind, text }: { kind: ToastKind; text?: string }) {
  return (
    <View style={[styles.body, { backgroundColor: background[kind] }]} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const config: ToastConfig = {
  plain: ({ text1 }) => <ToastBody kind="plain" text={text1} />,
  blue: ({ text1 }) => <ToastBody kind="blue" text={text1} />,
  red: ({ text1 }) => <ToastBody kind="red" text={text1} />,
};

/** Shows a toast; an empty text shows nothing. */
export function showToastMessage(kind: ToastKind, message: string | null | undefined, long = false): void {
  if (!message) return;
  Toast.show({ type: kind, text1: message, position: 'bottom', visibilityTime: long ? 3500 : 2000 });
}

/** The host that draws the toasts; mounted once above every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  body: { marginHorizontal: 24, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, maxWidth: 360 },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
