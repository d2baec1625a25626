// Toasts: the platform's default (plain) toast, and a blue and a red one for
// the server's messages on login, password reset and the registration forms.
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { primaryColor, redColor } from '../utils/color_constant';
import { scaleFor } from '../utils/scaling';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export type ToastKind = 'plain' | 'blue' | 'red';

// The plain toast is the platform's default look. The blue and red ones come as
// snack bars along the bottom edge (the server's answers on login and the forms)
// or, on the password-reset dialog, in the default toast's place with white text.
export interface ToastOptions {
  long?: boolean;
  /** Blue and red only: false draws them in the plain toast's place and shape. */
  snackBar?: boolean;
}

const background: Record<ToastKind, string> = { plain: '#4E4E4E', blue: primaryColor, red: redColor };

function ToastBody({ kind, text, snackBar }: { kind: ToastKind; text?: string; snackBar: boolean }) {
  const { width, height } = Dimensions.get('window');
  const textColour = kind === 'blue' && snackBar ? '#000000' : '#FFFFFF';
  return (
    <View style={[snackBar ? styles.snackBar : styles.plain, { backgroundColor: background[kind] }]} accessibilityRole="alert">
      <Text style={[styles.text, { color: textColour }, snackBar && { fontSize: scaleFor(width, height).sp(13), textAlign: 'left' }]}>
        {text}
      </Text>
    </View>
  );
}

type Props = { text1?: string; props?: { snackBar?: boolean } };
const body = (kind: ToastKind) => ({ text1, props }: Props) => (
  <ToastBody kind={kind} text={text1} snackBar={kind !== 'plain' && props?.snackBar !== false} />
);

const config: ToastConfig = { plain: body('plain'), blue: body('blue'), red: body('red') };

/** Shows a toast; an empty text shows nothing. */
export function showToastMessage(kind: ToastKind, message: string | null | undefined, options: ToastOptions = {}): void {
  if (!message) return;
  const snackBar = kind !== 'plain' && options.snackBar !== false;
  Toast.show({
    type: kind,
    text1: message,
    props: { snackBar },
    position: 'bottom',
    bottomOffset: snackBar ? 0 : 40,
    visibilityTime: options.long ? 3500 : 2000,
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
