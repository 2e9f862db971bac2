// The app's router: the route table under the root entry "_initialize".
import { createElement } from 'react';
import { ModalSheetFrame } from '../frames/modal_sheet_frame';
import { AppRoute } from './app_route';
import { AppRouter, NO_TRANSITION } from './app_router';
import type { AppStateNotifier } from './app_state_notifier';
import { lazyScreen } from './lazy_screen';
import { routeEntries, type RouteEntry } from './routes';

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
      createElement(ModalSheetFrame, { onDismiss: dismiss, isDismissible, children: content }),
    initialLocation: options.initialLocation,
  });
}
