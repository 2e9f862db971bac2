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
   * the count read last said (the window's, until it has answered).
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

/**
 * `open(limit)` gives the live list of the first `limit` records. While a larger window is on
 * its way, the smaller one stays shown.
 */
export function useLiveWindow<T>(
  open: (limit: number) => Stream<T[]>,
  { step = WINDOW_RECORDS, count }: LiveWindowOptions = {},
): LiveWindow<T> {
  const opener = useRef(open);
  const counter = useRef(count);
  const [limit, setLimit] = useState(step);
  const [shown, setShown] = useState<{ rows: readonly T[]; limit: number }>();
  const [counted, setCounted] = useState<number>();

  useEffect(() => opener.current(limit).listen((rows) => setShown({ rows, limit })), [limit]);

  // A full window may not be all: the count says how many there are.
  const full = shown !== undefined && shown.rows.length >= shown.limit;
  const rows = shown?.rows;
  useEffect(() => {
    if (!full || !counter.current) return;
    let current = true;
    counter.current().then(
      (total) => current && setCounted(total),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [full, rows]);

  const extend = useCallback(() => {
    if (full && shown.limit === limit) setLimit(limit + step);
  }, [full, shown, limit, step]);
  const total = rows && (full ? Math.max(counted ?? 0, rows.length) : rows.length);
  return { rows, total, extend };
}
