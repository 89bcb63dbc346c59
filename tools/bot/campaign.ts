// The bot's plays: one stage on a made-up board, and the campaign from a fresh save with each stage's first tries over many seeds, summed up as the difficulty table.
import { getService } from '../../src/game/common/Services';
import { Utils } from '../../src/game/common/Utils';
import { config as stageTable } from '../../src/game/config/StageConfig';
import { firstRunSave } from '../../src/game/platform/build/firstRunSave';
import { BotPlayer, type StageRun, scriptedPhases } from './player';
import { bootWorld, endWorld, START_MS } from './world';

/** The tutorial's six chained steps, all done on a made-up board. */
const TUTORIAL_DONE = [
  'first_battle',
  'press_energy',
  'cast_skill',
  'buy_gun',
  'synthesis_gun',
  'second_battle',
];
/**
 * The idle schedule: minutes a player idles before a stage's first try, from stage 6 on. It starts where a
 * level of the carried gun costs minutes and rises smoothly towards the few hours a level costs once the
 * board's prices and income double together (about 300 minutes a level from level 15), so that the carried
 * gun climbs about a level a stage at first and a level every two stages later.
 */
const SCHEDULE = { from: 6, first: 18, top: 200, approach: 0.95 } as const;
/** Idle added in steps after a stage whose scheduled board won no seed, until a try wins. */
const SHORTFALL_STEP_MINUTES = 10;
const SHORTFALL_LIMIT_MINUTES = 24 * 60;

/** Minutes idled before `stage`'s first try: none while the kills pay the way, then the smooth schedule. */
export function scheduledIdleMinutes(stage: number): number {
  if (stage < SCHEDULE.from) return 0;
  const { first, top, approach } = SCHEDULE;
  return top - (top - first) * approach ** (stage - SCHEDULE.from);
}

/** A save standing before `stage` (1-based) with every slot and the carried gun at `level`, the tutorial done. */
export function boardSave(stage: number, level: number): string {
  const save = firstRunSave() as Record<string, Record<string, unknown>>;
  save.GunMgr = {
    ...save.GunMgr,
    unlock_level: level,
    reward_level: level,
    equip_level: level,
    gun_list: Array.from({ length: 12 }, () => level),
    buy_level: Math.max(1, level - 3),
  };
  save.StageMgr = { version: 1, curr_stage: stage - 1 };
  save.GuideMgr = {
    version: 1,
    curr_step: 'second_battle',
    flag_list: Object.fromEntries(TUTORIAL_DONE.map((f) => [f, 1])),
  };
  return JSON.stringify(save);
}

/** Saves what the modules hold now and returns the stored text. */
function snapshot(): string {
  getService('DataMgr')?.save();
  return JSON.stringify(getService('DataMgr')?.getSaveData() ?? {});
}

export interface PlayOptions {
  seed: number;
  videos: boolean;
  /** Plays the board exactly as saved, without spending first (a lowered board would merge back up). */
  asSaved?: boolean;
  /** Epoch ms of the clock at boot. */
  now?: number;
}

/** A run and the save and clock it left behind, back in idle mode. */
export interface RunAfter {
  run: StageRun;
  save: string;
  now: number;
}

/** Boots on `save` and plays the stage it stands before, once; the state after it is kept. */
export async function playKept(save: string, options: PlayOptions): Promise<RunAfter> {
  const world = await bootWorld({ save, ...options });
  try {
    const player = new BotPlayer(world, options.videos);
    if (!options.asSaved) await player.spend();
    const run = { ...(await player.playStage()), seed: options.seed };
    return { run, save: snapshot(), now: world.clock.now() };
  } finally {
    endWorld();
  }
}

/** Boots on `save` and plays the stage it stands before, once. */
export async function playOnce(save: string, options: PlayOptions): Promise<StageRun> {
  return (await playKept(save, options)).run;
}

export interface StageRow {
  stage: number;
  phases: number;
  boss: boolean;
  carried: number;
  /** Idle minutes of the schedule before the stage's first try. */
  idleMinutes: number;
  /** Idle minutes needed on top of the schedule before a try won, when no seed won at the scheduled board. */
  shortfallMinutes: number;
  /** First tries at the scheduled board, one per seed, without and with videos. */
  runs: StageRun[];
  videoRuns: StageRun[];
  /** First tries with the carried gun one and two levels lower. */
  lowerRuns: StageRun[];
  lower2Runs: StageRun[];
  /** Why the campaign's try stalled, when it did: the stage is then passed over with its board kept. */
  stalled: string | null;
  /** The scheduled board, for replays. */
  save: string;
  now: number;
}

