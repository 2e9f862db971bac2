import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Stream } from './stream';
import { useLiveWindow } from './use_live_window';

/** A collection of `size` numbered records; each window opened is kept, to answer when the test says. */
function windows(size: number) {
  // In order of subscription: index 0 is the first window, index 1 the one opened after growing.
  // Its length therefore says how often the hook subscribed.
  const opened: { limit: number; stopped: boolean; answer: () => void; piece: (length: number) => void }[] =
    [];
  // Making a stream records nothing; the entry is added when the hook listens to it.
  const open = (limit: number): Stream<number[]> => ({
    listen(onValue) {
      const records = (length: number) => Array.from({ length }, (_unused, index) => index);
      const window = {
        limit,
        stopped: false,
        // Capped by the size: of 120 records a limit of 50 brings 50, a full window, while a limit
        // of 150 brings 120, a short one, which the hook takes as the end of the list.
        answer: () => onValue(records(Math.min(limit, size)), true),
        /** The first `length` records of a result still arriving. */
        piece: (length: number) => onValue(records(length), false),
      };
      opened.push(window);
      return () => (window.stopped = true);
    },
  });
  return { open, opened };
}

describe('a live list read a window at a time', () => {
  it('reads the first window, grows it on asking, and keeps the smaller one shown meanwhile', () => {
    const { open, opened } = windows(120);
    const { result } = renderHook(() => useLiveWindow(open, { step: 50 }));
    expect(result.current.rows).toBeUndefined();
    expect(opened.map((window) => window.limit)).toEqual([50]);
    act(() => opened[0].answer());
    expect(result.current.rows).toHaveLength(50);

    act(() => result.current.extend());
    expect(opened.map((window) => window.limit)).toEqual([50, 100]);
    // The limit is the effect's dependency, so growing it stops the old subscription. The rows
    // live in separate state that is not cleared, which is why 50 stay on show.
    expect(opened[0].stopped).toBe(true);
    expect(result.current.rows).toHaveLength(50);
    // Asked again before the larger window is in: nothing more is read.
    act(() => result.current.extend());
    // The last whole window was for 50 while the limit is already 100, and extend does nothing
    // until the two agree.
    expect(opened).toHaveLength(2);
    act(() => opened[1].answer());
    expect(result.current.rows).toHaveLength(100);

    act(() => result.current.extend());
    act(() => opened[2].answer());
    expect(result.current.rows).toHaveLength(120);
    // A window that came back short holds every record: there is nothing more to read.
    act(() => result.current.extend());
    expect(opened.map((window) => window.limit)).toEqual([50, 100, 150]);
  });

  it('says how many records the whole list holds: counted while the window is full, its own once not', async () => {
    const { open, opened } = windows(70);
    let counts = 0;
    // Answers 70, then 71, so a fresh count can be told from an old one, and the counter also
    // gives the number of calls.
    const count = () => Promise.resolve(70 + counts++);
    const { result } = renderHook(() => useLiveWindow(open, { step: 50, count }));
    expect(result.current.total).toBeUndefined();
    // The async form of act lets the count's promise settle before the total is read.
    await act(async () => opened[0].answer());
    expect(result.current.total).toBe(70);
    // Each change of a full window is counted again.
    await act(async () => opened[0].answer());
    // The answer is again 50 records but a new array, and the count effect depends on the array
    // itself, not on its length.
    expect(result.current.total).toBe(71);
    act(() => result.current.extend());
    await act(async () => opened[1].answer());
    expect(result.current.rows).toHaveLength(70);
    // 70 records came for a limit of 100, so the window's own length is the total. The earlier
    // count of 71 no longer matters and no third count is made.
    expect(result.current.total).toBe(70);
    expect(counts).toBe(2);
  });

  it('draws a window from its pieces, but counts, grows and totals it only once whole', async () => {
    const { open, opened } = windows(120);
    let counts = 0;
    const count = () => Promise.resolve(120 + counts++);
    const { result } = renderHook(() => useLiveWindow(open, { step: 50, count }));
    // With no whole window yet there is nothing to judge fullness by: the rows are drawn, but the
    // total stays undefined and extend has no effect.
    await act(async () => opened[0].piece(20));
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.total).toBeUndefined();
    act(() => result.current.extend());
    expect(opened).toHaveLength(1);
    expect(counts).toBe(0);

    await act(async () => opened[0].answer());
    expect(result.current.rows).toHaveLength(50);
    expect(result.current.total).toBe(120);
    act(() => result.current.extend());
    // The larger window's first piece holds fewer rows than are shown: they stay, as does the total.
    await act(async () => opened[1].piece(20));
    expect(result.current.rows).toHaveLength(50);
    await act(async () => opened[1].piece(70));
    // 70 is more than the 50 shown, so the piece is drawn. The total still rests on the whole
    // window of 50 and its count of 120, and growing has to wait because this window is still
    // arriving.
    expect(result.current.rows).toHaveLength(70);
    expect(result.current.total).toBe(120);
    act(() => result.current.extend());
    expect(opened).toHaveLength(2);
    expect(counts).toBe(1);
    await act(async () => opened[1].answer());
    expect(result.current.rows).toHaveLength(100);
    expect(counts).toBe(2);
  });

  it('stops following its window when the list goes', () => {
    const { open, opened } = windows(10);
    const { unmount } = renderHook(() => useLiveWindow(open));
    unmount();
    expect(opened[0].stopped).toBe(true);
  });
});
