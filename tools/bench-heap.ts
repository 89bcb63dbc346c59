// Heap benchmark: an hour of simulated play in the real main scene, headless in Node, with the heap sampled as it goes.
//
//   node --expose-gc --import tsx tools/bench-heap.ts [--minutes 60] [--every 5] [--act 2] [--coins 2000]
//        [--snapshots /tmp/heap]   (writes a heap snapshot after warm-up and at the end, to diff in DevTools)
//   node --expose-gc --import tsx tools/bench-heap.ts --battle [--minutes 60] [--every 5] [--from 23] [--level 45]
//        [--snapshots /tmp/heap]
//
// The game boots as on the page, through the title scene's login, with the shell's test doubles, a manual
// clock and an in-memory store. The director is stepped in 1/60 s frames with nothing drawn; every --act
// seconds the player merges a pair of equal guns, else quick-buys one, else sells the lowest gun of a full
// board, all through GunMgr, while the board's income ticks. --coins sets the starting purse: a large one
// (1e30) keeps the board churning every turn, up to level 53 and round again through sales. Every --every minutes the heap is measured
// after a full collection (run with --expose-gc; without it the figures include garbage).
// --battle plays stages instead: the balance bot (tools/bot) on a board of --level guns from stage --from on,
// by touch, spending between stages. A warm-up first plays every stage from --from to the table's last row
// once, so that each monster kind, art piece, sound, prefab and pool the hour meets has been made once; the
// measured --minutes of game time then go round the same stages again (after the last row, back to
// --from). The heap is sampled in idle mode after the stage that crosses each --every minutes and judged
// by the same rule, its minutes counted from the end of the warm-up; at every entry into idle mode (warm-up
// included) the battle's pools must hold nothing in use (the monster pool at most the idle monster it spawns).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { writeHeapSnapshot } from 'node:v8';
import {
  audioEngine,
  director,
  ManualClock,
  MemoryStorage,
  type Node,
  setClockSource,
  setLogSink,
  setStorageBackend,
} from '../src/engine';
import { applyEngineSettings, registerCatalogue } from '../src/game/boot';
import { Utils } from '../src/game/common/Utils';
import { GunMgr } from '../src/game/module/GunMgr';
import { firstRunSave } from '../src/game/platform/build/firstRunSave';
import { TITLE_SCENE } from '../src/game/scenes/TitleScene';
import { resetShell } from '../src/shell/host';
import { installFakeShell } from '../src/shell/testing/FakeShell';
import { BattleEffectPool } from '../src/game/battle/BattleEffectPool';
import { BulletPool } from '../src/game/battle/BulletPool';
import { MonsterPool } from '../src/game/battle/MonsterPool';
import { CustomsEvent } from '../src/game/common/CustomsEvent';
import { getService } from '../src/game/common/Services';
import { config as stageTable } from '../src/game/config/StageConfig';
import { boardSave } from './bot/campaign';
import { BotPlayer } from './bot/player';
import { bootWorld, SilentBackend } from './bot/world';

const FRAME = 1 / 60;
const START_MS = Date.UTC(2026, 0, 1, 12);
/** Growth past the sample after warm-up that counts as a leak: this share of it, and at least this much. */
const GROWTH_SHARE = 0.05;
const GROWTH_FLOOR_BYTES = 1024 * 1024;
/** More scene nodes than this over the warm-up sample is growth (effects in flight come and go). */
const NODE_SLACK = 10;

function textOption(flag: string): string | null {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : null;
}

