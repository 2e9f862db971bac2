// How the list benchmarks scroll: a fast fling, the same fixed step down every frame from the
// top, with the interval of every frame noted. Chromium runs without its 60 Hz cap while each
// frame has something to draw, so an interval is the work the frame took.
//
// Every fling, the app's and its floor's, starts from a collected heap. Each page gets ready in
// its own way: the floor builds the markup of every item before its fling, which had the garbage
// collector run before it began, while the app's fling came right after its loading and met the
// collection that loading was due. With a full collection just before each, a fling pays for
// the garbage it makes itself, and nothing else.

/** Chromium as the list benchmarks run it: frames uncapped, and the collector callable. */
export const FLING_BROWSER_ARGS = [
  '--disable-frame-rate-limit',
  '--disable-gpu-vsync',
  '--js-flags=--expose-gc',
];

export interface ScrollFigures {
  p95FrameMs: number;
  /** Frames that took longer than a 60 Hz frame. */
  longFrames: number;
}

const SCROLL_FRAMES = 120;
// 14,400 px/s at 60 Hz: a fast fling on a phone.
const SCROLL_STEP_PX = 240;
const FRAME_BUDGET_MS = 16.7;

export const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The frame intervals while the element scrolls down from the top by the fixed step per frame. */
export async function flingScroll(scroller: Element): Promise<ScrollFigures> {
  (globalThis as { gc?: () => void }).gc?.();
  scroller.scrollTop = 0;
  let previous = await nextFrame();
  const intervals: number[] = [];
  for (let frame = 0; frame < SCROLL_FRAMES; frame++) {
    scroller.scrollTop += SCROLL_STEP_PX;
    const now = await nextFrame();
    intervals.push(now - previous);
    previous = now;
  }
  intervals.sort((a, b) => a - b);
  return {
    p95FrameMs: intervals[Math.floor(intervals.length * 0.95)],
    longFrames: intervals.filter((interval) => interval > FRAME_BUDGET_MS).length,
  };
}
