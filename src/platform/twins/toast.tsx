// Test twin of the toasts: records what would be shown.
import type { ToastKind } from '../toast';

export type { ToastKind } from '../toast';

export const shownToasts: Array<{ kind: ToastKind; message: string; long?: boolean }> = [];

export function showToastMessage(kind: ToastKind, message: string | null | undefined, long = false): void {
  if (!message) return;
  shownToasts.push(long ? { kind, message, long } : { kind, message });
}

export function ToastHost() {
  return null;
}
