// The one request routine behind every request function: builds the request as
// the registration server wants it, sends it through the transport, checks the
// answer's form and reads it into its record. It never throws: any failure shows
// the failure toast and completes with an empty record.
import type { RecordClass, RecordMethods } from '../models/record';
import { isJsonObject } from '../models/record';
import { connectivity } from '../platform/connectivity';
import { fileSize } from '../platform/file_system';
import { PickedFile } from '../platform/picked_file';
import { send, type MultipartPart, type OutgoingRequest } from '../platform/transport';
import { RequestNotSent } from '../platform/transport_types';
import { appSettings } from '../utils/app_settings';
import { getApiHeaders } from '../utils/appconstant';
import { showToast } from '../utils/toast_messages';
import { RequestMessages } from './api_constants';

export type MultipartValue = string | number | boolean | null | undefined | PickedFile | (string | number | PickedFile)[];

export interface ApiRequest {
  method: 'GET' | 'POST';
  /** Path on the server, its case exactly as the server spells it. */
  path: string;
  /** login: the login headers too; plain: only the JSON headers; none: no headers of ours. */
  headers: 'login' | 'plain' | 'none';
  /** JSON body of a GET. */
  json?: Record<string, unknown>;
  /** Multipart form: its text fields in this order, then its file parts in theirs. */
  form?: [string, MultipartValue][];
  /** object: a JSON content type is required; text: a non-JSON content type whose text is JSON. */
  answer: 'object' | 'text';
  record: RecordClass<any>;
  failureToast?: string;
  /**
   * The request stores or changes something: a lost or unreadable answer gets the 'may have saved' message,
   * unless the device had no connection from before it went out (README, "How it behaves on each platform": lost answers).
   */
  write?: boolean;
  /** Asked when the request fails: false keeps the failure toast back (the caller has dropped the answer). */
  stillWanted?: () => boolean;
}

/** What a paged list's holder hands to its page request. */
export interface PageRequestOptions {
  /** False once the holder has dropped the answer (a reset came in between). */
  stillWanted: () => boolean;
}

class RequestFailure extends Error {}

/** The longest an ordinary request may take, sending to last byte (README, "How it behaves on each platform": time limits). */
export const ORDINARY_REQUEST_TIME_LIMIT_MS = 30_000;
/** The longest a request with files (pictures, a C-form PDF) may take. */
export const UPLOAD_REQUEST_TIME_LIMIT_MS = 120_000;
/** The limits in force (tests shorten them). */
export const requestTimeLimits = { ordinaryMs: ORDINARY_REQUEST_TIME_LIMIT_MS, uploadMs: UPLOAD_REQUEST_TIME_LIMIT_MS };

const FILE_CONTENT_TYPE = 'application/octet-stream';

async function multipartParts(form: [string, MultipartValue][]): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [];
  const add = async (name: string, value: MultipartValue | string | number | PickedFile): Promise<void> => {
    if (value instanceof PickedFile) {
      // Measured while the form is built: a missing file fails the request here.
      await fileSize(value.path);
      parts.push({ name, file: { path: value.path, fileName: value.name, contentType: FILE_CONTENT_TYPE } });
    } else if (Array.isArray(value)) {
      for (const item of value) await add(name, item);
    } else {
      parts.push({ name, value: value === null || value === undefined ? '' : String(value) });
    }
  };
  for (const [name, value] of form) await add(name, value);
  // Text fields first, then the file parts, each group in the form's order.
  return [...parts.filter((part) => 'value' in part), ...parts.filter((part) => 'file' in part)];
}

function isJsonContentType(contentType: string): boolean {
  return /\bapplication\/([\w.+-]*\+)?json\b/i.test(contentType);
}

/**
 * The answer's JSON object. An object answer must declare a JSON content type.
 * A text answer is JSON text under any content type: one declared as JSON is
 * the same object, so it is read alike.
 */
