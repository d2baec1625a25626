// Test helper: a full garbage collection once a test file is done, so a jest
// worker's heap stays near what is alive and the worker exits in the time jest
// gives it (README, "The test run").
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export function collectWorkerGarbage(): void {
  const hidden = typeof (globalThis as { gc?: unknown }).gc !== 'function';
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  if (hidden) setFlagsFromString('--no-expose-gc');
}
