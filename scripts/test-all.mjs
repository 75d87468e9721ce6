// The whole suite: type check, lint, unit tests, build, browser tests. Prints one line per stage and a
// last line "N passed, N failed" (type check, lint and build count as one check each).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let passed = 0;
let failed = 0;
const summary = [];
const tmp = mkdtempSync(join(tmpdir(), 'tablet-tests-'));

function run(cmd, args, env = {}) {
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return { ok: result.status === 0, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

function check(name, cmd, args) {
  const r = run(cmd, args);
  if (r.ok) passed += 1;
  else failed += 1;
  summary.push(`${name}: ${r.ok ? 'ok' : 'FAILED'} (${r.seconds} s)`);
  return r.ok;
}

if (check('type check', 'npx', ['tsc', '-p', 'tsconfig.json'])) check('type check (node)', 'npx', ['tsc', '-p', 'tsconfig.node.json']);
check('lint', 'npx', ['eslint', '.']);

// Unit tests (Vitest), counted from its JSON report.
{
  const out = join(tmp, 'vitest.json');
  const r = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  let p = 0;
  let f = 0;
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    p = report.numPassedTests;
    f = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  } catch {
    f = 1;
  }
  if (!r.ok && f === 0) f = 1;
  passed += p;
  failed += f;
  summary.push(`unit tests: ${p} passed, ${f} failed (${r.seconds} s)`);
}

// Browser tests (Playwright on Chromium) against a fresh build.
if (check('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  const out = join(tmp, 'playwright.json');
  const r = run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out });
  let p = 0;
  let f = 0;
  try {
    const stats = JSON.parse(readFileSync(out, 'utf8')).stats;
    p = stats.expected + (stats.flaky ?? 0);
    f = stats.unexpected;
  } catch {
    f = 1;
  }
  if (!r.ok && f === 0) f = 1;
  passed += p;
  failed += f;
  summary.push(`browser tests: ${p} passed, ${f} failed (${r.seconds} s)`);
}

rmSync(tmp, { recursive: true, force: true });
console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
