// The browser's transport: a file part is read from its blob: URL.
import { sendWithFetch } from './fetch_transport';
import type { OutgoingRequest, TransportAnswer } from './transport_types';

export type { OutgoingRequest, TransportAnswer, MultipartPart } from './transport_types';

export function send(request: OutgoingRequest): Promise<TransportAnswer> {
  return sendWithFetch(request, async (form, part) => {
    const blob = await (await fetch(part.file.path)).blob();
    form.append(part.name, new Blob([blob], { type: part.file.contentType }), part.file.fileName);
  });
}
