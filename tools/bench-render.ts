// Draw benchmark: the engine's draw of N sprites and labels against raw Canvas 2D calls in headless Chromium, and a busy frame.
//
//   npx tsx tools/bench-render.ts [--frames 120] [--size 640x1136]
//       [--moving-dpr 2] [--moving-n 0,100,500,2000]     the hard case: moving, rotating sprites, changing text
//       [--rounds 3]                                     rounds of the hard case, pooled
//       [--dpr 1] [--n 100,500,2000]                     the static case
//
// Vite's dev server serves the benchmark page (tools/bench/) in-process, with the headers that make the page
// cross-origin isolated so its clock ticks in microseconds rather than tenths of a millisecond. The page
// draws each scene three ways in one run, interleaved frame by frame on the same canvas, and reports each
// frame's time to issue the calls ("submit") and to issue them and read one pixel back ("flushed": the
// read-back makes Chromium rasterise everything it was told, so it includes the pixel work).
import { launchChromium, openGame } from '../e2e/browser';
import type { Page } from 'playwright-core';
import type { BenchApi, BusyRun, MovingRun, RenderRun, Timings } from './bench/bench';
import { serveBench } from './bench/serve';

/** What the design asks of the engine's draw next to raw calls, and of a busy frame. */
const RATIO_BUDGET = 1.5;
/** The hard case's budgets: engine ÷ raw of the medians, and of the 95th percentiles. */
const MOVING_MEDIAN_BUDGET = 1.3;
const MOVING_P95_BUDGET = 1.5;
const BUSY_BUDGET_MS = 4;

