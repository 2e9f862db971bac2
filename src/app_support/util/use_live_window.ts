// A live list read a window at a time: the first records, as many as a screen shows plus a
// margin, and more as the person scrolls towards the end of those. Only the window is read and
// followed, so a list of thousands costs what is looked at.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Stream } from './stream';

/** Records in the first window, and added each time it grows. */
export const WINDOW_RECORDS = 50;

export interface LiveWindow<T> {
  /** Undefined until the first window arrives. */
  rows: readonly T[] | undefined;
  /**
   * How many records the whole list holds: the window's own when it holds them all, else what
   * the count read last said (the window's, until it has answered); judged on the last whole
   * window, so undefined while the first is still arriving.
   */
  total: number | undefined;
  /** Asks for more records; nothing happens while a larger window is on its way or all are in. */
  extend: () => void;
}

export interface LiveWindowOptions {
  /** Records in the first window and added each time; WINDOW_RECORDS when absent. */
  step?: number;
  /** Counts the whole list (a count query: no records read), asked again as the window changes. */
  count?: () => Promise<number>;
}

/** A whole window's size: how many records it asked for and how many came. */
interface WholeWindow {
  limit: number;
  length: number;
}

interface Shown<T> {
  rows: readonly T[];
  /** The window these rows are of, when whole; else the last whole one, while this one arrives. */
  whole: WholeWindow | undefined;
  arriving: boolean;
}

/**
 * `open(limit)` gives the live list of the first `limit` records. A window is drawn as its pieces
 * arrive; while a larger one is on its way, the smaller one stays shown until the larger shows
 * more. Whether the window is full, and so what the total is and whether it may grow, is judged
 * on whole windows only.
 */
export function useLiveWindow<T>(
  open: (limit: number) => Stream<T[]>,
  { step = WINDOW_RECORDS, count }: LiveWindowOptions = {},
): LiveWindow<T> {
  const opener = useRef(open);
  const counter = useRef(count);
  const [limit, setLimit] = useState(step);
  const [shown, setShown] = useState<Shown<T>>();
  const [counted, setCounted] = useState<number>();

  useEffect(
    () =>
      opener.current(limit).listen((rows, whole = true) =>
        setShown((before) => {
          if (whole) return { rows, whole: { limit, length: rows.length }, arriving: false };
          if (before && rows.length < before.rows.length) return before;
          return { rows, whole: before?.whole, arriving: true };
        }),
      ),
    [limit],
  );

  // A full window may not be all: the count says how many there are.
  const last = shown?.whole;
  const full = last !== undefined && last.length >= last.limit;
  const rows = shown?.rows;
  const settled = shown !== undefined && !shown.arriving;
  useEffect(() => {
    if (!settled || !full || !counter.current) return;
    let current = true;
    counter.current().then(
      (total) => current && setCounted(total),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [settled, full, rows]);

  const extend = useCallback(() => {
    if (settled && full && last.limit === limit) setLimit(limit + step);
  }, [settled, full, last, limit, step]);
  const total = last && (full ? Math.max(counted ?? 0, last.length) : last.length);
  return { rows, total, extend };
}
