// One entry of the route table, and its form as the router uses it.
import { createElement, type ReactNode } from 'react';
import { SplashImage } from '../frames/splash_image';
import type { AppStateNotifier } from './app_state_notifier';
import { redirectFor } from './redirect';
import { RouteParams, type AsyncParams } from './route_params';
import { transitionInfo, type RouterPageState } from './router_page_state';
import type { TransitionInfo } from './transition_info';

export interface BuiltPage {
  /**
   * Filled from the router state's pageKey, not from the route's name.
   */
  key: string;
  transition: TransitionInfo;
  child: ReactNode;
}

export interface RouterRoute {
  name: string;
  /** "/" for the root entry, "/" followed by the path for its children. */
  fullPath: string;
  redirect(location: string): string | undefined;
  buildPage(state: RouterPageState): BuiltPage;
  routes: readonly RouterRoute[];
}

export interface AppRouteOptions {
  name: string;
  path: string;
  requireAuth?: boolean;
  admin?: boolean;
  asyncParams?: AsyncParams;
  /**
   * Runs on every buildPage call, before the loaders have finished and even while the splash is
   * shown, so it must cope with values that have not arrived.
   */
  builder: (params: RouteParams) => ReactNode;
  routes?: readonly AppRoute[];
}

export class AppRoute {
  readonly name: string;
  readonly path: string;
  readonly requireAuth: boolean;
  readonly admin: boolean;
  readonly asyncParams: AsyncParams;
  readonly builder: (params: RouteParams) => ReactNode;
  readonly routes: readonly AppRoute[];

  /**
   * Omitted options become false or empty, so the rest of the class needs no undefined checks.
   */
  constructor(options: AppRouteOptions) {
    this.name = options.name;
    this.path = options.path;
    this.requireAuth = options.requireAuth ?? false;
    this.admin = options.admin ?? false;
    this.asyncParams = options.asyncParams ?? {};
    this.builder = options.builder;
    this.routes = options.routes ?? [];
  }

  /**
   * Converts this entry and, recursively, its children. Child paths are not joined to the
   * parent's: "b" nested under "a" becomes "/b", not "/a/b". The closures keep the appState
   * reference, so redirects and loading are evaluated at each call rather than fixed at
   * conversion.
   */
  toRoute(appState: AppStateNotifier): RouterRoute {
    return {
      name: this.name,
      fullPath: this.path === '/' ? '/' : `/${this.path}`,
      redirect: (location) => redirectFor(this, location, appState),
      buildPage: (state) => {
        const params = new RouteParams(state, this.asyncParams);
        // Screens are never held back by their loaders; they read the values when they come.
        if (params.hasFutures) void params.completeFutures();
        // The element is created even when the splash takes its place, but its components mount
        // only once a build finds loading false.
        const screen = this.builder(params);
        return {
          key: state.pageKey,
          transition: transitionInfo(state),
          child: appState.loading ? createElement(SplashImage) : screen,
        };
      },
      routes: this.routes.map((route) => route.toRoute(appState)),
    };
  }
}
