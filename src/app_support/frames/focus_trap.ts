// Keeps Tab and Shift+Tab inside a modal element.
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Matches come in document order, so trapTab can take the first and last as the ends of the Tab
 * cycle.
 */
export function focusableIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.closest('[inert]') && element.getAttribute('aria-hidden') !== 'true',
  );
}

/**
 * Steps in only at the ends: with A, B and C, Tab on C goes to A and Shift+Tab on A to C, while
 * Tab on B is left to the browser.
 */
export function trapTab(container: HTMLElement, event: KeyboardEvent | ReactKeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const items = focusableIn(container);
  // With nothing to land on, the focus is held on the container, which must itself be focusable.
  if (items.length === 0) {
    event.preventDefault();
    container.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
