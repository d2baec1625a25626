// Test helper: the stand-in registration server for the tests of one file (or of
// one describe block). It is started once before them and closed after them, and
// the app is pointed at it. Before each test the server's scenarios and received
// requests, the shown toasts and the secure store are cleared, and a demo member
// is logged in when asked.
import { type DemoRole, loginHeaders, type StandInServer, startStandInServer } from '../../server/test_client';
import { memoryStore } from '../platform/twins/secure_store';
import { shownToasts } from '../platform/twins/toast';
import { appSettings } from '../utils/app_settings';
import { StorageKeys } from '../utils/appconstant';

/** Logs the demo member in and keeps the login in the secure store, as the app does after a login. */
export async function storeLogin(server: StandInServer, role: DemoRole): Promise<void> {
  const login = await loginHeaders(server, role);
  memoryStore.set(StorageKeys.userName, login.username);
  memoryStore.set(StorageKeys.authToken, login.authtoken);
}

export interface StandInServerUse {
  /** Logs this demo member in before each test; the login request is not left in `received`. */
  loggedInAs?: DemoRole;
}

/**
 * Registers the hooks and gives the server. The server only exists once the
 * tests run, so the value given stands for it: use it inside hooks and tests.
 */
export function withStandInServer(options: StandInServerUse = {}): StandInServer {
  let started: StandInServer | undefined;
  const current = (): StandInServer => {
    if (!started) throw new Error('the stand-in server is used outside the tests');
    return started;
  };

  beforeAll(async () => {
    started = await startStandInServer();
    appSettings.serverAddress = started.url;
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    const server = current();
    server.clearScenarios();
    server.received.length = 0;
    shownToasts.length = 0;
    memoryStore.clear();
    if (options.loggedInAs) {
      await storeLogin(server, options.loggedInAs);
      server.received.length = 0;
    }
  });

  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get received() {
      return current().received;
    },
    get data() {
      return current().data;
    },
    get filesDir() {
      return current().filesDir;
    },
    close: () => current().close(),
    setScenario: (path, scenario) => current().setScenario(path, scenario),
    clearScenarios: () => current().clearScenarios(),
  };
}
