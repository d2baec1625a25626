// The browser's twin: `aria-hidden` alone leaves a focusable element inside
// reachable by the Tab key (react-native-web makes every touchable focusable),
// so the element is made inert as well, which takes its contents out of the
// focus order and the accessibility tree.
import type { View } from 'react-native';

export function makeInert(view: View | null): void {
  const element = view as unknown as HTMLElement | null;
  if (element && 'inert' in element) element.inert = true;
}
