// The phone's transport: React Native's FormData streams a file part from its URI.
import { sendWithFetch } from './fetch_transport';
import type { OutgoingRequest, TransportAnswer } from './transport_types';

export type { OutgoingRequest, TransportAnswer, MultipartPart } from './transport_types';

export function send(request: OutgoingRequest): Promise<TransportAnswer> {
  return sendWithFetch(request, (form, part) => {
    form.append(part.name, { uri: part.file.path, name: part.file.fileName, type: part.file.contentType } as unknown as Blob);
  });
}
