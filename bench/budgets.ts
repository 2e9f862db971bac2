// The performance budgets, each a ceiling on one figure of one benchmark. They are read from the
// printout; no test fails on them.
export interface Budget {
  bench: string;
  figure: string;
  max: number;
  says: string;
}

export const BUDGETS: readonly Budget[] = [
  {
    bench: 'bundle',
    figure: 'first screen JS gzip / floor',
    max: 1.6,
    says: 'first-screen JavaScript at most 1.6× the floor page',
  },
  {
    bench: 'first screen',
    figure: 'admin panel files fetched signed out',
    max: 0,
    says: 'the admin panel never loads for a signed-out visitor',
  },
  {
    bench: 'previous assessments',
    figure: 'list / static',
    max: 3,
    says: '1,000 assessment cards drawn within 3× the same cards as static HTML',
  },
  {
    bench: 'previous assessments',
    figure: 'search to result frame ms',
    max: 16,
    says: 'a search shows its result within one frame (16 ms)',
  },
  {
    bench: 'document store',
    figure: 'ratio p99 (store / raw)',
    max: 5,
    says: 'store write + notify p99 within 5× a raw SQLite insert',
  },
  {
    bench: 'store flood',
    figure: 'reader p99 during flood ms',
    max: 50,
    says: "another user's read p99 under 50 ms while one client floods 1,000 listens",
  },
  {
    bench: 'store load',
    figure: 'notifications missed',
    max: 0,
    says: 'under 50 writers at once, every acknowledged write reaches its live listener',
  },
];

export type BudgetVerdict = Budget & { value: number | undefined; kept: boolean | undefined };

export function judgeBudgets(results: Record<string, Record<string, number>>): BudgetVerdict[] {
  return BUDGETS.map((budget) => {
    const value = results[budget.bench]?.[budget.figure];
    return { ...budget, value, kept: value === undefined ? undefined : value <= budget.max };
  });
}
