// Sends one request. On a phone (and in the browser) the HTTP stack refuses a
// body on GET, so GET requests go out with their values in the query string only.
import type { OutgoingRequest, TransportAnswer } from './transport_types';

export type { OutgoingRequest, TransportAnswer, MultipartPart } from './transport_types';

async function formBody(request: OutgoingRequest): Promise<FormData | string | undefined> {
  const body = request.body;
  if (!body || request.method === 'GET') return undefined;
  if (body.kind === 'json') return body.text;
  const form = new FormData();
  for (const part of body.parts) {
    if ('value' in part) form.append(part.name, part.value);
    // React Native's FormData streams the file from its URI.
    else form.append(part.name, { uri: part.file.path, name: part.file.fileName, type: part.file.contentType } as unknown as Blob);
  }
  return form;
}

export async function send(request: OutgoingRequest): Promise<TransportAnswer> {
  const headers = { ...request.headers };
  const body = await formBody(request);
  // fetch writes the multipart type with its boundary itself.
  if (body instanceof FormData) delete headers['Content-Type'];
  const answer = await fetch(request.url, { method: request.method, headers, body });
  return { status: answer.status, contentType: answer.headers.get('content-type') ?? '', body: await answer.text() };
}
