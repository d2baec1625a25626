// Runs in every test file once the test framework is installed.
import { installConsoleGuard } from './src/testing/console_guard';

// The testing library's own clean-up first lets the event loop turn and only then
// unmounts: in that turn a list's batch timer or a late answer re-renders a screen
// the test is done with, outside act(). Here each test's screens are unmounted at
// once when it ends (each unmount inside its own act), which also cancels their timers.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { cleanupAsync, configure } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');

// Screen tests wait for the stand-in server's answers over real HTTP; on a busy
// machine those can take longer than the testing library's 1 s default.
configure({ asyncUtilTimeout: 10000 });

afterEach(() => cleanupAsync());

// After the clean-up, so that what unmounting logs is checked too.
installConsoleGuard();
