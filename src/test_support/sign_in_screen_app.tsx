// The sign-in screens under test: the app's page stack with the real screens named, the real
// Auth emulator and a local store, the sign-in state feeding the router as at run time, and the
// short-message strip on screen.
//
//   const app = setUpSignInScreenApp();
//   app.render('/login', ['Login']);
//   app.take() → ['LOGIN_PAGE_Button_SignIn_ON_TAP', …, 'stack /homeScreen default']
import { render } from '@testing-library/react';
import { afterEach } from 'vitest';
import { SnackbarHost } from '../app_support/frames/snackbar_host';
import { karveloFirebaseUserStream } from '../auth/firebase_user_provider';
import { setUpAuthTestEnvironment } from './auth_test_environment';
import { setUpScreenTestApp, type ScreenTestApp } from './screen_test_app';
import { signedOut } from './sign_in_states';

export function setUpSignInScreenApp() {
  const env = setUpAuthTestEnvironment();
  const app = setUpScreenTestApp();
  let stopUserEvents: (() => void) | undefined;
  afterEach(() => {
    stopUserEvents?.();
    stopUserEvents = undefined;
  });

  return {
    ...app,
    store: env.store,
    profile: env.profile,
    /**
     * Opens `location` signed out, with `realScreens` drawn by the real screens and every other
     * route a stub. Resolves once the sign-in state has reported (a signed-out start waits its
     * second), so later events in the timeline all come from the test's own actions.
     */
    async render(location: string, realScreens: readonly string[]): Promise<ScreenTestApp> {
      const mounted = app.render(location, { realScreens, user: signedOut() });
      render(<SnackbarHost />);
      await new Promise<void>((reported) => {
        stopUserEvents = karveloFirebaseUserStream().listen((user) => {
          mounted.appState.update(user);
          reported();
        });
      });
      app.take();
      return mounted;
    },
  };
}
