// `npm run bench`: every bench/*.bench.ts file, one after the other, each through its exported
// run(), which prints its measures and ratios. A last summary lists each row against its goal; the
// exit status is 1 when a benchmark failed to run or missed its goal.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchRow } from './decode.bench.ts';

interface BenchModule {
  run?: () => Promise<BenchRow[] | void>;
}

const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

const summary: string[] = [];
let failures = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  try {
    const module = (await import(pathToFileURL(join(here, file)).href)) as BenchModule;
    if (typeof module.run !== 'function') throw new Error('no exported run()');
    const rows = (await module.run()) ?? [];
    for (const row of rows) {
      summary.push(`${row.ok ? 'ok    ' : 'MISSED'} ${row.name}: ${row.ratio.toFixed(2)} (goal ${row.goal})`);
      if (!row.ok) failures++;
    }
  } catch (e) {
    failures++;
    summary.push(`FAILED ${file}: ${e instanceof Error ? e.message : String(e)}`);
  }
}
console.log(`\n${summary.join('\n')}`);
process.exit(failures === 0 ? 0 : 1);
