/*
 * Checks in which order and under which conditions screens are fetched ahead, using fake timers
 * and screens whose code arrives on command. Each test starts the background fetch without
 * awaiting it, moves the clock past the idle and network waits, and compares the names of the
 * screens whose load has been called. Letting a screen arrive releases the next one, so the
 * returned promise is awaited only after the last arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, preloadScreensWhenIdle } from './lazy_screen';
import type { RouteEntry } from './routes';

/** A screen whose code arrives when the test says. */
function screen(name: string, admin = false) {
  // One resolver per load call, oldest first; arrive() does nothing if no load is pending.
  const arrivals: (() => void)[] = [];
  const entry: RouteEntry = {
    name,
    path: name,
    requireAuth: false,
    admin,
    load: vi.fn(
      () =>
        new Promise<{ default: () => null }>((resolve) =>
          arrivals.push(() => resolve({ default: () => null })),
        ),
    ),
  };
  return { entry, arrive: () => arrivals.shift()?.() };
}

/**
 * Names come in the order of the list passed in, not in the order of fetching, so order is proved
 * by checking after each step.
 */
const fetched = (screens: { entry: RouteEntry }[]) =>
  screens.filter(({ entry }) => vi.mocked(entry.load).mock.calls.length > 0).map(({ entry }) => entry.name);

/**
 * Being configurable lets the property be defined again, both by the next case and by the reset
 * after each test.
 */
const setConnection = (connection: object | undefined) =>
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });

describe('fetching the screens ahead', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    setConnection(undefined);
  });

  it('fetches one screen at a time, each after the last has arrived, and never an admin screen', async () => {
    const screens = [screen('First'), screen('Admin', true), screen('Second'), screen('Third')];
    const done = preloadScreensWhenIdle(screens.map(({ entry }) => entry));
    expect(fetched(screens)).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetched(screens)).toEqual(['First']);
    // However long the first takes, the second waits for it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetched(screens)).toEqual(['First']);
    screens[0].arrive();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetched(screens)).toEqual(['First', 'Second']);
    screens[2].arrive();
    await vi.advanceTimersByTimeAsync(2000);
    screens[3].arrive();
    await done;
    expect(fetched(screens)).toEqual(['First', 'Second', 'Third']);
  });

  it('holds back while a screen the person opened is on its way, which starts at once', async () => {
    const opened = screen('Opened');
    const ahead = [screen('Ahead'), screen('Later')];
    preloadScreens([opened.entry]);
    const done = preloadScreensWhenIdle(ahead.map(({ entry }) => entry));
    expect(fetched([opened])).toEqual(['Opened']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetched(ahead)).toEqual([]);
    // The set of asked-for screens lives in the module, so one that never arrived would also hold
    // back the tests that follow.
    opened.arrive();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetched(ahead)).toEqual(['Ahead']);
    ahead[0].arrive();
    await vi.advanceTimersByTimeAsync(2000);
    ahead[1].arrive();
    await done;
  });

  it("fetches an administrator's admin screens first, and none once the account is no longer one", async () => {
    let administrator = true;
    const screens = [screen('Home'), screen('Dashboard', true), screen('Users', true)];
    const done = preloadScreensWhenIdle(
      screens.map(({ entry }) => entry),
      () => administrator,
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetched(screens)).toEqual(['Dashboard']);
    // The account changes while Dashboard is still on its way. The next choice is made after that
    // arrival, so Users is passed over and Home follows.
    administrator = false;
    screens[1].arrive();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetched(screens)).toEqual(['Home', 'Dashboard']);
    screens[0].arrive();
    await done;
    expect(fetched(screens)).toEqual(['Home', 'Dashboard']);
  });

  it.each([
    ['Save-Data', { saveData: true }],
    ['2g', { effectiveType: '2g' }],
    ['slow-2g', { effectiveType: 'slow-2g' }],
  ])('fetches nothing ahead on a connection with %s', async (_name, connection) => {
    setConnection(connection);
    const screens = [screen('One'), screen('Two')];
    await vi.advanceTimersByTimeAsync(0);
    const done = preloadScreensWhenIdle(screens.map(({ entry }) => entry));
    await vi.advanceTimersByTimeAsync(5000);
    // Nothing is made to arrive here, so the promise can only settle because the fetching gave up
    // before its first load.
    await done;
    expect(fetched(screens)).toEqual([]);
  });
});
