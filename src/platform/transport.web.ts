// Browser transport: like the phone's, but file parts are read from their blob: URLs.
import type { OutgoingRequest, TransportAnswer } from './transport_types';

export type { OutgoingRequest, TransportAnswer, MultipartPart } from './transport_types';

export async function send(request: OutgoingRequest): Promise<TransportAnswer> {
  const headers = { ...request.headers };
  let body: FormData | string | undefined;
  if (request.body && request.method !== 'GET') {
    if (request.body.kind === 'json') body = request.body.text;
    else {
      const form = new FormData();
      for (const part of request.body.parts) {
        if ('value' in part) form.append(part.name, part.value);
        else {
          const blob = await (await fetch(part.file.path)).blob();
          form.append(part.name, new Blob([blob], { type: part.file.contentType }), part.file.fileName);
        }
      }
      body = form;
      delete headers['Content-Type'];
    }
  }
  const answer = await fetch(request.url, { method: request.method, headers, body });
  return { status: answer.status, contentType: answer.headers.get('content-type') ?? '', body: await answer.text() };
}
