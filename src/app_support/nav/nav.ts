// The app's router: the route table under the root entry "_initialize".
import { createElement, lazy, Suspense } from 'react';
import { AppRoute } from './app_route';
import { AppRouter, NO_TRANSITION } from './app_router';
import type { AppStateNotifier } from './app_state_notifier';
import { lazyScreen } from './lazy_screen';
import { routeEntries, type RouteEntry } from './routes';

// Sheets open from screens past the entry: their frame's code is fetched once the app is idle,
// or by the first sheet.
const loadSheetFrame = () => import('../frames/modal_sheet_frame');
const ModalSheetFrame = lazy(async () => ({ default: (await loadSheetFrame()).ModalSheetFrame }));

export function preloadSheetFrame(): void {
  loadSheetFrame().catch(() => undefined);
}

export interface RouterOptions {
  initialLocation?: string;
  /** The route table; tests pass a smaller one. */
  routes?: readonly RouteEntry[];
}

export function createRouter(appState: AppStateNotifier, options: RouterOptions = {}): AppRouter {
  const entries = options.routes ?? routeEntries;
  const entryNamed = (name: string) => {
    const entry = entries.find((candidate) => candidate.name === name);
    if (!entry) throw new Error(`The route table has no ${name}.`);
    return entry;
  };
  const firstScreen = () =>
    lazyScreen(entryNamed(appState.loggedIn ? 'HomeScreen' : 'CreateAccountOrSignIn'));
  const root = new AppRoute({
    name: '_initialize',
    path: '/',
    builder: firstScreen,
    routes: entries.map(
      (entry) =>
        new AppRoute({
          name: entry.name,
          path: entry.path,
          requireAuth: entry.requireAuth,
          admin: entry.admin,
          builder: () => lazyScreen(entry),
        }),
    ),
  });
  return new AppRouter(appState, {
    root: root.toRoute(appState),
    // Shown at once, without the splash image: there is nothing to wait for on a wrong path.
    errorPage: (state) => ({ key: state.pageKey, transition: NO_TRANSITION, child: firstScreen() }),
    sheetFrame: (content, dismiss, isDismissible) =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(ModalSheetFrame, { onDismiss: dismiss, isDismissible, children: content }),
      ),
    initialLocation: options.initialLocation,
  });
}
