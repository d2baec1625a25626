/**
 * @jest-environment node
 */
import { scaleFor } from '../utils/scaling';
import { fixedTypography, scaleTypography, typographyFor } from './typography';

test.each([
  ['the design width', 384, 1],
  ['a wider phone', 480, 1.25],
  ['a narrower phone', 320, 320 / 384],
])('sizes scale with the width at %s; the error text never grows past 13 nor past the labels', (_case, width, factor) => {
  const scaled = scaleTypography(scaleFor(width, 805));
  for (const [name, style] of Object.entries(scaled)) {
    const fixed = fixedTypography[name as keyof typeof fixedTypography];
    // 14 is the label preset's design size: at width 480 labels reach 17.5 and the error text
    // stays at 13, while at 320 both shrink to about 11.67.
    const expected = name === 'error' ? Math.min(13, 14 * factor) : fixed.fontSize * factor;
    expect({ name, fontSize: style.fontSize, fontFamily: style.fontFamily }).toEqual({ name, fontSize: expected, fontFamily: fixed.fontFamily });
  }
});

test('one style sheet per window size', () => {
  // Sheets are cached by the Scale object itself, so this identity holds only if scaleFor returns
  // one object for equal sizes.
  expect(typographyFor(scaleFor(400, 800))).toBe(typographyFor(scaleFor(400, 800)));
  expect(typographyFor(scaleFor(400, 800))).not.toBe(typographyFor(scaleFor(410, 800)));
});
