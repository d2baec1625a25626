// Small HTTP client for the server's tests: sends GET requests with a JSON body
// (which fetch refuses to do) and multipart forms built with FormData.
import http from 'node:http';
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
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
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
