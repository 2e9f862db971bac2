/*
 * Drives the home screens through their buttons and compares one ordered timeline in which
 * analytics events, stack changes, haptic pulses and native channel calls are recorded together.
 * take() hands over what was recorded and starts afresh, while timeline() reads without clearing,
 * so it can be polled before a take(). Tables supply the paths, taps and expected entries, and
 * shared lists hold the parts that several screens have in common. The scan cases use a channel
 * that rejects, so their timelines end at the channel call.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../platform/method_channel';
import { setScreenWidth, topOfStack, setUpScreenTestApp } from '../../test_support/screen_test_app';

const app = setUpScreenTestApp();
/**
 * Passed to every render here, since a tap on one of these screens may land on another of them.
 * The assessments screen is not listed; its cases check only the stack entry.
 */
const homeScreens = [
  'HomeScreen',
  'HomeScreen_Rental',
  'HomeScreen_Sell_Or_Value_Car',
  'HomeScreen_Insurance',
];

// A capture the user abandons: the bridge logs it and writes nothing.
const cancelledCapture = () => Promise.reject(new PlatformException('cancelled', 'Capture cancelled'));

const RENTAL = 'RENT OR RETURN RENTAL';
const SELL = 'SELL OR VALUE MY CAR';
const INSURANCE = 'INSURE MY CAR OR SUBMIT A CLAIM';

/**
 * One entry comes before the stack change and two after it, so moving a logEvents call across the
 * push in openReasonScreen fails the comparison. The table rows put the screen's own first event
 * in front.
 */
const toRental = [
  'Container_RentalCar_Navigate-To',
  'stack /homeScreenRental fade 0',
  'Container_RentalCar_Google-Analytics-Eve',
  'Rent_Or_Renturn_Rental',
];
const toSell = [
  'Container_SellOrValueCar_Navigate-To',
  'stack /homeScreenSellOrValueCar fade 0',
  'Container_SellOrValueCar_Google-Analytic',
  'Sell_Or_Value_Car',
];
const toInsurance = [
  'Container_InsuranceClaim_Navigate-To',
  'stack /homeScreenInsurance fade 0',
  'Container_InsuranceClaim_Google-Analytic',
  'Insurance_Claim',
];
/**
 * Nothing follows the stack entry, because openAssessments logs both of its events before the
 * push.
 */
const toAssessments = ['Container_Navigate-To', 'stack /previousVehicleAssessements fade 150'];

/**
 * A screen's own tile leads to /homeScreen and logs nothing after the push, unlike its two
 * neighbours. On the sell screen the three tiles and the assessments button share the same first
 * event, so only the later entries tell those taps apart.
 */
const screens = [
  {
    path: '/homeScreenRental',
    taps: [
      [
        RENTAL,
        [
          'HOME_SCREEN_RENTAL_Container_RentalCar_O',
          'Container_RentalCar_Navigate-To',
          'stack /homeScreen fade 0',
        ],
      ],
      [SELL, ['HOME_SCREEN_RENTAL_Container_SellOrValue', ...toSell]],
      [INSURANCE, ['HOME_SCREEN_RENTAL_Container_InsuranceCl', ...toInsurance]],
      ['Previous vehicle assessments', ['HOME_SCREEN_RENTAL_Container_xx0a1t1h_ON', ...toAssessments]],
      ['Open menu', ['HOME_SCREEN_RENTAL_HamburgerMenu_ON_TAP', 'HamburgerMenu_Drawer']],
    ],
  },
  {
    path: '/homeScreenSellOrValueCar',
    taps: [
      [RENTAL, ['HOME_SCREEN_SELL_OR_VALUE_CAR_Container_', ...toRental]],
      [
        SELL,
        [
          'HOME_SCREEN_SELL_OR_VALUE_CAR_Container_',
          'Container_SellOrValueCar_Navigate-To',
          'stack /homeScreen fade 0',
        ],
      ],
      [INSURANCE, ['HOME_SCREEN_SELL_OR_VALUE_CAR_Container_', ...toInsurance]],
      ['Previous vehicle assessments', ['HOME_SCREEN_SELL_OR_VALUE_CAR_Container_', ...toAssessments]],
      ['Open menu', ['HOME_SCREEN_SELL_OR_VALUE_CAR_HamburgerM', 'HamburgerMenu_Drawer']],
    ],
  },
  {
    path: '/homeScreenInsurance',
    taps: [
      [RENTAL, ['HOME_SCREEN_INSURANCE_Container_RentalCa', ...toRental]],
      [SELL, ['HOME_SCREEN_INSURANCE_Container_SellOrVa', ...toSell]],
      [
        INSURANCE,
        [
          'HOME_SCREEN_INSURANCE_Container_Insuranc',
          'Container_InsuranceClaim_Navigate-To',
          'stack /homeScreen fade 0',
        ],
      ],
      ['Previous vehicle assessments', ['HOME_SCREEN_INSURANCE_Container_gr6u9q2u', ...toAssessments]],
      ['Open menu', ['HOME_SCREEN_INSURANCE_HamburgerMenu_ON_T', 'HamburgerMenu_Drawer']],
    ],
  },
] as const;