function option(flag: string, fallback: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

function quantile(values: readonly number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}

const median = (v: readonly number[]) => quantile(v, 0.5);
const p95 = (v: readonly number[]) => quantile(v, 0.95);
const ms = (v: number) => v.toFixed(3).padStart(8);

/** A line of a way's times; with `engine`, also how many times as long the engine took as this way. */
function row(name: string, t: readonly number[], engine?: readonly number[]): string {
  const ratio = engine ? `   engine ÷ this ${(median(engine) / median(t)).toFixed(2)}×` : '';
  return `    ${name.padEnd(22)} median ${ms(median(t))} ms   p95 ${ms(p95(t))} ms${ratio}`;
}

function reportRender(r: RenderRun): boolean {
  console.log(
    `  N = ${r.n} (${r.sprites} sprites, ${r.labels} labels; engine draws ${r.engineDraws}), ${r.engine.submit.length} frames each`,
  );
  const ways: Array<[string, Timings]> = [
    ['engine', r.engine],
    ['raw, cached text', r.rawCached],
    ['raw, direct fillText', r.rawFillText],
  ];
  let ok = true;
  for (const kind of ['submit', 'flushed'] as const) {
    console.log(`   ${kind}:`);
    for (const [name, t] of ways) {
      console.log(row(name, t[kind], name === 'engine' ? undefined : r.engine[kind]));
    }
    const ratio = median(r.engine[kind]) / median(r.rawCached[kind]);
    const verdict = ratio <= RATIO_BUDGET ? 'within' : 'OVER';
    if (ratio > RATIO_BUDGET) ok = false;
    console.log(
      `    engine ÷ raw (cached text) ${ratio.toFixed(2)}×: ${verdict} the ${RATIO_BUDGET}× budget`,
    );
  }
  return ok;
}

/** One table per timing kind: a row per N with both ways' median and p95 and the engine's ratios. */
function reportMoving(runs: readonly MovingRun[]): boolean {
  let ok = true;
  for (const kind of ['submit', 'flushed'] as const) {
    console.log(`   ${kind} (ms):`);
    console.log(
      `    ${'N'.padStart(5)} ${'engine med'.padStart(10)} ${'p95'.padStart(8)} ${'raw med'.padStart(9)} ${'p95'.padStart(8)}   ${'ratio med'.padStart(9)} ${'ratio p95'.padStart(9)}`,
    );
    for (const r of runs) {
      const e = r.engine[kind];
      const w = r.raw[kind];
      const rm = median(e) / median(w);
      const rp = p95(e) / p95(w);
      // The budgets are on the script's time (what the battle's frame pays); flushed is for reading.
      const over = kind === 'submit' && (rm > MOVING_MEDIAN_BUDGET || rp > MOVING_P95_BUDGET);
      if (over) ok = false;
      console.log(
        `    ${String(r.n).padStart(5)} ${ms(median(e)).padStart(10)} ${ms(p95(e))} ${ms(median(w)).padStart(9)} ${ms(p95(w))}   ${`${rm.toFixed(2)}×`.padStart(9)} ${`${rp.toFixed(2)}×`.padStart(9)}${over ? '  OVER' : ''}`,
      );
    }
  }
  console.log(
    `    budget on submit: median ≤ ${MOVING_MEDIAN_BUDGET}× raw, p95 ≤ ${MOVING_P95_BUDGET}× raw: ${ok ? 'met' : 'OVER'}`,
  );
  return ok;
}

/** A way's frames of one N split by which way drew first: [engine, raw] submit times each. */
interface OrderTimes {
  engineFirst: [number[], number[]];
  rawFirst: [number[], number[]];
}

async function benchPage(
  browser: Awaited<ReturnType<typeof launchChromium>>['browser'],
  url: string,
  width: number,
  height: number,
  dpr: number,
): Promise<{ page: Page; close: () => Promise<void>; errors: string[]; info: ReturnType<BenchApi['info']> }> {
  const { context, page, errors } = await openGame(browser, url, { width, height, deviceScaleFactor: dpr });
  await page.waitForFunction(() => !!(window as Window & { __bench?: BenchApi }).__bench);
  const info = await page.evaluate(() => (window as Window & { __bench?: BenchApi }).__bench!.info());
  return { page, close: () => context.close(), errors, info };
}

function describe(info: ReturnType<BenchApi['info']>, width: number, height: number): string {
  return (
    `canvas ${info.pixelWidth} × ${info.pixelHeight} px (${width} × ${height} at ${info.pixelRatio}×)` +
    `, clock ${info.isolated ? 'fine (cross-origin isolated)' : 'coarse (100 µs: not isolated)'}`
  );
}

function reportBusy(b: BusyRun): boolean {
  const total = b.update.map((u, i) => u + b.draw.flushed[i]);
  console.log(
    `  busy frame: ${b.nodes} nodes, ${b.movers} moving, ${b.draws} draws, ${b.update.length} frames`,
  );
  console.log(row('update (step 1/60 s)', b.update));
  console.log(row('draw, submit', b.draw.submit));
  console.log(row('draw, flushed', b.draw.flushed));
  console.log(row('update + draw flushed', total));
  const m = median(total);
  console.log(
    `    update + draw ${m.toFixed(2)} ms median: ${m < BUSY_BUDGET_MS ? 'under' : 'OVER'} the ${BUSY_BUDGET_MS} ms budget`,
  );
  return m < BUSY_BUDGET_MS;
}

async function main(): Promise<void> {
  const frames = Math.max(10, Number(option('--frames', '120')) || 120);
  const dpr = Number(option('--dpr', '1')) || 1;
  const [width, height] = option('--size', '640x1136').split('x').map(Number);
  const sizes = option('--n', '100,500,2000')
    .split(',')
    .map(Number)
    .filter((n) => n > 0);
  const movingDpr = Number(option('--moving-dpr', '2')) || 2;
  const rounds = Math.max(1, Math.floor(Number(option('--rounds', '3')) || 3));
  const movingSizes = option('--moving-n', '0,100,500,2000')
    .split(',')
    .map(Number)
    .filter((n) => n >= 0);
  if (!(width > 0 && height > 0) || sizes.length === 0)
    throw new Error('--size must look like 640x1136 and --n like 100,500,2000');

  const server = await serveBench();
  const chrome = await launchChromium();
  let ok = true;
  try {
    const url = server.url('tools/bench/index.html');
    const hard = await benchPage(chrome.browser, url, width, height, movingDpr);
    console.log(`draw benchmark, headless Chromium; the hard case, ${describe(hard.info, width, height)}`);
    console.log(
      '  N moving, rotating 64 × 64 sprites of one atlas and 20 bold 28 px labels with new text every frame;',
    );
    console.log('  raw: setTransform + drawImage per sprite, fillText per label; update + draw per frame');
    // The machine may be shared: rounds go through every N in turn and the frames of all rounds are pooled,
    // so a burst of outside load lands on both ways and on every N rather than on one N's only run.
    const movingRuns: MovingRun[] = [];
    const perRound: string[] = [];
    // Submit times by which way drew first in the frame: what one way leaves behind (shaped text, warm
    // caches) must not make the other cheaper, so each way should take as long either way round.
    const byOrder = movingSizes.map(() => ({ engineFirst: [[], []], rawFirst: [[], []] }) as OrderTimes);
    for (let round = 0; round < rounds; round++) {
      const ratios: string[] = [];
      for (let i = 0; i < movingSizes.length; i++) {
        const run = await hard.page.evaluate(
          ([count, f]) => (window as Window & { __bench?: BenchApi }).__bench!.moving(count, f),
          [movingSizes[i], frames] as const,
        );
        ratios.push(`${(median(run.engine.submit) / median(run.raw.submit)).toFixed(2)}×`);
        // The page turns the order every frame, starting with the engine.
        for (let f = 0; f < run.engine.submit.length; f++) {
          const into = f % 2 === 0 ? byOrder[i].engineFirst : byOrder[i].rawFirst;
          into[0].push(run.engine.submit[f]);
          into[1].push(run.raw.submit[f]);
        }
        const pooled = movingRuns[i];
        if (!pooled) {
          movingRuns.push(run);
          continue;
        }
        for (const kind of ['submit', 'flushed'] as const) {
          pooled.engine[kind].push(...run.engine[kind]);
          pooled.raw[kind].push(...run.raw[kind]);
        }
      }
      perRound.push(ratios.join(' '));
    }
    console.log(`  ${rounds} rounds through every N, ${frames} frames of each way per round, pooled`);
    if (!reportMoving(movingRuns)) ok = false;
    console.log(
      `    median ratio on submit by round (N = ${movingSizes.join(', ')}): ${perRound.join(' | ')}`,
    );
    console.log('    submit medians by order in the frame (engine / raw, ms): engine first | raw first');
    for (let i = 0; i < movingSizes.length; i++) {
      const { engineFirst: e, rawFirst: r } = byOrder[i];
      console.log(
        `    ${String(movingSizes[i]).padStart(5)}   ${ms(median(e[0]))} / ${ms(median(e[1]))} | ${ms(median(r[0]))} / ${ms(median(r[1]))}`,
      );
    }
    for (const e of hard.errors) console.error(`page error: ${e}`);
    await hard.close();

    const { page, errors, info } = await benchPage(chrome.browser, url, width, height, dpr);
    console.log(`the static case, ${describe(info, width, height)}`);
    console.log(
      '  raw, cached text: drawImage of the sprites’ own rasters, and of text canvases made once with fillText',
    );
    console.log('  raw, direct fillText: the same sprites, and a fillText per label every frame');
    for (const n of sizes) {
      const run = await page.evaluate(
        ([count, f]) => (window as Window & { __bench?: BenchApi }).__bench!.render(count, f),
        [n, frames] as const,
      );
      if (!reportRender(run)) ok = false;
    }
    const busy = await page.evaluate(
      (f) => (window as Window & { __bench?: BenchApi }).__bench!.busy(f),
      Math.max(frames, 240),
    );
    if (!reportBusy(busy)) ok = false;
    for (const e of errors) console.error(`page error: ${e}`);
  } finally {
    await chrome.close();
    await server.close();
  }
  console.log(ok ? 'all budgets met' : 'a budget was missed (see OVER above)');
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
