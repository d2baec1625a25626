// The API endpoint table and the one request pipeline every endpoint goes
// through: check the login state, read the input, record it, apply a test
// switch, run the endpoint and send its answer in the endpoint's form.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoStore, Member } from '../data/store';
import {
  AUTH_FAILED_MESSAGE,
  BUSY_MESSAGE,
  type Answer,
  type AnswerForm,
  Refusal,
  type Scenario,
  defaultMistypedField,
  mistypedValue,
  otherForm,
  sendAnswer,
  withFieldReplaced,
  withLongPage,
} from './answers';
import { memberFromLoginHeaders } from './auth';
import type { BodyTurns } from './body_slots';
import { sendBrokenAnswer } from './broken_answers';
import { type FileStore, publicUrl } from './files';
import { FormReader, type RequestInput, collectInput, inputWithoutBody } from './input';
import type { ServerLimits } from './limits';
import { type ReceivedLog, receivedRecord } from './received';
import { type SlowBodyGuard, hasBody } from './timeouts';
import { RequestUploads, type UploadSpace } from './uploads';

export interface ApiContext {
  store: DemoStore;
  files: FileStore;
  /** "http://host:port/": the server's own address, never taken from the request. */
  baseUrl: string;
  input: RequestInput;
  form: FormReader;
  /** The request's temporary files (its file parts). */
  uploads: RequestUploads;
  /** Full URL of a stored file path such as "images/ab12.jpg". */
  url(stored: string | null | undefined): string;
}

export interface MemberContext extends ApiContext {
  member: Member;
  /** The token the request's login headers carried. */
  token: string;
}

interface RouteBase {
  method: 'GET' | 'POST';
  /** As the API index writes it: "api/login", "Api/getStates". */
  path: string;
  form: AnswerForm;
  /** Builds the refusal answer; by default {"status": status, "message": message}. */
  refusal?: (message: string, status: 0 | 2) => Answer;
}

export type ApiRoute =
  | (RouteBase & { auth: false; handle(ctx: ApiContext): Answer | Promise<Answer> })
  | (RouteBase & { auth: true; handle(ctx: MemberContext): Answer | Promise<Answer> });

/** An endpoint that the app calls without the login headers. */
export function publicRoute(def: Omit<Extract<ApiRoute, { auth: false }>, 'auth'>): ApiRoute {
  return { ...def, auth: false };
}

/** An endpoint that requires the login headers of an active member. */
export function memberRoute(def: Omit<Extract<ApiRoute, { auth: true }>, 'auth'>): ApiRoute {
  return { ...def, auth: true };
}

export interface ApiState {
  store: DemoStore;
  files: FileStore;
  scenarios: Map<string, Scenario>;
  received: ReceivedLog;
  limits: ServerLimits;
  /** Bounds on the bodies under way, shared by every endpoint. */
  turns: BodyTurns;
  /** Disk that the file parts of all requests under way may take. */
  uploadSpace: UploadSpace;
  guard: SlowBodyGuard;
  /** The address that answers' URLs are built on, "http://host:port/". */
  baseUrl(): string;
}

export { BUSY_MESSAGE };

const defaultRefusal = (message: string, status: 0 | 2): Answer => ({ status, message });

function record(state: ApiState, request: FastifyRequest, route: ApiRoute, input: RequestInput): void {
  state.received.add(receivedRecord(request, route.path, input, state.limits.previewChars));
}

/**
 * A test's hold on an answer: `ms`, or less should the client go away first
 * (a client that gave up at its time limit). No timer of a held answer then
 * outlives its exchange, and none keeps a closed server's process running.
 */
function holdAnswer(ms: number, reply: FastifyReply): Promise<void> {
  const response = reply.raw;
  if (!response.socket || response.socket.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    const end = () => {
      clearTimeout(timer);
      response.off('close', end);
      resolve();
    };
    const timer = setTimeout(end, ms);
    response.once('close', end);
  });
}

/**
 * Without a valid login the body of a member endpoint is neither read nor
 * recorded, whatever its type, so anonymous bulk posts cost nothing: this
 * runs before any body is read. (A test switch, set only from test code,
 * still sees the whole request.)
 */
async function refuseWithoutLogin(route: ApiRoute, state: ApiState, request: FastifyRequest, reply: FastifyReply) {
  if (!route.auth || state.scenarios.has(route.path) || memberFromLoginHeaders(state.store, request.headers)) return;
  record(state, request, route, inputWithoutBody(request));
  await sendAnswer(reply, route.form, (route.refusal ?? defaultRefusal)(AUTH_FAILED_MESSAGE, 2));
  return reply;
}

/**
 * Opens the reading of a body within the server's bounds (see BodyTurns),
 * before anything of it is read; when too many bodies are under way the
 * request is refused as busy, unread. The reading ends when the answer has
 * gone out, or the client has gone.
 */
async function openBody(route: ApiRoute, state: ApiState, request: FastifyRequest, reply: FastifyReply) {
  if (!hasBody(request.raw)) return;
  const reading = state.turns.open(request.raw);
  if (!reading) {
    record(state, request, route, inputWithoutBody(request));
    await sendAnswer(reply, route.form, (route.refusal ?? defaultRefusal)(BUSY_MESSAGE, 0));
    return reply;
  }
  reply.raw.once('close', () => reading.release());
}

