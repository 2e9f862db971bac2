// The sign-in redirect, evaluated for each matched route whenever a location is opened and
// whenever the app state notifies.
import { isAdministrator } from '../../auth/firebase_user_provider';
import type { AppStateNotifier } from './app_state_notifier';

export const SIGN_IN_LOCATION = '/createAccountOrSignIn';

export interface GuardedRoute {
  requireAuth: boolean;
  admin: boolean;
}

/** The location to go to instead of `location`, or undefined to stay. */
export function redirectFor(
  route: GuardedRoute,
  location: string,
  appState: AppStateNotifier,
): string | undefined {
  const remembered = appState.redirectLocation;
  if (appState.shouldRedirect && remembered !== undefined) {
    appState.clearRedirectLocation();
    return remembered;
  }
  if (route.requireAuth && !appState.loggedIn) {
    appState.setRedirectLocationIfUnset(location);
    return SIGN_IN_LOCATION;
  }
  if (route.admin && !isAdministrator(appState.user)) return '/';
  return undefined;
}
