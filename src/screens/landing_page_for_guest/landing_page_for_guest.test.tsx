/*
 * Checks that a guest can look at the landing page but is met with the registration pop-up at each
 * control. The tests open the pop-up from a button, wait for its heading, and then compare the
 * recorded events and the router's page stack. Those that go on to use the pop-up first call
 * take() to drop the entries made by opening it, so that the next take() holds just the later
 * action.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { findScreenHeading, setUpScreenTestApp } from '../../test_support/screen_test_app';

const app = setUpScreenTestApp();
/**
 * A function and not a stored promise, so that each call searches the current document, also after
 * the pop-up has been covered and shown again.
 */
const popupHeading = () => screen.findByRole('heading', { name: 'Continue Using Karvelo?' });

describe('LandingPageForGuest', () => {
  it('greets a guest and logs its screen view', async () => {
    app.render('/landingPageForGuest', { realScreens: ['LandingPageForGuest'] });
    expect(await screen.findByRole('heading', { name: 'Hey There.' })).toBeVisible();
    expect(app.timeline()).toContain('screen_view LandingPageForGuest');
  });

  it.each([
    {
      control: 'Previous vehicle assessments',
      events: ['LANDING_FOR_GUEST_Container_sk181cl7_ON_', 'Container_Bottom-Sheet'],
    },
    {
      control: 'RENT OR RETURN RENTAL',
      events: ['LANDING_FOR_GUEST_Container_RentalCar_ON', 'Container_RentalCar_Bottom-Sheet'],
    },
    {
      control: 'SELL OR VALUE MY CAR',
      events: ['LANDING_FOR_GUEST_Container_SellOrValueC', 'Container_SellOrValueCar_Bottom-Sheet'],
    },
    {
      control: 'INSURE MY CAR OR SUBMIT A CLAIM',
      events: ['LANDING_FOR_GUEST_Container_InsuranceCla', 'Container_InsuranceClaim_Bottom-Sheet'],
    },
    {
      control: 'Open menu',
      events: ['LANDING_FOR_GUEST_HamburgerMenu_ON_TAP', 'HamburgerMenu_Bottom-Sheet'],
    },
  ])('$control: invites the guest to register instead of navigating', async ({ control, events }) => {
    const { router } = app.render('/landingPageForGuest', { realScreens: ['LandingPageForGuest'] });
    await userEvent.click(await screen.findByRole('button', { name: control }));
    await popupHeading();
    // The sheet is recorded under the guest page's own path: opening it adds a stack entry but
    // does not change the location.
    expect(app.take()).toEqual([...events, 'stack /landingPageForGuest sheet']);
    // The two pages remain and the sheet lies on top, which shows that no other screen was pushed.
    expect(router.getSnapshot().pages.map((page) => page.kind)).toEqual(['page', 'page', 'sheet']);
    expect(screen.queryByText('Logged in as')).toBeNull();
  });

  it('"SIGN UP" opens Register over the pop-up, and coming back shows the pop-up again', async () => {
    const { router } = app.render('/landingPageForGuest', { realScreens: ['LandingPageForGuest'] });
    await userEvent.click(await screen.findByRole('button', { name: 'RENT OR RETURN RENTAL' }));
    await popupHeading();
    app.take();

    await userEvent.click(screen.getByRole('button', { name: 'SIGN UP' }));
    await findScreenHeading('Register');
    expect(app.take()).toEqual([
      'REGISTER_POPUP_FROM_GUEST_ACCESS_SignUpB',
      'SignUpButton_Navigate-To',
      'stack /register fade 150',
    ]);

    // The pop comes from outside a React event, so act flushes the resulting render. Only Register
    // leaves the stack; the sheet was never closed and shows again.
    act(() => router.pop());
    expect(await popupHeading()).toBeVisible();
  });

  it('"NOT NOW" closes the pop-up and stays on the page', async () => {
    const { router } = app.render('/landingPageForGuest', { realScreens: ['LandingPageForGuest'] });
    await userEvent.click(await screen.findByRole('button', { name: 'Open menu' }));
    await popupHeading();
    app.take();

    await userEvent.click(screen.getByRole('button', { name: 'NOT NOW' }));
    // Removal is awaited, as the heading need not vanish in the same step as the click.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Continue Using Karvelo?' })).toBeNull(),
    );
    // Only the two button events are pinned down; what the stack records on closing is left open.
    expect(app.take().slice(0, 2)).toEqual([
      'REGISTER_POPUP_FROM_GUEST_ACCESS_NotNowB',
      'NotNowButton_Navigate-Back',
    ]);
    expect(router.getSnapshot().location).toBe('/landingPageForGuest');
  });

  it('a tap outside the pop-up closes it without logging its button events', async () => {
    app.render('/landingPageForGuest', { realScreens: ['LandingPageForGuest'] });
    await userEvent.click(await screen.findByRole('button', { name: 'SELL OR VALUE MY CAR' }));
    await popupHeading();
    app.take();

    // The click lands on the dialog element itself and not on a control inside it, which counts
    // here as a tap outside the pop-up.
    await userEvent.click(screen.getByRole('dialog'));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Continue Using Karvelo?' })).toBeNull(),
    );
    // Closing may record stack entries, so these are filtered out before the list is required to
    // be empty.
    expect(app.take().filter((entry) => !entry.startsWith('stack'))).toEqual([]);
  });
});
