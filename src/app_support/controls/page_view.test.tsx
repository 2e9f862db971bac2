/*
 * Renders the page view and its dots on one shared controller, then moves the pages by dot or by
 * controller call. The outcome is read from the dot marked as the current step, so the tests also
 * cover the controller notifying its subscribers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PageDots } from './page_dots';
import { PageView } from './page_view';
import { usePageController, type PageController } from './page_controller';

/**
 * Set on each render of `Pages`, so a test can call the controller only after rendering.
 */
let pages: PageController;

function Pages() {
  pages = usePageController();
  return (
    <>
      <PageView
        controller={pages}
        label="Onboarding"
        pages={['One', 'Two', 'Three'].map((text) => (
          <p key={text}>{text}</p>
        ))}
      />
      <PageDots controller={pages} count={3} activeColor="#FC02EB" inactiveColor="#F1F1F1" />
    </>
  );
}

const current = () =>
  screen.getAllByRole('button').findIndex((dot) => dot.getAttribute('aria-current') === 'step');

describe('page view with dots', () => {
  it('jumps to the tapped dot and marks it', async () => {
    render(<Pages />);
    expect(current()).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Go to page 3' }));
    // The controller sets its page before any sliding starts, so the dot is marked without waiting
    // for the animation.
    expect(current()).toBe(2);
    expect(pages.page).toBe(2);
  });

  it('follows the controller and stays within the pages', async () => {
    render(<Pages />);
    await act(() => pages.nextPage({ durationMs: 0 }));
    expect(current()).toBe(1);
    // Page 9 is clamped to index 2, the last of three.
    await act(() => pages.animateToPage(9, { durationMs: 0 }));
    expect(current()).toBe(2);
    await act(() => pages.previousPage({ durationMs: 0 }));
    expect(current()).toBe(1);
  });
});
