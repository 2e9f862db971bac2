/*
 * Opens the entry screen at the root route and follows each of its two buttons to the next screen,
 * comparing the recorded events in order. A last test checks that the app's name is exposed as a
 * level 1 heading.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { findScreenHeading, setUpScreenTestApp } from '../../test_support/screen_test_app';

const app = setUpScreenTestApp();

describe('CreateAccountOrSignIn', () => {
  // Each row holds the button's label, the screen it leads to, and the exact events with the route
  // change last.
  it.each([
    [
      'CREATE ACCOUNT',
      'Onboarding',
      ['CREATE_ACCOUNT_OR_SIGN_IN_SignUpButton_O', 'SignUpButton_Navigate-To', 'stack /onboarding fade 150'],
    ],
    [
      'SIGN IN',
      'Login',
      ['CREATE_ACCOUNT_OR_SIGN_IN_LoginButton_ON', 'LoginButton_Navigate-To', 'stack /login fade 150'],
    ],
  ])('%s fades in %s', async (control, next, events) => {
    app.render('/', { realScreens: ['CreateAccountOrSignIn'] });
    await userEvent.click(await screen.findByRole('button', { name: control }));
    await findScreenHeading(next);
    // Read before `take()`, which empties the record; the other way round there would be no first
    // entry to compare.
    expect(app.timeline()[0]).toBe('screen_view CreateAccountOrSignIn');
    expect(app.take()).toEqual(events);
  });

  it('names the app in its heading, for a screen reader landing on it', async () => {
    app.render('/', { realScreens: ['CreateAccountOrSignIn'] });
    expect(await screen.findByRole('heading', { level: 1, name: 'Karvelo' })).toBeInTheDocument();
  });
});
