// Turns for reading request bodies: at most a fixed number of requests have
// their body read and held at once, so that a flood of large requests cannot
// grow the server's memory beyond that many requests' worth. The others wait,
// unread, in arrival order; beyond the queue's bound they are refused.

export type Turn = 'granted' | 'busy' | 'gone';

export interface BodyTurn {
  turn: Promise<Turn>;
  /** Whether the request has to wait for its turn. */
  waits: boolean;
  /**
   * Ends the turn once the request is done, or leaves the queue when the
   * client went away before its turn; safe to call more than once, and for any turn.
   */
  release: () => void;
}

export class BodySlots {
  private active = 0;
  private readonly waiting: ((turn: Turn) => void)[] = [];

  constructor(
    private readonly slots: number,
    private readonly queue: number,
  ) {}

  take(): BodyTurn {
    if (this.active < this.slots) {
      this.active += 1;
      let done = false;
      const release = () => {
        if (done) return;
        done = true;
        this.passOn();
      };
      return { turn: Promise.resolve('granted'), waits: false, release };
    }
    if (this.waiting.length >= this.queue) return { turn: Promise.resolve('busy'), waits: false, release: () => {} };

    let held = false;
    let done = false;
    let grant!: (turn: Turn) => void;
    const turn = new Promise<Turn>((resolve) => {
      grant = (t) => {
        held = t === 'granted';
        resolve(t);
      };
    });
    this.waiting.push(grant);
    // Leaving the queue before the turn came; the turn is never granted then.
    const giveUp = () => {
      const at = this.waiting.indexOf(grant);
      if (at < 0) return;
      this.waiting.splice(at, 1);
      grant('gone');
    };
    const release = () => {
      if (done) return;
      done = true;
      if (held) this.passOn();
      else giveUp();
    };
    return { turn, waits: true, release };
  }

  /** Hands a finished request's turn to the first waiter. */
  private passOn(): void {
    const next = this.waiting.shift();
    if (next) next('granted');
    else this.active -= 1;
  }
}
