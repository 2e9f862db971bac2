// The root of the screen tree: owns the app state notifier and the router for the life of
// the app, and feeds the notifier with the sign-in state.
import { useEffect, useState } from 'react';
import {
  AppLocalizations,
  AppLocalizationsContext,
  SUPPORTED_LOCALES,
} from './app_support/util/internationalization';
import { AppStateNotifier } from './app_support/nav/app_state_notifier';
import { bindBrowserHistory } from './app_support/nav/browser_history';
import { preloadScreens, preloadScreensWhenIdle } from './app_support/nav/lazy_screen';
import { createRouter, preloadSheetFrame } from './app_support/nav/nav';
import { routeEntries } from './app_support/nav/routes';
import { NavProvider } from './app_support/nav/nav_context';
import { PageStackView } from './app_support/nav/page_stack_view';
import { firstScreenSettled } from './app_support/util/first_screen_settled';
import { NewVersionNotice } from './app_support/frames/new_version_notice';
import { OfflineBanner } from './app_support/frames/offline_banner';
import { reportUncaught } from './app_support/util/report_uncaught';
import { SnackbarHost } from './app_support/frames/snackbar_host';
import { hideErrorSnackbar } from './app_support/util/snackbar_store';
import { firebaseAuth } from './auth/firebase_auth';
import { isAdministrator, karveloFirebaseUserStream } from './auth/firebase_user_provider';

const APP_TITLE = 'Karvelo';

const SPLASH_MINIMUM_MS = 1000;

/** The screens one tap from the signed-out entry. */
const ONE_TAP_FROM_ENTRY = ['Onboarding', 'Login', 'Register', 'Phone_Number'];

/**
 * The profile document and the scan outbox need the document store, which a signed-out start
 * does not: they load beside the first screen, not in its files.
 */
const loadAccountServices = () =>
  Promise.all([import('./auth/current_user_document'), import('./backend/inspections')]);

function setUpRoot() {
  const appStateNotifier = new AppStateNotifier();
  const router = createRouter(appStateNotifier, {
    initialLocation: window.location.pathname + window.location.search,
  });
  return { appStateNotifier, router, localizations: new AppLocalizations(SUPPORTED_LOCALES[0]) };
}

export function MyApp() {
  const [{ appStateNotifier, router, localizations }] = useState(setUpRoot);
  const [reloadToNewVersion, setReloadToNewVersion] = useState<() => void>();

  // The theme mode follows the system, yet with one light shell theme and the app's own
  // palette there is nothing to switch.
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = SUPPORTED_LOCALES[0].languageCode;
  }, []);

  useEffect(() => {
    let stopped = false;
    let accountServicesStarted = false;
    let stopAccountServices = () => {};
    // Started by the first signed-in state, or once the first screen has settled.
    const startAccountServices = () => {
      if (accountServicesStarted) return;
      accountServicesStarted = true;
      void loadAccountServices().then(([profile, scanRecords]) => {
        if (stopped) return;
        // Keeps the profile document current for every screen.
        const stopProfile = profile.authenticatedUserStream().listen(() => undefined);
        const stopScanRecords = scanRecords.flushScanRecordsWhenOnline();
        stopAccountServices = () => {
          stopScanRecords();
          stopProfile();
        };
      });
    };
    const stopHistory = bindBrowserHistory(router);
    // The restored sign-in state names the screen that follows the splash: fetching it as soon as
    // Auth knows (before a signed-out start's wait has passed) hides its load behind the splash,
    // and fetching only it leaves the network to what that screen needs.
    // A signed-out start also fetches the screens a tap away from the entry, so that a tap as
    // soon as it shows opens its screen at once.
    const fetchFirstScreen = (loggedIn: boolean) => {
      const wanted = loggedIn ? ['HomeScreen'] : ['CreateAccountOrSignIn', ...ONE_TAP_FROM_ENTRY];
      preloadScreens(wanted.flatMap((name) => routeEntries.filter((entry) => entry.name === name)));
    };
    firebaseAuth()
      .authStateReady()
      .then(
        () => {
          if (!stopped) fetchFirstScreen(firebaseAuth().currentUser !== null);
        },
        () => undefined,
      );
    // Fetching ahead is one queue, each run after the last. An administrator who signs in once
    // the first run is over has the admin screens fetched ahead by another.
    let fetchingAhead: Promise<void> | undefined;
    const fetchAhead = () =>
      (fetchingAhead = (fetchingAhead ?? Promise.resolve()).then(() =>
        stopped ? undefined : preloadScreensWhenIdle(routeEntries, () => isAdministrator()),
      ));
    let firstScreenFetched = false;
    const stopUserEvents = karveloFirebaseUserStream().listen((user) => {
      appStateNotifier.update(user);
      if (!firstScreenFetched) {
        firstScreenFetched = true;
        fetchFirstScreen(user.loggedIn);
      }
      // Scan records still on the device go out as soon as their account is signed in, and
      // scans finished while the app was gone are recorded and scans whose deletion it left
      // waiting are deleted, once the first screen is up.
      if (user.loggedIn) {
        if (fetchingAhead && isAdministrator(user)) void fetchAhead();
        startAccountServices();
        void loadAccountServices().then(([, scanRecords]) => scanRecords.flushScanRecords());
        void firstScreenSettled()
          .then(async () => {
            if (stopped) return;
            const [undelivered, scanDeletions] = await Promise.all([
              import('./backend/undelivered_scans'),
              import('./backend/scan_deletions'),
            ]);
            scanDeletions.resumeScanDeletions();
            await undelivered.recordUndeliveredScans();
          })
          .catch(reportUncaught);
      }
    });
    const splashTimer = setTimeout(() => {
      appStateNotifier.stopShowingSplashImage();
      // The rest waits for the first screen, so it never competes with that screen's own files.
      void firstScreenSettled().then(() => {
        if (stopped) return;
        startAccountServices();
        import('./platform/service_worker')
          .then(({ startServiceWorker }) =>
            startServiceWorker((reload) => setReloadToNewVersion(() => reload)),
          )
          .catch((error: unknown) => console.warn('The service worker did not start:', error));
        void fetchAhead().then(preloadSheetFrame);
      });
    }, SPLASH_MINIMUM_MS);
    return () => {
      stopped = true;
      clearTimeout(splashTimer);
      stopUserEvents();
      stopHistory();
      stopAccountServices();
    };
  }, [appStateNotifier, router]);

  // Going to another screen is an answer too: an error about the last one has had its say.
  useEffect(() => {
    let top = router.getSnapshot().pages.at(-1)?.key;
    return router.subscribe(() => {
      const now = router.getSnapshot().pages.at(-1)?.key;
      if (now !== top) hideErrorSnackbar();
      top = now;
    });
  }, [router]);

  return (
    <AppLocalizationsContext.Provider value={localizations}>
      <NavProvider nav={router}>
        <OfflineBanner />
        <PageStackView router={router} />
        <SnackbarHost />
        {reloadToNewVersion && <NewVersionNotice reload={reloadToNewVersion} />}
      </NavProvider>
    </AppLocalizationsContext.Provider>
  );
}
