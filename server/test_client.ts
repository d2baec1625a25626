// Small HTTP client for the server's tests: sends GET requests with a JSON body
// (which fetch refuses to do) and multipart forms built with FormData.
import http from 'node:http';
import net from 'node:net';
import { DEMO_LOGINS, type StandInServer } from './stand_in_server';

export * from './stand_in_server';

export interface Reply {
  status: number;
  contentType: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  /** The body decoded as JSON (whatever the content type says). */
  json: any;
}

export interface CallOptions {
  method?: 'GET' | 'POST' | 'HEAD';
  headers?: Record<string, string>;
  /** JSON body, also for GET. */
  json?: unknown;
  /** Multipart form body. */
  form?: FormData;
  /** Raw body with its content type. */
  raw?: { contentType: string; data: Buffer | string };
}

function replyOf(res: http.IncomingMessage): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    res.on('data', (c: Buffer) => chunks.push(c));
    res.on('error', reject);
    res.on('end', () => {
      const data = Buffer.concat(chunks);
      const text = data.toString('utf8');
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      resolve({
        status: res.statusCode ?? 0,
        contentType: String(res.headers['content-type'] ?? ''),
        headers: res.headers,
        body: data,
        text,
        json,
      });
    });
  });
}

export async function call(server: StandInServer, path: string, options: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  let body: Buffer | undefined;
  if (options.json !== undefined) {
    body = Buffer.from(JSON.stringify(options.json));
    headers['content-type'] = 'application/json';
  } else if (options.form) {
    const encoded = new Request('http://localhost/', { method: 'POST', body: options.form });
    body = Buffer.from(await encoded.arrayBuffer());
    headers['content-type'] = encoded.headers.get('content-type') ?? '';
  } else if (options.raw) {
    body = Buffer.from(options.raw.data);
    headers['content-type'] = options.raw.contentType;
  }
  if (body) headers['content-length'] = String(body.length);
  const method = options.method ?? (options.form || options.raw ? 'POST' : 'GET');
  return new Promise((resolve, reject) => {
    // The path goes out exactly as given (no "." or ".." resolution), as a raw client would send it.
    const target = /^https?:\/\//.test(path) ? new URL(path) : undefined;
    const rawPath = target ? `${target.pathname}${target.search}` : `/${path}`;
    const req = http.request({ hostname: '127.0.0.1', port: server.port, path: rawPath, method, headers }, (res) => {
      replyOf(res).then(resolve, reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

export function formOf(fields: Record<string, string | string[] | Blob | undefined>, files: Record<string, [Blob, string]> = {}): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) form.append(name, item);
  }
  for (const [name, [blob, fileName]] of Object.entries(files)) form.append(name, blob, fileName);
  return form;
}

export type DemoRole = keyof typeof DEMO_LOGINS;

/** Logs a demo member in; gives the login headers for later requests. */
export async function loginHeaders(server: StandInServer, role: DemoRole = 'property'): Promise<Record<string, string>> {
  const { username, password } = DEMO_LOGINS[role];
  const reply = await call(server, 'api/login', { form: formOf({ username, password, fcm_token: 'test-device' }) });
  if (reply.json?.status !== 1) throw new Error(`login of ${username} failed: ${reply.text}`);
  return { username: reply.json.data.username, authtoken: reply.json.data.authtoken };
}

/** Bytes of a tiny valid JPEG header, enough to be recognised as a picture. */
export const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

export function blobOf(data: Buffer | string, type = 'application/octet-stream'): Blob {
  return new Blob([typeof data === 'string' ? data : new Uint8Array(data)], { type });
}

export interface DripResult {
  /** Whether the server closed the connection before the client gave up. */
  closed: boolean;
  /** When the connection ended, in ms after it opened. */
  afterMs: number;
}

/**
 * A slow client on 127.0.0.1: sends the first `atOnce` bytes of the request,
 * then the rest `piece` bytes (one unless told) every `everyMs` (or only up to
 * `stopAt` bytes, then nothing), until the server closes the connection,
 * `giveUpMs` have passed or `until` settles (it then closes it itself).
 */
export function dripRequest(
  server: StandInServer,
  request: Buffer | string,
  options: { atOnce: number; stopAt?: number; everyMs: number; giveUpMs: number; piece?: number; until?: Promise<unknown> },
): Promise<DripResult> {
  const bytes = Buffer.from(request);
  const started = Date.now();
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port: server.port });
    const end = Math.min(options.stopAt ?? bytes.length, bytes.length);
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    const giveUp = setTimeout(() => finish(false), options.giveUpMs);
    const finish = (closed: boolean) => {
      clearTimeout(giveUp);
      clearInterval(timer);
      socket.destroy();
      resolve({ closed, afterMs: Date.now() - started });
    };
    socket.on('error', () => {});
    // An answer is read and dropped: unread, it would hold back the close.
    socket.resume();
    socket.on('close', () => finish(true));
    socket.on('connect', () => {
      sent = Math.min(options.atOnce, end);
      if (sent > 0) socket.write(bytes.subarray(0, sent));
      timer = setInterval(() => {
        if (sent >= end) return;
        const next = Math.min(end, sent + (options.piece ?? 1));
        socket.write(bytes.subarray(sent, next));
        sent = next;
      }, options.everyMs);
    });
    options.until?.finally(() => finish(false));
  });
}

/** The bytes of a whole HTTP/1.1 request, head and body. */
export function rawRequest(method: string, path: string, headers: Record<string, string>, body: Buffer | string = ''): Buffer {
  const data = Buffer.from(body);
  const lines = [`${method} /${path} HTTP/1.1`, 'host: 127.0.0.1'];
  for (const [name, value] of Object.entries({ ...headers, 'content-length': String(data.length) })) lines.push(`${name}: ${value}`);
  return Buffer.concat([Buffer.from(`${lines.join('\r\n')}\r\n\r\n`), data]);
}

/**
 * Posts a multipart form the way a phone on a slow line does: the body goes
 * out in small pieces at about `bytesPerSecond`. Gives the reply.
 */
export async function postPaced(
  server: StandInServer,
  path: string,
  options: { headers: Record<string, string>; form: FormData; bytesPerSecond: number },
): Promise<Reply> {
  const encoded = new Request('http://localhost/', { method: 'POST', body: options.form });
  const body = Buffer.from(await encoded.arrayBuffer());
  const headers = { ...options.headers, 'content-type': encoded.headers.get('content-type') ?? '', 'content-length': String(body.length) };
  const piece = 256;
  const everyMs = (1000 * piece) / options.bytesPerSecond;
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname: '127.0.0.1', port: server.port, path: `/${path}`, method: 'POST', headers }, (res) => {
      replyOf(res).then(resolve, reject);
    });
    req.on('error', reject);
    let sent = 0;
    const timer = setInterval(() => {
      req.write(body.subarray(sent, sent + piece));
      sent += piece;
      if (sent >= body.length) {
        clearInterval(timer);
        req.end();
      }
    }, everyMs);
  });
}
