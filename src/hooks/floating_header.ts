// The scroll-driven height of a header that collapses as a list scrolls down and
// floats back in as soon as it scrolls up, wherever the list stands.
//
//     const { collapse, onScroll } = useFloatingHeader(expanded - collapsed);
//     <PagedListBody onScroll={onScroll} topInset={expanded} ... />
//     <Animated.View style={{ height: expanded, transform: [{ translateY: Animated.multiply(collapse, -1) }] }} />
//
// `collapse` (0 to `range` points) follows each change of the scroll position,
// clamped to the range (Animated.diffClamp): scrolling down by d collapses the
// header by d, scrolling up by d brings d of it back. It runs on the native
// driver where the platform has one (not in the browser), so the header moves
// with the list, frame for frame, without the JavaScript thread.
import { useMemo, useRef } from 'react';
import { Animated, Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface FloatingHeader {
  collapse: Animated.AnimatedInterpolation<number> | Animated.AnimatedDiffClamp<number>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export function useFloatingHeader(range: number): FloatingHeader {
  const scrollY = useRef(new Animated.Value(0)).current;
  const collapse = useMemo(
    // A pull past the top (a negative offset) moves nothing.
    () => Animated.diffClamp(scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }), 0, Math.max(0, range)),
    [scrollY, range],
  );
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: Platform.OS !== 'web' }), [scrollY]);
  return { collapse, onScroll };
}