/**
 * Flattens three screens with five taps each into 15 separate cases. The spread turns the readonly
 * tuple into an ordinary array.
 */
const tapCases = screens.flatMap(({ path, taps }) =>
  taps.map(([control, timeline]) => ({ path, control, timeline: [...timeline] })),
);

describe('the reason screens', () => {
  it.each(tapCases)(
    '$path, $control: logs its events around the move',
    async ({ path, control, timeline }) => {
      app.render(path, { realScreens: homeScreens });
      await userEvent.click(await screen.findByRole('button', { name: control }));
      // The whole list is compared, so a missing, extra or reordered entry fails the case.
      expect(app.take()).toEqual(timeline);
    },
  );

  it.each([
    { path: '/homeScreenRental', route: 'HomeScreen_Rental', own: RENTAL },
    { path: '/homeScreenSellOrValueCar', route: 'HomeScreen_Sell_Or_Value_Car', own: SELL },
    { path: '/homeScreenInsurance', route: 'HomeScreen_Insurance', own: INSURANCE },
  ])('$route logs its screen view and marks its own reason', async ({ path, route, own }) => {
    app.render(path, { realScreens: homeScreens });
    await screen.findByRole('button', { name: own });
    for (const text of [RENTAL, SELL, INSURANCE]) {
      // ReasonTile leaves aria-current undefined on the other tiles, React then omits the
      // attribute, and getAttribute returns null.
      expect(screen.getByRole('button', { name: text }).getAttribute('aria-current')).toBe(
        text === own ? 'page' : null,
      );
    }
    expect(app.timeline()).toContain(`screen_view ${route}`);
  });

  it('pushes every move, so going back retraces the home screens', async () => {
    const { router } = app.render('/homeScreen', { realScreens: homeScreens });
    await userEvent.click(await screen.findByRole('button', { name: SELL }));
    await userEvent.click(await screen.findByRole('button', { name: INSURANCE }));
    // The insurance screen is open by now, so this second tap hits its own tile and pushes
    // HomeScreen instead of returning to an earlier page.
    await userEvent.click(await screen.findByRole('button', { name: INSURANCE }));
    expect(router.getSnapshot().pages).toHaveLength(5);
    // This pop does not go through userEvent, so act is needed to flush the React updates before
    // the assertion. It takes away the HomeScreen pushed last and uncovers the insurance screen.
    act(() => router.pop());
    expect(topOfStack(router)).toBe('/homeScreenInsurance fade 0');
  });

  it.each([
    {
      path: '/homeScreenRental',
      events: [
        'HOME_SCREEN_RENTAL_Container_RentalInspe',
        'Container_RentalInspection_Google-Analyt',
        'Start_Rental_Inspection',
        'Container_RentalInspection_Haptic-Feedba',
        'haptic',
        'Container_RentalInspection_Bottom-Sheet',
        'stack /homeScreenRental sheet',
      ],
    },
    {
      path: '/homeScreenSellOrValueCar',
      events: [
        'HOME_SCREEN_SELL_OR_VALUE_CAR_Container_',
        'Container_MyCarInspection_Google-Analyti',
        'Start_Car_Inspection',
        'Container_MyCarInspection_Haptic-Feedbac',
        'haptic',
        'Container_MyCarInspection_Bottom-Sheet',
        'stack /homeScreenSellOrValueCar sheet',
      ],
    },
    {
      path: '/homeScreenInsurance',
      events: [
        'HOME_SCREEN_INSURANCE_Container_Insuranc',
        'Container_InsuranceInspection_Google-Ana',
        'Start_Insurance_Inspection',
        'Container_InsuranceInspection_Haptic-Fee',
        'haptic',
        'Container_InsuranceInspection_Bottom-She',
        'stack /homeScreenInsurance sheet',
      ],
    },
  ])('$path: the scan starts after the notice is acknowledged', async ({ path, events }) => {
    app.render(path, { realScreens: homeScreens, channel: cancelledCapture });
    await userEvent.click(await screen.findByRole('button', { name: 'Start Inspection' }));
    await screen.findByRole('heading', {
      name: 'Please note that to complete a vehicle scan you will need:',
    });
    // The list stops at the sheet, which proves that no channel call is made while the notice is
    // still open. It also fixes the pulse between the third scanStart event and the scanSheet
    // event.
    expect(app.take()).toEqual(events);

    await userEvent.click(screen.getByRole('button', { name: 'OKAY' }));
    // The channel call comes after the sheet's promise settles, so it has to be awaited. Polling
    // with timeline() leaves the entries in place for the take() below.
    await waitFor(() => expect(app.timeline()).toContain('channel shootInspect'));
    // Closing the sheet records the page beneath again, and only then does the scan start.
    expect(app.take()).toEqual([
      'PLEASE_NOTE_COMP_Button_Register_ON_TAP',
      'Button_Register_Bottom-Sheet',
      `stack ${path} default`,
      'channel shootInspect',
    ]);
  });

  it('starts the scan once when the notice is dismissed by a tap outside it', async () => {
    app.render('/homeScreenRental', { realScreens: homeScreens, channel: cancelledCapture });
    await userEvent.click(await screen.findByRole('button', { name: 'Start Inspection' }));
    await screen.findByRole('button', { name: 'OKAY' });
    // Drops the entries from opening the notice, so the comparison below sees only what the
    // dismissal causes.
    app.take();

    // The click lands on the dialog element itself and not on its content, which counts as a tap
    // outside the notice.
    await userEvent.click(screen.getByRole('dialog'));
    await waitFor(() => expect(app.timeline()).toContain('channel shootInspect'));
    // The OKAY button's two events are absent on this route, and the exact list allows just one
    // shootInspect call.
    expect(app.take()).toEqual(['stack /homeScreenRental default', 'channel shootInspect']);
    expect(screen.queryByRole('button', { name: 'OKAY' })).toBeNull();
  });

  // The two widths sit on either side of the breakpoint, so shifting it by a single pixel fails
  // one of the cases.
  it.each([
    { width: 478, shown: false },
    { width: 479, shown: true },
  ])('at $width px the tile texts are shown: $shown', async ({ width, shown }) => {
    setScreenWidth(width);
    app.render('/homeScreenSellOrValueCar', { realScreens: homeScreens });
    // Finding the tile by name works at both widths, because ReasonTile moves the text into
    // aria-label when it is not drawn.
    const tile = await screen.findByRole('button', { name: INSURANCE });
    expect(tile.textContent === INSURANCE).toBe(shown);
    expect(screen.queryByText(RENTAL) !== null).toBe(shown);
  });
});
