// What a test makes the code log on purpose (a failure it provokes): kept out of the run's
// output, where it would read as a fault, and handed to the test to assert on.
//
//   const errors = captureConsole('error');
//   …
//   expect(errors()).toContainEqual(expect.stringContaining('share unavailable'));
import { onTestFinished, vi } from 'vitest';

/** Silences console[method] until the test ends; returns the lines logged so far. */
export function captureConsole(method: 'error' | 'warn'): () => string[] {
  const spy = vi.spyOn(console, method).mockImplementation(() => {});
  onTestFinished(() => spy.mockRestore());
  return () => spy.mock.calls.map((args) => args.map((arg) => String(arg)).join(' '));
}
