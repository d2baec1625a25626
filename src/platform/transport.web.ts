// The browser's transport. A browser cannot send the body of a GET, so the
// values of a GET's JSON body go in the query string instead (which only the
// stand-in server reads). A file part is read from its blob: URL.
import { sendWithFetch } from './fetch_transport';
import { isGetWithJsonBody, queryCopy } from './get_body';
import type { OutgoingRequest, TransportAnswer } from './transport_types';

export type { OutgoingRequest, TransportAnswer, MultipartPart } from './transport_types';

export function send(request: OutgoingRequest): Promise<TransportAnswer> {
  let sent = request;
  if (isGetWithJsonBody(request)) {
    const query = queryCopy(request.body.value);
    sent = { ...request, url: request.url + (request.url.includes('?') ? query.replace('?', '&') : query) };
  }
  return sendWithFetch(sent, async (form, part) => {
    const blob = await (await fetch(part.file.path)).blob();
    form.append(part.name, new Blob([blob], { type: part.file.contentType }), part.file.fileName);
  });
}
