export type MultipartPart =
  | { name: string; value: string }
  | { name: string; file: { path: string; fileName: string; contentType: string } };

export interface OutgoingRequest {
  method: 'GET' | 'POST';
  /** Full URL, query string included. */
  url: string;
  headers: Record<string, string>;
  body?: { kind: 'json'; text: string } | { kind: 'multipart'; parts: MultipartPart[] };
}

export interface TransportAnswer {
  status: number;
  contentType: string;
  body: string;
}
