// Test twin of the view placement: no layout in tests, so no view has a place
// (fields are taken in the order they came); the views asked to be scrolled
// into view are recorded.
import type { ScrollView, View } from 'react-native';

export const scrolledIntoView: View[] = [];

export function topInWindow(_view: View): Promise<number | null> {
  return Promise.resolve(null);
}

export function scrollIntoView(_scroll: ScrollView | null, view: View, _margin: number): void {
  scrolledIntoView.push(view);
}
