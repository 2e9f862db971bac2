// What one live socket may cost the store. A client that does not read its answers is no
// longer read (it cannot ask for more) and is closed once what waits for it passes a larger
// bound; one that sends faster than any app does has its frames refused and is read more
// slowly; one that stops answering pings (gone, or half-open) is closed.
import type { WebSocket } from 'ws';
import type { StoreError } from '../../core/document_store/document_store';
import { exhausted, RateBudget, tooManyInFlight, type InFlightByKey, type StoreCounts } from './budgets';

export interface SocketLimits {
  framesPerSecond: number;
  frameBurst: number;
  /** Requests waiting for their answer on one socket. */
  requestsQueued: number;
  /** Unsent bytes past which the socket is no longer read, and below which it is read again. */
  pauseReadingBytes: number;
  resumeReadingBytes: number;
  /** Unsent bytes past which the socket is closed. */
  closeBytes: number;
  /**
   * A ping is sent this often; a socket that has neither answered the previous one nor taken
   * any frame since is closed.
   */
  pingIntervalMs: number;
}

export const SOCKET_LIMITS: SocketLimits = {
  // The app sends a few frames a second and a burst of one per listener when it (re)connects.
  framesPerSecond: 200,
  frameBurst: 400,
  requestsQueued: 256,
  // First snapshots pause at 8 MiB unsent (live_listeners.ts), a piece adds up to 4 MiB.
  pauseReadingBytes: 16 * 1024 * 1024,
  resumeReadingBytes: 4 * 1024 * 1024,
  closeBytes: 64 * 1024 * 1024,
  pingIntervalMs: 15_000,
};

export class SocketFlow {
  private readonly frames: RateBudget;
  private queued = 0;
  private unread = false;
  private flooding: ReturnType<typeof setTimeout> | undefined;
  private answeredPing = true;
  /** Whether a frame went out since the last ping: a slow reader is slow, not gone. */
  private progressed = false;
  private readonly heartbeat: ReturnType<typeof setInterval>;
  /** Callers waiting for the client to take what waits for it. */
  private waiting: (() => void)[] = [];
  private readonly flushed = () => {
    this.progressed = true;
    this.check();
  };

  constructor(
    private readonly socket: WebSocket,
    private readonly limits: SocketLimits,
    private readonly counts: StoreCounts,
    private readonly inFlight: InFlightByKey,
  ) {
    this.frames = new RateBudget(limits.framesPerSecond, limits.frameBurst);
    socket.on('pong', () => (this.answeredPing = true));
    this.heartbeat = setInterval(() => this.ping(), limits.pingIntervalMs);
    socket.once('close', () => this.stop());
  }

  send(frame: string): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    this.socket.send(frame, this.flushed);
    this.check();
  }

  /**
   * Call for each frame received: false when the socket is past its budget (refuse the frame).
   * A request sent once the previous ones are answered is free: a client that waits for its
   * answers, however fast, floods nothing.
   */
  admitFrame(request: boolean): boolean {
    if ((request && this.queued === 0) || this.frames.take()) return true;
    this.counts.framesRefused++;
    if (!this.flooding) {
      this.socket.pause();
      // Read again once a tenth of the burst is back.
      this.flooding = setTimeout(() => {
        this.flooding = undefined;
        this.readIfAllowed();
      }, this.frames.msUntil(0.1));
    }
    return false;
  }

  /**
   * Settles once the client takes its frames again. A request's answer waits for it: frames
   * read before the socket stopped being read must not pile up answers either.
   */
  ready(): Promise<void> {
    return this.unread ? new Promise((go) => this.waiting.push(go)) : Promise.resolve();
  }

  /** Call when a request arrives: the error to answer it with when it is past a budget. */
  queueRequest(token: string | null): StoreError | undefined {
    const refusal =
      this.queued >= this.limits.requestsQueued
        ? exhausted(`A connection may have at most ${this.limits.requestsQueued} requests waiting.`)
        : token !== null && !this.inFlight.enter(token)
          ? tooManyInFlight()
          : undefined;
    if (refusal) this.counts.requestsRefused++;
    else this.queued++;
    return refusal;
  }

  /** Call once a queued request is answered. */
  requestAnswered(token: string | null): void {
    this.queued--;
    if (token !== null) this.inFlight.leave(token);
  }

  private check(): void {
    // Frames still being compressed report back after a close: the socket is counted once.
    if (this.socket.readyState !== this.socket.OPEN) return;
    const unsent = this.socket.bufferedAmount;
    if (unsent > this.limits.closeBytes) {
      this.counts.socketsClosedUnread++;
      this.socket.terminate();
    } else if (!this.unread && unsent > this.limits.pauseReadingBytes) {
      this.unread = true;
      this.socket.pause();
    } else if (this.unread && unsent < this.limits.resumeReadingBytes) {
      this.unread = false;
      this.readIfAllowed();
      this.waiting.splice(0).forEach((go) => go());
    }
  }

  private readIfAllowed(): void {
    if (!this.unread && !this.flooding) this.socket.resume();
  }

  private ping(): void {
    if (!this.answeredPing && !this.progressed) {
      this.counts.socketsClosedSilent++;
      this.socket.terminate();
      return;
    }
    this.answeredPing = false;
    this.progressed = false;
    this.socket.ping();
  }

  private stop(): void {
    clearInterval(this.heartbeat);
    clearTimeout(this.flooding);
  }
}
