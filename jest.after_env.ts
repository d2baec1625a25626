// Runs in every test file once the test framework is installed.
import { cleanupAsync, configure } from '@testing-library/react-native';
import { installConsoleGuard } from './src/testing/console_guard';
import { lateAnswersIn } from './src/testing/screens_settled';
import { collectWorkerGarbage } from './src/testing/worker_heap';

// Screen tests wait for the stand-in server's answers over real HTTP; on a busy
// machine those can take longer than the testing library's 1 s default.
configure({ asyncUtilTimeout: 10000 });

// Each test's screens are unmounted at once when it ends, inside act (the library's own
// clean-up lets a batch timer or a late answer redraw them first), then the answers of
// requests it left running come in before the next test starts.
afterEach(async () => {
  await cleanupAsync();
  await lateAnswersIn();
});

// The file's garbage goes before the worker takes the next file, or ends (see worker_heap.ts).
afterAll(collectWorkerGarbage);

// After the clean-up, so that what unmounting logs is checked too.
installConsoleGuard();
