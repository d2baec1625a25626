// The stand-in registration server: the registration API of the TARVEN app on
// demo data, its stored files and pages, and the app's web build, from one origin.
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';
import { createDemoStore } from './data/demo_data';
import type { DemoStore } from './data/store';
import type { Scenario } from './lib/answers';
import { type ApiRoute, type ApiState, registerApiRoutes } from './lib/api';
import { FileStore } from './lib/files';
import { MULTIPART_OPTIONS, type ReceivedRequest, installBodyParsers } from './lib/input';
import { accountRoutes } from './routes/account';
import { employeeRoutes } from './routes/employees';
import { foreignerRoutes } from './routes/foreigners';
import { locationRoutes } from './routes/locations';
import { noticeRoutes } from './routes/notices';
import { registerSite } from './routes/site';
import { tenantRoutes } from './routes/tenants';

export { DEMO_LOGINS } from './data/demo_data';
export { AUTH_FAILED_MESSAGE } from './lib/answers';
export type { Scenario } from './lib/answers';
export type { ReceivedRequest } from './lib/input';
export type { DemoStore } from './data/store';

/** Every endpoint of the registration API. */
export const API_ROUTES: readonly ApiRoute[] = [
  ...accountRoutes,
  ...locationRoutes,
  ...noticeRoutes,
  ...tenantRoutes,
  ...employeeRoutes,
  ...foreignerRoutes,
];

export interface StandInServer {
  /** "http://127.0.0.1:PORT/", with the trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Makes the endpoint at that path ("api/login", "Api/getStates") misbehave until cleared. */
  setScenario(path: string, scenario: Scenario): void;
  clearScenarios(): void;
  /** Every API request received, oldest first. */
  received: ReceivedRequest[];
  data: DemoStore;
  /** Temporary folder holding images/ (uploads and demo pictures) and notice_attachment/. */
  filesDir: string;
}

export interface StandInServerOptions {
  /** Port to listen on; 0 or none picks a free one. */
  port?: number;
  /** Folder of the app's web build; defaults to dist/ of the repository. */
  webRoot?: string;
  /** Log each request to the console. */
  logRequests?: boolean;
}

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');

export async function startStandInServer(opts: StandInServerOptions = {}): Promise<StandInServer> {
  const files = await FileStore.create();
  const store = await createDemoStore(files);
  const scenarios = new Map<string, Scenario>();
  const received: ReceivedRequest[] = [];
  let port = opts.port ?? 0;

  const app = Fastify({ logger: opts.logRequests ? { level: 'info' } : false });
  installBodyParsers(app);
  await app.register(fastifyMultipart, MULTIPART_OPTIONS);

  const state: ApiState = { store, files, scenarios, received, fallbackHost: () => `127.0.0.1:${port}` };
  registerApiRoutes(app, API_ROUTES, state);
  await registerSite(app, files, opts.webRoot ?? DEFAULT_WEB_ROOT);

  try {
    await app.listen({ host: '127.0.0.1', port });
  } catch (err) {
    await files.remove();
    throw err;
  }
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : port;

  const knownPaths = new Set(API_ROUTES.map((r) => r.path));
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    received,
    data: store,
    filesDir: files.root,
    setScenario(apiPath, scenario) {
      if (!knownPaths.has(apiPath)) throw new Error(`No endpoint at "${apiPath}"`);
      scenarios.set(apiPath, scenario);
    },
    clearScenarios() {
      scenarios.clear();
    },
    async close() {
      await app.close();
      await files.remove();
    },
  };
}
