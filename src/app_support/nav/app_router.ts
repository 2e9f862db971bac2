// The page stack: pages and modal sheets on top of each other, as on a phone. Plain
// TypeScript; the React layer renders its snapshots.
import type { ReactNode } from 'react';
import { debugLog } from '../util/debug_log';
import type { BuiltPage, RouterRoute } from './app_route';
import type { AppStateNotifier } from './app_state_notifier';
import { parseLocation } from './location';
import type { ModalSheetOptions, Nav, NavigateOptions } from './nav_api';
import type { RouteName } from './routes';
import { TRANSITION_INFO_KEY, type RouterPageState } from './router_page_state';
import { TransitionInfo } from './transition_info';

/**
 * Entries are never changed in place: each move builds a new array that reuses the entry objects
 * it keeps, and replaceStack relies on that identity to tell which sheets have gone.
 */
interface PageEntry {
  kind: 'page';
  key: string;
  /**
   * Where the redirects ended, in normalised form, which may differ from the location that was
   * asked for.
   */
  location: string;
  extra: unknown;
  /** Undefined for the error page of a location that matches no route. */
  route: RouterRoute | undefined;
}

interface SheetEntry {
  kind: 'sheet';
  key: string;
  child: ReactNode;
  /** Resolves the sheet's pending result with nothing; the stack has already dropped it. */
  settle(): void;
}

type StackEntry = PageEntry | SheetEntry;

export interface StackPage {
  kind: 'page' | 'sheet';
  key: string;
  transition: TransitionInfo;
  child: ReactNode;
}

export interface RouterSnapshot {
  pages: readonly StackPage[];
  /** Location of the top page (a sheet shows the location of the page beneath it). */
  location: string;
  /** Location of the bottom page. */
  bottomLocation: string;
}

export interface RouterConfig {
  root: RouterRoute;
  errorPage(state: RouterPageState): BuiltPage;
  /**
   * `dismiss` closes the sheet without a result, so its promise resolves with undefined.
   */
  sheetFrame(content: ReactNode, dismiss: () => void, isDismissible: boolean): ReactNode;
  initialLocation?: string;
}

/**
 * Five redirects may be followed; the sixth round in open() has to settle, or the location gets
 * the error page.
 */
const REDIRECT_LIMIT = 5;
/**
 * Moves push, and some screens push each other back and forth, so the stack needs a bound:
 * past it a push drops the oldest entries above the bottom one.
 */
export const MAX_STACK_DEPTH = 30;
/**
 * Shared by every stack that has a root page, so that page keeps its identity when go() replaces
 * the rest.
 */
const ROOT_KEY = '/';
export const NO_TRANSITION = new TransitionInfo({ hasTransition: true, duration: 0 });

export class AppRouter implements Nav {
  private entries: readonly StackEntry[];
  private snapshot: RouterSnapshot;
  private readonly listeners = new Set<() => void>();
  private lastKey = 0;

