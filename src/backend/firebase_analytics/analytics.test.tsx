/*
 * Follows an analytics event from the call that logs it to the sink that receives it, then tests
 * the local-mode sink by itself. A recording sink, installed before each test, pushes what it gets
 * into the shared `events` list, and the assertions read that list. Sink, sign-in state and
 * globals live outside the tests, so they are reset after each one. With no sign-in, `user` falls
 * back to "unset", which is why most expected parameters carry it.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  karveloFirebaseUserStream,
  resetSignInStateForTesting,
  setAuthStateSourceForTesting,
} from '../../auth/firebase_user_provider';
import { setAnalyticsSinkForTesting, type AnalyticsParams } from '../../platform/analytics_sink';
import { localAnalyticsSink } from '../../platform/local_analytics_sink';
import { makeAccount } from '../../test_support/sign_in_states';
import { logFirebaseEvent } from './analytics';
import { useScreenView } from './use_screen_view';

let events: { name: string; params: AnalyticsParams }[] = [];

beforeEach(() => {
  events = [];
  setAnalyticsSinkForTesting({ logEvent: (name, params) => events.push({ name, params }) });
});

afterEach(() => {
  setAnalyticsSinkForTesting(undefined);
  setAuthStateSourceForTesting(undefined);
  resetSignInStateForTesting();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The fake source hands over its account as soon as it is subscribed to, so the uid is already
 * known when the next line logs. The caller gets the function that ends the listening.
 */
function signIn(uid: string): () => void {
  setAuthStateSourceForTesting((next) => {
    next(makeAccount({ uid }));
    return () => undefined;
  });
  return karveloFirebaseUserStream().listen(() => undefined);
}

describe('logFirebaseEvent', () => {
  // Longer than the 100-character limit, so the cut is visible: 150 characters go in, 100 come
  // out.
  const long = 'x'.repeat(150);
  it.each([
    ['no parameters', undefined, { user: 'unset' }],
    ['null parameters', null, { user: 'unset' }],
    ['a long text', { note: long }, { note: 'x'.repeat(100), user: 'unset' }],
    ['numbers', { count: 3, share: 0.25 }, { count: 3, share: 0.25, user: 'unset' }],
    ['true/false', { ok: true, gone: false }, { ok: 'true', gone: 'false', user: 'unset' }],
    ['none values', { kept: 'a', empty: null, missing: undefined }, { kept: 'a', user: 'unset' }],
    ['the caller’s own user', { user: 'kiosk' }, { user: 'kiosk' }],
    ['a list', { ids: ['a', 'b'] }, { ids: '["a","b"]', user: 'unset' }],
  ])('with %s sends the normalised parameters', (_case, parameters, sent) => {
    logFirebaseEvent('Button_SignIn_Auth', parameters);
    expect(events).toEqual([{ name: 'Button_SignIn_Auth', params: sent }]);
  });

  it('names the signed-in user by uid', () => {
    const stop = signIn('uid-42');
    logFirebaseEvent('HamburgerMenu_Drawer');
    // The uid is read while the event is being logged, so listening may end only after that call.
    stop();
    expect(events[0].params).toEqual({ user: 'uid-42' });
  });

  it('never fails towards its caller', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setAnalyticsSinkForTesting({
      logEvent: () => {
        throw new Error('analytics down');
      },
    });
    expect(() => logFirebaseEvent('Sign_In')).not.toThrow();
  });
});

describe('useScreenView', () => {
  function Screen() {
    useScreenView('Login');
    return <p>Login</p>;
  }

  it('logs one screen view per visit, even under the development double mount', () => {
    const first = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // A rerender keeps the component and its ref, so it adds no event. The later render after the
    // unmount starts with a new ref and logs the second one.
    first.rerender(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    first.unmount();
    render(<Screen />);
    expect(events).toEqual([
      { name: 'screen_view', params: { screen_name: 'Login', user: 'unset' } },
      { name: 'screen_view', params: { screen_name: 'Login', user: 'unset' } },
    ]);
  });
});

describe('the local-mode sink', () => {
  it('prints one console line and posts the event without waiting, ignoring a failed post', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The post rejects as it would with no server running; a rejection left unhandled by the sink
    // would make the test run fail.
    const fetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', fetch);

    localAnalyticsSink().logEvent('Container_Navigate-To', { user: 'unset' });
    await Promise.resolve();

    expect(info.mock.calls).toEqual([['analytics: Container_Navigate-To {"user":"unset"}']]);
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/analytics',
      expect.objectContaining({ method: 'POST' }),
    );
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // request body can be read.
    const body = JSON.parse((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body as string);
    expect(body).toMatchObject({ name: 'Container_Navigate-To', params: { user: 'unset' } });
  });
});
