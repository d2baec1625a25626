/** @jest-environment node */
import { collectWorkerGarbage } from './worker_heap';

test('what nothing holds any more is collected, and the collector stays hidden afterwards', async () => {
  let held: object | undefined = { left: 'by a finished test file' };
  const watch = new WeakRef(held);
  held = undefined;
  // A weak reference keeps its target through the turn that made or read it.
  await new Promise((resolve) => setImmediate(resolve));
  collectWorkerGarbage();
  expect([watch.deref(), typeof (globalThis as { gc?: unknown }).gc, require('node:vm').runInNewContext('typeof gc')]).toEqual([
    undefined,
    'undefined',
    'undefined',
  ]);
});