export interface CampaignOptions {
  seeds: number;
  /** The last stage played. */
  last: number;
  /** The campaign's own seed, for the tries after a board that won no seed. */
  seed: number;
  /** The first of the seeds each stage's first tries are played with (so two campaigns can share the work). */
  firstSeed?: number;
  /** Called with each stage's row as it is done. */
  onRow?: (row: StageRow) => void;
}

/**
 * A save `levels` lower in the carried gun (the board's guns above it go down with it). The store keeps
 * levels scrambled; they are read back as levels and written plain, which the store also reads.
 */
export function lowerSave(save: string, levels = 1): string {
  const doc = JSON.parse(save) as { GunMgr: { equip_level: number; gun_list: (number | null)[] } };
  const to = Math.max(1, Utils.decodeNumber(doc.GunMgr.equip_level) - levels);
  doc.GunMgr.equip_level = to;
  doc.GunMgr.gun_list = doc.GunMgr.gun_list.map((l) => (l ? Math.min(to, Utils.decodeNumber(l)) : l));
  return JSON.stringify(doc);
}

/** The carried level a save holds. */
export function carriedIn(save: string): number {
  return Utils.decodeNumber((JSON.parse(save) as { GunMgr: { equip_level: number } }).GunMgr.equip_level);
}

/**
 * The stage's first tries at `board`, one per seed from `firstSeed` on: as it stands, taking videos, one and
 * two levels lower.
 */
export async function firstTries(
  board: string,
  now: number,
  seeds: number,
  lowest = 2,
  firstSeed = 1,
): Promise<{ kept: RunAfter[]; videoRuns: StageRun[]; lower: StageRun[][] }> {
  const kept: RunAfter[] = [];
  const videoRuns: StageRun[] = [];
  const lower: StageRun[][] = Array.from({ length: lowest }, () => []);
  for (let s = firstSeed; s < firstSeed + seeds; s++) {
    kept.push(await playKept(board, { seed: s, videos: false, now, asSaved: true }));
    videoRuns.push(await playOnce(board, { seed: s, videos: true, now, asSaved: true }));
    for (let d = 1; d <= lowest; d++)
      lower[d - 1].push(await playOnce(lowerSave(board, d), { seed: s, videos: false, now, asSaved: true }));
  }
  return { kept, videoRuns, lower };
}

/**
 * From a fresh save the stages in order. Before each stage's first try the player idles the schedule's
 * minutes and spends; that board is the stage's, played once per seed. The campaign goes on from the first
 * seed that won; when none did it idles more, a step at a time, from the board until a try wins, the
 * heroine's health being what the lost tries left.
 */
