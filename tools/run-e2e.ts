// Runs the browser tests when a Chromium is available (PATH or CHROME_PATH); under CI=true they are required.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../e2e/browser';

const root = new URL('..', import.meta.url).pathname;
const tests = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => join('e2e', f));

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === 'true') {
    console.error('browser tests: no Chromium found (install chromium or set CHROME_PATH)');
    process.exit(1);
  }
  console.log('browser tests: skipped, no Chromium found (set CHROME_PATH or install chromium)');
  process.exit(0);
}
if (tests.length === 0) {
  console.log('browser tests: none yet');
  process.exit(0);
}

// The engine's own browser tests open the widget showcase, which only a build asked for carries.
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_SHOWCASE: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium },
});
process.exit(run.status ?? 1);
