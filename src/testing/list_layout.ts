// Test helper: jest lays nothing out, so a virtualised list never learns its
// size and draws only the rows of its first batch, where on a phone it draws
// the rest once it is laid out. This gives every registry list on screen the
// window's size (and a content taller than it), as the phone's layout would;
// the list then draws its other rows on its own batching timer.
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

export function layOutLists(): void {
  let lists: ReturnType<typeof screen.queryAllByTestId>;
  try {
    lists = screen.queryAllByTestId('list-body');
  } catch {
    return; // nothing rendered
  }
  const { width, height } = Dimensions.get('window');
  for (const list of lists) {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    fireEvent(list, 'contentSizeChange', width, height * 10);
  }
}
