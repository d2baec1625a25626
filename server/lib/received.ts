// The record of the API requests the server received, kept for tests. It must
// not let a client grow the server's memory: each text is kept only as a short
// preview, and the record is bounded by count and by total size, oldest first.
import { createHash } from 'crypto';
import type { FastifyRequest } from 'fastify';
import type { RequestInput, TextField } from './input';
import type { ServerLimits } from './limits';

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

/** What is kept instead of a password, wherever it was sent. */
export const HIDDEN_VALUE = '[hidden]';

/** The words of a name: "old_password" → old, password; "userPwd" → user, pwd; "newPASS" → new, pass. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/**
 * Whether a field or query name names a password: any name containing
 * "password" or "passwd", and names with the word "pwd" or "pass" ("pwd",
 * "user_pass", "newPass"); "passport_no" is no password.
 */
export function isPasswordName(name: string): boolean {
  if (/passw/i.test(name)) return true;
  return wordsOf(name).some((word) => word === 'pass' || word === 'pwd' || word === 'passcode');
}
/**
 * Headers whose values are secrets: credentials, cookies, and anything named
 * like a password, secret or key.
 */
const HIDDEN_HEADER = /authorization|cookie|passw|secret|api-?key|credential/i;
/** Login-token headers: kept only as a fingerprint, so tests can tell which login was sent without the record holding it. */
const TOKEN_HEADER = /^authtoken$/i;

/** How a login token stands in the record: a short digest that cannot be sent back as the login. */
export function tokenFingerprint(token: string): string {
  return `[hidden ${createHash('sha256').update(token).digest('hex').slice(0, 12)}]`;
}

/** Items of one JSON array or object kept in the record, and how deep the record follows nesting. */
const PREVIEW_ITEMS = 100;
const PREVIEW_DEPTH = 8;

/** The text cut to `chars` characters (never inside a character pair), with its full length noted. */
export function previewText(text: string, chars: number): string {
  if (text.length <= chars) return text;
  let end = chars;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${detached(text.slice(0, end))}… (${text.length} characters)`;
}

/**
 * A copy of the text that holds nothing of the string it was cut from: V8
 * keeps a whole string alive behind every slice of it, so a 2 KB preview of
 * a 1 MB field would keep the megabyte in the record.
 */
function detached(slice: string): string {
  return Buffer.from(slice, 'utf16le').toString('utf16le');
}

function previewJson(value: unknown, chars: number, depth: number): unknown {
  if (typeof value === 'string') return previewText(value, chars);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= PREVIEW_DEPTH) return '… (nested deeper)';
  if (Array.isArray(value)) {
    const items = value.slice(0, PREVIEW_ITEMS).map((item) => previewJson(item, chars, depth + 1));
    if (value.length > PREVIEW_ITEMS) items.push(`… (${value.length} items)`);
    return items;
  }
  const entries = Object.entries(value as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [key, item] of entries.slice(0, PREVIEW_ITEMS)) {
    out[previewText(key, chars)] = isPasswordName(key) ? HIDDEN_VALUE : previewJson(item, chars, depth + 1);
  }
  if (entries.length > PREVIEW_ITEMS) out['…'] = `(${entries.length} keys)`;
  return out;
}

function previewNamed(name: string, value: string, chars: number): string {
  return isPasswordName(name) ? HIDDEN_VALUE : previewText(value, chars);
}

export function receivedRecord(request: FastifyRequest, path: string, input: RequestInput, chars: number): ReceivedRequest {
  const headers: ReceivedRequest['headers'] = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) headers[name] = undefined;
    else if (HIDDEN_HEADER.test(name) || isPasswordName(name)) headers[name] = HIDDEN_VALUE;
    else if (TOKEN_HEADER.test(name) && typeof value === 'string') headers[name] = tokenFingerprint(value);
    else headers[name] = Array.isArray(value) ? value.map((v) => previewText(v, chars)) : previewText(value, chars);
  }
  const query: Record<string, string> = {};
  for (const [name, value] of Object.entries(input.query)) query[previewText(name, chars)] = previewNamed(name, value, chars);
  return {
    method: request.method,
    path,
    headers,
    query,
    ...(input.json !== undefined ? { json: previewJson(input.json, chars, 0) } : {}),
    fields: input.fields.map((f) => ({ name: previewText(f.name, chars), value: previewNamed(f.name, f.value, chars) })),
    files: input.files.map((f) => ({
      field: previewText(f.field, chars),
      fileName: previewText(f.fileName, chars),
      contentType: previewText(f.contentType, chars),
      size: f.size,
    })),
    partOrder: input.partOrder.map((name) => previewText(name, chars)),
  };
}

/** Size of one record as the bound counts it: the bytes of its JSON text. */
export function recordSize(entry: ReceivedRequest): number {
  return Buffer.byteLength(JSON.stringify(entry));
}

/**
 * Appends to the record array that tests read and clear (`received.length = 0`),
 * dropping the oldest entries beyond the count and size bounds.
 */
export class ReceivedLog {
  private readonly sizes = new WeakMap<ReceivedRequest, number>();
  private total = 0;
  private knownLength = 0;
  private knownFirst: ReceivedRequest | undefined;

  constructor(
    readonly entries: ReceivedRequest[],
    private readonly limits: Pick<ServerLimits, 'receivedCount' | 'receivedBytes'>,
  ) {}

  private sizeOf(entry: ReceivedRequest): number {
    let size = this.sizes.get(entry);
    if (size === undefined) {
      size = recordSize(entry);
      this.sizes.set(entry, size);
    }
    return size;
  }

  add(entry: ReceivedRequest): void {
    const { entries } = this;
    // Tests empty or change the array between requests; count it afresh then.
    if (entries.length !== this.knownLength || entries[0] !== this.knownFirst) {
      this.total = entries.reduce((sum, e) => sum + this.sizeOf(e), 0);
    }
    entries.push(entry);
    this.total += this.sizeOf(entry);
    let drop = 0;
    while (drop < entries.length && (entries.length - drop > this.limits.receivedCount || this.total > this.limits.receivedBytes)) {
      this.total -= this.sizeOf(entries[drop]);
      drop += 1;
    }
    if (drop > 0) entries.splice(0, drop);
    this.knownLength = entries.length;
    this.knownFirst = entries[0];
  }
}