function readAnswer(form: 'object' | 'text', contentType: string, body: string): unknown {
  if (form === 'object' && !isJsonContentType(contentType)) throw new RequestFailure('Expected a JSON answer');
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new RequestFailure('The answer is not JSON');
  }
  if (!isJsonObject(json)) throw new RequestFailure('The answer is not a JSON object');
  return json;
}

/** The device says it has no connection (a check that fails says nothing). */
async function knownOffline(): Promise<boolean> {
  try {
    return (await connectivity.checkConnectivity()) === 'none';
  } catch {
    return false;
  }
}

interface OfflineWatch {
  /** No connection was seen from before the request went out until now. */
  stayedOffline: () => Promise<boolean>;
  stop: () => void;
}

/**
 * For a write about to go out while the device says it has no connection: a
 * watch over the connection until the request ends. A request that fails while
 * the device was offline throughout has reached no server, so nothing can have
 * been stored. None when the device has (or may have) a connection.
 */
async function watchOffline(): Promise<OfflineWatch | null> {
  if (!(await knownOffline())) return null;
  let connected = false;
  const stop = connectivity.onConnectivityChanged((result) => {
    if (result !== 'none') connected = true;
  });
  return { stayedOffline: async () => !connected && (await knownOffline()), stop };
}

const sentListeners = new Set<() => void>();

/** Calls `listener` each time a request has been handed to the transport; gives the call that stops it. */
export function onRequestSent(listener: () => void): () => void {
  sentListeners.add(listener);
  return () => sentListeners.delete(listener);
}

export async function apiRequest<R extends RecordMethods>(request: ApiRequest): Promise<R> {
  // building: nothing has gone out; sent: no clear answer yet; answered: the server's answer is in hand, read as its record or refused.
  let stage: 'building' | 'sent' | 'answered' = 'building';
  let offline: OfflineWatch | null = null;
  try {
    const outgoing: OutgoingRequest = { method: request.method, url: '', headers: {} };
    if (request.json) {
      outgoing.body = { kind: 'json', text: JSON.stringify(request.json), value: request.json };
    } else if (request.form) {
      outgoing.body = { kind: 'multipart', parts: await multipartParts(request.form) };
    }
    if (request.headers !== 'none') {
      outgoing.headers = await getApiHeaders(request.headers === 'login');
      // The multipart type, with its boundary, replaces the JSON one.
      if (outgoing.body?.kind === 'multipart') delete outgoing.headers['Content-Type'];
    }
    outgoing.url = `${appSettings.serverAddress}${request.path}`;
    const withFiles = outgoing.body?.kind === 'multipart' && outgoing.body.parts.some((part) => 'file' in part);
    outgoing.timeLimitMs = withFiles ? requestTimeLimits.uploadMs : requestTimeLimits.ordinaryMs;
    if (request.write === true) offline = await watchOffline();
    stage = 'sent';
    const answering = send(outgoing);
    // A plain request is with the transport now (fetch is called before the transport's first wait).
    for (const listener of [...sentListeners]) listener();
    const answer = await answering;
    if (answer.status !== 200) {
      // The server's own readable no: nothing was stored.
      stage = 'answered';
      throw new RequestFailure(RequestMessages.notOk);
    }
    // An answer that came but cannot be read as its record (cut short, text
    // printed before it, another content type, a field of the wrong JSON type)
    // says nothing of what the server did.
    const record = request.record.fromJson(readAnswer(request.answer, answer.contentType, answer.body)) as R;
    stage = 'answered';
    return record;
  } catch (error) {
    // Once a write has gone out, only an answer the app could read says what
    // the server did; a lost, timed-out or unreadable one may hide a stored
    // change, unless the device had no connection all along.
    const possiblySaved =
      request.write === true && stage === 'sent' && !(error instanceof RequestNotSent) && !(offline !== null && (await offline.stayedOffline()));
    if (request.stillWanted?.() !== false) showToast(possiblySaved ? RequestMessages.possiblySaved : (request.failureToast ?? RequestMessages.failure));
    return new request.record() as R;
  } finally {
    offline?.stop();
  }
}
