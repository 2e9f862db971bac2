// Which page animates, and how, when the stack changes from one snapshot to the next.
import type { StackPage } from './app_router';

/** The platform's standard page animation: a short slide in from the right. */
export const PLATFORM_DURATION_MS = 250;
const SHEET_DURATION_MS = 200;

export type PageAnimation = 'fade' | 'leftToRight' | 'rightToLeft' | 'platform' | 'sheet';

export interface PageTransition {
  /** The page that was on top before the change. */
  previous: StackPage;
  /**
   * covered: it stays beneath the entering page; leaving: it was popped and animates out on
   * top; replaced: it was dropped and shows beneath the entering page until that has arrived.
   */
  mode: 'covered' | 'leaving' | 'replaced';
  enteringKey: string | undefined;
  duration: number;
}

export function animationOf(page: StackPage): PageAnimation {
  if (page.kind === 'sheet') return 'sheet';
  return page.transition.hasTransition ? page.transition.transitionType : 'platform';
}

export function durationOf(page: StackPage): number {
  if (page.kind === 'sheet') return SHEET_DURATION_MS;
  return page.transition.hasTransition ? page.transition.duration : PLATFORM_DURATION_MS;
}

export function transitionBetween(
  before: readonly StackPage[],
  after: readonly StackPage[],
): PageTransition | undefined {
  const oldTop = before[before.length - 1];
  const newTop = after[after.length - 1];
  if (!oldTop || !newTop || oldTop.key === newTop.key) return undefined;
  const transition = (mode: PageTransition['mode'], animated: StackPage): PageTransition | undefined => {
    const duration = durationOf(animated);
    if (duration <= 0) return undefined;
    return { previous: oldTop, mode, enteringKey: mode === 'leaving' ? undefined : newTop.key, duration };
  };
  if (after.some((page) => page.key === oldTop.key)) return transition('covered', newTop);
  if (before.some((page) => page.key === newTop.key)) return transition('leaving', oldTop);
  return transition('replaced', newTop);
}