export async function campaign(options: CampaignOptions): Promise<StageRow[]> {
  const rows: StageRow[] = [];
  let save: string | undefined;
  let now = START_MS;
  for (let stage = 1; stage <= options.last; stage++) {
    const idleMinutes = scheduledIdleMinutes(stage);
    const world = await bootWorld({ save, seed: options.seed * 1000 + stage, videos: false, now });
    const player = new BotPlayer(world, false);
    await player.idle(idleMinutes * 60, 60);
    await player.spend();
    const board = snapshot();
    const boardNow = world.clock.now();
    endWorld();
    const tries = await firstTries(board, boardNow, options.seeds, 2, options.firstSeed ?? 1);
    const runs = tries.kept.map((k) => k.run);
    let stalled = runs.find((r) => r.stalled)?.stalled ?? null;
    let shortfall = 0;
    let carried = runs[0]?.carried ?? 0;
    const won = tries.kept.find((k) => k.run.won);
    if (won) {
      ({ save, now } = won);
    } else if (!stalled) {
      const retry = await bootWorld({
        save: board,
        seed: options.seed * 1000 + stage,
        videos: false,
        now: boardNow,
      });
      const again = new BotPlayer(retry, false);
      let run: StageRun;
      do {
        await again.idle(SHORTFALL_STEP_MINUTES * 60, 60);
        shortfall += SHORTFALL_STEP_MINUTES;
        await again.spend();
        run = await again.playStage();
      } while (!run.won && !run.stalled && shortfall < SHORTFALL_LIMIT_MINUTES);
      stalled = run.stalled;
      carried = run.carried;
      await again.spend();
      save = snapshot();
      now = retry.clock.now();
      endWorld();
      if (!run.won && !stalled)
        throw new Error(
          `stage ${stage} was never won (${shortfall} minutes past the schedule, carried ${carried})`,
        );
    }
    if (stalled && !won) {
      // A stage that holds its phase is passed over: the next stands on the board this one was tried with.
      const doc = JSON.parse(board) as { StageMgr: { curr_stage: number } };
      doc.StageMgr.curr_stage = stage;
      save = JSON.stringify(doc);
      now = boardNow;
    }
    const row: StageRow = {
      stage,
      phases: scriptedPhases(stage),
      boss: stageTable[stage - 1].boss === 1,
      carried,
      idleMinutes,
      shortfallMinutes: shortfall,
      runs,
      videoRuns: tries.videoRuns,
      lowerRuns: tries.lower[0],
      lower2Runs: tries.lower[1],
      stalled,
      save: board,
      now: boardNow,
    };
    rows.push(row);
    options.onRow?.(row);
  }
  return rows;
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : 0;
};
export const pct = (runs: StageRun[]) =>
  runs.length ? `${Math.round((100 * runs.filter((r) => r.won).length) / runs.length)} %` : '';

export const TABLE_HEAD =
  '| stage | phases | idle min | carried | wins | wins, videos | wins, 1 lower | wins, 2 lower | median s | longest s | revives | shortfall min | heaviest (monsters, bullets, effects) |\n' +
  '|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---|';

/** One markdown line of the table. */
export function tableLine(row: StageRow): string {
  const name = `${row.stage}${row.boss ? ' (boss)' : ''}`;
  const head = `| ${name} | ${row.phases} | ${row.idleMinutes.toFixed(0)} | ${row.carried}`;
  if (row.stalled) return `${head} | stalls: ${row.stalled} | | | | | | | ${row.shortfallMinutes} | |`;
  const seconds = row.runs.map((r) => r.seconds);
  const heavy = heaviestRun(row.runs);
  const revives = [...row.runs, ...row.videoRuns].reduce((a, r) => a + r.revives, 0);
  return (
    `${head} | ${pct(row.runs)} | ${pct(row.videoRuns)} | ${pct(row.lowerRuns)} | ${pct(row.lower2Runs)} ` +
    `| ${median(seconds).toFixed(0)} | ${Math.max(...seconds).toFixed(0)} | ${revives} | ${row.shortfallMinutes} ` +
    `| ${heavy.heaviest.monsters}, ${heavy.heaviest.bullets}, ${heavy.heaviest.effects} (seed ${seedOf(row.runs, heavy)}, ${heavy.heaviest.at.toFixed(0)} s) |`
  );
}

/** The seed a run of a row's list was played with. */
export function seedOf(runs: StageRun[], run: StageRun): number {
  return run.seed ?? runs.indexOf(run) + 1;
}

/**
 * The rows of several tables of the same stages pooled stage by stage: every list of first tries joined,
 * the board and schedule of the first table kept, the largest shortfall.
 */
export function poolRows(tables: StageRow[][]): StageRow[] {
  const [first, ...rest] = tables;
  return first.map((row) => {
    const same = rest.map((t) => t.find((r) => r.stage === row.stage)).filter((r) => r !== undefined);
    const all = [row, ...same];
    return {
      ...row,
      shortfallMinutes: Math.max(...all.map((r) => r.shortfallMinutes)),
      runs: all.flatMap((r) => r.runs),
      videoRuns: all.flatMap((r) => r.videoRuns),
      lowerRuns: all.flatMap((r) => r.lowerRuns),
      lower2Runs: all.flatMap((r) => r.lower2Runs),
      stalled: all.find((r) => r.stalled)?.stalled ?? null,
    };
  });
}

export function heaviestRun(runs: StageRun[]): StageRun {
  const weight = (r: StageRun) => r.heaviest.monsters * 4 + r.heaviest.bullets + r.heaviest.effects;
  return runs.reduce((a, b) => (weight(b) > weight(a) ? b : a));
}
