// Sending through fetch, shared by the phone and the browser transports; they
// differ only in how a file part joins the form. No GET carries a body here, every
// request has its own time limit and no redirect is followed: README, "How it
// behaves on each platform" (GET bodies, time limits) says why.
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
