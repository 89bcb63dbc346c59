// Battle profiler: runs the battle benchmark's volley or wave page under Chromium's sampling CPU profiler and prints where the time goes.
//
//   npx tsx tools/profile-battle.ts [--case volley|wave] [--frames 600] [--top 40] [--out /tmp/wave.cpuprofile]
//   npx tsx tools/profile-battle.ts --sections [--case volley|wave]
//
// The page is the one `bench-battle` times (warm-up included), sampled every 100 µs through the DevTools
// protocol. It prints the functions with the most self time and the most total time (each function counted
// once per sample, however deep it recurses), as a share of the sampled time; `--out` writes the raw profile
// for DevTools' Performance panel. `--sections` runs without the profiler and prints instead the mean time per
// frame of each part of the director's step (tasks, schedules, starts, updates, each engine system, destroys)
// and of the draw, timed with the page's clock around the director's own methods.
import { writeFileSync } from 'node:fs';
import { launchChromium, openGame } from '../e2e/browser';
import type { BattleBenchApi } from './bench/battle';
import { serveBench } from './bench/serve';
import type { WaveRun } from './bench/wave';
import { WARM_UP_FRAMES } from './bench/warmup';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

function option(flag: string, fallback: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

function label(f: CallFrame): string {
  const file = f.url.replace(/^https?:\/\/[^/]+\//, '').replace(/\?.*$/, '');
  return `${f.functionName || '(anonymous)'}  ${file ? `${file}:${f.lineNumber + 1}` : ''}`;
}

/** Self and total time per function, in µs, from the samples' stacks. */
function summarise(p: Profile): { self: Map<string, number>; total: Map<string, number>; sampled: number } {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const samples = p.samples ?? [];
  const deltas = p.timeDeltas ?? [];
  let sampled = 0;
  for (let i = 0; i < samples.length; i++) {
    // A sample's time runs until the next sample.
    const dt = i + 1 < deltas.length ? deltas[i + 1] : 0;
    const leaf = byId.get(samples[i]);
    if (!leaf || dt <= 0) continue;
    const name = leaf.callFrame.functionName;
    if (name === '(idle)' || name === '(program)' || name === '(garbage collector)') {
      if (name !== '(idle)') self.set(name, (self.get(name) ?? 0) + dt);
      if (name !== '(idle)') sampled += dt;
      continue;
    }
    sampled += dt;
    const key = label(leaf.callFrame);
    self.set(key, (self.get(key) ?? 0) + dt);
    const seen = new Set<string>();
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
      const k = label(byId.get(id)!.callFrame);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + dt);
    }
  }
  return { self, total, sampled };
}

function print(title: string, m: Map<string, number>, sampled: number, top: number): void {
  console.log(title);
  const rows = [...m].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [k, us] of rows)
    console.log(
      `  ${((100 * us) / sampled).toFixed(1).padStart(5)} %  ${(us / 1000).toFixed(1).padStart(8)} ms  ${k}`,
    );
}

/**
 * Runs in the page: wraps the director's frame parts, its engine systems and the renderer's entry with the
 * page's clock. It reaches private members by name, as a profiler may; the game itself never does.
 */
function instrument(): void {
  type Fn = (...a: unknown[]) => unknown;
  const sections: Record<string, number> = {};
  (window as unknown as { __sections: Record<string, number> }).__sections = sections;
  const wrap = (obj: Record<string, unknown>, key: string, name: string) => {
    const inner = obj[key] as Fn;
    sections[name] = 0;
    obj[key] = function (this: unknown, ...a: unknown[]) {
      const t0 = performance.now();
      try {
        return inner.apply(this, a);
      } finally {
        sections[name] += performance.now() - t0;
      }
    };
  };
  const d = (window as unknown as { __game: { director: Record<string, unknown> } }).__game.director;
  wrap(d, 'step', 'step (all)');
  wrap(d, 'drainTasks', '  tasks');
  wrap(d, 'runStarts', '  starts');
  wrap(d, 'runUpdates', '  updates');
  wrap(d, 'flushDestroys', '  destroys');
  for (const s of d.systems as Record<string, unknown>[]) {
    const name = (s.constructor as { name: string }).name;
    wrap(s, 'update', `  system ${s.order} ${name === 'Object' ? '' : name}`);
  }
}

async function main(): Promise<void> {
  const which = option('--case', 'wave');
  if (which !== 'volley' && which !== 'wave') throw new Error('--case is volley or wave');
  const frames = Math.max(30, Number(option('--frames', '600')) || 600);
  const top = Math.max(5, Number(option('--top', '40')) || 40);
  const out = option('--out', '');
  const server = await serveBench();
  const chrome = await launchChromium();
  try {
    const { page } = await openGame(
      chrome.browser,
      server.url(`tools/bench/${which === 'volley' ? 'battle' : 'wave'}.html`),
      {
        width: 640,
        height: 1136,
      },
    );
    type W = Window & { __battleBench?: BattleBenchApi; __wave?: { run(n: number): WaveRun } };
    if (which === 'volley')
      await page.waitForFunction(() => (window as W).__battleBench?.ready() === true, undefined, {
        timeout: 60_000,
      });
    else await page.waitForFunction(() => !!(window as W).__wave);
    if (process.argv.includes('--sections')) {
      // tsx names the page function's inner closures through a helper the page lacks.
      await page.evaluate('window.__name = (f) => f');
      await page.evaluate(instrument);
      if (which === 'volley') await page.evaluate((f) => void (window as W).__battleBench!.run(f), frames);
      else await page.evaluate((f) => void (window as W).__wave!.run(f), frames);
      const t = await page.evaluate(
        () => (window as unknown as { __sections: Record<string, number> }).__sections,
      );
      // The run steps its warm-up before the timed ones.
      const n = frames + WARM_UP_FRAMES;
      console.log(`${which}: mean ms per frame over ${n} frames (warm-up included)`);
      for (const [k, v] of Object.entries(t)) console.log(`  ${(v / n).toFixed(3).padStart(7)}  ${k}`);
      return;
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    if (which === 'volley') await page.evaluate((f) => void (window as W).__battleBench!.run(f), frames);
    else await page.evaluate((f) => void (window as W).__wave!.run(f), frames);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    if (out) {
      writeFileSync(out, JSON.stringify(profile));
      console.log(`wrote ${out}`);
    }
    const s = summarise(profile);
    console.log(`${which}: ${frames} frames (and the warm-up), ${(s.sampled / 1000).toFixed(0)} ms sampled`);
    print('self time', s.self, s.sampled, top);
    print('total time', s.total, s.sampled, top);
  } finally {
    await chrome.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
