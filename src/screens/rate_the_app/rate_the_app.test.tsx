/*
 * Opens the rating screen from the home page and checks the stars, SUBMIT and the back arrow. The
 * app's timeline gathers logged events and page changes in one list, so the tests can check their
 * order as well as their presence. Each test empties it with take() just before the tap it is
 * about, which keeps the events of opening the page out of the comparison.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { findScreenHeading, setUpScreenTestApp } from '../../test_support/screen_test_app';

const app = setUpScreenTestApp();

/**
 * Home comes first so that the back arrow has a page to return to.
 */
async function openFromHome() {
  const view = app.render('/homeScreen', { realScreens: ['Rate_The_App'] });
  await findScreenHeading('HomeScreen');
  view.router.pushNamed('Rate_The_App');
  await screen.findByRole('heading', { name: 'Having Fun With Karvelo?' });
  return view;
}

const checkedStars = () =>
  screen.getAllByRole('radio').filter((star) => star.getAttribute('aria-checked') === 'true');

describe('Rate_The_App', () => {
  it('starts at no stars; tapping the third star shows three, and SUBMIT changes nothing', async () => {
    const { router } = await openFromHome();
    expect(app.timeline()).toContain('screen_view Rate_The_App');
    expect(checkedStars()).toEqual([]);

    await userEvent.click(screen.getByRole('radio', { name: '3 stars' }));
    expect(screen.getByRole('radio', { name: '3 stars' })).toBeChecked();
    app.take();

    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByRole('radio', { name: '3 stars' })).toBeChecked();
    // An empty timeline shows that SUBMIT neither logged an event nor changed the page.
    expect(app.take()).toEqual([]);
    expect(router.getSnapshot().location).toBe('/rateTheApp');
  });

  it('the back arrow logs its events and goes back one page', async () => {
    const { router } = await openFromHome();
    app.take();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await findScreenHeading('HomeScreen');
    // Both events must come before the page change. The pattern leaves the transition open.
    expect(app.take()).toEqual([
      'RATE_THE_APP_PAGE_arrow_back_ICN_ON_TAP',
      'IconButton_Navigate-Back',
      expect.stringMatching(/^stack \/homeScreen /),
    ]);
    expect(router.getSnapshot().location).toBe('/homeScreen');
  });
});
