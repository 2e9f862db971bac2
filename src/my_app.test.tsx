import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetSignInStateForTesting,
  setAuthStateSourceForTesting,
  type AuthAccount,
} from './auth/firebase_user_provider';
import { MyApp } from './my_app';
import { overrideSettingsForTesting } from './platform/settings';
import { makeAccount } from './test_support/sign_in_states';
// MyApp loads these after its first screen; loaded here first, a late load cannot come after
// the test environment has been torn down.
import './auth/current_user_document';
import './backend/inspections';
import './backend/scan_deletions';

// The device's scan channel is not the root's business here; its real host would load the whole
// capture after the test has ended.
vi.mock('./backend/undelivered_scans', () => ({ recordUndeliveredScans: async () => undefined }));

/** Each stand-in screen's load, by name. */
const loads = vi.hoisted(() => new Map<string, () => Promise<unknown>>());

// Stand-in screens, so these tests are about the root and not about any one screen.
vi.mock('./app_support/nav/routes', async () => {
  const { createElement } = await import('react');
  const entry = (name: string, path: string, admin = false) => {
    const load = vi.fn(async () => ({ default: () => createElement('h1', null, name) }));
    loads.set(name, load);
    return { name, path, requireAuth: admin, admin, load };
  };
  return {
    routeEntries: [
      entry('CreateAccountOrSignIn', 'createAccountOrSignIn'),
      entry('HomeScreen', 'homeScreen'),
      entry('AdminPanelDashboard', 'adminPanelDashboard', true),
    ],
  };
});

/** Firebase's auth-state reports, played by the test. */
let report: (user: AuthAccount | null) => void = () => undefined;

beforeEach(() => {
  overrideSettingsForTesting({ authEmulatorUrl: process.env.KARVELO_TEST_AUTH_URL });
  setAuthStateSourceForTesting((next) => {
    report = next;
    return () => (report = () => undefined);
  });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.useRealTimers();
  setAuthStateSourceForTesting(undefined);
  resetSignInStateForTesting();
  overrideSettingsForTesting(undefined);
});

const splash = () => screen.queryByRole('img', { name: 'Karvelo, powered by Tchek' });
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const play = (user: AuthAccount | null) => act(() => report(user));
/** Lets the lazily loaded screen arrive (React reveals it on a timer of its own). */
const screenShown = async (name: string) => {
  await act(() => vi.advanceTimersByTimeAsync(1000));
  return screen.getByRole('heading', { name });
};

describe('MyApp', () => {
  it('keeps the splash for the full second when the restored account arrives at once', async () => {
    render(<MyApp />);
    await play(makeAccount());
    expect(splash()).toBeInTheDocument();
    await advance(999);
    expect(splash()).toBeInTheDocument();
    await advance(1);
    expect(await screenShown('HomeScreen')).toBeInTheDocument();
    expect(splash()).toBeNull();
    expect(document.title).toBe('Karvelo');
    expect(document.documentElement.lang).toBe('en');
  });

  it('keeps the splash past the second until the first sign-in event arrives', async () => {
    render(<MyApp />);
    await advance(300);
    await play(null);
    await advance(700);
    expect(splash()).toBeInTheDocument();
    // The signed-out start is reported one second after Firebase's report, at 1300 ms.
    await advance(299);
    expect(splash()).toBeInTheDocument();
    await advance(1);
    expect(await screenShown('CreateAccountOrSignIn')).toBeInTheDocument();
  });

  it('fetches the admin screens ahead for an administrator who signs in once the others are fetched', async () => {
    overrideSettingsForTesting({
      authEmulatorUrl: process.env.KARVELO_TEST_AUTH_URL,
      adminEmailAddresses: ['admin@example.com'],
    });
    const dashboard = vi.mocked(loads.get('AdminPanelDashboard')!);
    dashboard.mockClear();
    render(<MyApp />);
    await play(null);
    await advance(1300);
    // Fetched ahead once idle: the other screens, and no admin screen for a visitor.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(loads.get('HomeScreen')).toHaveBeenCalled();
    expect(dashboard).not.toHaveBeenCalled();

    await play(makeAccount({ email: 'admin@example.com' }));
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(dashboard).toHaveBeenCalledOnce();
  });

  it('sends a signed-out deep link to an admin page to the sign-in entry', async () => {
    window.history.replaceState(null, '', '/adminPanelDashboard');
    render(<MyApp />);
    await play(null);
    await advance(1000);
    expect(await screenShown('CreateAccountOrSignIn')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/createAccountOrSignIn');
  });
});
