// The browser's twin: react-native-web's views are DOM elements, which tell
// their place and scroll themselves into view in the nearest scrolling
// ancestor, the form's scroll view.
import type { ScrollView, View } from 'react-native';

export function topInWindow(view: View): Promise<number | null> {
  return Promise.resolve((view as unknown as HTMLElement).getBoundingClientRect?.().top ?? null);
}

export function scrollIntoView(_scroll: ScrollView | null, view: View, _margin: number): void {
  (view as unknown as HTMLElement).scrollIntoView?.({ block: 'center' });
}
