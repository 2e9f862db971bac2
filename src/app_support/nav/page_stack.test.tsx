import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KarveloFirebaseUser } from '../../auth/firebase_user_provider';
import { overrideSettingsForTesting } from '../../platform/settings';
import { signedOut } from '../../test_support/sign_in_states';
import { MAX_STACK_DEPTH, type AppRouter } from './app_router';
import { AppStateNotifier } from './app_state_notifier';
import { bindBrowserHistory } from './browser_history';
import { createRouter } from './nav';
import { NavProvider, useNav } from './nav_context';
import { PAGES_KEPT_MOUNTED_BENEATH, PageStackView } from './page_stack_view';
import { useIsMounted } from './use_is_mounted';
import type { RouteEntry } from './routes';
import { administratorSettings, signedInAdministrator } from '../../test_support/administrators';

function SignInEntry() {
  return <h1>Sign-in entry</h1>;
}

/**
 * The note field is uncontrolled, so its text exists only in the mounted element and is lost if
 * the page is built anew.
 */
function Home() {
  const nav = useNav();
  const [sheetResult, setSheetResult] = useState('none');
  const openSheet = async () => {
    const result = await nav.showModalSheet<string>((close) => (
      <div>
        <p>Pick a colour</p>
        <button onClick={() => close('blue')}>Blue</button>
        <button onClick={() => nav.pushNamed('About')}>More about colours</button>
      </div>
    ));
    // Three outcomes can be told apart: "none" before any sheet has closed, "dismissed" for one
    // closed without a result, and otherwise the chosen value.
    setSheetResult(result ?? 'dismissed');
  };
  return (
    <main>
      <h1>Home</h1>
      <label>
        Note <input />
      </label>
      <button onClick={() => nav.pushNamed('About')}>Open about</button>
      <button onClick={() => void openSheet()}>Choose colour</button>
      <p>Sheet result: {sheetResult}</p>
    </main>
  );
}

function About() {
  const nav = useNav();
  return (
    <main>
      <h1>About</h1>
      <button onClick={nav.pop}>Back</button>
      <button onClick={() => nav.pushNamed('Login')}>Open login</button>
      <button onClick={() => nav.goNamed('HomeScreen')}>Go home</button>
    </main>
  );
}

/** What signing in does in a test: set by the test that signs in. */
let signInForTest: () => Promise<void> = async () => undefined;

function Login() {
  const nav = useNav();
  const isMounted = useIsMounted();
  const signIn = async () => {
    // Has to come before the sign-in event, because it decides whether that event refreshes the
    // router.
    nav.prepareAuthEvent();
    await signInForTest();
    // isMounted() is read after the wait, so it tells whether this page outlived the sign-in.
    nav.goNamedAuth('HomeScreen', isMounted());
  };
  return (
    <main>
      <h1>Login</h1>
      <button onClick={() => void signIn()}>Sign in</button>
    </main>
  );
}

function AdminDashboard() {
  return <h1>Admin dashboard</h1>;
}

const entry = (name: string, path: string, screen: ComponentType): RouteEntry => ({
  name,
  path,
  requireAuth: false,
  admin: false,
  load: () => Promise.resolve({ default: screen }),
});

/**
 * CreateAccountOrSignIn and HomeScreen are required by name: the root page and the error page look
 * one of them up and throw if it is absent. Blank replaces the load function with one that
 * rejects, so its component is never drawn.
 */
const routes: RouteEntry[] = [
  entry('CreateAccountOrSignIn', 'createAccountOrSignIn', SignInEntry),
  entry('HomeScreen', 'homeScreen', Home),
  entry('About', 'about', About),
  entry('Login', 'login', Login),
  { ...entry('AdminPanelDashboard', 'adminPanelDashboard', AdminDashboard), requireAuth: true, admin: true },
  { ...entry('Blank', 'blank', Login), load: () => Promise.reject(new Error('Failed to fetch the chunk')) },
];

let stopHistory: (() => void) | undefined;

// A null state is read as history entry 0, so an entry number left by an earlier test does not
// carry over.
beforeEach(() => window.history.replaceState(null, '', '/'));
afterEach(() => {
  // Without this, an earlier router would still answer popstate events and move the history under
  // the next test.
  stopHistory?.();
  vi.restoreAllMocks();
});

/**
 * A null user means that no sign-in event has arrived, which keeps the app loading; leaving the
 * user out gives a signed-out one.
 */
