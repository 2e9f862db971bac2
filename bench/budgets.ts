// The performance budgets, each a ceiling on one figure of one benchmark: a fixed number, or one
// worked out from the floor's figure of the same run. They read the throttled (phone) figures,
// are printed as a ratio to their ceiling with pass or fail, and no test fails on them.
import type { Figures } from './phone_conditions';

/**
 * A ceiling: a fixed number, or `times` the floor's figure plus `plus`, and never under
 * `atLeast` (a fixed target that holds wherever the floor itself can meet it).
 */
export type Limit = number | { floor: string; times?: number; plus?: number; atLeast?: number };

export interface Budget {
  bench: string;
  figure: string;
  limit: Limit;
  says: string;
  /** For a fixed limit: the floor's figure of the same run, printed beside the value. */
  floor?: string;
}

/**
 * Where this machine's browser cannot itself draw the static floor within a frame target, the
 * target becomes the floor plus this (a quarter of a 60 Hz frame).
 */
const SMALL_MARGIN_MS = 4;

export const BUDGETS: readonly Budget[] = [
  {
    bench: 'capture',
    figure: 'quality check ms per photo (worker, unthrottled)',
    limit: 50,
    says: "the photo quality check costs under 50 ms per photo at the capture size, on this machine's unthrottled CPU",
  },
  {
    bench: 'capture',
    figure: 'capture code in first screen kB',
    limit: 0,
    says: 'the capture (simulator, plate reader, PDF) never loads with the first screen',
  },
  {
    bench: 'bundle',
    figure: 'first screen JS gzip kB',
    limit: { floor: 'floor JS gzip kB', times: 1.3 },
    says: 'first-screen JavaScript at most 1.3× the floor page',
  },
  {
    bench: 'first screen',
    figure: 'entry takes a tap ms',
    limit: { floor: 'floor takes a tap ms', plus: 1200 },
    says: 'the entry takes a tap at most 1.2 s after the floor (its 1 s splash and 0.2 s)',
  },
  {
    bench: 'first screen',
    figure: 'entry → Login, tapped at once, ms',
    limit: { floor: 'floor entry → next screen, tapped at once, ms', plus: 300 },
    says: "a tap on the entry as soon as it takes one draws the next screen within the floor's + 300 ms",
  },
  {
    bench: 'first screen',
    figure: 'splash painted ms',
    limit: { floor: 'floor splash painted ms', plus: 100 },
    says: "the splash picture is painted within the floor's (drawn by React) + 100 ms",
  },
  {
    bench: 'first screen',
    figure: 'JS kB before entry takes a tap, less the screens a tap away',
    limit: { floor: 'floor JS kB before it takes a tap', times: 1.3 },
    says: 'JavaScript on the wire before the entry takes a tap, beside the screens its taps open, at most 1.3× the floor',
  },
  {
    bench: 'first screen',
    figure: 'code kB fetched before a tap that the entry does not use',
    limit: 50,
    says: 'at most 50 kB of code fetched before the entry takes a tap that it does not use',
  },
  {
    bench: 'first screen',
    figure: 'longest task before entry takes a tap ms',
    // The floor cannot keep under 100 ms at CPU 4× here: React's own start is one task of about
    // 200 ms. So no task of the app's may run longer than the floor's longest, or 100 ms.
    limit: { floor: 'floor longest task before it takes a tap ms', atLeast: 100 },
    says: "no task before the entry takes a tap runs longer than 100 ms or the floor's longest",
  },
  {
    bench: 'first screen',
    figure: 'admin panel files fetched signed out',
    limit: 0,
    says: 'the admin panel never loads for a signed-out visitor',
  },
  {
    bench: 'offline start',
    figure: 'offline starts that failed',
    limit: 0,
    says: 'a reload and a deep link offline show the app',
  },
  {
    bench: 'page stack',
    figure: 'DOM nodes after 200 moves / after 10',
    limit: 1.2,
    says: 'DOM nodes after 200 moves within 1.2× those after 10',
  },
  {
    bench: 'page stack',
    figure: 'heap after 200 moves / after 10',
    limit: 1.2,
    says: 'JS heap after 200 moves within 1.2× that after 10',
  },
  {
    bench: 'page stack',
    figure: 'move ms after 200 moves / after 10',
    limit: 1.5,
    says: 'a move after 200 moves takes at most 1.5× one after 10 (flat)',
  },
  {
    bench: 'previous assessments',
    figure: 'tap → first card ms',
    limit: 1200,
    floor: 'floor: tap → records fetched and first cards drawn ms',
    says: "with 1,000 scans, a tap on the home screen's assessments button draws the first card within 1.2 s",
  },
  {
    bench: 'previous assessments',
    figure: 'list drawn / static',
    limit: 3,
    says: "1,000 assessment cards drawn, once the user's records are in, within 3× the same visible cards as static HTML",
  },
  {
    bench: 'previous assessments',
    figure: 'search to result laid out ms',
    limit: { floor: 'static found cards laid out ms', plus: SMALL_MARGIN_MS, atLeast: 16 },
    says: 'a search of 1,000 cards is laid out within one frame (16 ms; or the static found cards + 4 ms)',
  },
  {
    bench: 'previous assessments',
    figure: 'scroll frame p95 ms',
    limit: { floor: 'static cards in view scroll frame p95 ms', plus: SMALL_MARGIN_MS, atLeast: 20 },
    says: 'scrolling 1,000 cards: 95% of frames within 20 ms (or the static cards in view + 4 ms)',
  },
  {
    bench: 'admin dashboard',
    figure: 'tap → first user row ms',
    limit: 1500,
    floor: 'floor: tap → same reads fetched and rows drawn ms',
    says: 'with 10,000 users, a tap opening the dashboard draws the first user row within 1.5 s',
  },
  {
    bench: 'admin dashboard',
    figure: 'slowest count while the users table loads ms',
    limit: { floor: 'round trip + 200 ms' },
    says: "each of the dashboard's counts is answered within a round trip + 200 ms while the users table loads",
  },
  {
    bench: 'dashboard reads',
    figure: 'documents read on opening',
    limit: { floor: 'the own profile and the first window' },
    says: "opening the dashboard with 10,000 users reads (Cloud Firestore emulator) the administrator's own profile and the users' first window, no more",
  },
  {
    bench: 'admin users table',
    figure: 'scroll frame p95 ms',
    limit: { floor: 'static rows in view scroll frame p95 ms', plus: SMALL_MARGIN_MS, atLeast: 20 },
    says: 'scrolling 10,000 users: 95% of frames within 20 ms (or the static rows in view + 4 ms)',
  },
  {
    bench: 'document store',
    figure: 'ratio p99 (store / raw)',
    limit: 5,
    says: 'store write + notify p99 within 5× a raw SQLite insert',
  },
  {
    bench: 'store flood',
    figure: 'reader p99 during flood ms',
    limit: 50,
    says: "another user's read p99 under 50 ms while one client floods 1,000 listens",
  },
  {
    bench: 'store flood',
    figure: 'ratio p99 (frame flood / none)',
    limit: 3,
    says: "another user's read p99 within 3× its quiet value while one socket sends frames as fast as it can",
  },
  {
    bench: 'store flood',
    figure: 'ratio p99 (token flood / none)',
    limit: 3,
    says: "another user's read p99 within 3× its quiet value during 500 requests at a time with made-up tokens",
  },
  {
    bench: 'store flood',
    figure: 'non-reading client store memory MB',
    limit: 100,
    says: 'a socket that reads none of the 300 MB it asks for grows the store by under 100 MB',
  },
  {
    bench: 'store load',
    figure: 'notifications missed',
    limit: 0,
    says: 'under 50 writers at once, every acknowledged write reaches its live listener',
  },
];

