/*
 * Checks slopToMinimum on drawn sizes below, at and above 48 points, both for the exact insets and
 * for the total reach they give.
 */
import { slopToMinimum } from './touch_target';

test.each([
  ['a 26 × 26 icon', 26, 26, { left: 11, right: 11, top: 11, bottom: 11 }],
  ['a 100 × 30 card button', 100, 30, { left: 0, right: 0, top: 9, bottom: 9 }],
  ['an 85 × 25 pager button', 85, 25, { left: 0, right: 0, top: 12, bottom: 12 }],
  ['a 25 × 25 icon, rounded up to whole points', 25, 25, { left: 12, right: 12, top: 12, bottom: 12 }],
  ['a control of 48 or more', 48, 60, { left: 0, right: 0, top: 0, bottom: 0 }],
])('%s reaches at least 48 × 48', (_name, width, height, slop) => {
  const found = slopToMinimum(width, height);
  expect(found).toEqual(slop);
  // For a width of 25, (48 − 25) / 2 = 11.5 rounds up to 12 a side, reaching 49; hence no test for
  // exactly 48.
  expect(width + found.left! + found.right!).toBeGreaterThanOrEqual(48);
  expect(height + found.top! + found.bottom!).toBeGreaterThanOrEqual(48);
});
