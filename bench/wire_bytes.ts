// Bytes that reach a page between two moments, counted as they cross the wire: its HTTP answers as
// Chromium counts them (CDP's encoded lengths, after the network conditions), and the store's
// socket as its relay passes them on (socket_throttle.ts). Moments are epoch milliseconds, which
// a page gives as `performance.timeOrigin + performance.now()`.
import type { Page } from '@playwright/test';

/** Something arrived: when (epoch ms) and how many bytes. */
export interface Arrival {
  at: number;
  bytes: number;
}

/** What reached a page between a tap and what it drew first, in kB. */
export interface WireKB {
  httpKB: number;
  socketKB: number;
}

/** Bytes of the arrivals after `from` and up to `to`. */
export function bytesBetween(arrivals: readonly Arrival[], from: number, to: number): number {
  return arrivals.filter(({ at }) => at > from && at <= to).reduce((total, { bytes }) => total + bytes, 0);
}

/** Each HTTP answer the page receives from now on, as it finishes. */
export async function httpArrivals(page: Page): Promise<Arrival[]> {
  const session = await page.context().newCDPSession(page);
  const arrivals: Arrival[] = [];
  // CDP's timestamps run on a clock of their own; a request's wall time ties it to the epoch.
  let epochOffsetMs: number | undefined;
  session.on('Network.requestWillBeSent', ({ wallTime, timestamp }) => {
    epochOffsetMs ??= wallTime * 1000 - timestamp * 1000;
  });
  session.on('Network.loadingFinished', ({ timestamp, encodedDataLength }) => {
    if (epochOffsetMs !== undefined)
      arrivals.push({ at: timestamp * 1000 + epochOffsetMs, bytes: encodedDataLength });
  });
  await session.send('Network.enable');
  return arrivals;
}
