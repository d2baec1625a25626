// Where a view is on the screen, and scrolling a scroll view to show a view
// inside it near its top. The view's place in the scroll view is measured in its
// content (measureLayout against the inner content view), which is where the
// scroll offset counts from.
import type { ScrollView, View } from 'react-native';

/** The view's top in the window. */
export function topInWindow(view: View): Promise<number | null> {
  return new Promise((resolve) => view.measureInWindow((_x, y) => resolve(y)));
}

// React Native's ScrollView has getInnerViewRef, though its type declarations leave it out.
type WithInnerView = ScrollView & { getInnerViewRef?: () => unknown };

export function scrollIntoView(scroll: ScrollView | null, view: View, margin: number): void {
  const content = (scroll as WithInnerView | null)?.getInnerViewRef?.();
  if (!scroll || !content) return;
  view.measureLayout(
    content as unknown as number,
    (_x, y) => scroll.scrollTo({ y: Math.max(0, y - margin), animated: true }),
    () => undefined,
  );
}
