// Runs every browser test file under e2e/ with Node's test runner.
import { spawnSync } from 'child_process';
import { readdirSync } from 'fs';
import path from 'path';

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => path.join(__dirname, name));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], { stdio: 'inherit' });
process.exit(result.status ?? 1);
