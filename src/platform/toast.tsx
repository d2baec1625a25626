// Toasts: the platform's default (plain) toast, and a blue and a red one for
// the server's messages on login, password reset and the registration forms.
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { primaryColor, redColor } from '../utils/color_constant';
import { scaleFor } from '../utils/scaling';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export type ToastKind = 'plain' | 'blue' | 'red';

// The plain toast is the platform's default look; the blue and red ones are snack bars along the bottom edge.
const looks: Record<ToastKind, { background: string; text: string }> = {
  plain: { background: '#4E4E4E', text: '#FFFFFF' },
  blue: { background: primaryColor, text: '#000000' },
  red: { background: redColor, text: '#FFFFFF' },
};

function ToastBody({ kind, text }: { kind: ToastKind; text?: string }) {
  const look = looks[kind];
  const { width, height } = Dimensions.get('window');
  const snackBar = kind !== 'plain';
  return (
    <View style={[snackBar ? styles.snackBar : styles.plain, { backgroundColor: look.background }]} accessibilityRole="alert">
      <Text style={[styles.text, { color: look.text }, snackBar && { fontSize: scaleFor(width, height).sp(13), textAlign: 'left' }]}>
        {text}
      </Text>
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
  Toast.show({
    type: kind,
    text1: message,
    position: 'bottom',
    bottomOffset: kind === 'plain' ? 40 : 0,
    visibilityTime: long ? 3500 : 2000,
  });
}

/** The host that draws the toasts; mounted once above every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  plain: { marginHorizontal: 24, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, maxWidth: 360 },
  snackBar: { alignSelf: 'stretch', width: '100%', paddingHorizontal: 16, paddingVertical: 14 },
  text: { fontSize: 14, textAlign: 'center' },
});
