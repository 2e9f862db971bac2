/*
 * Opens each information screen over the home screen and checks its top bar through the rendered
 * page. One table-driven test follows the back arrow from tap to home screen, and a second looks
 * at the bar's own contents. Both share the app set up at the top, whose log is emptied before the
 * tap so that the comparison covers the tap alone.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { RouteName } from '../../app_support/nav/routes';
import { openOverHome } from '../../test_support/open_over_home';
import { findScreenHeading, setUpScreenTestApp } from '../../test_support/screen_test_app';

const app = setUpScreenTestApp();

describe('the back arrow of the screens with the information top bar', () => {
  it.each<{ route: RouteName; title: string; event: string }>([
    { route: 'User_Profile', title: 'Profile', event: 'USER_PROFILE_PAGE_arrow_back_ICN_ON_TAP' },
    { route: 'Contact_Us', title: 'Contact Us', event: 'CONTACT_US_PAGE_arrow_back_ICN_ON_TAP' },
    {
      route: 'Data_Deletion',
      title: 'Account and Data Deletion',
      event: 'DATA_DELETION_PAGE_arrow_back_ICN_ON_TAP',
    },
    { route: 'FAQs', title: 'FAQ', event: 'F_A_QS_PAGE_arrow_back_ICN_ON_TAP' },
    { route: 'About', title: 'About', event: 'ABOUT_PAGE_arrow_back_ICN_ON_TAP' },
  ])('on $route logs its events and goes back one page', async ({ route, title, event }) => {
    await openOverHome(app, route, title);
    app.take();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await findScreenHeading('HomeScreen');
    // An exact list: a second pop or a stray event would fail it, and the home entry must come
    // back with its default transition.
    expect(app.take()).toEqual([event, 'IconButton_Navigate-Back', 'stack /homeScreen default']);
  });

  it('keeps the title centred with an empty space, no hidden button for a screen reader to find', async () => {
    // FAQs stands for the bars without an action of their own.
    await openOverHome(app, 'FAQs', 'FAQ');
    const bar = screen.getByRole('banner');
    expect(
      within(bar)
        .getAllByRole('button', { hidden: true })
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Back']);
  });
});