function renderApp(
  initialLocation: string,
  { user = signedOut(), splashOver = true }: { user?: KarveloFirebaseUser | null; splashOver?: boolean } = {},
) {
  // The address must be set before the binding starts, since the binding reads the history state
  // and compares the address with the router's location.
  window.history.replaceState(null, '', initialLocation);
  const appState = new AppStateNotifier();
  if (user) appState.update(user);
  if (splashOver) appState.stopShowingSplashImage();
  const router: AppRouter = createRouter(appState, { initialLocation, routes });
  // Syncs at once: for "/homeScreen" the stack has two entries, so the current history entry
  // becomes "/" and a second one is pushed for "/homeScreen".
  stopHistory = bindBrowserHistory(router);
  render(
    <NavProvider nav={router}>
      <PageStackView router={router} />
    </NavProvider>,
  );
  return { router, appState };
}

/**
 * Role queries skip elements hidden from assistive technology, so this finds the page on top and
 * not those mounted beneath it.
 */
const heading = (name: string) => screen.findByRole('heading', { name });

describe('the page stack', () => {
  it('keeps the state of a page beneath through a push and a pop', async () => {
    renderApp('/homeScreen');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Note' }), 'half-written note');
    await userEvent.click(screen.getByRole('button', { name: 'Open about' }));
    await heading('About');
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    // No wait is needed: the stack had two entries before the push, so the binding only replaces
    // the address of history entry 1.
    expect(window.location.pathname).toBe('/about');

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('half-written note');
    expect(window.location.pathname).toBe('/homeScreen');
    // The popped page remains drawn until its transition has ended.
    await waitFor(() => expect(screen.queryByText('About')).toBeNull());
  });

  it('leaves the root page and the target after going, so back shows the root page', async () => {
    const { router } = renderApp('/about');
    await userEvent.click(await screen.findByRole('button', { name: 'Open login' }));
    await heading('Login');
    // The stack goes from root, About, Login to root, About; "Go home" then leaves root,
    // HomeScreen, hence the depth of 2.
    act(() => router.goNamed('About'));
    await userEvent.click(await screen.findByRole('button', { name: 'Go home' }));
    await heading('Home');
    expect(router.depth).toBe(2);
    act(() => router.pop());
    await heading('Sign-in entry');
    // Down to one entry the binding travels back in the browser's history, which finishes
    // asynchronously.
    await waitFor(() => expect(window.location.pathname).toBe('/'));
  });

  it('treats a sheet as an entry: back closes it, its button resolves it, a page can sit on it', async () => {
    const { router } = renderApp('/homeScreen');
    const openSheet = async () => {
      await userEvent.click(await screen.findByRole('button', { name: 'Choose colour' }));
      return screen.findByRole('dialog');
    };

    await openSheet();
    // The page under a sheet stays in view but is out of reach of input and screen readers.
    expect(screen.getByRole('heading', { name: 'Home', hidden: true })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    // The sheet is the top entry, so pop removes it and its promise resolves with undefined.
    act(() => router.pop());
    expect(await screen.findByText('Sheet result: dismissed')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Pick a colour')).toBeNull());

    await openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'More about colours' }));
    await heading('About');
    // The sheet is still open beneath About, only hidden, and its promise stays pending until Blue
    // is pressed further down.
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Blue' }));
    expect(await screen.findByText('Sheet result: blue')).toBeInTheDocument();
    // Root and Home remain: the stack grew to four entries with the sheet and About, and lost both
    // again.
    expect(router.depth).toBe(2);
  });

  it('pops with the browser back button', async () => {
    renderApp('/homeScreen');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Note' }), 'kept');
    await userEvent.click(screen.getByRole('button', { name: 'Open about' }));
    await heading('About');
    act(() => window.history.back());
    await heading('Home');
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('kept');
    // The back button lands on history entry 0, the router pops, and the binding then pushes entry
    // 1 again for "/homeScreen". The second back must wait for that, or it would not start from
    // entry 1.
    await waitFor(() => expect(window.location.pathname).toBe('/homeScreen'));

    act(() => window.history.back());
    await heading('Sign-in entry');
    expect(window.location.pathname).toBe('/');
  });

  it('keeps the stack working when a page fails to load', async () => {
    // React logs errors caught by a boundary, which would clutter the output of a passing test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router } = renderApp('/homeScreen');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Note' }), 'still here');
    act(() => router.pushNamed('Blank'));
    expect(await screen.findByRole('alert')).toHaveTextContent('This page could not be shown.');
    act(() => router.pop());
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('still here');
  });

  it('returns to the remembered page after sign-in; the signing-in page, dropped, moves nothing', async () => {
    overrideSettingsForTesting(administratorSettings('boss@karvelo.test'));
    const { router, appState } = renderApp('/adminPanelDashboard');
    // Opening the protected page while signed out leads to the first screen, with the wanted
    // location remembered.
    await heading('Sign-in entry');
    act(() => router.pushNamed('Login'));
    // As a location is remembered, prepareAuthEvent leaves notifying on. The update therefore
    // refreshes the router, which replaces the stack before Login reaches its own goNamedAuth
    // call.
    signInForTest = async () => appState.update(signedInAdministrator('boss@karvelo.test'));
    await userEvent.click(await screen.findByRole('button', { name: 'Sign in' }));
    await heading('Admin dashboard');
    // Past every page transition: the sign-in page's own navigation must not have run.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByRole('heading', { name: 'Admin dashboard' })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/adminPanelDashboard');
    overrideSettingsForTesting(undefined);
  });

  it('unmounts pages deep beneath the top and builds them again, at their own location, on the way back', async () => {
    const { router } = renderApp('/homeScreen');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Note' }), 'dropped with its page');
    // The differing queries give each page its own location, so two About pages can be told apart
    // on the way back.
    const pushed = ['/about?visit=1', '/login?visit=2', '/about?visit=3', '/login?visit=4'];
    for (const location of pushed) act(() => router.push(location));
    await heading('Login');
    // Includes hidden headings, so it counts the mounted pages beneath the top as well; each
    // screen has just one.
    const mountedPages = () => screen.queryAllByRole('heading', { hidden: true });
    await waitFor(() => expect(mountedPages()).toHaveLength(1 + PAGES_KEPT_MOUNTED_BENEATH));
    // Home lies four entries beneath the top, deeper than the pages that are kept mounted.
    expect(screen.queryByRole('heading', { name: 'Home', hidden: true })).toBeNull();

    // Lists what should be on top after each pop: visit 3, then 2, then 1. One more pop leads to
    // Home.
    for (const location of [...pushed].reverse().slice(1)) {
      act(() => router.pop());
      expect(router.getSnapshot().location).toBe(location);
      await waitFor(() => expect(window.location.pathname + window.location.search).toBe(location));
    }
    act(() => router.pop());
    await heading('Home');
    // An empty field proves that Home was mounted afresh rather than kept hidden.
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('');
    await waitFor(() => expect(window.location.pathname).toBe('/homeScreen'));
  });

  it('drops the oldest entries above the root past its deepest, and still walks back through the rest', async () => {
    const { router } = renderApp('/homeScreen');
    await heading('Home');
    // Forty pushes on top of root and Home make 42 entries, so 12 are dropped: Home and steps 0 to
    // 10. The root and steps 11 to 39 remain, 30 in all.
    const pushed = Array.from({ length: MAX_STACK_DEPTH + 10 }, (_, step) =>
      step % 2 === 0 ? `/about?step=${step}` : `/login?step=${step}`,
    );
    for (const location of pushed) act(() => router.push(location));
    expect(router.depth).toBe(MAX_STACK_DEPTH);
    expect(router.getSnapshot().bottomLocation).toBe('/');

    const kept = pushed.slice(-(MAX_STACK_DEPTH - 1)).reverse();
    // Each location is checked before its pop, so 29 pops from a depth of 30 leave just the root
    // page.
    for (const location of kept) {
      expect(router.getSnapshot().location).toBe(location);
      act(() => router.pop());
    }
    expect(router.depth).toBe(1);
    await heading('Sign-in entry');
  });

  it('shows the first screen for an unknown path at once, without the splash image', async () => {
    renderApp('/no/such/page', { user: null, splashOver: false });
    await heading('Sign-in entry');
    expect(screen.queryByRole('img', { name: 'Karvelo, powered by Tchek' })).toBeNull();
    // The error page is the only entry and keeps the location asked for, so the address is left
    // unchanged.
    expect(window.location.pathname).toBe('/no/such/page');
  });

  it('shows the splash image in place of every page while loading', async () => {
    // The splash flag is already cleared here; the missing sign-in event alone keeps the app
    // loading.
    const { appState } = renderApp('/about', { user: null });
    expect(screen.getByRole('img', { name: 'Karvelo, powered by Tchek' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'About' })).toBeNull();
    // Even a signed-out user ends the loading, and the notification makes the router rebuild its
    // pages.
    act(() => appState.update(signedOut()));
    await heading('About');
  });
});