function option(flag: string, fallback: number): number {
  const i = process.argv.indexOf(flag);
  const v = i >= 0 && i + 1 < process.argv.length ? Number(process.argv[i + 1]) : fallback;
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** Warnings and errors by text (the first few distinct ones kept), ordinary lines dropped. */
const complaints = new Map<string, number>();
setLogSink((level, args) => {
  if (level === 'log' || level === 'debug') return;
  const text = `${level}: ${args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ')}`.slice(
    0,
    160,
  );
  if (complaints.has(text) || complaints.size < 40) complaints.set(text, (complaints.get(text) ?? 0) + 1);
});

const gc = (globalThis as { gc?: () => void }).gc;

function heapUsed(): number {
  if (gc) {
    gc();
    gc();
  }
  return process.memoryUsage().heapUsed;
}

function countNodes(n: Node): number {
  let c = 1;
  for (const ch of n.children) c += countNodes(ch);
  return c;
}

const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

/** One player decision: merge if a pair exists, else buy, else make room by selling the lowest gun. */
function act(gun: GunMgr): 'merge' | 'buy' | 'sell' | 'wait' {
  for (let i = 0; i < 12; i++) {
    const pair = gun.getCanSynthesisList(i);
    if (pair.length > 0 && gun.getItemGunLevel(i)! < 53) {
      gun.synthesis(i, pair[0]);
      return 'merge';
    }
  }
  if (gun.quickBuyGun() === 1) return 'buy';
  if (gun.canAddGun()) return 'wait';
  let lowest = 0;
  for (let i = 1; i < 12; i++) if (gun.getItemGunLevel(i)! < gun.getItemGunLevel(lowest)!) lowest = i;
  return gun.deleteGun(lowest) ? 'sell' : 'wait';
}

async function main(): Promise<void> {
  const minutes = option('--minutes', 60);
  const every = option('--every', 5);
  const actEvery = option('--act', 2);
  const coins = option('--coins', 2_000);
  const snapshots = textOption('--snapshots');
  if (snapshots) mkdirSync(snapshots, { recursive: true });

  const clock = new ManualClock(START_MS);
  const save = firstRunSave();
  (save.Economic as Record<string, unknown>).coin = coins;
  director.resetForTests();
  resetShell();
  Utils.setServerTime(null);
  setClockSource(clock);
  setStorageBackend(new MemoryStorage({ user_data: JSON.stringify(save) }));
  const audio = new SilentBackend();
  audioEngine.setBackend(audio);
  const shell = installFakeShell();
  registerCatalogue();
  applyEngineSettings();
  director.runSceneImmediate(TITLE_SCENE);
  shell.sdk.answerLogin('bench-player');
  await director.advanceUntilIdle();

  const step = () => {
    // A server answers the time it is asked for; an unanswered request would pile up in the test double.
    while (shell.sdk.pendingServerTimes > 0) shell.sdk.answerServerTime(clock.now());
    clock.advance(FRAME * 1000);
    audio.tick(FRAME);
    director.step(FRAME);
  };
  for (let f = 0; f < 120; f++) step();
  await director.advanceUntilIdle();
  if (director.sceneName !== 'MainScene')
    throw new Error(`the main scene did not start (${director.sceneName})`);
  const gun = director.getRootNode('GunMgr')?.getComponent(GunMgr);
  if (!gun) throw new Error('no GunMgr in the main scene');

  const framesPerMinute = Math.round(60 / FRAME);
  const actFrames = Math.max(1, Math.round(actEvery / FRAME));
  const counts = { merge: 0, buy: 0, sell: 0, wait: 0 };
  const samples: Array<{ minute: number; heap: number; nodes: number }> = [];
  // Idle-mode fights keep effects in flight (tips, bullets, bursts) that come and go within a second or two,
  // so a minute's node count is the fewest seen over its last two seconds: a kept node stays in that figure.
  const windowFrames = Math.round(2 / FRAME);
  let fewestNodes = Number.POSITIVE_INFINITY;
  const sample = (minute: number) => {
    const heap = heapUsed();
    const now = director.scene ? countNodes(director.scene) : 0;
    const nodes = Math.min(now, fewestNodes);
    fewestNodes = Number.POSITIVE_INFINITY;
    samples.push({ minute, heap, nodes });
    if (snapshots && (minute === every || minute === minutes)) {
      console.log(`  heap snapshot: ${writeHeapSnapshot(join(snapshots, `minute-${minute}.heapsnapshot`))}`);
    }
    console.log(
      `  ${String(minute).padStart(4)} min   heap ${mib(heap).padStart(7)} MiB   nodes ${String(nodes).padStart(5)}` +
        `   top level ${String(gun.unlock_level).padStart(2)}   income ${gun.coinProfitSpeed.toFixed(0).padStart(8)}/s` +
        `   merges ${counts.merge}  buys ${counts.buy}  sells ${counts.sell}`,
    );
  };

  console.log(
    `heap over ${minutes} simulated minutes of the main scene (1/60 s frames, no drawing)` +
      (gc ? '' : ' — run with node --expose-gc for figures after a full collection'),
  );
  const wallStart = performance.now();
  sample(0);
  let frame = 0;
  for (let minute = 1; minute <= minutes; minute++) {
    for (let f = 0; f < framesPerMinute; f++, frame++) {
      if (frame % actFrames === 0) counts[act(gun)]++;
      step();
      if (f >= framesPerMinute - windowFrames && f % 6 === 0 && director.scene)
        fewestNodes = Math.min(fewestNodes, countNodes(director.scene));
      // Promise jobs (the SDK's answers) run between host turns, as in the page.
      if (frame % 60 === 0) await new Promise((r) => setImmediate(r));
    }
    if (minute % every === 0 || minute === minutes) sample(minute);
  }
  const wallSeconds = (performance.now() - wallStart) / 1000;

  console.log(
    `simulated ${minutes} min in ${wallSeconds.toFixed(1)} s; ${frame} frames; ` +
      `merges ${counts.merge}, buys ${counts.buy}, sells ${counts.sell}, idle turns ${counts.wait}`,
  );
  // Caches, pools and panels are made on first use: the first sample after warm-up is the base.
  judge(samples, every);
  if (complaints.size > 0) {
    console.log('warnings and errors seen (count × text):');
    for (const [text, n] of complaints) console.log(`  ${String(n).padStart(6)} × ${text}`);
  }
}

type Sample = { minute: number; heap: number; nodes: number };

/** Growth is judged against the first sample from minute `from` on, where warm-up ends. */
function judge(samples: Sample[], from: number): boolean {
  const base = samples.find((s) => s.minute >= from) ?? samples[0];
  const last = samples[samples.length - 1];
  const later = samples.filter((s) => s.minute >= base.minute);
  const growth = last.heap - base.heap;
  const limit = Math.max(GROWTH_FLOOR_BYTES, base.heap * GROWTH_SHARE);
  const slope = slopePerMinute(later.map((s) => [s.minute, s.heap]));
  const nodeGrowth = last.nodes - base.nodes;
  console.log(
    `heap from minute ${base.minute} to ${last.minute}: ${growth >= 0 ? '+' : ''}${mib(growth)} MiB ` +
      `(trend ${(slope / 1024).toFixed(1)} KiB/min; limit +${mib(limit)} MiB); nodes ${base.nodes} → ${last.nodes}`,
  );
  const grew = growth > limit || nodeGrowth > NODE_SLACK;
  console.log(grew ? 'GROWTH: the heap or the node tree grew over the run' : 'no growth');
  if (!gc) console.log('(without --expose-gc the samples include uncollected garbage; treat them as rough)');
  return grew;
}

/**
 * An hour of stages by the balance bot after a warm-up pass over them: heap and nodes sampled in idle mode,
 * the pools checked at each entry into it.
 */
async function battle(): Promise<void> {
  const minutes = option('--minutes', 60);
  const every = option('--every', 5);
  const last = stageTable.length;
  const from = Math.min(last, option('--from', 23));
  const level = Math.min(53, option('--level', 45));
  const snapshots = textOption('--snapshots');
  if (snapshots) mkdirSync(snapshots, { recursive: true });
  const world = await bootWorld({ save: boardSave(from, level), seed: 1, videos: false });
  const player = new BotPlayer(world, false);
  const bm = player.bm;
  const stages = getService('StageMgr');
  if (!stages) throw new Error('no StageMgr in the main scene');
  const pools = {
    monsters: bm.node.getComponent(MonsterPool),
    bullets: bm.node.getComponent(BulletPool),
    effects: bm.node.getComponent(BattleEffectPool),
  };
  const leftovers: string[] = [];
  let entries = 0;
  const onHang = () => {
    entries++;
    const m = pools.monsters?.inUseCount() ?? 0;
    const b = pools.bullets?.inUseCount() ?? 0;
    const e = pools.effects?.inUseCount() ?? 0;
    if (m > 1 || b > 0 || e > 0)
      leftovers.push(`stage ${bm.getCurrStageIndex()}: ${m} monsters, ${b} bullets, ${e} effects in use`);
  };
  CustomsEvent.on('START_HANG', onHang);
  const stats = { won: 0, lost: 0, stalled: 0 };
  const line = (label: string, heap: number, nodes: number) =>
    console.log(
      `  ${label}   heap ${mib(heap).padStart(7)} MiB   nodes ${String(nodes).padStart(5)}` +
        `   stage ${String(bm.getCurrStageIndex()).padStart(2)}   won ${stats.won}  lost ${stats.lost}  stalled ${stats.stalled}`,
    );
  const measure = () => ({ heap: heapUsed(), nodes: director.scene ? countNodes(director.scene) : 0 });
  const snapshot = (name: string) => {
    if (snapshots)
      console.log(`  heap snapshot: ${writeHeapSnapshot(join(snapshots, `${name}.heapsnapshot`))}`);
  };
  // A won last row does not move the save on: from there the next stage is --from again, so that the
  // hour goes round the stages the warm-up met.
  let roundAgain = false;
  /** One stage and the spending after it; null when it stalled. */
  const playOne = async (): Promise<{ lastRowWon: boolean } | null> => {
    // Moved back just before the start tap, so that every sample stands in the idle mode of a stage played.
    if (roundAgain) stages.curr_stage = from - 1;
    const row = stages.curr_stage;
    const run = await player.playStage();
    if (run.stalled) {
      stats.stalled++;
      console.log(`  stage ${run.stage} stalled: ${run.stalled}; the run stops here`);
      return null;
    }
    stats[run.won ? 'won' : 'lost']++;
    const lastRowWon = run.won && row === last - 1;
    roundAgain = lastRowWon;
    await player.spend();
    return { lastRowWon };
  };
  console.log(
    `heap over ${minutes} game minutes of stages ${from}–${last} on a level-${level} board (1/60 s frames, ` +
      'no drawing), after a warm-up that plays each of them once' +
      (gc ? '' : ' — run with node --expose-gc for figures after a full collection'),
  );
  const wallStart = performance.now();
  const minutesSince = (ms: number) => (world.clock.now() - ms) / 60_000;
  const boot = world.clock.now();
  let next = every;
  let going = true;
  // Warm-up: every stage the hour plays, once (a lost one again), up to a win of the last row.
  for (let warm = false; going && !warm; ) {
    const played = await playOne();
    going = played !== null;
    warm = played?.lastRowWon ?? false;
    if (going && minutesSince(boot) >= next) {
      const m = measure();
      line(`warm-up ${String(Math.floor(minutesSince(boot))).padStart(3)} min`, m.heap, m.nodes);
      next += every;
    }
  }
  const warmMinutes = minutesSince(boot);
  const samples: Sample[] = [];
  const sample = (minute: number) => {
    const m = measure();
    samples.push({ minute, ...m });
    line(`${String(minute).padStart(11)} min`, m.heap, m.nodes);
  };
  if (going) {
    console.log(`warm-up: stages ${from}–${last} met in ${warmMinutes.toFixed(0)} game min; the hour starts`);
    snapshot('warm');
    const start = world.clock.now();
    sample(0);
    next = every;
    while (minutesSince(start) < minutes && (await playOne())) {
      if (minutesSince(start) >= next) {
        sample(Math.floor(minutesSince(start)));
        next += every;
      }
    }
    snapshot('end');
  }
  CustomsEvent.off('START_HANG', onHang);
  console.log(
    `played ${Math.floor(minutesSince(boot))} game min (${warmMinutes.toFixed(0)} of warm-up) in ` +
      `${((performance.now() - wallStart) / 1000).toFixed(1)} s; stages won ${stats.won}, lost ${stats.lost}, stalled ${stats.stalled}`,
  );
  // The same rule as the board's hour, counted from the end of the warm-up pass.
  if (samples.length > 0) judge(samples, every);
  console.log(
    leftovers.length === 0
      ? `pools: nothing in use at any of ${entries} entries into idle mode`
      : `POOLS: left in use at ${leftovers.length} of ${entries} entries into idle mode:\n  ${leftovers.join('\n  ')}`,
  );
  if (world.errors.length > 0) {
    console.log('errors logged:');
    for (const e of new Set(world.errors)) console.log(`  ${e}`);
  }
}

/** Least-squares slope of y over x. */
function slopePerMinute(points: ReadonlyArray<readonly [number, number]>): number {
  if (points.length < 2) return 0;
  const mx = points.reduce((a, [x]) => a + x, 0) / points.length;
  const my = points.reduce((a, [, y]) => a + y, 0) / points.length;
  let num = 0;
  let den = 0;
  for (const [x, y] of points) {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  }
  return den > 0 ? num / den : 0;
}

(process.argv.includes('--battle') ? battle() : main()).catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
