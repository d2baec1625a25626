// Sending through fetch, shared by the phone and the browser transports; they
// differ only in how a file part joins the form. fetch refuses a body on GET, so
// none is given to it: the phone sends a GET with a body through its own exchange,
// the browser puts the body's values in the query string.
import type { OutgoingRequest, TransportAnswer } from './transport_types';

type FilePart = { name: string; file: { path: string; fileName: string; contentType: string } };

export async function sendWithFetch(
  request: OutgoingRequest,
  appendFile: (form: FormData, part: FilePart) => Promise<void> | void,
): Promise<TransportAnswer> {
  const headers = { ...request.headers };
  let body: FormData | string | undefined;
  if (request.body && request.method !== 'GET') {
    if (request.body.kind === 'json') body = request.body.text;
    else {
      const form = new FormData();
      for (const part of request.body.parts) {
        if ('value' in part) form.append(part.name, part.value);
        else await appendFile(form, part);
      }
      body = form;
      // fetch writes the multipart type with its boundary itself.
      delete headers['Content-Type'];
    }
  }
  const answer = await fetch(request.url, { method: request.method, headers, body });
  return { status: answer.status, contentType: answer.headers.get('content-type') ?? '', body: await answer.text() };
}
