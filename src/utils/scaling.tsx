// Sizes in units of the 384 × 805.33 design, scaled to the window: widths and
// fonts by the width factor, heights by the height factor, radii by the smaller.
// One `ScaleProvider` follows the window; style sheets are made once per window
// size (README, "How the code is built": scaling and styles).
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions } from 'react-native';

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

// Windows seen during a run are few on a phone (a rotation, a split screen):
// one scale each. A browser window dragged to new sizes makes one per size, so
// only the latest are kept.
const KEPT_SIZES = 16;
const scales = new Map<string, Scale>();

/** Keeps `value` under `key`, forgetting the oldest entry past `KEPT_SIZES`. */
function keep<K, V>(map: Map<K, V>, key: K, value: V): V {
  if (map.size >= KEPT_SIZES) map.delete(map.keys().next().value as K);
  map.set(key, value);
  return value;
}

/** The scale of a window of the given size; the same object for the same size. */
export function scaleFor(width: number, height: number): Scale {
  const key = `${width}x${height}`;
  const known = scales.get(key);
  if (known) return known;
  const wf = width / DESIGN_WIDTH;
  const hf = height / DESIGN_HEIGHT;
  const rf = Math.min(wf, hf);
  const scale: Scale = {
    w: (size) => size * wf,
    h: (size) => size * hf,
    sp: (size) => size * wf,
    r: (size) => size * rf,
    screenWidth: width,
    screenHeight: height,
  };
  return keep(scales, key, scale);
}

const ScaleContext = createContext<Scale | null>(null);

/** Follows the window for everything under it; the app's root holds one. */
export function ScaleProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => scaleFor(width, height), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

/**
 * The scale of the current window; components using it are drawn again when
 * the window changes. Outside a `ScaleProvider` (a part drawn on its own) it is
 * the window's size at the time of drawing.
 */
export function useScale(): Scale {
  const scale = useContext(ScaleContext);
  if (scale) return scale;
  const { width, height } = Dimensions.get('window');
  return scaleFor(width, height);
}

/**
 * A hook giving the style sheet `make` builds from the current scale, made
 * once per window size.
 *
 *     const useCardStyles = scaledSheet(({ w, r }) => ({ card: { borderRadius: r(12), padding: w(12) } }));
 *     const styles = useCardStyles();
 */
export function scaledSheet<T extends StyleSheet.NamedStyles<T>>(make: (scale: Scale) => T): () => T {
  const sheets = new Map<Scale, T>();
  return function useScaledSheet() {
    const scale = useScale();
    return sheets.get(scale) ?? keep(sheets, scale, StyleSheet.create(make(scale)));
  };
}

/**
 * Styles made at draw time from a few values (a button's size, a fill colour),
 * each made into a prepared style once per distinct set of values. Past
 * `limit` sets the style is made fresh each time: a part drawn with ever-new
 * values must not fill the memory.
 */
export function preparedStyles<Args extends (string | number | undefined)[], S extends object>(make: (...args: Args) => S, limit = 256): (...args: Args) => S {
  const made = new Map<string, S>();
  return (...args) => {
    const key = args.join('|');
    let style = made.get(key);
    if (!style) {
      style = make(...args);
      if (made.size >= limit) return style;
      style = StyleSheet.create({ style }).style as S;
      made.set(key, style);
    }
    return style;
  };
}
