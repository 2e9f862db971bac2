// The router's refresh source: the sign-in state, the splash flag and the location a
// signed-out user tried to open on a protected route.
import type { KarveloFirebaseUser } from '../../auth/firebase_user_provider';

export class AppStateNotifier {
  private readonly listeners = new Set<() => void>();
  private currentUser: KarveloFirebaseUser | undefined;
  private splashImageShowing = true;
  private remembered: string | undefined;
  private notifyOnAuth = true;

  /** The latest sign-in event; undefined until the first one arrives. */
  get user(): KarveloFirebaseUser | undefined {
    return this.currentUser;
  }

  get showSplashImage(): boolean {
    return this.splashImageShowing;
  }

  get redirectLocation(): string | undefined {
    return this.remembered;
  }

  get notifyOnAuthChange(): boolean {
    return this.notifyOnAuth;
  }

  get loggedIn(): boolean {
    return this.currentUser?.loggedIn ?? false;
  }

  get loading(): boolean {
    return this.currentUser === undefined || this.splashImageShowing;
  }

  get hasRedirect(): boolean {
    return this.remembered !== undefined;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.hasRedirect;
  }

  update(user: KarveloFirebaseUser): void {
    this.currentUser = user;
    if (this.notifyOnAuth) this.notifyListeners();
    this.notifyOnAuth = true;
  }

  updateNotifyOnAuthChange(notify: boolean): void {
    this.notifyOnAuth = notify;
  }

  stopShowingSplashImage(): void {
    this.splashImageShowing = false;
    this.notifyListeners();
  }

  /** Remembers `location` unless a location is remembered already; returns the remembered one. */
  setRedirectLocationIfUnset(location: string): string {
    this.remembered ??= location;
    return this.remembered;
  }

  clearRedirectLocation(): void {
    this.remembered = undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
