// Sending through fetch, shared by the phone and the browser transports; they
// differ only in how a file part joins the form. fetch refuses a body on GET, so
// none is given to it: the phone sends a GET with a body through its own exchange,
// the browser puts the body's values in the query string.
//
// fetch has no time limit of its own anywhere: React Native's Android client
// (OkHttpClientProvider.createClientBuilder) sets its connect, read and write
// time-outs to 0, which OkHttp takes as none, and a browser waits as long as the
// connection stays open. So each request carries its own limit, an abort signal
// over the whole exchange (on Android the abort cancels the OkHttp call), and a
// stalled server ends in the request's failure path instead of a loader left up.
//
// No redirect is followed: the login headers and the password would go along to
// wherever it points. A redirect is the request's answer, and with a status other
// than 200 it fails the request. (A browser shows it as an opaque answer of status
// 0; React Native's fetch does not read `redirect`, so on Android the app's OkHttp
// client is made without redirects.)
import { RequestNotSent, type OutgoingRequest, type TransportAnswer } from './transport_types';

type FilePart = { name: string; file: { path: string; fileName: string; contentType: string } };

export class TimeLimitExceeded extends Error {
  constructor(ms: number) {
    super(`No complete answer within ${ms} ms`);
  }
}

export async function sendWithFetch(request: OutgoingRequest, appendFile: (form: FormData, part: FilePart) => Promise<void> | void): Promise<TransportAnswer> {
  const headers = { ...request.headers };
  let body: FormData | string | undefined;
  if (request.body && request.method !== 'GET') {
    if (request.body.kind === 'json') body = request.body.text;
    else {
      const form = new FormData();
      try {
        for (const part of request.body.parts) {
          if ('value' in part) form.append(part.name, part.value);
          else await appendFile(form, part);
        }
      } catch (error) {
        throw new RequestNotSent(`A file part could not be read: ${String(error)}`);
      }
      body = form;
      // fetch writes the multipart type with its boundary itself.
      delete headers['Content-Type'];
    }
  }
  const limit = request.timeLimitMs;
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    limit === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, limit);
  try {
    const answer = await fetch(request.url, { method: request.method, headers, body, signal: abort.signal, redirect: 'manual' });
    // The body's text counts too: a server may stall half way through its answer.
    return { status: answer.status, contentType: answer.headers.get('content-type') ?? '', body: await answer.text() };
  } catch (error) {
    if (timedOut && limit !== undefined) throw new TimeLimitExceeded(limit);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
