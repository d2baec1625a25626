// Sizes are given in units of the 384 × 805.33 design and scaled to the screen:
// widths and fonts by the width factor, heights by the height factor, radii and
// round sizes by the smaller of the two.
import { useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 384;
export const DESIGN_HEIGHT = 2416 / 3;

export interface Scale {
  w(size: number): number;
  h(size: number): number;
  sp(size: number): number;
  r(size: number): number;
  screenWidth: number;
  screenHeight: number;
}

export function scaleFor(width: number, height: number): Scale {
  const wf = width / DESIGN_WIDTH;
  const hf = height / DESIGN_HEIGHT;
  const rf = Math.min(wf, hf);
  return {
    w: (size) => size * wf,
    h: (size) => size * hf,
    sp: (size) => size * wf,
    r: (size) => size * rf,
    screenWidth: width,
    screenHeight: height,
  };
}

/** The scale of the current window; components using it re-render when the window changes. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return scaleFor(width, height);
}
