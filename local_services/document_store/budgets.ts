// Budgets that keep one client from taking the store from everyone else: a rate, a number of
// things at once per key, and a queue of bounded length. Each answers at once whether there is
// room; a caller past its budget is refused (resource-exhausted), never kept waiting without end.
import { StoreError } from '../../core/document_store/document_store';

export const exhausted = (message: string) => new StoreError('resource-exhausted', message);

/** What the store counts instead of logging: each is a client's doing, not a fault of the store's. */
export interface StoreCounts {
  /** Requests whose client went away before sending all of it. */
  abortedRequests: number;
  /** Frames and requests refused as past their socket's or their caller's budget. */
  framesRefused: number;
  requestsRefused: number;
  /** Sockets closed for not reading what waited for them, or for not answering pings. */
  socketsClosedUnread: number;
  socketsClosedSilent: number;
}

export const noCounts = (): StoreCounts => ({
  abortedRequests: 0,
  framesRefused: 0,
  requestsRefused: 0,
  socketsClosedUnread: 0,
  socketsClosedSilent: 0,
});

/** Requests one ID token may have waiting for their answers, over HTTP and sockets together. */
export const REQUESTS_IN_FLIGHT_PER_TOKEN = 256;

export const tooManyInFlight = () =>
  exhausted(`A caller may have at most ${REQUESTS_IN_FLIGHT_PER_TOKEN} requests waiting for their answers.`);

/** So many events a second, with room for a burst. */
export class RateBudget {
  private tokens: number;
  private last: number;

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
    private readonly now: () => number = performance.now.bind(performance),
  ) {
    this.tokens = burst;
    this.last = now();
  }

  /** Takes one event's room; false when there is none. */
  take(): boolean {
    this.refill();
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }

  /** Waits until there is room for one event, and takes it. */
  async wait(): Promise<void> {
    while (!this.take()) {
      await new Promise((later) => setTimeout(later, this.msUntil(1 / this.burst)));
    }
  }

  /** How long until `share` of the burst is back (ms). */
  msUntil(share: number): number {
    this.refill();
    return Math.max(0, ((this.burst * share - this.tokens) / this.perSecond) * 1000);
  }

  private refill(): void {
    const now = this.now();
    this.tokens = Math.min(this.burst, this.tokens + ((now - this.last) / 1000) * this.perSecond);
    this.last = now;
  }
}

/** At most `limit` things at once for each key (an ID token, say). */
export class InFlightByKey {
  private readonly counts = new Map<string, number>();

  constructor(private readonly limit: number) {}

  /** Takes a place for `key`; false when it holds `limit` already. Give it back with leave(). */
  enter(key: string): boolean {
    const count = this.counts.get(key) ?? 0;
    if (count >= this.limit) return false;
    this.counts.set(key, count + 1);
    return true;
  }

  leave(key: string): void {
    const count = (this.counts.get(key) ?? 1) - 1;
    if (count > 0) this.counts.set(key, count);
    else this.counts.delete(key);
  }
}

/** Runs at most `running` tasks at once, with at most `waiting` more in line; past that it refuses. */
export class BoundedQueue {
  private active = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
    private readonly refusal: () => Error,
  ) {}

  /** True while every place is taken. */
  get busy(): boolean {
    return this.active >= this.running;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.line.length >= this.waiting) throw this.refusal();
      await new Promise<void>((turn) => this.line.push(turn));
    } else this.active++;
    try {
      return await task();
    } finally {
      const next = this.line.shift();
      if (next) next();
      else this.active--;
    }
  }
}
