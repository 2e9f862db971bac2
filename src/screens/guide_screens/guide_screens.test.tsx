/*
 * Walks through the guide with its NEXT and PREV buttons, leaves it by GOT IT and comes back. The
 * position is read from the dot marked as the current step, and the log is emptied between steps
 * so that each check sees only the latest taps.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { findScreenHeading, setUpScreenTestApp } from '../../test_support/screen_test_app';

const app = setUpScreenTestApp();

/**
 * Also proves that opening the guide logs its screen view and nothing else.
 */
async function openGuide() {
  const mounted = app.render('/guideScreens', { realScreens: ['Guide_Screens'] });
  await screen.findByRole('heading', { name: '1. START AN INSPECTION' });
  expect(app.timeline()).toEqual(['screen_view Guide_Screens']);
  app.take();
  return mounted;
}

/**
 * NEXT and PREV occur on several pages, so the search is confined to the group of one page, such
 * as '2 of 4'.
 */
const inPage = (number: number, name: string) =>
  within(screen.getByRole('group', { name: `${number} of 4` })).getByRole('button', { name });
const currentDot = () => screen.getByRole('button', { current: 'step' });
/**
 * Logged for a move in either direction: a tap on PREV is expected to give these same two names.
 */
const MOVE = ['GUIDE_SCREENS_PAGE_Button_Next_ON_TAP', 'Button_Next_Page-View'];

describe('Guide_Screens', () => {
  it('walks through the four pages; the last NEXT is disabled and logs nothing', async () => {
    await openGuide();
    for (const number of [1, 2, 3]) await userEvent.click(inPage(number, 'NEXT'));
    expect(currentDot()).toHaveAccessibleName('Go to page 4');
    expect(app.take()).toEqual([...MOVE, ...MOVE, ...MOVE]);

    expect(inPage(4, 'NEXT')).toBeDisabled();
    // user-event sends no click to a disabled button, so the log stays empty and the dot stays on
    // page 4.
    await userEvent.click(inPage(4, 'NEXT'));
    expect(app.take()).toEqual([]);
    expect(currentDot()).toHaveAccessibleName('Go to page 4');
    await userEvent.click(inPage(4, 'PREV'));
    expect(currentDot()).toHaveAccessibleName('Go to page 3');
    expect(app.take()).toEqual(MOVE);
  });

  it('GOT IT opens HomeScreen on top of the guide; going back returns to it', async () => {
    const { router } = await openGuide();
    await userEvent.click(inPage(1, 'NEXT'));
    app.take();
    await userEvent.click(screen.getByRole('button', { name: 'GOT IT' }));
    await findScreenHeading('HomeScreen');
    expect(app.take()).toEqual([
      'GUIDE_SCREENS_PAGE_SkipButton_ON_TAP',
      'SkipButton_Navigate-To',
      'stack /homeScreen fade 150',
    ]);
    // The router is called directly and not through user-event, so act is needed to let React
    // finish the resulting update.
    act(() => router.pop());
    expect(await screen.findByRole('heading', { name: '2. COMPLETING AN INSPECTION' })).toBeInTheDocument();
    expect(currentDot()).toHaveAccessibleName('Go to page 2');
  });
});
