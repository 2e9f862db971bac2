/*
 * Passes preloadScreensWhenIdle route entries whose load functions are spies and steps fake timers
 * one at a time, so the spies show what each idle turn has fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreensWhenIdle } from './lazy_screen';
import type { RouteEntry } from './routes';

const screen = (name: string, admin = false): RouteEntry => ({
  name,
  path: name,
  requireAuth: false,
  admin,
  load: vi.fn(() => Promise.resolve({ default: () => null })),
});

describe('fetching the screens ahead, when idle', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('fetches one screen each time the page is idle, in order, and never an admin screen', async () => {
    const entries = [screen('First'), screen('Admin', true), screen('Second'), screen('Third')];
    const fetched = () => entries.filter((entry) => vi.mocked(entry.load).mock.calls.length > 0);
    const done = preloadScreensWhenIdle(entries);
    expect(fetched()).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(fetched()).toEqual([entries[0]]);
    // The loop waits for an idle turn before it looks at an entry, so the skipped admin screen
    // still uses one up: two steps are needed to reach the second screen.
    await vi.advanceTimersToNextTimerAsync();
    await vi.advanceTimersToNextTimerAsync();
    expect(fetched()).toEqual([entries[0], entries[2]]);
    await vi.runAllTimersAsync();
    await done;
    expect(fetched()).toEqual([entries[0], entries[2], entries[3]]);
  });
});
