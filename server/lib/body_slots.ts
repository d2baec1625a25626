// Bounds on the request bodies under way, so that neither a flood of large
// requests nor a crowd of slow ones can grow the server's memory or shut the
// others out.
//
// The rule: a body is read without waiting as long as what it holds in
// memory stays small (freeBodyBytes: a login, a registration's text fields;
// file parts stream to disk and do not count). Only a body that holds more
// (a long remark, a large JSON body) needs one of a few turns, and waits for
// it unread, its socket paused; a turn ends when the answer has gone out.
// At most bodySlots + bodyQueue bodies are under way at once; beyond that a
// request is refused as busy. So the memory of bodies in reading is bounded
// by the turns' worst case plus a small amount per body under way, and slow
// clients sending small bodies hold no turn at all: however many trickle,
// the others' logins and registrations are read at once (the slowest pace
// a body may keep is SlowBodyGuard's).
//
// A turn is held only while its body flows: when a request is waiting for a
// turn, a holder whose body came slower than turnMinBytesPerSecond over the
// last window loses its connection. A client cannot keep the turns by
// trickling large bodies; a slow phone sending a long remark keeps its turn
// while nobody else needs one.
//
// All clients may share one address (a carrier's gateway, here the tests'
// loopback), so none of this looks at the address.
import type { IncomingMessage } from 'node:http';
import type { ServerLimits } from './limits';
import type { ServerTimeouts } from './timeouts';

type Stage = 'free' | 'waiting' | 'turn' | 'draining' | 'ended';

/**
 * While a file part streams to disk, the bytes read from the socket but not
 * yet taken by the file's writer sit in the parser's file stream (its buffer
 * and the network read in hand, which the pipe stops at): not the client's
 * text, and bounded by those buffers, so they do not count against the
 * allowance. The parser cannot gather text meanwhile: it is inside the file.
 */
export const FILE_TRANSIT_BYTES = 256 * 1024;

export interface BodyReading {
  /** Body bytes that left memory at once (file parts written to disk or read past). */
  passedOn(bytes: number): void;
  /** A file part begins (true) or has been read to its end (false). */
  inFile(open: boolean): void;
  /** The rest of the body flows away unread: it needs no turn any more. */
  drain(): void;
  /** Ends the reading (the answer went out, or the client went away); safe to call more than once. */
  release(): void;
}

/** What the turns tell the slow-body guard: while a request waits for its turn, its pace is not judged. */
export interface HoldListener {
  hold(request: IncomingMessage, held: boolean): void;
}

class Reading implements BodyReading {
  stage: Stage = 'free';
  received = 0;
  passed = 0;
  fileOpen = false;
  /** Start of the holder's current pace window: when, and the bytes received by then. */
  windowAt = 0;
  windowBytes = 0;

  constructor(
    readonly request: IncomingMessage,
    private readonly turns: BodyTurns,
  ) {}

  readonly onData = (chunk: Buffer) => {
    this.received += chunk.length;
    if (this.stage === 'free' && this.received - this.passed > this.turns.freeBytes + (this.fileOpen ? FILE_TRANSIT_BYTES : 0)) this.turns.ask(this);
    // Streams piped elsewhere may be resumed by their reader; a waiting body stays paused.
    if (this.stage === 'waiting') this.request.pause();
  };

  passedOn(bytes: number): void {
    this.passed += bytes;
  }

  inFile(open: boolean): void {
    this.fileOpen = open;
  }

  drain(): void {
    if (this.stage === 'ended' || this.stage === 'draining') return;
    this.turns.leave(this, 'draining');
    this.request.resume();
  }

  release(): void {
    if (this.stage === 'ended') return;
    this.request.off('data', this.onData);
    this.turns.leave(this, 'ended');
  }
}

export class BodyTurns {
  private underWay = 0;
  private readonly holders = new Set<Reading>();
  private readonly waiting: Reading[] = [];
  private readonly readings = new WeakMap<IncomingMessage, Reading>();
  private readonly timer: NodeJS.Timeout;
  readonly freeBytes: number;

  constructor(
    private readonly limits: Pick<ServerLimits, 'bodySlots' | 'bodyQueue' | 'freeBodyBytes'>,
    private readonly timeouts: Pick<ServerTimeouts, 'turnWindowMs' | 'turnMinBytesPerSecond' | 'checkEveryMs'>,
    private readonly guard: HoldListener,
  ) {
    this.freeBytes = limits.freeBodyBytes;
    this.timer = setInterval(() => this.closeSlowHolders(), timeouts.checkEveryMs);
    this.timer.unref();
  }

  /**
   * Opens the reading of a request's body, before anything of it is read;
   * undefined when too many bodies are under way (the request is refused as busy).
   */
  open(request: IncomingMessage): BodyReading | undefined {
    if (this.underWay >= this.limits.bodySlots + this.limits.bodyQueue) return undefined;
    this.underWay += 1;
    const reading = new Reading(request, this);
    this.readings.set(request, reading);
    // Paused first, so that listening does not start the flow before the body's reader is there (it resumes).
    request.pause();
    request.on('data', reading.onData);
    return reading;
  }

  /** The reading of the request's body, when one is open. */
  readingOf(request: IncomingMessage): BodyReading | undefined {
    return this.readings.get(request);
  }

  /** Bodies under way, and of them those holding a turn and those waiting for one. */
  get counts(): { underWay: number; holding: number; waiting: number } {
    return { underWay: this.underWay, holding: this.holders.size, waiting: this.waiting.length };
  }

  ask(reading: Reading): void {
    if (this.holders.size < this.limits.bodySlots) {
      this.grant(reading);
      return;
    }
    reading.stage = 'waiting';
    this.waiting.push(reading);
    reading.request.pause();
    this.guard.hold(reading.request, true);
  }

  private grant(reading: Reading): void {
    reading.stage = 'turn';
    reading.windowAt = Date.now();
    reading.windowBytes = reading.received;
    this.holders.add(reading);
  }

  leave(reading: Reading, stage: 'draining' | 'ended'): void {
    const was = reading.stage;
    if (stage === 'ended' && was !== 'ended') this.underWay -= 1;
    reading.stage = stage;
    if (was === 'waiting') {
      this.waiting.splice(this.waiting.indexOf(reading), 1);
      this.guard.hold(reading.request, false);
    }
    if (was === 'turn') {
      this.holders.delete(reading);
      this.passOn();
    }
  }

  /** Hands a freed turn to the first waiter, whose body then flows again. */
  private passOn(): void {
    const next = this.waiting.shift();
    if (!next) return;
    this.grant(next);
    this.guard.hold(next.request, false);
    next.request.resume();
  }

  /** While others wait, a holder whose body has slowed to a trickle gives its turn up with its connection. */
  private closeSlowHolders(): void {
    const now = Date.now();
    for (const holder of this.holders) {
      const { request } = holder;
      if (request.complete) continue;
      const elapsed = now - holder.windowAt;
      if (elapsed < this.timeouts.turnWindowMs) continue;
      const pace = ((holder.received - holder.windowBytes) * 1000) / elapsed;
      holder.windowAt = now;
      holder.windowBytes = holder.received;
      if (this.waiting.length > 0 && pace < this.timeouts.turnMinBytesPerSecond) {
        holder.release();
        request.socket.destroy();
      }
    }
  }

  stop(): void {
    clearInterval(this.timer);
  }
}
