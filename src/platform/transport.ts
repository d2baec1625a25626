// The phone's transport. A GET with a JSON body goes through the app's own
// HTTP/1.1 exchange, since Android's HTTP stack drops the body of a GET; every
// other request goes through fetch, whose FormData streams a file part from its URI.
import { Http1Exchange } from '../../modules/http1-exchange';
import { sendWithFetch } from './fetch_transport';
import { isGetWithJsonBody } from './get_body';
import type { OutgoingRequest, TransportAnswer } from './transport_types';

export type { OutgoingRequest, TransportAnswer, MultipartPart } from './transport_types';

export function send(request: OutgoingRequest): Promise<TransportAnswer> {
  if (isGetWithJsonBody(request)) {
    if (!Http1Exchange) return Promise.reject(new Error('This build lacks the Http1Exchange module'));
    return Http1Exchange.send(request.method, request.url, request.headers, request.body.text);
  }
  return sendWithFetch(request, (form, part) => {
    form.append(part.name, { uri: part.file.path, name: part.file.fileName, type: part.file.contentType } as unknown as Blob);
  });
}
