// A view whose contents a member neither reaches by keyboard nor hears: on the
// phone `aria-hidden` (importantForAccessibility "no-hide-descendants") and
// `pointerEvents="none"` on the view already do it, so this does nothing.
import type { View } from 'react-native';

export function makeInert(_view: View | null): void {}
