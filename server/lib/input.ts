// Reading what a request carries: query, JSON body (also on GET), multipart
// text fields and file parts, and the record of every API request kept for tests.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MAX_UPLOAD_BYTES, type UploadedFile } from './files';
import { Refusal } from './answers';

export interface TextField {
  name: string;
  value: string;
}

export interface ReceivedRequest {
  method: string;
  /** The path as the API index writes it, without the leading slash: "api/login". */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  query: Record<string, string>;
  /** The JSON body, when the request had one. */
  json?: unknown;
  /** Multipart text fields in the order they arrived (password values are not kept). */
  fields: TextField[];
  files: { field: string; fileName: string; contentType: string; size: number }[];
  /** The names of every multipart part, text and file, in the order they arrived. */
  partOrder: string[];
}

/** Marks a body that could not be read, so the endpoint can refuse it with a message. */
export class UnreadableBody {
  constructor(readonly reason: string) {}
}

const JSON_BODY_LIMIT = 1024 * 1024;

/** Options of the multipart plugin: a cut-off file is reported, not thrown, so the endpoint can refuse it. */
export const MULTIPART_OPTIONS = {
  limits: { fileSize: MAX_UPLOAD_BYTES, files: 10, fields: 200, parts: 220, fieldSize: 1024 * 1024 },
  throwFileSizeLimit: false,
} as const;

/**
 * Lets GET requests carry a JSON body (the app sends its page and parent ids that
 * way), accepts an empty JSON body, and turns unreadable bodies into a marker
 * instead of an error so that each endpoint answers them in its own form.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (_request, body, done) => {
      const text = String(body);
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value)));
      } catch {
        done(null, new UnreadableBody('The request body is not valid JSON'));
      }
    },
  );
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: JSON_BODY_LIMIT }, (request, body, done) => {
    const length = Buffer.isBuffer(body) ? body.length : String(body).length;
    if (length === 0) return done(null, undefined);
    done(null, new UnreadableBody(`Unsupported content type: ${request.headers['content-type'] ?? 'none'}`));
  });
}

export interface RequestInput {
  query: Record<string, string>;
  json: unknown;
  fields: TextField[];
  files: UploadedFile[];
  /** Part names in arrival order, text and file parts together. */
  partOrder: string[];
  /** Why the body could not be taken, when it could not. */
  problem?: string;
}

function queryTexts(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (query && typeof query === 'object') {
    for (const [key, value] of Object.entries(query as Record<string, unknown>)) {
      const first = Array.isArray(value) ? value[0] : value;
      if (typeof first === 'string') out[key] = first;
    }
  }
  return out;
}

function jsonFields(json: unknown): TextField[] {
  if (!json || typeof json !== 'object' || Array.isArray(json)) return [];
  const fields: TextField[] = [];
  for (const [name, value] of Object.entries(json as Record<string, unknown>)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean') {
        fields.push({ name, value: String(item) });
      } else if (item === null) {
        fields.push({ name, value: '' });
      }
    }
  }
  return fields;
}

function describeMultipartError(err: unknown): string {
  const code = (err as { code?: string }).code;
  switch (code) {
    case 'FST_FILES_LIMIT':
      return 'Too many files in the request';
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return 'Too many fields in the request';
    case 'FST_PROTO_VIOLATION':
      return 'Field name not allowed';
    default:
      return 'The multipart form could not be read';
  }
}

export async function collectInput(request: FastifyRequest): Promise<RequestInput> {
  const input: RequestInput = { query: queryTexts(request.query), json: undefined, fields: [], files: [], partOrder: [] };
  if (request.isMultipart()) {
    try {
      // Size and count limits come from MULTIPART_OPTIONS, given when the plugin is registered.
      for await (const part of request.parts()) {
        input.partOrder.push(part.fieldname);
        if (part.type === 'file') {
          const data = await part.toBuffer();
          const truncated = part.file.truncated;
          input.files.push({ field: part.fieldname, fileName: part.filename, contentType: part.mimetype, data, truncated });
          if (truncated && !input.problem) {
            input.problem = `The file "${part.fieldname}" is larger than the ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB limit`;
          }
        } else {
          const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
          input.fields.push({ name: part.fieldname, value });
        }
      }
    } catch (err) {
      input.problem ??= describeMultipartError(err);
      // Let the rest of the body flow away so that the answer still reaches the client.
      request.raw.unpipe();
      request.raw.resume();
    }
    return input;
  }
  const body = request.body;
  if (body instanceof UnreadableBody) {
    input.problem = body.reason;
  } else if (body !== undefined && body !== null) {
    input.json = body;
    if (request.method === 'POST') input.fields = jsonFields(body);
  }
  return input;
}

const HIDDEN_FIELDS = new Set(['password']);

export function receivedRecord(request: FastifyRequest, path: string, input: RequestInput): ReceivedRequest {
  return {
    method: request.method,
    path,
    headers: { ...request.headers },
    query: { ...input.query },
    ...(input.json !== undefined ? { json: input.json } : {}),
    fields: input.fields.map((f) => (HIDDEN_FIELDS.has(f.name) ? { name: f.name, value: '[hidden]' } : { ...f })),
    files: input.files.map((f) => ({ field: f.field, fileName: f.fileName, contentType: f.contentType, size: f.data.length })),
    partOrder: [...input.partOrder],
  };
}

/** Access to the text fields and file parts of a form. */
export class FormReader {
  constructor(private readonly input: RequestInput) {}

  /** The first value of the field, or undefined when it was not sent. */
  text(name: string): string | undefined {
    return this.input.fields.find((f) => f.name === name)?.value;
  }

  all(name: string): string[] {
    return this.input.fields.filter((f) => f.name === name).map((f) => f.value);
  }

  /** The field's value; refuses the request when it is missing or blank. */
  required(name: string, label: string): string {
    const value = this.text(name);
    if (value === undefined || value.trim() === '') throw new Refusal(`${label} is required`);
    return value;
  }

  /** The field's value, "" when it was not sent. */
  optional(name: string): string {
    return this.text(name) ?? '';
  }

  /** The first non-empty file part of that name. */
  file(name: string): UploadedFile | undefined {
    return this.input.files.find((f) => f.field === name && f.data.length > 0);
  }
}

/**
 * A value that a GET request gives in its JSON body or, from clients that
 * cannot send a body with GET, under the same key in the query string.
 */
export function bodyOrQueryText(input: RequestInput, key: string): string | undefined {
  const json = input.json;
  if (json && typeof json === 'object' && !Array.isArray(json)) {
    const value = (json as Record<string, unknown>)[key];
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return input.query[key];
}
