// The root of the screen tree: owns the app state notifier and the router for the life of
// the app, and feeds the notifier with the sign-in state.
import { useEffect, useState } from 'react';
import {
  AppLocalizations,
  AppLocalizationsContext,
  SUPPORTED_LOCALES,
} from './app_support/internationalization';
import { AppStateNotifier } from './app_support/nav/app_state_notifier';
import { setAppNavigator } from './app_support/nav/app_navigator';
import { bindBrowserHistory } from './app_support/nav/browser_history';
import { preloadScreens } from './app_support/nav/lazy_screen';
import { createRouter } from './app_support/nav/nav';
import { routeEntries } from './app_support/nav/routes';
import { NavProvider } from './app_support/nav/nav_context';
import { PageStackView } from './app_support/nav/page_stack_view';
import { connectionSavesData, firstScreenSettled } from './app_support/first_screen_settled';
import { NewVersionNotice } from './app_support/new_version_notice';
import { SnackbarHost } from './app_support/snackbar_host';
import { authenticatedUserStream } from './auth/current_user_document';
import { karveloFirebaseUserStream } from './auth/firebase_user_provider';
import { flushScanRecords, flushScanRecordsWhenOnline } from './backend/scan_records';
import { startServiceWorker } from './platform/service_worker';

const APP_TITLE = 'Karvelo';

const SPLASH_MINIMUM_MS = 1000;

const FIRST_SCREENS = ['CreateAccountOrSignIn', 'HomeScreen'];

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
    // Keeps the profile document current for every screen.
    const stopProfile = authenticatedUserStream().listen(() => undefined);
    setAppNavigator(router);
    const stopHistory = bindBrowserHistory(router);
    const stopUserEvents = karveloFirebaseUserStream().listen((user) => {
      appStateNotifier.update(user);
      // Scan records still on the device go out as soon as their account is signed in.
      if (user.loggedIn) flushScanRecords();
    });
    const stopScanRecords = flushScanRecordsWhenOnline();
    // One of the two first screens follows the splash; fetching both now hides their load behind it.
    preloadScreens(routeEntries.filter((entry) => FIRST_SCREENS.includes(entry.name)));
    let stopped = false;
    const splashTimer = setTimeout(() => {
      appStateNotifier.stopShowingSplashImage();
      // The rest waits for the first screen, so it never competes with that screen's own files.
      void firstScreenSettled().then(() => {
        if (stopped) return;
        startServiceWorker((reload) => setReloadToNewVersion(() => reload));
        if (!connectionSavesData()) preloadScreens(routeEntries);
      });
    }, SPLASH_MINIMUM_MS);
    return () => {
      stopped = true;
      clearTimeout(splashTimer);
      stopScanRecords();
      stopUserEvents();
      stopHistory();
      setAppNavigator(undefined);
      stopProfile();
    };
  }, [appStateNotifier, router]);

  return (
    <AppLocalizationsContext.Provider value={localizations}>
      <NavProvider nav={router}>
        <PageStackView router={router} />
        <SnackbarHost />
        {reloadToNewVersion && <NewVersionNotice reload={reloadToNewVersion} />}
      </NavProvider>
    </AppLocalizationsContext.Provider>
  );
}
