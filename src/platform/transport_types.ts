export type MultipartPart = { name: string; value: string } | { name: string; file: { path: string; fileName: string; contentType: string } };

export interface JsonBody {
  kind: 'json';
  /** The bytes to send, as UTF-8. */
  text: string;
  /** The object that `text` writes. */
  value: Record<string, unknown>;
}

export interface OutgoingRequest {
  method: 'GET' | 'POST';
  /** Full URL, query string included. */
  url: string;
  headers: Record<string, string>;
  body?: JsonBody | { kind: 'multipart'; parts: MultipartPart[] };
  /** The most the whole exchange may take, from sending to the last byte of the answer; then it fails. */
  timeLimitMs?: number;
}

/** The request failed before any of it went out (a file part could not be read): the server saw nothing. */
export class RequestNotSent extends Error {}

export interface TransportAnswer {
  status: number;
  contentType: string;
  body: string;
}
