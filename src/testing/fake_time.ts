// Test helper: moves jest's fake clock on and lets React handle what the timers set off.
import { act } from '@testing-library/react-native';

export async function advanceTime(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
