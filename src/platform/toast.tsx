// Toasts: the platform's default (plain) toast, and a blue and a red one for
// the server's messages on login, password reset and the registration forms.
import React, { useEffect, useId } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { primaryColor, redColor } from '../utils/color_constant';
import { fixedTypography, typographyFor } from '../theme';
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
    // Read out politely when it shows: Android's polite live region, and in the
    // browser aria-live="polite" (react-native-web's mapping of the same prop)
    // over the alert role's assertive default; what is being read is not cut off.
    <View style={[snackBar ? styles.snackBar : styles.plain, { backgroundColor: background[kind] }]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={[styles.text, { color: textColour }, snackBar && [typographyFor(scaleFor(width, height)).bodySmall, styles.snackBarText]]}>{text}</Text>
    </View>
  );
}

type Props = { text1?: string; props?: { snackBar?: boolean } };
function body(kind: ToastKind) {
  return function ToastOfKind({ text1, props }: Props) {
    return <ToastBody kind={kind} text={text1} snackBar={kind !== 'plain' && props?.snackBar !== false} />;
  };
}

const config: ToastConfig = { plain: body('plain'), blue: body('blue'), red: body('red') };

// The toast library draws each toast in the host mounted last. A dialog is a
// Modal, drawn above the screens in a window (on the web a layer) of its own, so
// each dialog mounts a host of its own: a toast shown while it is open is drawn
// above it. A toast still showing when its dialog closes moves to the host below,
// for the rest of its time.
const hosts: string[] = [];

// A toast must not hide the control that caused it: docked buttons (Submit,
// "Update Remark") say how far up from the screen's bottom edge they reach, and
// toasts rise above the highest of them.
const dockedHeights = new Map<symbol, number>();
const TOAST_GAP = 8;

/**
 * Keeps toasts above a docked control reaching `height` points up from the
 * screen's bottom edge (system bar included); the returned function lets go.
 */
export function keepToastsAbove(height: number): () => void {
  const key = Symbol('docked');
  dockedHeights.set(key, height);
  liftShowing();
  return () => {
    dockedHeights.delete(key);
  };
}

/** A toast still showing when a docked control appears (a screen opened under it) moves above it, for the rest of its time. */
function liftShowing(): void {
  if (!showing) return;
  const { params, until } = showing;
  const snackBar = (params.props as { snackBar?: boolean } | undefined)?.snackBar === true;
  const bottomOffset = bottomOffsetFor(snackBar);
  if (bottomOffset <= (params.bottomOffset ?? 0) || until <= Date.now()) return;
  show({ ...params, bottomOffset }, until - Date.now());
}

/** The system bar under the app (edge to edge), as the host last mounted saw it. */
let bottomInset = 0;

function bottomOffsetFor(snackBar: boolean): number {
  const own = (snackBar ? 0 : 40) + bottomInset;
  const docked = Math.max(0, ...dockedHeights.values());
  return docked > 0 ? Math.max(own, docked + TOAST_GAP) : own;
}

let showing: { host: string; params: Parameters<typeof Toast.show>[0]; until: number } | null = null;

/** Shows a toast; an empty text shows nothing. */
export function showToastMessage(kind: ToastKind, message: string | null | undefined, options: ToastOptions = {}): void {
  if (!message) return;
  const snackBar = kind !== 'plain' && options.snackBar !== false;
  const visibilityTime = options.long ? 3500 : 2000;
  show(
    {
      type: kind,
      text1: message,
      props: { snackBar },
      position: 'bottom',
      bottomOffset: bottomOffsetFor(snackBar),
    },
    visibilityTime,
  );
}

function show(params: Parameters<typeof Toast.show>[0], visibilityTime: number): void {
  const entry = { host: hosts[hosts.length - 1] ?? '', params, until: Date.now() + visibilityTime };
  showing = entry;
  Toast.show({
    ...params,
    visibilityTime,
    onHide: () => {
      if (showing === entry) showing = null;
    },
  });
}

/**
 * The host that draws the toasts: one above every screen, and one inside each
 * dialog.
 */
export function ToastHost() {
  const id = useId();
  bottomInset = useSafeAreaInsets().bottom;
  useEffect(() => {
    hosts.push(id);
    return () => {
      hosts.splice(hosts.lastIndexOf(id), 1);
      // The library has already let go of this host: a show goes to the one below.
      if (showing?.host !== id) return;
      const { params, until } = showing;
      showing = null;
      if (until > Date.now()) show(params, until - Date.now());
    };
  }, [id]);
  // A hidden toast waits below the screen's edge: clipped here, it never makes
  // the page taller than the window (the browser would scroll the whole app).
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast config={config} />
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { marginHorizontal: 24, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, maxWidth: 360 },
  snackBar: { alignSelf: 'stretch', width: '100%', paddingHorizontal: 16, paddingVertical: 14 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  // The app's body face: the platform's own would be a stranger's in this app.
  text: { ...fixedTypography.body, textAlign: 'center' },
  snackBarText: { textAlign: 'left' },
});
