// `npm run bench`: runs each benchmark, prints its figures and keeps them in bench/results.json.
import { writeFileSync } from 'node:fs';
import { documentStoreBench } from './document_store_bench';

const benches: Record<string, () => Promise<Record<string, number>>> = {
  'document store': documentStoreBench,
};

const results: Record<string, Record<string, number>> = {};
for (const [name, run] of Object.entries(benches)) {
  console.log(`\n${name}`);
  results[name] = await run();
  for (const [figure, value] of Object.entries(results[name]))
    console.log(`  ${figure.padEnd(32)} ${value.toFixed(3)}`);
}
writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
