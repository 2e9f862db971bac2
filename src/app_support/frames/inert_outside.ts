// A modal panel that lives inside the page (the drawer) or beside it (the local sign-in dialogs)
// hides the rest from the keyboard and from screen readers, as the sheets on the page stack do.

import { STAYS_REACHABLE } from './stays_reachable';

/**
 * Makes everything beside `panel` and beside each element it sits in inert, up to the body,
 * and answers the undo, which touches only what it marked.
 */
export function inertOutside(panel: HTMLElement): () => void {
  const marked: Element[] = [];
  for (let node: Element | null = panel; node && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling === node || sibling.hasAttribute('inert') || sibling.hasAttribute(STAYS_REACHABLE))
        continue;
      sibling.setAttribute('inert', '');
      marked.push(sibling);
    }
  }
  return () => {
    for (const element of marked) element.removeAttribute('inert');
  };
}
