// Reading what a request carries: query, JSON body (also on GET), multipart
// text fields and file parts, each within the server's size caps.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BUSY_MESSAGE, Refusal } from './answers';
import type { UploadedFile } from './files';
import type { BodyReading } from './body_slots';
import { type ServerLimits, sizeText } from './limits';
import type { RequestUploads } from './uploads';

export interface TextField {
  name: string;
  value: string;
}

/** Marks a body that could not be read, so the endpoint can refuse it with a message. */
export class UnreadableBody {
  constructor(readonly reason: string) {}
}

/**
 * Options of the multipart plugin: a cut-off file or text field is reported,
 * not thrown, so the endpoint can refuse it in its own answer form.
 */
export function multipartOptions(limits: ServerLimits) {
  return {
    limits: { fileSize: limits.fileBytes, files: 10, fields: 200, parts: 220, fieldSize: limits.fieldBytes },
    throwFileSizeLimit: false,
  };
}

/**
 * Lets GET requests carry a JSON body (the app sends its page and parent ids that
 * way), accepts an empty JSON body, and turns unreadable bodies into a marker
 * instead of an error so that each endpoint answers them in its own form.
 */
export function installBodyParsers(app: FastifyInstance, limits: ServerLimits): void {
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: limits.jsonBodyBytes }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(
        null,
        JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(null, new UnreadableBody('The request body is not valid JSON'));
    }
  });
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: limits.jsonBodyBytes }, (request, body, done) => {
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

export interface CollectOptions {
  limits: ServerLimits;
  /** Keep the bytes of file parts (in the request's temporary files); otherwise they are read past and only their size is kept. */
  keepFiles: boolean;
  /** Where the request's file parts go while it is handled. */
  uploads: RequestUploads;
  /** The bounds on the body under way, told of the bytes that leave memory at once. */
  reading?: BodyReading;
}

/** The input of a request whose body is not read at all. */
export function inputWithoutBody(request: FastifyRequest): RequestInput {
  return { query: queryTexts(request.query), json: undefined, fields: [], files: [], partOrder: [] };
}

function tooLongField(name: string, limits: ServerLimits): string {
  return `The field "${name}" is longer than the ${sizeText(limits.fieldBytes)} limit`;
}

function tooMuchText(limits: ServerLimits): string {
  return `The text fields of the request are longer than the ${sizeText(limits.textBytes)} limit in all`;
}

function tooLongName(limits: ServerLimits): string {
  return `A field name is longer than the ${sizeText(limits.fieldNameBytes)} limit`;
}

/** Lets the rest of a multipart body flow away unread, so that the answer still reaches the client. */
function readPastRest(request: FastifyRequest, reading: BodyReading | undefined): void {
  request.raw.unpipe();
  reading?.drain();
  request.raw.resume();
}

/** The longest key at any depth of a JSON value, in bytes (walked without recursion: a body may nest deeply). */
function longestKeyBytes(json: unknown): number {
  let longest = 0;
  const stack: unknown[] = [json];
  while (stack.length > 0) {
    const value = stack.pop();
    if (!value || typeof value !== 'object') continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item && typeof item === 'object') stack.push(item);
      continue;
    }
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      longest = Math.max(longest, Buffer.byteLength(key));
      if (item && typeof item === 'object') stack.push(item);
    }
  }
  return longest;
}

export async function collectInput(request: FastifyRequest, options: CollectOptions): Promise<RequestInput> {
  const { limits } = options;
  const input = inputWithoutBody(request);
  const refuse = (problem: string) => {
    input.problem ??= problem;
  };
  if (request.isMultipart()) {
    let textBytes = 0;
    try {
      // Size and count limits come from multipartOptions, given when the plugin is registered.
      // After the first problem nothing more is read or kept: the request is refused anyway.
      for await (const part of request.parts()) {
        const name: unknown = part.fieldname;
        if (typeof name !== 'string' || name === '') {
          input.partOrder.push('');
          refuse('A form part has no name');
          break;
        }
        input.partOrder.push(name);
        if (Buffer.byteLength(name) > limits.fieldNameBytes) {
          refuse(tooLongName(limits));
          break;
        }
        if (part.type === 'file') {
          // Streamed to disk (or read past), never held in memory.
          options.reading?.inFile(true);
          const saved = await options.uploads.save(part.file, options.keepFiles, (bytes) => options.reading?.passedOn(bytes));
          options.reading?.inFile(false);
          const truncated = saved.over === 'file';
          input.files.push({
            field: name,
            fileName: part.filename,
            contentType: part.mimetype,
            path: saved.path,
            head: saved.head,
            size: saved.size,
            truncated,
          });
          if (saved.over === 'file') refuse(`The file "${name}" is larger than the ${sizeText(limits.fileBytes)} limit`);
          if (saved.over === 'request') refuse(`The files of the request are larger than the ${sizeText(limits.requestFileBytes)} limit in all`);
          if (saved.over === 'server') refuse(BUSY_MESSAGE);
        } else {
          const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
          // The parser keeps every part it gave out for as long as the connection's
          // request lives (a kept-alive connection: until its next request); the
          // text is ours now, so that copy of it goes.
          (part as { value: unknown }).value = undefined;
          textBytes += Buffer.byteLength(name) + Buffer.byteLength(value);
          if (textBytes > limits.textBytes) {
            refuse(tooMuchText(limits));
            break;
          }
          input.fields.push({ name, value });
          // A value cut at the cap is refused: storing the cut text would lose what was sent.
          if (part.valueTruncated) refuse(tooLongField(name, limits));
        }
        if (input.problem) break;
      }
      if (input.problem) readPastRest(request, options.reading);
    } catch (err) {
      refuse(describeMultipartError(err));
      readPastRest(request, options.reading);
    }
    return input;
  }
  const body = request.body;
  if (body instanceof UnreadableBody) {
    input.problem = body.reason;
  } else if (body !== undefined && body !== null) {
    input.json = body;
    if (longestKeyBytes(body) > limits.fieldNameBytes) refuse(tooLongName(limits));
    if (request.method === 'POST') input.fields = jsonFields(body);
    const long = input.fields.find((f) => Buffer.byteLength(f.value) > limits.fieldBytes);
    if (long) refuse(tooLongField(long.name, limits));
    const text = input.fields.reduce((sum, f) => sum + Buffer.byteLength(f.name) + Buffer.byteLength(f.value), 0);
    if (text > limits.textBytes) refuse(tooMuchText(limits));
  }
  return input;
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
    return this.input.files.find((f) => f.field === name && f.path !== '' && f.size > 0);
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
