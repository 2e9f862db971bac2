/*
 * Drives the onboarding route through the buttons a user sees and checks the page shown, the focus
 * and the exact list of logged events. The tests begin with openOnboarding, which empties the
 * timeline after the first screen view, so a later app.take() holds only what the taps since then
 * produced. Pages are found by their group names, and the current one is read from the dot marked
 * as the current step.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { findScreenHeading, setUpScreenTestApp } from '../../test_support/screen_test_app';

const app = setUpScreenTestApp();

async function openOnboarding() {
  app.render('/onboarding', { realScreens: ['Onboarding'] });
  await screen.findByRole('heading', { name: 'SCAN VEHICLES FOR DAMAGES' });
  expect(app.timeline()).toEqual(['screen_view Onboarding']);
  // Drops the screen view just checked. Without this, the disabled PREV test would find it where
  // it expects an empty list.
  app.take();
}

/**
 * All three pages are in the document at once, so a page is picked by its position, such as "2 of
 * 3". The query also finds pages marked inert, which the focus test relies on.
 */
const page = (number: number) => screen.getByRole('group', { name: `${number} of 3` });
/**
 * Every page has its own NEXT and PREV. A search of the whole screen would match several buttons
 * and throw, so it is narrowed to one page.
 */
const inPage = (number: number, name: string) => within(page(number)).getByRole('button', { name });
/**
 * getByRole throws unless exactly one button matches, so each use also checks that a single dot is
 * current.
 */
const currentDot = () => screen.getByRole('button', { current: 'step' });
const MOVE = ['ONBOARDING_PAGE_Button_Next_ON_TAP', 'Button_Next_Page-View'];
const TO_REGISTER = [
  'ONBOARDING_PAGE_Button_Next_ON_TAP',
  'Button_Next_Navigate-To',
  'stack /register fade 150',
];

describe('Onboarding', () => {
  it('logs its screen view and shows the three pages in order', async () => {
    await openOnboarding();
    expect([1, 2, 3].map((number) => within(page(number)).getByRole('heading').textContent)).toEqual([
      'SCAN VEHICLES FOR DAMAGES',
      'AI-POWERED DAMAGE REPORTS',
      'SELL, INSURE, REPAIR OR RENT VEHICLES',
    ]);
  });

  it('PREV on the first page is disabled: it does nothing and logs nothing', async () => {
    await openOnboarding();
    expect(inPage(1, 'PREV')).toBeDisabled();
    expect(inPage(2, 'PREV')).toBeEnabled();
    await userEvent.click(inPage(1, 'PREV'));
    expect(app.take()).toEqual([]);
    expect(currentDot()).toHaveAccessibleName('Go to page 1');
  });

  it('NEXT and PREV move between pages and log the same events', async () => {
    await openOnboarding();
    await userEvent.click(inPage(1, 'NEXT'));
    expect(currentDot()).toHaveAccessibleName('Go to page 2');
    await userEvent.click(inPage(2, 'NEXT'));
    expect(currentDot()).toHaveAccessibleName('Go to page 3');
    await userEvent.click(inPage(3, 'PREV'));
    expect(currentDot()).toHaveAccessibleName('Go to page 2');
    // Two NEXT taps and one PREV tap log the same pair, which makes six entries in all.
    expect(app.take()).toEqual([...MOVE, ...MOVE, ...MOVE]);
  });

  it('the focus follows NEXT and PREV to the new page’s title, and the pages out of view are out of reach', async () => {
    await openOnboarding();
    expect(screen.getByRole('heading', { level: 1, name: 'Onboarding' })).toBeInTheDocument();
    await userEvent.click(inPage(1, 'NEXT'));
    expect(within(page(2)).getByRole('heading')).toHaveFocus();
    // On page 2 its neighbours are inert, so their buttons and headings cannot take the focus.
    expect([1, 2, 3].map((number) => page(number).hasAttribute('inert'))).toEqual([true, false, true]);
    await userEvent.click(inPage(2, 'PREV'));
    expect(within(page(1)).getByRole('heading')).toHaveFocus();
  });

  it('tapping the third dot on the first page jumps to page 3, whose NEXT opens Register', async () => {
    await openOnboarding();
    await userEvent.click(screen.getByRole('button', { name: 'Go to page 3' }));
    expect(currentDot()).toHaveAccessibleName('Go to page 3');
    // A jump by dot logs nothing, unlike a move by NEXT or PREV.
    expect(app.take()).toEqual([]);
    await userEvent.click(inPage(3, 'NEXT'));
    await findScreenHeading('Register');
    expect(app.take()).toEqual(TO_REGISTER);
  });

  it('SKIP opens Register from any page', async () => {
    await openOnboarding();
    await userEvent.click(inPage(1, 'NEXT'));
    // Drops the pair logged by NEXT, leaving only what SKIP logs for the last check.
    app.take();
    await userEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    await findScreenHeading('Register');
    expect(app.take()).toEqual([
      'ONBOARDING_PAGE_SkipButton_ON_TAP',
      'SkipButton_Navigate-To',
      'stack /register fade 150',
    ]);
  });
});
