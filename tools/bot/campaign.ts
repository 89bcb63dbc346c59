// The bot's plays: one stage on a made-up board, and the campaign from a fresh save with each stage's first tries over many seeds, summed up as the difficulty table.
import { getService } from '../../src/game/common/Services';
import { config as stageTable } from '../../src/game/config/StageConfig';
import { firstRunSave } from '../../src/game/platform/build/firstRunSave';
import { BotPlayer, type StageRun } from './player';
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
/** Idle seconds the campaign waits at most for one more level of the carried gun. */
const IDLE_LIMIT = 6 * 3600;
/** Tries of one stage before the campaign gives up on it. */
const MAX_TRIES = 8;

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
  /** Epoch ms of the clock at boot. */
  now?: number;
}

/** Boots on `save` and plays the stage it stands before, once. */
export async function playOnce(save: string, options: PlayOptions): Promise<StageRun> {
  const world = await bootWorld({ save, ...options });
  try {
    const player = new BotPlayer(world, options.videos);
    await player.spend();
    return await player.playStage();
  } finally {
    endWorld();
  }
}

export interface StageRow {
  stage: number;
  phases: number;
  boss: boolean;
  carried: number;
  /** Idle minutes the campaign waited before the try it won (on top of what the stage before paid). */
  idleMinutes: number;
  /** First tries at that board, one per seed, without and with videos. */
  runs: StageRun[];
  videoRuns: StageRun[];
  /** First tries with the carried gun one level lower. */
  lowerRuns: StageRun[];
  /** The board the stage was played at, for replays. */
  save: string;
  now: number;
}

export interface CampaignOptions {
  seeds: number;
  /** The last stage played. */
  last: number;
  /** The campaign's own seed. */
  seed: number;
  /** Called with each stage's row as it is done. */
  onRow?: (row: StageRow) => void;
}

/** A save one level lower in the carried gun (the board's best slot goes down with it). */
function lowerSave(save: string): string {
  const doc = JSON.parse(save) as { GunMgr: { equip_level: number; gun_list: (number | null)[] } };
  const carried = doc.GunMgr.equip_level;
  if (carried <= 1) return save;
  doc.GunMgr.equip_level = carried - 1;
  doc.GunMgr.gun_list = doc.GunMgr.gun_list.map((l) => (l && l >= carried ? carried - 1 : l));
  return JSON.stringify(doc);
}

/**
 * From a fresh save the stages in order: spend, try; after a loss idle until the carried gun is one level
 * higher and try again. Each stage's winning board is then played once per seed, from the same save.
 */
export async function campaign(options: CampaignOptions): Promise<StageRow[]> {
  const rows: StageRow[] = [];
  let save: string | undefined;
  let now = START_MS;
  for (let stage = 1; stage <= options.last; stage++) {
    const world = await bootWorld({ save, seed: options.seed * 1000 + stage, videos: false, now });
    const player = new BotPlayer(world, false);
    let idle = 0;
    let won = false;
    let board = '';
    let carried = 0;
    let boardNow = now;
    for (let tries = 0; tries < MAX_TRIES && !won; tries++) {
      if (tries > 0) {
        const waited = await player.idleUntilCarried(player.gun.equip_level + 1, IDLE_LIMIT);
        if (!Number.isFinite(waited)) break;
        idle += waited;
      }
      await player.spend();
      board = snapshot();
      boardNow = world.clock.now();
      const run = await player.playStage();
      carried = run.carried;
      if (run.stalled) throw new Error(`stage ${stage} stalled: ${run.stalled}`);
      won = run.won;
    }
    await player.spend();
    save = snapshot();
    now = world.clock.now();
    endWorld();
    if (!won) throw new Error(`stage ${stage} was never won (carried level ${carried})`);
    const row: StageRow = {
      stage,
      phases: [1, 2, 3].filter((p) => stageTable[stage - 1][`phase_${p}` as 'phase_1']).length,
      boss: stageTable[stage - 1].boss === 1,
      carried,
      idleMinutes: idle / 60,
      runs: [],
      videoRuns: [],
      lowerRuns: [],
      save: board,
      now: boardNow,
    };
    for (let s = 1; s <= options.seeds; s++) {
      row.runs.push(await playOnce(board, { seed: s, videos: false, now: boardNow }));
      row.videoRuns.push(await playOnce(board, { seed: s, videos: true, now: boardNow }));
      row.lowerRuns.push(await playOnce(lowerSave(board), { seed: s, videos: false, now: boardNow }));
    }
    rows.push(row);
    options.onRow?.(row);
  }
  return rows;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : 0;
};
const pct = (runs: StageRun[]) => `${Math.round((100 * runs.filter((r) => r.won).length) / runs.length)} %`;

export const TABLE_HEAD =
  '| stage | phases | carried | wins | wins, videos | wins, 1 lower | median s | longest s | revives | idle min | heaviest (monsters, bullets, effects) |\n' +
  '|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---|';

/** One markdown line of the table. */
export function tableLine(row: StageRow): string {
  const seconds = row.runs.map((r) => r.seconds);
  const heavy = heaviestRun(row.runs);
  return (
    `| ${row.stage}${row.boss ? ' (boss)' : ''} | ${row.phases} | ${row.carried} | ${pct(row.runs)} | ${pct(row.videoRuns)} ` +
    `| ${pct(row.lowerRuns)} | ${median(seconds).toFixed(0)} | ${Math.max(...seconds).toFixed(0)} ` +
    `| ${row.runs.reduce((a, r) => a + r.revives, 0) + row.videoRuns.reduce((a, r) => a + r.revives, 0)} ` +
    `| ${row.idleMinutes.toFixed(1)} | ${heavy.heaviest.monsters}, ${heavy.heaviest.bullets}, ${heavy.heaviest.effects} (seed ${row.runs.indexOf(heavy) + 1}, ${heavy.heaviest.at.toFixed(0)} s) |`
  );
}

export function heaviestRun(runs: StageRun[]): StageRun {
  const weight = (r: StageRun) => r.heaviest.monsters * 4 + r.heaviest.bullets + r.heaviest.effects;
  return runs.reduce((a, b) => (weight(b) > weight(a) ? b : a));
}