async function runEndpoint(route: ApiRoute, state: ApiState, request: FastifyRequest, reply: FastifyReply) {
  const refusal = route.refusal ?? defaultRefusal;
  const scenario = state.scenarios.get(route.path);
  const login = route.auth ? memberFromLoginHeaders(state.store, request.headers) : undefined;
  // The login may have ended since the request came in (checked then too): judged again before any of the body is read.
  if (route.auth && !login && !scenario) {
    record(state, request, route, inputWithoutBody(request));
    return sendAnswer(reply, route.form, refusal(AUTH_FAILED_MESSAGE, 2));
  }
  const uploads = new RequestUploads(state.files.incomingDir, state.uploadSpace, { requestBytes: state.limits.requestFileBytes });
  // However the request ends (answered, refused, the client gone), its temporary files go; when it is
  // answered, before the answer goes out.
  reply.raw.once('close', () => void uploads.dispose());
  const reading = state.turns.readingOf(request.raw);
  const input = await collectInput(request, { limits: state.limits, keepFiles: route.auth, uploads, reading });
  record(state, request, route, input);
  state.guard.makingAnswer(request.raw);

  if (scenario?.kind === 'delay') await holdAnswer(scenario.ms, reply);
  if (scenario?.kind === 'status0' || scenario?.kind === 'status2' || scenario?.kind === 'http') await uploads.dispose();
  if (scenario?.kind === 'status0') {
    return sendAnswer(reply, route.form, refusal(scenario.message ?? 'The request was refused.', 0));
  }
  if (scenario?.kind === 'status2') {
    return sendAnswer(reply, route.form, refusal(scenario.message ?? AUTH_FAILED_MESSAGE, 2));
  }
  if (scenario?.kind === 'http') {
    const body = scenario.body ?? { status: 0, message: `HTTP ${scenario.code}` };
    return sendAnswer(reply, route.form, body, scenario.code);
  }

  const baseUrl = state.baseUrl();
  const ctx: ApiContext = {
    store: state.store,
    files: state.files,
    baseUrl,
    input,
    form: new FormReader(input),
    uploads,
    url: (stored) => publicUrl(baseUrl, stored),
  };

  let answer: Answer;
  let httpCode = 200;
  try {
    if (route.auth) {
      if (!login) throw new Refusal(AUTH_FAILED_MESSAGE, 2);
      if (input.problem) throw new Refusal(input.problem);
      answer = await route.handle({ ...ctx, member: login.member, token: login.token });
    } else {
      if (input.problem) throw new Refusal(input.problem);
      answer = await route.handle(ctx);
    }
  } catch (err) {
    if (err instanceof Refusal) {
      answer = refusal(err.message, err.status);
    } else {
      request.log.error({ err, path: route.path }, 'endpoint failed');
      answer = refusal('Internal server error', 0);
      httpCode = 500;
    }
  }

  // The temporary files go before the answer does: a client that sends again at once finds their space free.
  await uploads.dispose();

  if (scenario?.kind === 'wrongType') {
    const field = scenario.field ?? defaultMistypedField(answer);
    const value = scenario.value;
    answer = withFieldReplaced(answer, field, (old) => (value !== undefined ? value : mistypedValue(old)));
  }
  if (scenario?.kind === 'longPage') answer = withLongPage(answer, scenario.rows);
  const form = scenario?.kind === 'otherForm' ? otherForm(route.form) : route.form;
  if (scenario?.kind === 'broken') return sendBrokenAnswer(reply, form, answer, scenario.how);
  return sendAnswer(reply, form, answer, httpCode);
}

/**
 * Errors raised before the endpoint runs (a body over the size limit, a
 * malformed content type) are refused like any other bad input, in the
 * endpoint's own answer form.
 */
function answerError(route: ApiRoute, state: ApiState, error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const code = error.statusCode ?? 500;
  const refusal = route.refusal ?? defaultRefusal;
  if (code >= 500) {
    request.log.error({ err: error, path: route.path }, 'endpoint failed');
    return sendAnswer(reply, route.form, refusal('Internal server error', 0), 500);
  }
  record(state, request, route, { query: {}, json: undefined, fields: [], files: [], partOrder: [] });
  const message = code === 413 ? 'The request body is too large' : 'The request could not be read';
  return sendAnswer(reply, route.form, refusal(message, 0));
}

export function registerApiRoutes(app: FastifyInstance, routes: readonly ApiRoute[], state: ApiState): void {
  for (const route of routes) {
    app.route({
      method: route.method,
      url: `/${route.path}`,
      onRequest: async (request, reply) => refuseWithoutLogin(route, state, request, reply),
      preParsing: async (request, reply, payload) => (await openBody(route, state, request, reply)) ?? payload,
      handler: (request, reply) => runEndpoint(route, state, request, reply),
      errorHandler: (error: FastifyError, request, reply) => answerError(route, state, error, request, reply),
    });
  }
}
