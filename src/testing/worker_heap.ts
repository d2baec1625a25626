// Test helper: hands a jest worker's garbage back once a test file is done.
//
// Without a transform cache (a cold run, `--no-cache`), every test file makes
// Babel go over its whole module graph again (React Native, Expo, Fastify, the
// app) in the worker, and V8, which collects lazily on a machine with memory to
// spare, lets a worker's heap grow to four or five times what stays alive (some
// 250 MB): 1.1 to 1.6 GB by the last file. A Node process that ends on its own,
// as jest's workers do once the run is over, frees its heap page by page on the
// way out: 350 to 600 ms for such a heap, while jest gives a worker 500 ms to be
// gone before it kills it and reports it as "failed to exit gracefully". A full
// collection when each file is done keeps the heap near what is alive, and the
// worker's exit well inside that time. (Jest's own leak detector calls V8's
// collector the same way.)
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export function collectWorkerGarbage(): void {
  const hidden = typeof (globalThis as { gc?: unknown }).gc !== 'function';
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  if (hidden) setFlagsFromString('--no-expose-gc');
}
