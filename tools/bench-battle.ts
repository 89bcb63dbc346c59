// Battle benchmark: the real main scene in headless Chromium with 100 bullets in flight through NEW_BULLET, their trails, hits, muzzle flashes and number tips; then the busiest monster wave.
//
//   npx tsx tools/bench-battle.ts [--frames 240] [--rounds 3] [--size 640x1136] [--dpr 1] [--shot /tmp/volley.png]
//   npx tsx tools/bench-battle.ts --stage-replay [--table /tmp/table.json | --stages 1-33 --level 40 --seeds 1] [--rounds 3]
//        [--frames 120] [--size 640x1136] [--dpr 1] [--shot /tmp/heaviest.png]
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
// number tips and sparks, the dead burst and drop coins, and their places are taken at once by their own kinds.
//
// --stage-replay takes the heaviest stage the balance bot met (tools/battle-bot.ts): from the runs of a table
// it wrote with --json, or by playing the given stages in Node first, once per seed, on a board of --level.
// The bot then plays that stage again in headless Chromium from the same save, clock and seed, and times
// update + draw over --frames frames centred on the heaviest moment of its Node run.
import { readFileSync } from 'node:fs';
import { collectErrors, launchChromium, openGame } from '../e2e/browser';
import { boardSave, heaviestRun, playOnce, seedOf } from './bot/campaign';
import type { StageRun } from './bot/player';
import { START_MS } from './bot/world';
import type { StageReplay, StageReplayRun } from './bench/stage';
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

/**
 * Frames of several rounds (each a fresh page), pooled before they are judged: the machine's speed drifts
 * by a fifth and more from one page to the next, so a single round's median says little on its own.
 */
function pool() {
  const update: number[] = [];
  const submit: number[] = [];
  const flushed: number[] = [];
  const perRound: string[] = [];
  return {
    title: '',
    add(round: number, u: readonly number[], s: readonly number[], f: readonly number[]): void {
      update.push(...u);
      submit.push(...s);
      flushed.push(...f);
      perRound.push(
        `${round}: ${quantile(
          u.map((x, i) => x + s[i]),
          0.5,
        ).toFixed(2)}`,
      );
    },
    report(): boolean {
      console.log(this.title);
      console.log(
        `    update + draw submit median per round (ms) ${perRound.join(', ')}; pooled over ${perRound.length}:`,
      );
      return report(update, submit, flushed);
    },
  };
}

/** The heaviest run of a table written by the balance bot, or of the given stages played now in Node. */
async function heaviestReplay(frames: number): Promise<StageReplay & { run: StageRun }> {
  const table = option('--table', '');
  const candidates: Array<{ run: StageRun; save: string; now: number; seed: number }> = [];
  if (table) {
    type Row = { save: string; now: number; runs: StageRun[] };
    for (const row of JSON.parse(readFileSync(table, 'utf8')) as Row[]) {
      // A stage that stalled was passed over without runs.
      if (row.runs.length === 0) continue;
      const run = heaviestRun(row.runs);
      candidates.push({ run, save: row.save, now: row.now, seed: seedOf(row.runs, run) });
    }
  } else {
    const [first, last] = option('--stages', '1-33').split('-').map(Number);
    const level = Math.min(53, Number(option('--level', '40')) || 40);
    const seeds = Math.max(1, Number(option('--seeds', '1')) || 1);
    for (let stage = first; stage <= (last || first); stage++) {
      const save = boardSave(stage, level);
      for (let seed = 1; seed <= seeds; seed++) {
        const run = await playOnce(save, { seed, videos: false, now: START_MS });
        candidates.push({ run, save, now: START_MS, seed });
      }
    }
  }
  if (candidates.length === 0) throw new Error('no stage runs to replay');
  const best = heaviestRun(candidates.map((c) => c.run));
  const c = candidates.find((x) => x.run === best)!;
  return { save: c.save, now: c.now, seed: c.seed, at: best.heaviest.at, frames, run: best };
}