  constructor(
    readonly appState: AppStateNotifier,
    private readonly config: RouterConfig,
  ) {
    // The entries must exist before the first build, which reads the top and bottom page from
    // them. Listening starts last, so a refresh finds both fields filled.
    this.entries = this.stackFor(config.initialLocation ?? '/', undefined);
    this.snapshot = this.build();
    appState.addListener(() => this.refresh());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until the next publish, so callers can detect a change by identity.
   */
  readonly getSnapshot = (): RouterSnapshot => this.snapshot;

  /**
   * Looks at the stack itself, so a popped page counts as gone at once, even while its closing
   * transition is still drawn.
   */
  hasEntry(key: string): boolean {
    return this.entries.some((entry) => entry.key === key);
  }

  get depth(): number {
    return this.entries.length;
  }

  /** A location is remembered for after sign-in. */
  get shouldRedirect(): boolean {
    return this.appState.hasRedirect;
  }

  readonly go = (location: string, extra?: unknown): void => {
    this.replaceStack(this.stackFor(location, extra));
  };

  /**
   * Redirects run first, so the entry holds the final location. The key is new each time: pushing
   * "/about" twice gives two separate pages with their own state.
   */
  readonly push = (location: string, extra?: unknown): void => {
    const opened = this.open(location);
    const key = this.newKey('page');
    this.replaceStack(bounded([...this.entries, { kind: 'page', key, extra, ...opened }]));
  };

  readonly goNamed = (name: RouteName, options?: NavigateOptions): void => {
    this.go(this.locationOf(name), extraFor(options));
  };

  readonly pushNamed = (name: RouteName, options?: NavigateOptions): void => {
    this.push(this.locationOf(name), extraFor(options));
  };

  readonly canPop = (): boolean => this.entries.length > 1;

  readonly pop = (): void => {
    if (!this.canPop()) {
      debugLog('Router: there is no page to go back to.');
      return;
    }
    this.replaceStack(this.entries.slice(0, -1));
  };

  /**
   * Does nothing once the calling screen has gone or while a location is remembered, because the
   * redirects then decide where to go.
   */
  readonly goNamedAuth = (name: RouteName, mounted: boolean): void => {
    if (mounted && !this.shouldRedirect) this.goNamed(name);
  };

  /**
   * Mutes the next sign-in event only, as the notifier's update() turns notifying back on. With a
   * remembered location the event has to get through, since the refresh it causes runs the
   * redirects.
   */
  readonly prepareAuthEvent = (): void => {
    if (!this.appState.hasRedirect) this.appState.updateNotifyOnAuthChange(false);
  };

  /**
   * The promise resolves exactly once, whichever comes first: close() called from the content or
   * frame, or the stack dropping the entry through pop, go or the depth bound. The content is
   * rendered once, here, and later snapshots reuse that child.
   */
  readonly showModalSheet = <T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: ModalSheetOptions = {},
  ): Promise<T | undefined> =>
    new Promise((resolve) => {
      const key = this.newKey('sheet');
      let open = true;
      const settle = (result?: T): boolean => {
        if (!open) return false;
        open = false;
        resolve(result);
        return true;
      };
      const close = (result?: T) => {
        // Settling first makes the settle() call that replaceStack issues for the removed entry a
        // no-op, so the result is not overwritten. Filtering by key also removes the sheet when a
        // page lies on top of it.
        if (settle(result)) this.replaceStack(this.entries.filter((entry) => entry.key !== key));
      };
      const child = this.config.sheetFrame(render(close), () => close(), options.isDismissible ?? true);
      this.replaceStack([...this.entries, { kind: 'sheet', key, child, settle: () => settle() }]);
    });

  /**
   * Throws on an unknown name. The route's full path is used as the location, without any query.
   */
  private locationOf(name: string): string {
    const route = [this.config.root, ...this.config.root.routes].find((entry) => entry.name === name);
    if (!route) throw new Error(`No route is named "${name}".`);
    return route.fullPath;
  }

  /** Runs the redirects until they settle, then names the route that shows the location. */
  private open(location: string): { location: string; route: RouterRoute | undefined } {
    let current = parseLocation(location).location;
    for (let hop = 0; hop <= REDIRECT_LIMIT; hop++) {
      const matches = this.match(parseLocation(current).path);
      if (!matches) return { location: current, route: undefined };
      let target: string | undefined;
      // Matches run from the root to the child and the first redirect wins, so the root's redirect
      // takes precedence over the page's own.
      for (const route of matches) {
        target = route.redirect(current);
        if (target !== undefined) break;
      }
      // A redirect to the current location counts as settled; otherwise it would use up the limit
      // and end on the error page.
      if (target === undefined || parseLocation(target).location === current) {
        return { location: current, route: matches[matches.length - 1] };
      }
      current = parseLocation(target).location;
    }
    debugLog(`Router: too many redirects from ${location}.`);
    return { location: current, route: undefined };
  }

