// Screens load on first use, one lazy component per route so a page is never remounted
// because its component changed identity. A screen fetched ahead of time draws at once.
import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { whenIdle } from '../util/when_idle';
import type { RouteEntry } from './routes';

type ScreenModule = { default: ComponentType };

const screens = new Map<RouteEntry, LazyExoticComponent<ComponentType>>();
const loaded = new Map<RouteEntry, ScreenModule>();

function load(entry: RouteEntry): Promise<ScreenModule> {
  return entry.load().then((module) => {
    loaded.set(entry, module);
    return module;
  });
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
      return module ? settled(module) : load(entry);
    });
    screens.set(entry, screen);
  }
  return createElement(screen);
}

/** Fetches the screens a user may open next, so their pages slide in already drawn. */
export function preloadScreens(entries: readonly RouteEntry[]): void {
  for (const entry of entries)
    if (!entry.admin && !loaded.has(entry)) void load(entry).catch(() => undefined);
}

/**
 * The same, one screen each time the page is idle: all of them at once is one long task (a
 * link put in the page per file) that holds up a tap or a list being drawn on a slow phone.
 */
export async function preloadScreensWhenIdle(entries: readonly RouteEntry[]): Promise<void> {
  for (const entry of entries) {
    await whenIdle();
    preloadScreens([entry]);
  }
}
