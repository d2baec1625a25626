/*
 * Checks the two caches of the scaling module by object identity: toBe shows that a kept object
 * came back, not.toBe that a new one was made.
 */
import { StyleSheet } from 'react-native';
import { preparedStyles, scaleFor } from './scaling';

describe('scales and prepared styles', () => {
  test('one scale object per window size, sized from the design', () => {
    const phone = scaleFor(384, 2416 / 3);
    expect(scaleFor(384, 2416 / 3)).toBe(phone);
    const wide = scaleFor(768, 2416 / 3);
    expect(wide).not.toBe(phone);
    // The width factor is 768 / 384 = 2 and the height factor 1; r takes the smaller, so 10 stays
    // 10.
    expect([wide.w(10), wide.h(10), wide.sp(10), wide.r(10)]).toEqual([20, 10, 20, 10]);
  });

  test('a window size no longer in use is forgotten once sixteen others have come', () => {
    const first = scaleFor(300, 600);
    expect(scaleFor(300, 600)).toBe(first);
    // Adds sixteen sizes, 301 to 316, which fills the map and pushes out 300; reading a size again
    // does not renew its place.
    for (let width = 301; width < 317; width++) scaleFor(width, 600);
    expect(scaleFor(300, 600)).not.toBe(first);
    expect(scaleFor(300, 600).w(10)).toBe(first.w(10));
  });

  test('a prepared style is made once per set of values, and fresh past the limit', () => {
    const make = jest.fn((height: number, color: string) => ({ height, backgroundColor: color }));
    const sized = preparedStyles(make, 2);
    const first = sized(30, 'red');
    expect(sized(30, 'red')).toBe(first);
    expect(StyleSheet.flatten(first)).toEqual({ height: 30, backgroundColor: 'red' });
    expect(sized(40, 'red')).not.toBe(first);
    expect(make).toHaveBeenCalledTimes(2);
    // Past two sets: the style is right but not kept.
    const third = sized(50, 'blue');
    expect(StyleSheet.flatten(third)).toEqual({ height: 50, backgroundColor: 'blue' });
    // With two sets kept, each further call runs make again.
    expect(sized(50, 'blue')).not.toBe(third);
  });
});
