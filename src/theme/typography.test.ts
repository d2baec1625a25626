/**
 * @jest-environment node
 */
import { scaleFor } from '../utils/scaling';
import { fixedTypography, scaleTypography } from './typography';

test.each([
  ['the design width', 384, 1],
  ['a wider phone', 480, 1.25],
])('sizes scale with the width at %s', (_case, width, factor) => {
  const scaled = scaleTypography(scaleFor(width, 805));
  for (const [name, style] of Object.entries(scaled)) {
    const fixed = fixedTypography[name as keyof typeof fixedTypography];
    expect({ name, fontSize: style.fontSize, fontFamily: style.fontFamily }).toEqual({ name, fontSize: fixed.fontSize * factor, fontFamily: fixed.fontFamily });
  }
});
