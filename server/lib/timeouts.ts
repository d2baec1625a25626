// Time limits on clients: how long a request's head, its whole body and a
// silent connection may take, and the slowest pace a body may arrive at. Tests
// start servers with small figures so that slow clients are closed in moments.
import type { IncomingMessage } from 'node:http';
import { positiveSettings } from './limits';

export interface ServerTimeouts {
  /** Longest time to receive a request's head, in ms. */
  headersMs: number;
  /** Longest time to receive a whole request, head and body, in ms. */
  requestMs: number;
  /** Longest silence on a connection (no byte either way) while the server waits on the client, in ms. */
  idleMs: number;
  /** Longest wait for the next request on a kept-alive connection, in ms. */
  keepAliveMs: number;
  /** Time a body may take before its pace is judged, in ms. */
  bodyGraceMs: number;
  /** Slowest average pace of a body once judged, in bytes per second since its request began. */
  bodyMinBytesPerSecond: number;
  /** Window over which the pace of a body holding a turn is measured, in ms. */
  turnWindowMs: number;
  /** Slowest pace of a body holding a turn while other requests wait for one, in bytes per second over the window. */
  turnMinBytesPerSecond: number;
  /** How often the time limits are checked, in ms. */
  checkEveryMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  // A request head is a few hundred bytes and leaves a phone in one packet;
  // 15 s leaves room for the first round trips of a poor mobile line. It must
  // be longer than the idle limit (see timeoutsWith).
  headersMs: 15_000,
  // The largest form (the foreigner registration: three pictures of some
  // 100 KB to 300 KB and a C-form PDF up to the 10 MB file cap) takes about
  // 4.5 minutes at 40 KB/s, a weak 3G line; its pictures alone take under a
  // minute at 16 KB/s. Slower clients are caught by the pace below long before.
  requestMs: 300_000,
  // A phone that is sending keeps bytes coming; 10 s of nothing at all means
  // the line or the client is gone. The time the server takes to make its
  // answer is its own silence and does not count.
  idleMs: 10_000,
  // As Node's own default: clients that keep a connection open send the next
  // request at once; an idle kept-alive socket holds memory for nothing.
  keepAliveMs: 5_000,
  // The pace is judged from 10 s on, and must average 1 KB/s (8 kbit/s) from
  // the start: a fifth of the slowest mobile data line still in use (GPRS,
  // about 40 kbit/s upstream), so a real upload is never cut, while a client
  // that drips its body byte by byte is closed after about 10 s.
  bodyGraceMs: 10_000,
  bodyMinBytesPerSecond: 1024,
  // Only a body holding more than a few hundred KB of text needs a turn (a
  // remark near the 1 MB cap): while others wait for one, it must keep
  // 16 KB/s (a weak 3G line, the 1 MB remark in about a minute) over each
  // 5 s, or its connection is closed and its turn goes on. Nobody waiting,
  // it keeps the pace above.
  turnWindowMs: 5_000,
  turnMinBytesPerSecond: 16 * 1024,
  // Node checks its head and request time limits only this often (30 s by
  // default, which made slow heads last some 90 s).
  checkEveryMs: 1_000,
};

export function timeoutsWith(overrides: Partial<ServerTimeouts> = {}): ServerTimeouts {
  const timeouts = positiveSettings('time limit', DEFAULT_TIMEOUTS, overrides);
  if (timeouts.headersMs > timeouts.requestMs) throw new Error('The head time limit cannot be longer than the request time limit');
  // When the head limit runs out on a connection that has sent nothing at
  // all, Node (20) neither closes it nor keeps its idle limit: such a
  // connection would stay open for good. The idle limit must close it first.
  if (timeouts.idleMs >= timeouts.headersMs) throw new Error('The idle time limit must be shorter than the head time limit');
  return timeouts;
}

/** The server options of Fastify and of Node's HTTP server that carry the time limits. */
export function serverTimeoutOptions(t: ServerTimeouts) {
  return {
    connectionTimeout: t.idleMs,
    keepAliveTimeout: t.keepAliveMs,
    requestTimeout: t.requestMs,
    http: { headersTimeout: t.headersMs, connectionsCheckingInterval: t.checkEveryMs },
  };
}

interface Watched {
  since: number;
  /** The socket's bytes read when the measure began. */
  base: number;
  /** Held back by the server itself (waiting for a turn): not judged meanwhile. */
  held: boolean;
}

/**
 * Closes the connection of a request whose body arrives slower than the
 * slowest pace allowed. Node has no such limit of its own: its request time
 * limit must allow for a real upload over a slow line, so a client dripping
 * its body byte by byte would hold its socket (and its turn) for minutes.
 */
export class SlowBodyGuard {
  private readonly watched = new Map<IncomingMessage, Watched>();
  private readonly answering = new WeakSet<IncomingMessage>();
  private readonly timer: NodeJS.Timeout;

  constructor(private readonly t: ServerTimeouts) {
    this.timer = setInterval(() => this.check(), t.checkEveryMs);
    this.timer.unref();
  }

  /** Watches a request that has a body still to come. */
  watch(request: IncomingMessage): void {
    if (request.complete || !hasBody(request)) return;
    this.watched.set(request, { since: Date.now(), base: request.socket.bytesRead, held: false });
    // Forgotten as soon as the body is in (or the request gone): held here until the next check, every
    // request read in between would stay alive with everything its parsers keep of it.
    const forget = () => this.watched.delete(request);
    request.once('end', forget);
    request.once('close', forget);
  }

  /**
   * While the server itself holds the body back, neither its pace nor the
   * connection's silence counts; both are measured afresh afterwards.
   */
  hold(request: IncomingMessage, held: boolean): void {
    request.socket.setTimeout(held ? 0 : this.t.idleMs);
    const entry = this.watched.get(request);
    if (!entry) return;
    entry.held = held;
    entry.since = Date.now();
    entry.base = request.socket.bytesRead;
  }

  /**
   * The request is in whole and the server is making its answer: that silence
   * is the server's own (its work, a test's delay, a busy machine), not the
   * client's, so the idle limit is off until the answer goes out.
   */
  makingAnswer(request: IncomingMessage): void {
    if (!request.complete) return;
    this.answering.add(request);
    request.socket.setTimeout(0);
  }

  /** The answer goes out: silence counts again (a client that does not read it is closed). */
  answerGoesOut(request: IncomingMessage): void {
    if (this.answering.delete(request)) request.socket.setTimeout(this.t.idleMs);
  }

  private check(): void {
    const now = Date.now();
    for (const [request, entry] of this.watched) {
      const { socket } = request;
      if (request.complete || socket.destroyed) {
        this.watched.delete(request);
      } else if (entry.held) {
        entry.since = now;
        entry.base = socket.bytesRead;
      } else {
        const elapsed = now - entry.since;
        const received = socket.bytesRead - entry.base;
        if (elapsed >= this.t.bodyGraceMs && received < (this.t.bodyMinBytesPerSecond * elapsed) / 1000) {
          this.watched.delete(request);
          socket.destroy();
        }
      }
    }
  }

  stop(): void {
    clearInterval(this.timer);
    this.watched.clear();
  }
}

/** Whether the request announces a body (a length above zero, or a chunked one). */
export function hasBody(request: IncomingMessage): boolean {
  const length = Number(request.headers['content-length'] ?? 0);
  return request.headers['transfer-encoding'] !== undefined || (Number.isFinite(length) && length > 0);
}
