// The one request routine behind every request function: builds the request as
// the registration server wants it, sends it through the transport, checks the
// answer's form and reads it into its record. It never throws: any failure shows
// the failure toast and completes with an empty record.
import type { RecordClass, RecordMethods } from '../models/record';
import { isJsonObject } from '../models/record';
import { fileSize } from '../platform/file_system';
import { PickedFile } from '../platform/picked_file';
import { send, type MultipartPart, type OutgoingRequest } from '../platform/transport';
import { appSettings } from '../utils/app_settings';
import { getApiHeaders } from '../utils/appconstant';
import { showToast } from '../utils/toast_messages';
import { RequestMessages } from './api_constants';

export type MultipartValue = string | number | boolean | null | undefined | PickedFile | Array<string | number | PickedFile>;

export interface ApiRequest<R> {
  method: 'GET' | 'POST';
  /** Path on the server, its case exactly as the server spells it. */
  path: string;
  /** login: the login headers too; plain: only the JSON headers; none: no headers of ours. */
  headers: 'login' | 'plain' | 'none';
  /** JSON body of a GET. */
  json?: Record<string, unknown>;
  /** Multipart form: its text fields in this order, then its file parts in theirs. */
  form?: Array<[string, MultipartValue]>;
  /** object: a JSON content type is required; text: a non-JSON content type whose text is JSON. */
  answer: 'object' | 'text';
  record: RecordClass<any>;
  failureToast?: string;
  /** Asked when the request fails: false keeps the failure toast back (the caller has dropped the answer). */
  stillWanted?: () => boolean;
}

class RequestFailure extends Error {}

const FILE_CONTENT_TYPE = 'application/octet-stream';

async function multipartParts(form: Array<[string, MultipartValue]>): Promise<MultipartPart[]> {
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

function readAnswer(form: 'object' | 'text', contentType: string, body: string): unknown {
  const declaredJson = isJsonContentType(contentType);
  if (form === 'object' && !declaredJson) throw new RequestFailure('Expected a JSON answer');
  if (form === 'text' && declaredJson) throw new RequestFailure('Expected a text answer');
  const json = JSON.parse(body) as unknown;
  if (!isJsonObject(json)) throw new RequestFailure('The answer is not a JSON object');
  return json;
}

export async function apiRequest<R extends RecordMethods>(request: ApiRequest<R>): Promise<R> {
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
    const answer = await send(outgoing);
    if (answer.status !== 200) throw new RequestFailure(RequestMessages.notOk);
    return request.record.fromJson(readAnswer(request.answer, answer.contentType, answer.body)) as R;
  } catch {
    if (request.stillWanted?.() !== false) showToast(request.failureToast ?? RequestMessages.failure);
    return new request.record() as R;
  }
}
