// Runs every browser test file under e2e/ with Node's test runner, several files at
// once: each file starts its own stand-in server (on a free port, with its own file
// folder) and its own browser, so files share nothing but the web build they read.
// E2E_CONCURRENCY sets how many run at once (1: one after the other).
import { spawnSync } from 'child_process';
import { readdirSync } from 'fs';
import path from 'path';

const DEFAULT_CONCURRENCY = 4;

const concurrency = Number(process.env.E2E_CONCURRENCY ?? DEFAULT_CONCURRENCY);
if (!Number.isInteger(concurrency) || concurrency < 1) throw new Error(`E2E_CONCURRENCY must be a whole number from 1, not ${process.env.E2E_CONCURRENCY}`);

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => path.join(__dirname, name));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files], { stdio: 'inherit' });
process.exit(result.status ?? 1);
