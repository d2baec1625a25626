// Test twin of the transport: Node's own HTTP client, which sends the JSON body of
// a GET as the phone's own exchange does (and no query-string copy), so tests see
// the request as the server wants it. Multipart bodies are encoded by Node's FormData.
import { promises as fs } from 'fs';
import http from 'http';
import { RequestNotSent, type OutgoingRequest, type TransportAnswer } from '../transport_types';

export type { OutgoingRequest, TransportAnswer, MultipartPart } from '../transport_types';

const nodeGlobals = require('node:buffer') as typeof import('buffer');

function nodeRealm(): { FormData: typeof FormData; Response: typeof Response } {
  const vm = require('node:vm') as typeof import('vm');
  return vm.runInThisContext('({ FormData, Response })');
}

async function encode(request: OutgoingRequest): Promise<{ bytes?: Buffer; contentType?: string }> {
  const body = request.body;
  if (!body) return {};
  if (body.kind === 'json') return { bytes: Buffer.from(body.text, 'utf8') };
  // Node's own classes, whatever the test environment put on its global object.
  const { FormData: NodeFormData, Response: NodeResponse } = nodeRealm();
  const form = new NodeFormData();
  for (const part of body.parts) {
    if ('value' in part) form.append(part.name, part.value);
    else {
      const bytes = await fs.readFile(part.file.path.replace(/^file:\/\//, ''));
      form.append(part.name, new nodeGlobals.Blob([bytes], { type: part.file.contentType }) as unknown as Blob, part.file.fileName);
    }
  }
  const encoded = new NodeResponse(form);
  return { bytes: Buffer.from(await encoded.arrayBuffer()), contentType: encoded.headers.get('content-type') ?? undefined };
}

/** Requests sent and not answered yet (answered: with an answer or a failure). */
export const requestsInFlight = { count: 0 };

export async function send(request: OutgoingRequest): Promise<TransportAnswer> {
  requestsInFlight.count += 1;
  try {
    return await exchange(request);
  } finally {
    requestsInFlight.count -= 1;
  }
}

async function exchange(request: OutgoingRequest): Promise<TransportAnswer> {
  const { bytes, contentType } = await encode(request).catch((error: unknown) => {
    throw new RequestNotSent(`A file part could not be read: ${String(error)}`);
  });
  const headers: Record<string, string> = { ...request.headers };
  if (contentType) headers['Content-Type'] = contentType;
  if (bytes) headers['Content-Length'] = String(bytes.length);
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fail = (error: Error) => {
      clearTimeout(timer);
      reject(error);
    };
    // Throws at once for an address it cannot send to (an https one, say): the promise
    // fails then, and no time limit is left armed to go off later, in another test file.
    const outgoing = http.request(request.url, { method: request.method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        clearTimeout(timer);
        resolve({
          status: incoming.statusCode ?? 0,
          contentType: String(incoming.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks).toString('utf8'),
        });
      });
      incoming.on('error', fail);
      // A connection cut before the answer's end is a failure, not a short answer.
      incoming.on('close', () => {
        if (!incoming.complete) fail(new Error('the answer was cut short'));
      });
    });
    outgoing.on('error', fail);
    // The same bound over the whole exchange as the fetch transport's abort signal.
    if (request.timeLimitMs !== undefined) timer = setTimeout(() => outgoing.destroy(new Error('time limit exceeded')), request.timeLimitMs);
    outgoing.end(bytes);
  });
}
