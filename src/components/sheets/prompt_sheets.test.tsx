/*
 * Drives the prompt sheets through the test app's router and compares the recorded events, stack
 * entries and opened links. The rating prompt is tested in depth: its two buttons, a link that
 * fails to open, and Escape. A table then opens the four sheets in turn and checks that the dialog
 * takes the focus under its heading's name. Each recorded list is read with take, which also
 * empties it, so the order of those calls decides what an expectation sees.
 */
import { captureConsole } from '../../test_support/console_capture';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettingsForTesting } from '../../platform/settings';
import {
  catchReportedErrors,
  findScreenHeading,
  setUpScreenTestApp,
  type ScreenTestOptions,
} from '../../test_support/screen_test_app';
import { EnjoyingTheApp } from './enjoying_the_app';
import { PleaseNote } from './please_note';
import { RegisterPopupFromGuestAccess } from './register_popup_from_guest_access';
import { ThankYouForYourSupport } from './thank_you_for_your_support';

const app = setUpScreenTestApp();
// The first test overrides the app link; resetting it here keeps that link out of the tests after
// it.
afterEach(() => overrideSettingsForTesting(undefined));

/**
 * Opens the rating prompt over the home screen and returns once its heading is there and the
 * record is empty. Options given by a test are spread last, so they win over the defaults.
 */
async function showRatingPrompt(options: Partial<ScreenTestOptions> = {}) {
  const { router } = app.render('/homeScreen', { realScreens: [], ...options });
  await findScreenHeading('HomeScreen');
  let closed = false;
  act(() => {
    // The promise settles only when the sheet closes, so awaiting it here would hang the helper.
    // It sets the flag instead.
    void router.showModalSheet((close) => <EnjoyingTheApp onClose={close} />).then(() => (closed = true));
  });
  await screen.findByRole('heading', { name: 'RATE Karvelo' });
  app.take();
  // Handed out as a function because a plain boolean would be copied now and stay false after the
  // sheet closes.
  return { router, closed: () => closed };
}

describe('EnjoyingTheApp', () => {
  it('"RATE NOW" opens the app link and stays open; "NO, THANKS" then closes it', async () => {
    overrideSettingsForTesting({ appShareLink: 'https://store.example/karvelo' });
    const prompt = await showRatingPrompt();

    await userEvent.click(screen.getByRole('button', { name: 'RATE NOW' }));
    expect(app.take()).toEqual([
      'ENJOYING_THE_APP_Button_Register_ON_TAP',
      'Button_Register_Launch-U-R-L',
      'open https://store.example/karvelo',
    ]);
    expect(screen.getByRole('heading', { name: 'RATE Karvelo' })).toBeVisible();
    expect(prompt.closed()).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'NO, THANKS' }));
    await waitFor(() => expect(prompt.closed()).toBe(true));
    // Closing the sheet can add entries of its own after the button's two, so just the first two
    // are compared.
    expect(app.take().slice(0, 2)).toEqual([
      'ENJOYING_THE_APP_Button_Register_ON_TAP',
      'Button_Register_Bottom-Sheet',
    ]);
  });

  it('stays open and usable when the link cannot be opened', async () => {
    // The failed launch is expected to surface both as a reported error and on the console.
    // Catching both keeps them from disturbing the run and lets the test count them.
    const reported = catchReportedErrors();
    const errors = captureConsole('error');
    try {
      const prompt = await showRatingPrompt({ openUrl: () => Promise.reject(new Error('no browser')) });
      await userEvent.click(screen.getByRole('button', { name: 'RATE NOW' }));
      await waitFor(() => expect(reported.errors).toHaveLength(1));
      expect(String(reported.errors[0])).toContain('Could not launch');
      // The spinner is gone again and the prompt still answers.
      expect(await screen.findByRole('button', { name: 'RATE NOW' })).not.toHaveAttribute('aria-busy');
      expect(prompt.closed()).toBe(false);
      expect(errors()).toEqual([expect.stringContaining('Could not launch')]);
    } finally {
      // In a finally block so that a failed expectation does not leave the catcher active for
      // later tests.
      reported.stop();
    }
  });

  it('closed with Escape, logs none of its button events', async () => {
    const prompt = await showRatingPrompt();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(prompt.closed()).toBe(true));
    // Opening and closing the sheet may leave stack entries, which are filtered out; anything
    // remaining would be a button event.
    expect(app.take().filter((entry) => !entry.startsWith('stack'))).toEqual([]);
  });
});

describe('the prompt sheets', () => {
  // Each row pairs a sheet with the name its dialog must carry. The component is renamed to Sheet
  // when unpacked, because JSX takes a lowercase tag for an HTML element.
  it.each([
    { sheet: 'EnjoyingTheApp', name: 'RATE Karvelo', render: EnjoyingTheApp },
    {
      sheet: 'PleaseNote',
      name: 'Please note that to complete a vehicle scan you will need:',
      render: PleaseNote,
    },
    { sheet: 'ThankYouForYourSupport', name: 'Thanks for your support!', render: ThankYouForYourSupport },
    {
      sheet: 'RegisterPopupFromGuestAccess',
      name: 'Continue Using Karvelo?',
      render: RegisterPopupFromGuestAccess,
    },
  ])('$sheet is announced by its heading when it takes the focus', async ({ name, render: Sheet }) => {
    const { router } = app.render('/homeScreen', { realScreens: [] });
    await findScreenHeading('HomeScreen');
    act(() => {
      void router.showModalSheet((close) => <Sheet onClose={close} />);
    });
    expect(await screen.findByRole('dialog', { name })).toHaveFocus();
  });
});
