// Screens load on first use; one lazy component per route so a page is never remounted
// because its component changed identity.
import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { RouteEntry } from './routes';

const screens = new Map<RouteEntry, LazyExoticComponent<ComponentType>>();

export function lazyScreen(entry: RouteEntry): ReactNode {
  let screen = screens.get(entry);
  if (!screen) {
    screen = lazy(entry.load);
    screens.set(entry, screen);
  }
  return createElement(screen);
}
