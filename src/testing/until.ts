// Test helper: lets the event loop run, inside act so that screens re-render
// as answers arrive, until the condition holds (or fails the test). The bound
// is time, as long as waitFor waits (jest.after_env.ts), not a count of turns:
// on a busy machine an answer over real HTTP takes longer.
import { act } from '@testing-library/react-native';

const TIMEOUT_MS = 10000;
// The real timer, also while a test runs jest's fake clock.
const realSetTimeout = setTimeout;

export async function until(condition: () => boolean): Promise<void> {
  const deadline = performance.now() + TIMEOUT_MS;
  while (!condition() && performance.now() < deadline) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  expect(condition()).toBe(true);
}
