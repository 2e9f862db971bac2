// What screens use to move between pages.
import type { ReactNode } from 'react';
import type { RouteName } from './routes';
import type { TransitionInfo } from './transition_info';

export interface NavigateOptions {
  transition?: TransitionInfo;
}

export interface ModalSheetOptions {
  /** Whether a tap outside or a drag down closes the sheet; going back always does. */
  isDismissible?: boolean;
}

export interface Nav {
  /** Puts the named route's page on top of the stack; the pages beneath keep their state. */
  pushNamed(name: RouteName, options?: NavigateOptions): void;
  /** Replaces the stack by the root page and the named route's page. */
  goNamed(name: RouteName, options?: NavigateOptions): void;
  /** Closes the top page or sheet. */
  pop(): void;
  canPop(): boolean;
  /** Goes to the named route after a sign-in or sign-out, unless a redirect has taken over. */
  goNamedAuth(name: RouteName, mounted: boolean): void;
  /** Call before signing in or out, so that the router leaves the next move to the screen. */
  prepareAuthEvent(): void;
  /** Opens a modal sheet as an entry of the stack; resolves when it closes in any way. */
  showModalSheet<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: ModalSheetOptions,
  ): Promise<T | undefined>;
}
