import { useRef, useSyncExternalStore } from 'react';
import { curveFunction, type Curve } from '../animations/animation_curves';
import { dropTapMadeBefore, type TapEvent } from '../util/drop_tap_made_before';

export interface PageMove {
  durationMs: number;
  curve?: Curve;
}

/** Drives a PageView: knows its page, moves it with an animation, tells listeners of changes. */
export class PageController {
  private element: HTMLElement | null = null;
  private current: number;
  private readonly listeners = new Set<() => void>();
  private animation = 0;
  /** When the pages last came to rest after a move (a `performance.now()` reading). */
  private settledAt = 0;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element) element.scrollLeft = this.current * element.clientWidth;
  }

  /** Called by the view while the user swipes. */
  settleFromScroll(): void {
    const element = this.element;
    if (!element || this.animation || element.clientWidth === 0) return;
    this.setPage(Math.round(element.scrollLeft / element.clientWidth));
  }

  private setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of this.listeners) listener();
  }

  private pageCount(): number {
    return this.element?.children.length ?? 0;
  }

  animateToPage(page: number, { durationMs, curve = 'ease' }: PageMove): Promise<void> {
    const element = this.element;
    const count = this.pageCount();
    if (!element || count === 0) return Promise.resolve();
    const target = Math.max(0, Math.min(count - 1, page));
    this.setPage(target);
    const from = element.scrollLeft;
    const to = target * element.clientWidth;
    cancelAnimationFrame(this.animation);
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    if (durationMs <= 0 || reduced || from === to) {
      element.scrollLeft = to;
      this.animation = 0;
      if (from !== to) this.settledAt = performance.now();
      return Promise.resolve();
    }
    // Snap points would fight the animation; the view snaps again once it is done. While the
    // pages slide, a second tap of the button that moved them must not land on the next page.
    element.style.scrollSnapType = 'none';
    element.toggleAttribute('data-moving', true);
    const ease = curveFunction(curve);
    const started = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / durationMs);
        element.scrollLeft = from + (to - from) * ease(t);
        if (t < 1) {
          this.animation = requestAnimationFrame(step);
          return;
        }
        this.animation = 0;
        element.style.scrollSnapType = '';
        element.removeAttribute('data-moving');
        this.settledAt = performance.now();
        resolve();
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  /** Called by the view for each tap: one made before the pages came to rest was aimed at the page that moved away. */
  dropTapMadeWhileMoving = (event: TapEvent): void => dropTapMadeBefore(event, this.settledAt);

  nextPage(move: PageMove): Promise<void> {
    return this.animateToPage(this.current + 1, move);
  }

  previousPage(move: PageMove): Promise<void> {
    return this.animateToPage(this.current - 1, move);
  }
}

/** A controller for the life of the component (created on the first render). */
export function usePageController(initialPage = 0): PageController {
  const controller = useRef<PageController | null>(null);
  controller.current ??= new PageController(initialPage);
  return controller.current;
}

/** The controller's current page, re-rendering when it changes. */
export function usePage(controller: PageController): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.page,
    () => controller.page,
  );
}
