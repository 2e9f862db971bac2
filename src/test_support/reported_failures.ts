// Collects the failures the app's buttons report (through the window's "error" event) during
// each test of the file, so an expected failure is asserted instead of failing the run.
import { afterEach, beforeEach, vi } from 'vitest';

export function recordReportedFailures(): unknown[] {
  const reported: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reported.push(event.error);
  };
  beforeEach(() => {
    reported.length = 0;
    window.addEventListener('error', onError);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    window.removeEventListener('error', onError);
    vi.restoreAllMocks();
  });
  return reported;
}
