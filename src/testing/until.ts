// Test helper: lets the event loop run, inside act so that screens re-render
// as answers arrive, until the condition holds (or fails the test).
import { act } from '@testing-library/react-native';

export async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 300 && !condition(); turn++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  expect(condition()).toBe(true);
}
