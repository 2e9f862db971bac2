/*
 * Renders the blank screen in the screen test app and checks its two controls by what they record
 * and where they lead. `timeline()` includes the screen view, while the list from `take()` is
 * compared without one.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { findScreenHeading, setUpScreenTestApp } from '../../test_support/screen_test_app';

const app = setUpScreenTestApp();

describe('Blank', () => {
  it('its back arrow stays on the screen', async () => {
    const { router } = app.render('/blank', { realScreens: ['Blank'] });
    const back = await screen.findByRole('button', { name: 'Back' });
    expect(app.timeline()).toContain('screen_view Blank');
    // Discards what opening the screen recorded, so the empty list below speaks of the click
    // alone.
    app.take();
    await userEvent.click(back);
    expect(app.take()).toEqual([]);
    expect(router.getSnapshot().location).toBe('/blank');
  });

  it('its tile opens the rental screen and then logs the rental events', async () => {
    app.render('/blank', { realScreens: ['Blank'] });
    await userEvent.click(await screen.findByRole('button', { name: 'RENT OR RETURN RENTAL' }));
    await findScreenHeading('HomeScreen_Rental');
    // The list is compared in order: tap and navigation events, the route change, then the rental
    // events. Waiting for the new heading first lets the navigation happen before the list is
    // read.
    expect(app.take()).toEqual([
      'BLANK_PAGE_Container_RentalCar_ON_TAP',
      'Container_RentalCar_Navigate-To',
      'stack /homeScreenRental fade 0',
      'Container_RentalCar_Google-Analytics-Eve',
      'Rent_Or_Renturn_Rental',
    ]);
  });
});