/** The bot's heaviest stage again in headless Chromium, timed around its heaviest moment. */
async function stageReplay(): Promise<void> {
  const frames = Math.max(30, Number(option('--frames', '120')) || 120);
  const dpr = Number(option('--dpr', '1')) || 1;
  const [width, height] = option('--size', '640x1136').split('x').map(Number);
  const shot = option('--shot', '');
  const { run, ...replay } = await heaviestReplay(frames);
  const h = run.heaviest;
  console.log(
    `the bot's heaviest stage: ${run.stage}, seed ${replay.seed}, carried level ${run.carried}: ${h.monsters} monsters, ` +
      `${h.bullets} bullets, ${h.effects} effects at ${h.at.toFixed(1)} s (in Node)`,
  );
  const rounds = Math.max(1, Number(option('--rounds', '3')) || 3);
  const server = await serveBench();
  const chrome = await launchChromium();
  const timed = pool();
  try {
    for (let round = 1; round <= rounds; round++) {
      // The page boots the game only when asked to replay, so it has no scene to wait for before.
      const context = await chrome.browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: dpr,
      });
      const page = await context.newPage();
      const errors = collectErrors(page);
      await page.goto(server.url('tools/bench/stage.html'));
      type W = Window & { __stageBench?: { run(r: StageReplay): Promise<StageReplayRun> } };
      await page
        .waitForFunction(() => !!(window as W).__stageBench, undefined, { timeout: 60_000 })
        .catch((e: unknown) => {
          throw new Error(`the replay page did not start: ${errors.join('; ') || String(e)}`);
        });
      const r = await page.evaluate((x) => (window as W).__stageBench!.run(x), replay);
      const m = r.middle;
      console.log(
        `round ${round}, replayed in headless Chromium, ${width} × ${height} at ${dpr}×: ${frames} frames around ${m.at.toFixed(1)} s, ` +
          `${m.monsters} monsters, ${m.bullets} bullets, ${m.effects} effects in the middle one ` +
          `(the replay's heaviest: ${r.heaviest.monsters}, ${r.heaviest.bullets}, ${r.heaviest.effects}); stage ${r.won ? 'won' : 'not won'}`,
      );
      timed.add(round, r.update, r.draw.submit, r.draw.flushed);
      if (shot && round === rounds) {
        await page.screenshot({ path: shot });
        console.log(`wrote ${shot}`);
      }
      for (const e of errors) console.error(`page error: ${e}`);
      await context.close();
    }
  } finally {
    await chrome.close();
    await server.close();
  }
  timed.title = `the heaviest stage's frames, ${rounds} rounds`;
  if (!timed.report()) process.exitCode = 1;
}

async function main(): Promise<void> {
  const frames = Math.max(30, Number(option('--frames', '240')) || 240);
  const dpr = Number(option('--dpr', '1')) || 1;
  const [width, height] = option('--size', '640x1136').split('x').map(Number);
  const shot = option('--shot', '');
  if (!(width > 0 && height > 0)) throw new Error('--size must look like 640x1136');
  const rounds = Math.max(1, Number(option('--rounds', '3')) || 3);
  const server = await serveBench();
  const chrome = await launchChromium();
  const volley = pool();
  const busiest = pool();
  try {
    for (let round = 1; round <= rounds; round++) {
      const url = server.url('tools/bench/battle.html');
      const { page, context, errors } = await openGame(chrome.browser, url, {
        width,
        height,
        deviceScaleFactor: dpr,
      });
      type W = Window & { __battleBench?: BattleBenchApi };
      await page.waitForFunction(() => (window as W).__battleBench?.ready() === true, undefined, {
        timeout: 60_000,
      });
      const r = await page.evaluate((f) => (window as W).__battleBench!.run(f), frames);
      if (round === 1)
        volley.title = `battle benchmark, headless Chromium, ${width} × ${height} at ${dpr}×, the main scene: ${r.bullets} bullets in use, ${r.effects} effects, ${r.nodes} nodes, ${r.frames} frames a round`;
      volley.add(round, r.update, r.draw.submit, r.draw.flushed);
      if (shot && round === rounds) {
        await page.evaluate(() => (window as W).__battleBench!.drawNow());
        await page.screenshot({ path: shot });
        console.log(`wrote ${shot}`);
      }
      for (const e of errors) console.error(`page error: ${e}`);
      await context.close();

      const wave = await openGame(chrome.browser, server.url('tools/bench/wave.html'), {
        width,
        height,
        deviceScaleFactor: dpr,
      });
      type V = Window & { __wave?: { run(n: number): WaveRun } };
      await wave.page.waitForFunction(() => !!(window as V).__wave);
      const w = await wave.page.evaluate((f) => (window as V).__wave!.run(f), frames);
      if (round === 1)
        busiest.title = `the busiest wave: ${w.monsters} monsters, ${w.bullets} bullets in use, ${w.nodes} nodes, ${w.draws} draws, ${w.update.length} frames a round; ${w.hits} hits, ${w.deaths} deaths in the first round's timed frames`;
      busiest.add(round, w.update, w.submit, w.draw);
      for (const e of wave.errors) console.error(`page error: ${e}`);
      await wave.context.close();
    }
  } finally {
    await chrome.close();
    await server.close();
  }
  const ok = [volley.report(), busiest.report()].every(Boolean);
  if (!ok) process.exitCode = 1;
}

(process.argv.includes('--stage-replay') ? stageReplay() : main()).catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
