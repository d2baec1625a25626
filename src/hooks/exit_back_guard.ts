// The root screens' back rule: a second back press within 2 seconds of the
// previous one leaves the application; any other press says so and stays.
import { useRef } from 'react';
import { useBackHandler } from '../navigation/navigator';
import { appExit } from '../platform/app_exit';
import { showToast } from '../utils/toast_messages';

export const PRESS_BACK_AGAIN = 'Press back again to exit';
export const EXIT_WINDOW_MS = 2000;

/**
 * Installs the rule on the current screen. `before` may take the press first
 * (closing a drawer, say) by answering true.
 */
export function useExitBackGuard(before?: () => boolean): void {
  const lastBackPressTime = useRef<number | null>(null);
  useBackHandler(() => {
    if (before?.()) return;
    const now = Date.now();
    const last = lastBackPressTime.current;
    if (last !== null && now - last <= EXIT_WINDOW_MS) {
      appExit.exitApp();
      return;
    }
    lastBackPressTime.current = now;
    showToast(PRESS_BACK_AGAIN);
  });
}
