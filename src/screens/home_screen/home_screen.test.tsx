/*
 * Drives the signed-in main screen through its accessible buttons and checks what the app recorded
 * while it ran. The shared test app renders the given location, and its timeline keeps analytics
 * events, route pushes and platform channel calls as strings in the order they happened. Where the
 * order matters, a test compares the result of take() as a whole; where other entries may be
 * present, it searches or filters timeline(). Screens are created asynchronously, so a test first
 * awaits a button or text before it reads the record.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setScreenWidth, setUpScreenTestApp } from '../../test_support/screen_test_app';

const app = setUpScreenTestApp();
const homeScreens = [
  'HomeScreen',
  'HomeScreen_Rental',
  'HomeScreen_Sell_Or_Value_Car',
  'HomeScreen_Insurance',
];

describe('HomeScreen', () => {
  it('logs its screen view when created', async () => {
    app.render('/homeScreen', { realScreens: homeScreens });
    await screen.findByRole('button', { name: 'RENT OR RETURN RENTAL' });
    expect(app.timeline()).toContain('screen_view HomeScreen');
  });

  // The three tiles log a tap, a navigation event, the push and then two analytics entries, while
  // the assessments control ends at its push. Event names stop at 40 characters:
  // 'Container_RentalCar_Google-Analytics-Eve' is 20 + 20, so it is complete as written here.
  it.each([
    {
      control: 'RENT OR RETURN RENTAL',
      timeline: [
        'HOME_SCREEN_Container_RentalCar_ON_TAP',
        'Container_RentalCar_Navigate-To',
        'stack /homeScreenRental fade 0',
        'Container_RentalCar_Google-Analytics-Eve',
        'Rent_Or_Renturn_Rental',
      ],
    },
    {
      control: 'SELL OR VALUE MY CAR',
      timeline: [
        'HOME_SCREEN_Container_SellOrValueCar_ON_',
        'Container_SellOrValueCar_Navigate-To',
        'stack /homeScreenSellOrValueCar fade 0',
        'Container_SellOrValueCar_Google-Analytic',
        'Sell_Or_Value_Car',
      ],
    },
    {
      control: 'INSURE MY CAR OR SUBMIT A CLAIM',
      timeline: [
        'HOME_SCREEN_Container_InsuranceClaim_ON_',
        'Container_InsuranceClaim_Navigate-To',
        'stack /homeScreenInsurance fade 0',
        'Container_InsuranceClaim_Google-Analytic',
        'Insurance_Claim',
      ],
    },
    {
      control: 'Previous vehicle assessments',
      timeline: [
        'HOME_SCREEN_Container_q1ult5mf_ON_TAP',
        'Container_Navigate-To',
        'stack /previousVehicleAssessements fade 150',
      ],
    },
  ])('$control: logs its events around the push', async ({ control, timeline }) => {
    app.render('/homeScreen', { realScreens: homeScreens });
    await userEvent.click(await screen.findByRole('button', { name: control }));
    // The exact comparison also fixes the place of the push between the events, so moving a log
    // call across the navigation fails the test.
    expect(app.take()).toEqual(timeline);
  });

  it('opens the drawer menu from the menu button without leaving the screen', async () => {
    const { router } = app.render('/homeScreen', { realScreens: homeScreens });
    await userEvent.click(await screen.findByRole('button', { name: 'Open menu' }));
    expect(app.take()).toEqual(['HOME_SCREEN_PAGE_HamburgerMenu_ON_TAP', 'HamburgerMenu_Drawer']);
    expect(await screen.findByRole('navigation', { name: 'Main menu' })).toBeVisible();
    // The drawer adds no page, so the count stays at two; a sheet pushed onto the stack would make
    // it three.
    expect(router.getSnapshot().pages).toHaveLength(2);
  });

  it('configures the inspection SDK on iOS each time a HomeScreen is created', async () => {
    app.render('/homeScreen', { realScreens: homeScreens, ios: true, channel: () => 'configured' });
    await userEvent.click(await screen.findByRole('button', { name: 'RENT OR RETURN RENTAL' }));
    // Both screens have a tile button with the same name, so this button is what shows that the
    // rental screen has arrived.
    await screen.findByRole('button', { name: 'Start Inspection' });
    // The rental screen's own tile leads to a fresh HomeScreen.
    await userEvent.click(screen.getByRole('button', { name: 'RENT OR RETURN RENTAL' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Start Inspection' })).toBeNull());
    // One entry belongs to the first HomeScreen and one to the fresh one; the rental screen in
    // between adds none.
    expect(app.timeline().filter((entry) => entry.startsWith('channel'))).toEqual([
      'channel configure',
      'channel configure',
    ]);
  });

  it('never configures the SDK on other platforms', async () => {
    app.render('/homeScreen', { realScreens: homeScreens, ios: false });
    await screen.findByRole('button', { name: 'RENT OR RETURN RENTAL' });
    // Read only after the tile has appeared, since an empty list before the screen exists would
    // prove nothing.
    expect(app.timeline().filter((entry) => entry.startsWith('channel'))).toEqual([]);
  });

  it('shows the tile texts at phone width too', async () => {
    // Set ahead of render so that the first layout already sees this width.
    setScreenWidth(478);
    app.render('/homeScreen', { realScreens: homeScreens });
    expect(await screen.findByText('INSURE MY CAR OR SUBMIT A CLAIM')).toBeVisible();
    expect(screen.getByText('RENT OR RETURN RENTAL')).toBeVisible();
  });
});
