// Test twin of the toasts: records what would be shown.
import type { ToastKind } from '../toast';

export type { ToastKind } from '../toast';

export const shownToasts: Array<{ kind: ToastKind; message: string }> = [];

export function showToastMessage(kind: ToastKind, message: string | null | undefined): void {
  if (!message) return;
  shownToasts.push({ kind, message });
}

export function ToastHost() {
  return null;
}
