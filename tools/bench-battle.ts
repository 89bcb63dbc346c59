// Battle benchmark: the real main scene in headless Chromium with 100 bullets in flight through NEW_BULLET, their trails, hits, muzzle flashes and number tips; then the busiest monster wave.
//
//   npx tsx tools/bench-battle.ts [--frames 240] [--size 640x1136] [--dpr 1] [--shot /tmp/volley.png]
//
// Vite's dev server serves the benchmark page (tools/bench/battle.html) in-process, cross-origin isolated so
// its clock ticks in microseconds. The page boots the game as the real page does, waits for the main
// scene, then stops the frame loop and steps and draws each frame itself: "update" is the step of the
// director (with the frame's requests), "submit" the renderer's calls and "flushed" the calls plus a
// one-pixel read-back, which makes Chromium rasterise the frame. --shot photographs the last frame.
//
// The wave (tools/bench/wave.html) is 30 of the heaviest monster prefabs (the armature boss, the sprayer, the
// shield bearer, the hatted worker, the big spider, the nurse) started through the real monster pool against
// the director's test stand-in and a party of four, under the party's volley of 100 real bullets: monsters
// walk, strike and shoot, bullets collide through the engine, hits roll head shots, tint, push and show
// number tips and sparks, the dead burst and drop coins, and their places are taken at once.
import { launchChromium, openGame } from '../e2e/browser';
import type { BattleBenchApi } from './bench/battle';
import { serveBench } from './bench/serve';
import type { WaveRun } from './bench/wave';

/**
 * The design's budget for the busiest battle frame, update and draw together (median), on the game's own
 * time: the step and the issued draw calls. Headless Chromium rasterises in software, which a phone does on
 * its GPU, so the flushed figures are printed beside it but not judged.
 */
const BUDGET_MS = 2;

function option(flag: string, fallback: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

function quantile(values: readonly number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}

const ms = (v: number) => v.toFixed(3).padStart(8);
const row = (name: string, t: readonly number[]) =>
  `    ${name.padEnd(24)} median ${ms(quantile(t, 0.5))} ms   p95 ${ms(quantile(t, 0.95))} ms`;

/** Prints a run's rows and judges update + submit against the budget. */
function report(update: readonly number[], submit: readonly number[], flushed: readonly number[]): boolean {
  const total = update.map((u, i) => u + submit[i]);
  console.log(row('update (step 1/60 s)', update));
  console.log(row('draw, submit', submit));
  console.log(row('draw, flushed', flushed));
  console.log(row('update + draw submit', total));
  console.log(
    row(
      'update + draw flushed',
      update.map((u, i) => u + flushed[i]),
    ),
  );
  const m = quantile(total, 0.5);
  const ok = m < BUDGET_MS;
  console.log(
    `    update + draw ${m.toFixed(2)} ms median: ${ok ? 'under' : 'OVER'} the ${BUDGET_MS} ms budget`,
  );
  return ok;
}

async function main(): Promise<void> {
  const frames = Math.max(30, Number(option('--frames', '240')) || 240);
  const dpr = Number(option('--dpr', '1')) || 1;
  const [width, height] = option('--size', '640x1136').split('x').map(Number);
  const shot = option('--shot', '');
  if (!(width > 0 && height > 0)) throw new Error('--size must look like 640x1136');
  const server = await serveBench();
  const chrome = await launchChromium();
  let ok = false;
  try {
    const url = server.url('tools/bench/battle.html');
    const { page, errors } = await openGame(chrome.browser, url, { width, height, deviceScaleFactor: dpr });
    type W = Window & { __battleBench?: BattleBenchApi };
    await page.waitForFunction(() => (window as W).__battleBench?.ready() === true, undefined, {
      timeout: 60_000,
    });
    const r = await page.evaluate((f) => (window as W).__battleBench!.run(f), frames);
    console.log(
      `battle benchmark, headless Chromium, ${width} × ${height} at ${dpr}×, the main scene: ${r.bullets} bullets in use, ${r.effects} effects, ${r.nodes} nodes, ${r.frames} frames`,
    );
    ok = report(r.update, r.draw.submit, r.draw.flushed);
    if (shot) {
      await page.evaluate(() => (window as W).__battleBench!.drawNow());
      await page.screenshot({ path: shot });
      console.log(`wrote ${shot}`);
    }
    for (const e of errors) console.error(`page error: ${e}`);

    const wave = await openGame(chrome.browser, server.url('tools/bench/wave.html'), {
      width,
      height,
      deviceScaleFactor: dpr,
    });
    type V = Window & { __wave?: { run(n: number): WaveRun } };
    await wave.page.waitForFunction(() => !!(window as V).__wave);
    const w = await wave.page.evaluate((f) => (window as V).__wave!.run(f), frames);
    console.log(
      `the busiest wave: ${w.monsters} monsters, ${w.bullets} bullets in use, ${w.nodes} nodes, ${w.draws} draws, ${w.update.length} frames; ${w.hits} hits, ${w.deaths} deaths`,
    );
    if (!report(w.update, w.submit, w.draw)) ok = false;
    for (const e of wave.errors) console.error(`page error: ${e}`);
  } finally {
    await chrome.close();
    await server.close();
  }
  if (!ok) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
