/** The parts of a click event (React's or the DOM's) that the tap guards use. */
export interface TapEvent {
  timeStamp: number;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Drops a tap made before `time` (a `performance.now()` reading), judged by when the finger made
 * it, not when it is handled: a busy phone can hand a hurried second tap over only after what it
 * was not aimed at has arrived under the finger.
 */
export function dropTapMadeBefore(event: TapEvent, time: number): void {
  if (event.timeStamp >= time) return;
  event.preventDefault();
  event.stopPropagation();
}
