// Mounts the app's real page stack and route table around the screens under test, with every
// other route drawn as a stub heading, and records analytics events and the device seams on
// one timeline so tests can assert exact sequences.
//
//   const app = setUpScreenTestApp();
//   const { router } = app.render('/homeScreen', { realScreens: ['HomeScreen'] });
//   app.take() → ['HOME_SCREEN_…', 'Container_…', …]
import { act, configure, render, screen } from '@testing-library/react';
import { afterEach } from 'vitest';
import type { AppRouter, StackPage } from '../app_support/nav/app_router';
import { AppStateNotifier } from '../app_support/nav/app_state_notifier';
import { createRouter } from '../app_support/nav/nav';
import { NavProvider } from '../app_support/nav/nav_context';
import { PageStackView } from '../app_support/nav/page_stack_view';
import { routeEntries, type RouteEntry } from '../app_support/nav/routes';
import { currentUser, type KarveloFirebaseUser } from '../auth/firebase_user_provider';
import { setAnalyticsSinkForTesting } from '../platform/analytics_sink';
import { setDeviceForTesting, type Device, type ShareOutcome } from '../platform/device';
import { setMethodChannelHostForTesting } from '../platform/method_channel';
import type { CodecValue } from '../platform/method_channel_codec';
import { signedOut } from './sign_in_states';

export interface ScreenTestOptions {
  /** Routes drawn by their real screens; all others are stubs showing their name as a heading. */
  realScreens: readonly string[];
  /** Default: the current sign-in state of the app, else signed out. */
  user?: KarveloFirebaseUser;
  ios?: boolean;
  /** How the share sheet ends; a function may also throw to fail the share. */
  share?: ShareOutcome | (() => Promise<ShareOutcome>);
  /** Answers of the inspection channel by method; an absent method answers null. */
  channel?: (method: string, argument: CodecValue) => CodecValue | Promise<CodecValue>;
  openUrl?: (url: string) => Promise<boolean>;
}

export interface ScreenTestApp {
  router: AppRouter;
  appState: AppStateNotifier;
}

const JSDOM_WIDTH = 1024;

// A screen's first lazy load in a test file includes transforming its modules.
configure({ asyncUtilTimeout: 5000 });

/** Resizes the window, as rotating a device or resizing a browser does. */
export function setScreenWidth(width: number): void {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

function stubbed(entry: RouteEntry): RouteEntry {
  const Stub = () => (
    <main>
      <h1>{entry.name}</h1>
    </main>
  );
  return { ...entry, load: () => Promise.resolve({ default: Stub }) };
}

export function setUpScreenTestApp() {
  let timeline: string[] = [];
  afterEach(() => {
    setAnalyticsSinkForTesting(undefined);
    setDeviceForTesting(undefined);
    setMethodChannelHostForTesting(undefined);
    window.history.replaceState(null, '', '/');
    setScreenWidth(JSDOM_WIDTH);
  });

  return {
    /**
     * Analytics event names (screen views as "screen_view <route>"), "haptic", "share <text>",
     * "open <url>", "channel <method>" and each change of the stack as "stack <topOfStack>",
     * in the order they happened.
     */
    timeline: () => [...timeline],
    /** The timeline since the last take, without screen views. */
    take(): string[] {
      const taken = timeline.filter((entry) => !entry.startsWith('screen_view'));
      timeline = [];
      return taken;
    },
    render(location: string, options: ScreenTestOptions): ScreenTestApp {
      timeline = [];
      setAnalyticsSinkForTesting({
        logEvent: (name, params) =>
          timeline.push(name === 'screen_view' ? `screen_view ${params.screen_name}` : name),
      });
      const device: Device = {
        isIOS: () => options.ios ?? false,
        hapticMedium: async () => void timeline.push('haptic'),
        share: async (request) => {
          timeline.push(`share ${request.text}`);
          const share = options.share ?? 'shared';
          return typeof share === 'function' ? share() : share;
        },
        openUrl: async (url) => {
          timeline.push(`open ${url}`);
          return options.openUrl ? options.openUrl(url) : true;
        },
      };
      setDeviceForTesting(device);
      setMethodChannelHostForTesting(async (_channel, method, argument) => {
        timeline.push(`channel ${method}`);
        return options.channel ? options.channel(method, argument) : null;
      });

      window.history.replaceState(null, '', location);
      const appState = new AppStateNotifier();
      appState.update(options.user ?? currentUser ?? signedOut());
      appState.stopShowingSplashImage();
      const routes = routeEntries.map((entry) =>
        options.realScreens.includes(entry.name) ? entry : stubbed(entry),
      );
      const router = createRouter(appState, { initialLocation: location, routes });
      router.subscribe(() => timeline.push(`stack ${topOfStack(router)}`));
      render(
        <NavProvider nav={router}>
          <PageStackView router={router} />
        </NavProvider>,
      );
      return { router, appState };
    },
  };
}

/** The page or sheet on top of the stack. */
export function topPage(router: AppRouter): StackPage {
  const { pages } = router.getSnapshot();
  return pages[pages.length - 1];
}

/** Where the stack is and how its top page came in, e.g. "/homeScreenRental fade 0". */
export function topOfStack(router: AppRouter): string {
  const { location } = router.getSnapshot();
  const { kind, transition } = topPage(router);
  if (kind === 'sheet') return `${location} sheet`;
  return transition.hasTransition
    ? `${location} ${transition.transitionType} ${transition.duration}`
    : `${location} default`;
}

/**
 * Collects the failures the app reports as uncaught (a tap action that fails) instead of
 * letting them fail the test run; call the returned stop function when done.
 */
export function catchReportedErrors(): { errors: unknown[]; stop: () => void } {
  const errors: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    errors.push(event.error);
  };
  window.addEventListener('error', onError);
  return { errors, stop: () => window.removeEventListener('error', onError) };
}

/** Waits for a stub (or real) screen's heading. */
export function findScreenHeading(name: string) {
  return screen.findByRole('heading', { name });
}
