// How much of a socket's first snapshots may be on the way to its client at once. A large first
// snapshot goes in pieces, and the client says when it has each one; the next goes only while
// less than UNACKNOWLEDGED_BYTES is unacknowledged, so on a slow network an answer, a change or
// another listener's snapshot never queues behind more than that. A client that does not say
// (an older one) is paced by time instead: a piece counts as taken after ACK_WAIT_MS.
export const UNACKNOWLEDGED_BYTES = 128 * 1024;
const ACK_WAIT_MS = 2000;

interface Piece {
  listenerId: number;
  bytes: number;
  sentAt: number;
}

export class SnapshotPacing {
  private readonly pieces: Piece[] = [];
  private unacknowledged = 0;
  private waiting: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether another piece may go now. */
  mayPush(): boolean {
    this.expire();
    return this.unacknowledged < UNACKNOWLEDGED_BYTES;
  }

  pushed(listenerId: number, bytes: number): void {
    this.pieces.push({ listenerId, bytes, sentAt: this.now() });
    this.unacknowledged += bytes;
  }

  /** The client has the oldest piece sent to listener `listenerId`. */
  acknowledged(listenerId: number): void {
    const index = this.pieces.findIndex((piece) => piece.listenerId === listenerId);
    if (index >= 0) this.drop(index);
    this.wake();
  }

  /** A listener gone: its pieces no longer wait for a word. */
  forget(listenerId: number): void {
    for (let index = this.pieces.length - 1; index >= 0; index--)
      if (this.pieces[index].listenerId === listenerId) this.drop(index);
    this.wake();
  }

  /** Calls `resume` once, as soon as a piece may go again. */
  whenFree(resume: () => void): void {
    this.waiting.push(resume);
    this.wake();
  }

  close(): void {
    clearTimeout(this.timer);
    this.waiting = [];
  }

  private drop(index: number): void {
    this.unacknowledged -= this.pieces[index].bytes;
    this.pieces.splice(index, 1);
  }

  private expire(): void {
    while (this.pieces.length > 0 && this.now() - this.pieces[0].sentAt >= ACK_WAIT_MS) this.drop(0);
  }

  private wake(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.waiting.length === 0) return;
    if (this.mayPush()) {
      this.waiting.splice(0).forEach((resume) => resume());
      return;
    }
    // Not before the oldest piece counts as taken, at the latest.
    this.timer = setTimeout(() => this.wake(), this.pieces[0].sentAt + ACK_WAIT_MS - this.now());
  }
}
