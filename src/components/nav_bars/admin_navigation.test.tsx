/*
 * Checks which navigation an admin screen shows at a given width, and what each navigation button
 * logs and pushes. All but the dashboard test start from openInspections, which draws the
 * inspections list at the chosen width and empties the timeline, so the next take returns just
 * what the tap under test caused. The dashboard test follows the router's page stack instead, and
 * the last one follows keyboard focus.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setUpAdminTestEnvironment } from '../../test_support/admin_test_environment';
import { findScreenHeading, topOfStack } from '../../test_support/screen_test_app';

const admin = setUpAdminTestEnvironment();

/** The inspections list drawn for real, every other screen a stub. */
async function openInspections(width: number) {
  const view = admin.open('/adminPanelInspections', { width, realScreens: ['AdminPanelInspections'] });
  await screen.findByRole('heading', { name: 'Account Inspections' });
  // Drops whatever opening the screen recorded. The tests compare the whole timeline, so leftovers
  // here would make them fail.
  admin.app.take();
  return view;
}

/**
 * Tells the bars apart by a button that just one of them has: both are named "Admin menu" and both
 * offer "Dashboard". The query gives null instead of throwing, which the cases expecting no bar
 * rely on.
 */
const sideBar = () => screen.queryByRole('button', { name: 'Home' });
/**
 * A string name has to match in full, so the side bar's "Contact Requests" is not taken for this
 * button.
 */
const bottomBar = () => screen.queryByRole('button', { name: 'Contacts' });

describe('which navigation an admin screen offers', () => {
  // The widths sit on both sides of two switches: the bottom bar is gone from 479 and the side bar
  // appears at 767. Between them, as at 479 or 766, neither bar is expected.
  it.each([
    { width: 390, side: false, bottom: true },
    { width: 478, side: false, bottom: true },
    { width: 479, side: false, bottom: false },
    { width: 766, side: false, bottom: false },
    { width: 767, side: true, bottom: false },
    { width: 1280, side: true, bottom: false },
  ])('at $width px: side bar $side, bottom bar $bottom', async ({ width, side, bottom }) => {
    await openInspections(width);
    expect(sideBar() !== null).toBe(side);
    expect(bottomBar() !== null).toBe(bottom);
  });
});

describe('SideBarNav', () => {
  // Home alone expects "fade 150", because the logo passes quickFade; the other entries push
  // without a transition and record "default".
  it.each([
    {
      control: 'Home',
      timeline: ['SIDE_BAR_NAV_COMP_lightMode_ON_TAP', 'lightMode_Navigate-To', 'stack /homeScreen fade 150'],
    },
    {
      control: 'Dashboard',
      timeline: [
        'SIDE_BAR_NAV_COMP_Row_86zohg8x_ON_TAP',
        'Row_Navigate-To',
        'stack /adminPanelDashboard default',
      ],
    },
    {
      control: 'Contact Requests',
      timeline: [
        'SIDE_BAR_NAV_COMP_Row_q49f9yph_ON_TAP',
        'Row_Navigate-To',
        'stack /adminPanelContact default',
      ],
    },
    {
      control: 'Deletion Requests',
      timeline: [
        'SIDE_BAR_NAV_COMP_Row_vi6axohf_ON_TAP',
        'Row_Navigate-To',
        'stack /adminPanelDeletion default',
      ],
    },
    {
      control: 'Inspections Requests',
      timeline: [
        'SIDE_BAR_NAV_COMP_Row_v98ld9sg_ON_TAP',
        'Row_Navigate-To',
        'stack /adminPanelInspections default',
      ],
    },
  ])('"$control" logs its events and pushes its screen', async ({ control, timeline }) => {
    await openInspections(1024);
    const menu = screen.getByRole('navigation', { name: 'Admin menu' });
    await userEvent.click(within(menu).getByRole('button', { name: control }));
    await waitFor(() => expect(admin.app.take()).toEqual(timeline));
  });
});

describe('AdminNavBar', () => {
  // Dashboard, Contacts and Deletions lead to the same paths as in the side bar, but here each
  // push fades.
  it.each([
    {
      item: 'Dashboard',
      timeline: [
        'ADMIN_NAV_BAR_bar_chart_rounded_ICN_ON_T',
        'IconButton_Navigate-To',
        'stack /adminPanelDashboard fade 150',
      ],
    },
    {
      item: 'Contacts',
      timeline: [
        'ADMIN_NAV_BAR_contact_support_rounded_IC',
        'IconButton_Navigate-To',
        'stack /adminPanelContact fade 150',
      ],
    },
    {
      item: 'Deletions',
      timeline: [
        'ADMIN_NAV_BAR_COMP_btnFav_ON_TAP',
        'btnFav_Navigate-To',
        'stack /adminPanelDeletion fade 150',
      ],
    },
  ])('"$item" logs its events and fades to its screen', async ({ item, timeline }) => {
    await openInspections(390);
    const bar = screen.getByRole('navigation', { name: 'Admin menu' });
    await userEvent.click(within(bar).getByRole('button', { name: item }));
    await waitFor(() => expect(admin.app.take()).toEqual(timeline));
  });

  it('offers no way to the inspections list', async () => {
    await openInspections(390);
    const bar = screen.getByRole('navigation', { name: 'Admin menu' });
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Dashboard', 'Contacts', 'Deletions']);
  });
});

it('"Dashboard" on the dashboard pushes a second one; going back returns to the first', async () => {
  const { router } = admin.open('/adminPanelDashboard', { width: 1024 });
  const first = await screen.findByRole('heading', { name: 'Dashboard' });
  // The depth is read, not assumed, so the test holds however many pages opening leaves on the
  // stack.
  const depth = router.getSnapshot().pages.length;
  await userEvent.click(screen.getByRole('button', { name: 'Dashboard' }));
  await waitFor(() => expect(router.getSnapshot().pages).toHaveLength(depth + 1));
  expect(topOfStack(router)).toBe('/adminPanelDashboard default');
  const second = await findScreenHeading('Dashboard');
  // A different heading element shows that a new page was built, not the first one shown again.
  expect(second).not.toBe(first);

  act(() => router.pop());
  await waitFor(() => expect(router.getSnapshot().pages).toHaveLength(depth));
  // Getting the very same element back means the first page stayed mounted beneath the second.
  expect(screen.getByRole('heading', { name: 'Dashboard' })).toBe(first);
});

describe('the scrolling column of an admin screen', () => {
  it('is a region named by its heading that the keyboard reaches, so it can be scrolled', async () => {
    await openInspections(1280);
    const column = screen.getByRole('region', { name: 'Account Inspections' });
    expect(column).toHaveAttribute('tabindex', '0');
    const side = screen.getAllByRole('button');
    // Tabs at most once more than there are buttons: with five buttons, six times. The limit lets
    // an unreachable column fail at the focus check instead of looping forever.
    for (let step = 0; step <= side.length && document.activeElement !== column; step++)
      await userEvent.tab();
    expect(column).toHaveFocus();
  });
});