export type BudgetVerdict = Budget & {
  value: number | undefined;
  /** The floor's figure (the limit's, or the one named beside a fixed limit). */
  floorValue: number | undefined;
  /** The ceiling worked out for this run. */
  max: number | undefined;
  /** value / max; undefined when either is missing or the ceiling is 0. */
  ratio: number | undefined;
  kept: boolean | undefined;
};

function ceiling(limit: Limit, figures: Figures | undefined): number | undefined {
  if (typeof limit === 'number') return limit;
  const floor = figures?.[limit.floor];
  if (floor === undefined) return undefined;
  return Math.max(limit.atLeast ?? -Infinity, floor * (limit.times ?? 1) + (limit.plus ?? 0));
}

export function judgeBudgets(results: Record<string, Figures>): BudgetVerdict[] {
  return BUDGETS.map((budget) => {
    const figures = results[budget.bench];
    const value = figures?.[budget.figure];
    const floorName = typeof budget.limit === 'number' ? budget.floor : budget.limit.floor;
    const max = ceiling(budget.limit, figures);
    const measured = value !== undefined && max !== undefined;
    return {
      ...budget,
      value,
      floorValue: floorName === undefined ? undefined : figures?.[floorName],
      max,
      ratio: measured && max !== 0 ? value / max : undefined,
      kept: measured ? value <= max : undefined,
    };
  });
}