  /**
   * Compares whole paths, without the query, at one level below the root.
   */
  private match(path: string): RouterRoute[] | undefined {
    const { root } = this.config;
    if (path === root.fullPath) return [root];
    const child = root.routes.find((route) => route.fullPath === path);
    return child ? [root, child] : undefined;
  }

  /** The stack after going to `location`: the root page with the location's page on top. */
  private stackFor(location: string, extra: unknown): StackEntry[] {
    const opened = this.open(location);
    const { root } = this.config;
    // An unknown location gets a single entry with no root page beneath it, so canPop() is false
    // there.
    if (!opened.route) return [{ kind: 'page', key: `error:${opened.location}`, extra, ...opened }];
    const rootPage: PageEntry = { kind: 'page', key: ROOT_KEY, location: '/', extra: undefined, route: root };
    if (opened.route === root) return [{ ...rootPage, location: opened.location, extra }];
    // Keyed by location, so going again to the page on top keeps its state.
    return [rootPage, { kind: 'page', key: opened.location, extra, ...opened }];
  }

  /** The app state changed: run the redirects of the top page again and rebuild. */
  private refresh(): void {
    const top = this.topPage();
    // Only the topmost page is checked, even when a sheet covers it. If its redirects now lead
    // elsewhere, go() replaces the whole stack, which closes open sheets too.
    if (top.route) {
      const opened = this.open(top.location);
      if (opened.location !== top.location) {
        this.go(opened.location);
        return;
      }
    }
    this.publish();
  }

  /**
   * There is always a page to find: every stack starts with one, pop keeps the last entry, closing
   * a sheet removes only that sheet, and bounded() keeps the first entry.
   */
  private topPage(): PageEntry {
    const pages = this.entries.filter((entry): entry is PageEntry => entry.kind === 'page');
    return pages[pages.length - 1];
  }

  private replaceStack(entries: readonly StackEntry[]): void {
    const kept = new Set(entries);
    // Settling only resolves a promise, so code awaiting the sheet resumes after this method has
    // stored and published the new stack.
    for (const entry of this.entries) if (entry.kind === 'sheet' && !kept.has(entry)) entry.settle();
    this.entries = entries;
    this.publish();
  }

  private publish(): void {
    this.snapshot = this.build();
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }

  private build(): RouterSnapshot {
    const pages = this.entries.map((entry) => this.buildEntry(entry));
    return {
      pages,
      location: this.topPage().location,
      bottomLocation: (this.entries[0] as PageEntry).location,
    };
  }

  private buildEntry(entry: StackEntry): StackPage {
    if (entry.kind === 'sheet') {
      return { kind: 'sheet', key: entry.key, transition: TransitionInfo.appDefault(), child: entry.child };
    }
    const state: RouterPageState = {
      location: entry.location,
      pathParameters: {},
      queryParameters: parseLocation(entry.location).queryParameters,
      extra: entry.extra,
      pageKey: entry.key,
    };
    // The key in the snapshot is the one the builder returns; it has to be the given pageKey for
    // hasEntry() to recognise the page.
    const built = entry.route ? entry.route.buildPage(state) : this.config.errorPage(state);
    return { kind: 'page', ...built };
  }

  private newKey(kind: string): string {
    // Pages and sheets share one counter, giving for example "page:1" and then "sheet:2"; a number
    // is not used again by this router.
    this.lastKey += 1;
    return `${kind}:${this.lastKey}`;
  }
}

function bounded(entries: readonly StackEntry[]): readonly StackEntry[] {
  if (entries.length <= MAX_STACK_DEPTH) return entries;
  // With 31 entries the slice starts at index 2, so only index 1 is dropped and 1 + 29 = 30
  // remain.
  return [entries[0], ...entries.slice(entries.length - (MAX_STACK_DEPTH - 1))];
}

function extraFor(options: NavigateOptions | undefined): Record<string, unknown> | undefined {
  return options?.transition ? { [TRANSITION_INFO_KEY]: options.transition } : undefined;
}
