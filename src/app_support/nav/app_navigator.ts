// The navigation for code outside components (use `useNav()` inside them).
import type { Nav } from './nav_api';

let current: Nav | undefined;

export function setAppNavigator(nav: Nav | undefined): void {
  current = nav;
}

export function appNavigator(): Nav {
  if (!current) throw new Error('The app root has not started yet.');
  return current;
}
