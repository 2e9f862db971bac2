// `npm run bench`: runs each benchmark, prints one table of its figures and ratios and the
// budgets, and keeps them in bench/results.json. A benchmark that fails is named and the rest run.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../local_services/project_root';
import { adminTableBench } from './admin_table_bench';
import { judgeBudgets } from './budgets';
import { bundleBench } from './bundle_bench';
import { documentStoreBench } from './document_store_bench';
import { firstScreenBench } from './first_screen_bench';
import { previousAssessmentsBench } from './previous_assessments_bench';
import { storeFloodBench } from './store_flood_bench';
import { storeLoadBench } from './store_load_bench';

const benches: Record<string, () => Promise<Record<string, number>>> = {
  bundle: bundleBench,
  'first screen': firstScreenBench,
  'document store': documentStoreBench,
  'previous assessments': previousAssessmentsBench,
  'admin users table': adminTableBench,
  'store flood': storeFloodBench,
  'store load': storeLoadBench,
};

const results: Record<string, Record<string, number>> = {};
const failed: string[] = [];
for (const [name, run] of Object.entries(benches)) {
  console.log(`running ${name}…`);
  try {
    results[name] = await run();
  } catch (error) {
    failed.push(name);
    console.error(`${name} failed:`, error);
  }
}

const format = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(3));
const rows = Object.entries(results).flatMap(([bench, figures]) =>
  Object.entries(figures).map(([figure, value]) => [bench, figure, format(value)]),
);
const widths = [0, 1].map((column) => Math.max(...rows.map((row) => row[column].length), 10));
console.log('');
console.log(`${'benchmark'.padEnd(widths[0])}  ${'figure'.padEnd(widths[1])}  value`);
for (const [bench, figure, value] of rows)
  console.log(`${bench.padEnd(widths[0])}  ${figure.padEnd(widths[1])}  ${value}`);

const budgets = judgeBudgets(results);
console.log('\nbudgets');
for (const budget of budgets) {
  const verdict = budget.kept === undefined ? 'not measured' : budget.kept ? 'kept' : 'OVER';
  const value = budget.value === undefined ? '' : ` (${format(budget.value)}, at most ${budget.max})`;
  console.log(`  ${verdict.padEnd(12)} ${budget.says}${value}`);
}

writeFileSync(
  join(PROJECT_ROOT, 'bench/results.json'),
  `${JSON.stringify({ figures: results, budgets, failed }, null, 2)}\n`,
);
if (failed.length > 0) {
  console.error(`\nfailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
