// `npm run bench`: every bench/*.bench.ts file, one after the other, each through its exported
// run(), which prints its measures and ratios and gives its rows. The last lines are one table of
// every row against its goal; `npm run bench -- --json` also writes the rows to bench/results.json.
// Names after the options keep only the files that contain them (`npm run bench -- cold-start`).
// The exit status is 1 when a benchmark failed to run or missed its goal.
import { readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchRow } from './decode.bench.ts';

interface BenchModule {
  run?: () => Promise<BenchRow[] | void>;
}

const args = process.argv.slice(2);
const json = args.includes('--json');
const only = args.filter((a) => !a.startsWith('--'));
const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
  .sort();

interface Result {
  readonly bench: string;
  readonly name: string;
  readonly ratio: number | null;
  readonly goal: number | null;
  readonly ok: boolean;
  readonly error?: string;
}

const results: Result[] = [];
for (const file of files) {
  const bench = file.replace(/\.bench\.ts$/, '');
  console.log(`\n== ${file}`);
  try {
    const module = (await import(pathToFileURL(join(here, file)).href)) as BenchModule;
    if (typeof module.run !== 'function') throw new Error('no exported run()');
    for (const row of (await module.run()) ?? []) results.push({ bench, ...row });
  } catch (e) {
    const error = e instanceof Error ? e.message : String(e);
    console.log(`${file} could not run: ${error}`);
    results.push({ bench, name: 'could not run', ratio: null, goal: null, ok: false, error });
  }
}

const label = (r: Result) => `${r.bench}: ${r.name}`;
const width = Math.max(6, ...results.map((r) => label(r).length));
const number = (v: number | null) => (v === null ? '-' : v.toFixed(2)).padStart(8);
console.log(`\n${'figure'.padEnd(width)}  ${'ratio'.padStart(8)}  ${'goal'.padStart(8)}  result`);
for (const r of results)
  console.log(
    `${label(r).padEnd(width)}  ${number(r.ratio)}  ${number(r.goal)}  ${r.ok ? 'ok' : r.error ? 'FAILED' : 'MISSED'}`,
  );
const missed = results.filter((r) => !r.ok).length;
console.log(`${results.length - missed} met, ${missed} missed or failed`);

if (json) {
  const out = join(here, 'results.json');
  writeFileSync(out, `${JSON.stringify({ date: new Date().toISOString(), rows: results }, null, 2)}\n`);
  console.log(`written to ${out}`);
}
process.exit(missed === 0 ? 0 : 1);
