// Test twin of the toasts: records what would be shown.
import type { ToastKind, ToastOptions } from '../toast';

export type { ToastKind, ToastOptions } from '../toast';

export const shownToasts: { kind: ToastKind; message: string; long?: boolean; snackBar?: false }[] = [];

/** Records the toast; `long` and a `snackBar` of false only where given. */
export function showToastMessage(kind: ToastKind, message: string | null | undefined, options: ToastOptions = {}): void {
  if (!message) return;
  shownToasts.push({
    kind,
    message,
    ...(options.long ? { long: true } : {}),
    ...(kind !== 'plain' && options.snackBar === false ? { snackBar: false as const } : {}),
  });
}

/** Toasts in tests have no place on a screen. */
export function keepToastsAbove(_height: number): () => void {
  return () => undefined;
}

export function ToastHost() {
  return null;
}
