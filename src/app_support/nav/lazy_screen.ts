// Screens load on first use, one lazy component per route so a page is never remounted
// because its component changed identity. A screen fetched ahead of time draws at once.
//
// Fetching ahead never competes with a screen the person asked for: it goes one screen at a
// time, each only once the network is quiet and the page idle, and pauses while an asked-for
// screen is on its way (that one starts at once, overtaking whatever waits in the queue).
import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { connectionSavesData } from '../util/first_screen_settled';
import { networkQuiet } from '../util/network_quiet';
import { whenIdle } from '../util/when_idle';
import type { RouteEntry } from './routes';

type ScreenModule = { default: ComponentType };

const screens = new Map<RouteEntry, LazyExoticComponent<ComponentType>>();
const loaded = new Map<RouteEntry, ScreenModule>();
const loading = new Map<RouteEntry, Promise<ScreenModule>>();
/** Screens shown (or asked for at once) whose code is still on its way. */
const asked = new Set<Promise<ScreenModule>>();

function load(entry: RouteEntry): Promise<ScreenModule> {
  let pending = loading.get(entry);
  if (!pending) {
    pending = entry.load().then(
      (module) => {
        loaded.set(entry, module);
        return module;
      },
      (error: unknown) => {
        loading.delete(entry);
        throw error;
      },
    );
    loading.set(entry, pending);
  }
  return pending;
}

/** Loads a screen someone waits for; fetching ahead holds back until it is in. */
function loadAsked(entry: RouteEntry): Promise<ScreenModule> {
  const pending = load(entry);
  asked.add(pending);
  const done = () => asked.delete(pending);
  pending.then(done, done);
  return pending;
}

/** React.lazy takes a thenable; one that settles synchronously lets it render without suspending. */
function settled(module: ScreenModule): Promise<ScreenModule> {
  return { then: (resolve: (value: ScreenModule) => void) => resolve(module) } as Promise<ScreenModule>;
}

export function lazyScreen(entry: RouteEntry): ReactNode {
  let screen = screens.get(entry);
  if (!screen) {
    screen = lazy(() => {
      const module = loaded.get(entry);
      return module ? settled(module) : loadAsked(entry);
    });
    screens.set(entry, screen);
  }
  return createElement(screen);
}

/** Fetches, at once, screens the person is about to need (the first one, those a tap away). */
export function preloadScreens(entries: readonly RouteEntry[]): void {
  for (const entry of entries)
    if (!entry.admin && !loaded.has(entry)) void loadAsked(entry).catch(() => undefined);
}

/** Until no asked-for screen is on its way, the page is idle and the network quiet. */
async function nothingAsked(): Promise<void> {
  do {
    await Promise.allSettled([...asked]);
    await networkQuiet();
    await whenIdle();
  } while (asked.size > 0);
}

/**
 * Fetches the screens a user may open next, so their pages slide in already drawn: one after
 * another, each once the last has arrived and nothing else is wanted; none on a connection that
 * saves data. The admin panel's screens only while `administrator()` holds, and then first: they
 * are what an administrator opens next.
 */
export async function preloadScreensWhenIdle(
  entries: readonly RouteEntry[],
  administrator: () => boolean = () => false,
): Promise<void> {
  // A screen that fails to arrive is fetched again when it is opened, not here.
  const tried = new Set<RouteEntry>();
  const next = () => {
    const wanted = entries.filter(
      (entry) => !tried.has(entry) && !loaded.has(entry) && (!entry.admin || administrator()),
    );
    return wanted.find((entry) => entry.admin) ?? wanted[0];
  };
  while (next()) {
    await nothingAsked();
    if (connectionSavesData()) return;
    // Asked again: the wait may have signed an administrator in or out.
    const entry = next();
    if (!entry) return;
    tried.add(entry);
    await load(entry).catch(() => undefined);
  }
}
