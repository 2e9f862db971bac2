// `npm run bench`: runs each benchmark, prints one table of its figures (phone conditions, and
// unthrottled as a second column for the browser ones) and the budgets as ratios with pass or
// fail, and keeps them in bench/results.json. A benchmark that fails is named and the rest run.
// `npm run bench -- "first screen" "page stack"` runs only the benchmarks named.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../local_services/project_root';
import { adminDashboardBench } from './admin_dashboard_bench';
import { adminTableBench } from './admin_table_bench';
import { judgeBudgets } from './budgets';
import { bundleBench } from './bundle_bench';
import { captureBench } from './capture_bench';
import { dashboardReadsBench } from './dashboard_reads_bench';
import { documentStoreBench } from './document_store_bench';
import { firstScreenBench } from './first_screen_bench';
import { offlineStartBench } from './offline_start_bench';
import { pageStackBench } from './page_stack_bench';
import { underPhoneConditions, UNTHROTTLED_SUFFIX, type Figures } from './phone_conditions';
import { previousAssessmentsBench } from './previous_assessments_bench';
import { storeFloodBench } from './store_flood_bench';
import { storeLoadBench } from './store_load_bench';

/**
 * The keys serve three ends: the names accepted on the command line, the labels in the table and
 * the keys of the saved figures. Their order here is the order in which the benchmarks run.
 */
const benches: Record<string, () => Promise<Figures>> = {
  bundle: bundleBench,
  'first screen': underPhoneConditions(firstScreenBench),
  'offline start': underPhoneConditions(offlineStartBench),
  'page stack': underPhoneConditions(pageStackBench),
  'document store': documentStoreBench,
  'previous assessments': underPhoneConditions(previousAssessmentsBench),
  'admin users table': underPhoneConditions(adminTableBench),
  'admin dashboard': underPhoneConditions(adminDashboardBench),
  'dashboard reads': dashboardReadsBench,
  'store flood': storeFloodBench,
  'store load': storeLoadBench,
  capture: captureBench,
};

const named = process.argv.slice(2);
/**
 * Checked before anything starts, so a mistyped name ends the run at once instead of being
 * silently skipped.
 */
const unknown = named.filter((name) => !(name in benches));
if (unknown.length > 0) throw new Error(`no benchmark named ${unknown.join(', ')}`);

const results: Record<string, Figures> = {};
const failed: string[] = [];
// One at a time, each awaited before the next, so benchmarks do not compete for the machine while
// they are timed. With no names given, all of them run.
for (const [name, run] of Object.entries(benches)) {
  if (named.length > 0 && !named.includes(name)) continue;
  console.log(`running ${name}…`);
  try {
    results[name] = await run();
    // Shown as it comes, since a whole run takes long.
    console.log(JSON.stringify(results[name]));
  } catch (error) {
    // A failed benchmark leaves no entry in `results`, so the table has no rows for it.
    failed.push(name);
    console.error(`${name} failed:`, error);
  }
}

const format = (value: number | undefined) =>
  value === undefined ? '' : Number.isInteger(value) ? String(value) : value.toFixed(3);
/**
 * Puts each figure and its suffixed twin on one row. A figure without a twin gets a blank last
 * cell.
 */
const rows = Object.entries(results).flatMap(([bench, figures]) =>
  Object.entries(figures)
    .filter(([figure]) => !figure.endsWith(UNTHROTTLED_SUFFIX))
    .map(([figure, value]) => [bench, figure, format(value), format(figures[figure + UNTHROTTLED_SUFFIX])]),
);
/**
 * The 10 is the least width, and it also keeps Math.max from giving -Infinity when no benchmark
 * left a row.
 */
const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column].length), 10));
const line = (cells: string[]) =>
  console.log(cells.map((cell, column) => (column < 3 ? cell.padEnd(widths[column]) : cell)).join('  '));
console.log('');
line(['benchmark', 'figure', 'phone', 'unthrottled']);
for (const row of rows) line(row);

const budgets = judgeBudgets(results);
console.log('\nbudgets (phone figures)');
for (const budget of budgets) {
  // `kept` has three states, so undefined must be told apart from false: a budget without a
  // verdict is not a failure.
  const verdict = budget.kept === undefined ? 'not measured' : budget.kept ? 'pass' : 'FAIL';
  const ratio = budget.ratio === undefined ? '' : ` ratio ${budget.ratio.toFixed(2)}`;
  // For example, a value of 30 over a floor of 20 gives ", floor 20 (×1.50)".
  const floor =
    budget.floorValue === undefined || budget.value === undefined
      ? ''
      : `, floor ${format(budget.floorValue)} (×${(budget.value / budget.floorValue).toFixed(2)})`;
  const value =
    budget.value === undefined
      ? ''
      : ` (${format(budget.value)}${floor}, at most ${format(budget.max)}${ratio})`;
  console.log(`  ${verdict.padEnd(12)} ${budget.says}${value}`);
}

// Written even after failures, and replaced whole: a run of named benchmarks leaves only their
// figures in the file.
writeFileSync(
  join(PROJECT_ROOT, 'bench/results.json'),
  `${JSON.stringify({ figures: results, budgets, failed }, null, 2)}\n`,
);
// Only a benchmark that threw sets the exit code here; a budget marked FAIL does not.
if (failed.length > 0) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
