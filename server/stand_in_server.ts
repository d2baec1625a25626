// The stand-in registration server: the registration API of the TARVEN app on
// demo data, its stored files and pages, and the app's web build, from one origin.
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';
import { createDemoStore } from './data/demo_data';
import type { DemoStore } from './data/store';
import type { Scenario } from './lib/answers';
import { type ApiRoute, type ApiState, registerApiRoutes } from './lib/api';
import { BodyTurns } from './lib/body_slots';
import { FileStore } from './lib/files';
import { installBodyParsers, multipartOptions } from './lib/input';
import { type ServerLimits, limitsWith } from './lib/limits';
import { type ReceivedRequest, ReceivedLog } from './lib/received';
import { type LogStream, requestLogOptions } from './lib/request_log';
import { type ServerTimeouts, SlowBodyGuard, serverTimeoutOptions, timeoutsWith } from './lib/timeouts';
import { UploadSpace } from './lib/uploads';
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
export type { ReceivedRequest } from './lib/received';
export type { ServerLimits } from './lib/limits';
export { DEFAULT_LIMITS } from './lib/limits';
export type { ServerTimeouts } from './lib/timeouts';
export { DEFAULT_TIMEOUTS } from './lib/timeouts';
export { BUSY_MESSAGE } from './lib/api';
export type { DemoStore } from './data/store';

/** Every endpoint of the registration API. */
export const API_ROUTES: readonly ApiRoute[] = [...accountRoutes, ...locationRoutes, ...noticeRoutes, ...tenantRoutes, ...employeeRoutes, ...foreignerRoutes];

export interface StandInServer {
  /** "http://127.0.0.1:PORT/", with the trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Makes the endpoint at that path ("api/login", "Api/getStates") misbehave until cleared. */
  setScenario(path: string, scenario: Scenario): void;
  clearScenarios(): void;
  /**
   * The API requests received, oldest first, each text cut to a preview;
   * the oldest are dropped beyond the count and size limits.
   */
  received: ReceivedRequest[];
  data: DemoStore;
  /** Temporary folder holding images/ (uploads and demo pictures), notice_attachment/ and incoming/ (requests' files on their way in). */
  filesDir: string;
}

const bodyCountsOf = new WeakMap<StandInServer, () => BodyCounts>();

export interface BodyCounts {
  underWay: number;
  holding: number;
  waiting: number;
}

/** The server's request bodies under way: in all, holding a turn, and waiting for one (for tests of its bounds). */
export function bodyCounts(server: StandInServer): BodyCounts {
  const counts = bodyCountsOf.get(server);
  if (!counts) throw new Error('Not a stand-in server started here');
  return counts();
}

export interface StandInServerOptions {
  /** Port to listen on; 0 or none picks a free one. */
  port?: number;
  /** Folder of the app's web build; defaults to dist/ of the repository. */
  webRoot?: string;
  /** Log each request to the console. */
  logRequests?: boolean;
  /** Log each request to this stream instead (tests read the lines). */
  logStream?: LogStream;
  /**
   * The address clients reach the server at ("http://10.0.2.2:8080/" from an
   * Android emulator), which answers' URLs are built on; by default the address
   * it listens on. The request's Host header is never used for them.
   */
  publicUrl?: string;
  /** Size caps; the defaults are those of DEFAULT_LIMITS. */
  limits?: Partial<ServerLimits>;
  /** Time limits on clients; the defaults are those of DEFAULT_TIMEOUTS. */
  timeouts?: Partial<ServerTimeouts>;
}

/** "http://host:port/path/" from a configured address, refusing anything but a plain http(s) address. */
export function normalisedPublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Invalid public address: ${text}`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password || url.search || url.hash) {
    throw new Error(`Invalid public address: ${text}`);
  }
  return `${url.origin}${url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`}`;
}

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');

export async function startStandInServer(opts: StandInServerOptions = {}): Promise<StandInServer> {
  const limits = limitsWith(opts.limits);
  const timeouts = timeoutsWith(opts.timeouts);
  const publicUrl = opts.publicUrl ? normalisedPublicUrl(opts.publicUrl) : undefined;
  const files = await FileStore.create();
  const store = await createDemoStore(files);
  const scenarios = new Map<string, Scenario>();
  const received: ReceivedRequest[] = [];
  let port = opts.port ?? 0;

  const logged = opts.logRequests || opts.logStream !== undefined;
  const app = Fastify({ logger: logged ? requestLogOptions(opts.logStream) : false, ...serverTimeoutOptions(timeouts) });
  const guard = new SlowBodyGuard(timeouts);
  app.addHook('onRequest', (request, _reply, done) => {
    guard.watch(request.raw);
    done();
  });
  app.addHook('onSend', (request, _reply, payload, done) => {
    guard.answerGoesOut(request.raw);
    done(null, payload);
  });
  installBodyParsers(app, limits);
  await app.register(fastifyMultipart, multipartOptions(limits));

  const turns = new BodyTurns(limits, timeouts, guard);
  const state: ApiState = {
    store,
    files,
    scenarios,
    received: new ReceivedLog(received, limits),
    limits,
    turns,
    uploadSpace: new UploadSpace(limits.uploadSpaceBytes),
    guard,
    baseUrl: () => publicUrl ?? `http://127.0.0.1:${port}/`,
  };
  registerApiRoutes(app, API_ROUTES, state);
  await registerSite(app, files, opts.webRoot ?? DEFAULT_WEB_ROOT);

  try {
    await app.listen({ host: '127.0.0.1', port });
  } catch (err) {
    guard.stop();
    turns.stop();
    await files.remove();
    throw err;
  }
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : port;

  const knownPaths = new Set(API_ROUTES.map((r) => r.path));
  const server: StandInServer = {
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
      guard.stop();
      turns.stop();
      await app.close();
      await files.remove();
    },
  };
  bodyCountsOf.set(server, () => turns.counts);
  return server;
}
