// Start-up benchmark: time from navigation to the main scene of the production build in headless Chromium, and the bundle's size.
//
//   npx tsx tools/bench-startup.ts [--runs 5] [--no-build]
//
// Each run opens a fresh browser context (a first start: empty storage), then reloads it once (a returning
// player). Times are read in the page against its navigation start: the first frame when the page's
// canvas is first drawn on, the scene marks sampled every animation frame.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchChromium, servePreview } from '../e2e/browser';

interface Marks {
  /** The first frame is on the screen: the task after the one whose frame first drew on the page's canvas. */
  firstFrame: number;
  /** The main scene has launched (its load steps have run; the fade-out starts). */
  mainScene: number;
  /** The fade mask is gone: the scene takes touches. */
  playable: number;
}

const root = new URL('..', import.meta.url).pathname;

function arg(flag: string, fallback: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

/**
 * Installed before the page's own scripts: notes the first frame at which each mark holds. A text, not a
 * function: the TypeScript runner decorates functions with helpers that do not exist in the page.
 */
const RECORD_MARKS = `(() => {
  const marks = {};
  window.__startupMarks = marks;
  // The renderer starts every frame by filling the page's canvas; the first such fill is the first frame.
  const fill = CanvasRenderingContext2D.prototype.fillRect;
  CanvasRenderingContext2D.prototype.fillRect = function (...args) {
    if (marks.firstFrame === undefined && marks.drawing === undefined && this.canvas.isConnected) {
      marks.drawing = performance.now();
      setTimeout(() => { marks.firstFrame = performance.now(); }, 0);
    }
    return fill.apply(this, args);
  };
  const poll = () => {
    const g = window.__game;
    if (g && g.sceneName === 'MainScene') {
      if (marks.mainScene === undefined) marks.mainScene = performance.now();
      const roots = (g.director.scene && g.director.scene.children) || [];
      // The fade's mask is the last root until it is destroyed.
      const last = roots[roots.length - 1];
      if (!last || last.name !== 'BlackMask') marks.playable = performance.now();
    }
    if (marks.playable === undefined) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

async function marksOf(page: Page): Promise<Marks> {
  await page.waitForFunction(
    () =>
      (window as unknown as { __startupMarks?: { playable?: number } }).__startupMarks?.playable !==
      undefined,
    null,
    { polling: 20, timeout: 30_000 },
  );
  return page.evaluate(() => (window as unknown as { __startupMarks: Marks }).__startupMarks);
}

function summary(label: string, values: number[]): string {
  const s = [...values].sort((a, b) => a - b);
  const median = s[Math.floor(s.length / 2)];
  return `${label.padEnd(34)} median ${median.toFixed(0).padStart(5)} ms   min ${s[0].toFixed(0).padStart(5)}   max ${s[s.length - 1].toFixed(0).padStart(5)}`;
}

function bundleSizes(): void {
  const dir = join(root, 'dist', 'assets');
  const files = readdirSync(dir).filter((f) => /\.(js|css)$/.test(f));
  files.push('../index.html');
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gz += zipped;
    console.log(
      `  ${f.replace('../', '').padEnd(32)} ${(bytes.length / 1024).toFixed(1).padStart(8)} KiB   gzip ${(zipped / 1024).toFixed(1).padStart(7)} KiB`,
    );
  }
  console.log(
    `  ${'total'.padEnd(32)} ${(raw / 1024).toFixed(1).padStart(8)} KiB   gzip ${(gz / 1024).toFixed(1).padStart(7)} KiB`,
  );
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(arg('--runs', '5')) || 5);
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('build failed');
  }
  const served = await servePreview();
  const chrome = await launchChromium();
  const first: Marks[] = [];
  const again: Marks[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await chrome.browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      await context.addInitScript({ content: RECORD_MARKS });
      const page = await context.newPage();
      await page.goto(served.url);
      first.push(await marksOf(page));
      await page.reload();
      again.push(await marksOf(page));
      await context.close();
    }
  } finally {
    await chrome.close();
    await served.close();
  }
  console.log(`start-up, ${runs} runs, 390 x 844 at 2x, production build on localhost:`);
  console.log(
    summary(
      'first start → first frame',
      first.map((m) => m.firstFrame),
    ),
  );
  console.log(
    summary(
      'first start → main scene',
      first.map((m) => m.mainScene),
    ),
  );
  console.log(
    summary(
      'first start → fade over',
      first.map((m) => m.playable),
    ),
  );
  console.log(
    summary(
      'returning player → first frame',
      again.map((m) => m.firstFrame),
    ),
  );
  console.log(
    summary(
      'returning player → main scene',
      again.map((m) => m.mainScene),
    ),
  );
  console.log(
    summary(
      'returning player → fade over',
      again.map((m) => m.playable),
    ),
  );
  console.log('bundle:');
  bundleSizes();
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
