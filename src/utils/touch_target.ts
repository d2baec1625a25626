// Touch targets of at least 48 points: a control drawn smaller keeps its look
// and reaches around itself with hit slop up to that size.
import type { Insets } from 'react-native';

export const MIN_TOUCH_TARGET = 48;

/** The hit slop that makes a control of that drawn size a target of at least 48 × 48. */
export function slopToMinimum(width: number, height: number, minimum = MIN_TOUCH_TARGET): Insets {
  const x = Math.max(0, Math.ceil((minimum - width) / 2));
  const y = Math.max(0, Math.ceil((minimum - height) / 2));
  return { left: x, right: x, top: y, bottom: y };
}
