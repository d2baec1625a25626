// The scroll-driven offset of a header that collapses as a list scrolls down and
// floats back as soon as it scrolls up (Animated.diffClamp, on the native driver
// where there is one).
//
//     const { collapse, onScroll } = useFloatingHeader(expanded - collapsed);
//     <PagedListBody onScroll={onScroll} topInset={expanded} ... />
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
