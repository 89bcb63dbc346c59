// The balance bot: plays the stages headless in Node on the real main scene and prints the difficulty table, replays one stage of a stored table, or plays one stage on a made-up board.
//
//   npx tsx tools/battle-bot.ts [--seeds 10] [--last 50] [--seed 1] [--first-seed 1] [--json /tmp/table.json]
//   npx tsx tools/battle-bot.ts --merge /tmp/a.json /tmp/b.json …
//   npx tsx tools/battle-bot.ts --replay /tmp/table.json --stage 12 [--runs 8] [--lower 2]
//   npx tsx tools/battle-bot.ts --stage 6 --level 8 [--seed 3] [--videos] [--runs 1]
//
// The table: from a fresh save the bot plays the stages in order. Before each stage from the sixth it idles
// the schedule's minutes (the board's income, the clock jumping) and spends as a player would (quick buy
// while coins allow, merge equal levels, carry the highest level). That board is played once per seed:
// without videos, taking every video offer, and with the carried gun one and two levels lower; the campaign
// goes on from a seed that won, or idles on until a try wins (the shortfall). In a stage the player answers
// each offer (the skill's full gauge, a prop button that helps, a member's bubble) after a reaction delay of
// its own, drawn from the run's seed, and now and then late or not at all.
// --first-seed starts each stage's seeds there, so that two campaigns with their own --seed and seeds apart
// (1–4 and 5–8, say) can run side by side; --merge prints the table of their --json files pooled stage by stage.
// --replay plays the board a --json table stored for --stage over --runs seeds, at the board and down to
// --lower levels below it. --stage alone plays one stage from a save whose 12 slots and carried gun are at
// --level, once per run.
import { readFileSync, writeFileSync } from 'node:fs';
import { config as stageTable } from '../src/game/config/StageConfig';
import {
  boardSave,
  campaign,
  carriedIn,
  firstTries,
  median,
  pct,
  playOnce,
  poolRows,
  type StageRow,
  scheduledIdleMinutes,
  TABLE_HEAD,
  tableLine,
} from './bot/campaign';
import type { StageRun } from './bot/player';

function option(flag: string, fallback: number, least = 1): number {
  const i = process.argv.indexOf(flag);
  const v = i >= 0 && i + 1 < process.argv.length ? Number(process.argv[i + 1]) : fallback;
  return Number.isInteger(v) && v >= least ? v : fallback;
}

function textOption(flag: string): string | null {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : null;
}

async function one(): Promise<void> {
  const stage = option('--stage', 1);
  if (stage > stageTable.length) throw new Error(`there are ${stageTable.length} stages`);
  const level = Math.min(53, option('--level', 1));
  const seed = option('--seed', 1);
  const runs = option('--runs', 1);
  const videos = process.argv.includes('--videos');
  for (let s = seed; s < seed + runs; s++) {
    const r = await playOnce(boardSave(stage, level), { seed: s, videos });
    const h = r.heaviest;
    console.log(
      `stage ${r.stage} level ${level} seed ${s}: ${r.stalled ? `STALLED (${r.stalled})` : r.won ? 'won' : 'lost'} ` +
        `in ${r.seconds.toFixed(1)} s, ${r.phases} phases, ${r.revives} revives; heaviest ${h.monsters} monsters, ` +
        `${h.bullets} bullets, ${h.effects} effects at ${h.at.toFixed(1)} s`,
    );
    for (const e of r.errors) console.log(`  error: ${e}`);
  }
}

/** One stage of a stored table: its scheduled board over many seeds, and the boards below it. */
async function replay(file: string): Promise<void> {
  const stage = option('--stage', 1);
  const runs = option('--runs', 8);
  const lowest = option('--lower', 2, 0);
  const rows = JSON.parse(readFileSync(file, 'utf8')) as Array<{ stage: number; save: string; now: number }>;
  const row = rows.find((r) => r.stage === stage);
  if (!row || typeof row.save !== 'string' || !row.save || !Number.isFinite(row.now))
    throw new Error(`${file} holds no board for stage ${stage}`);
  const carried = carriedIn(row.save);
  const tries = await firstTries(row.save, row.now, runs, lowest);
  const line = (label: string, list: StageRun[]) => {
    const seconds = list.map((r) => r.seconds);
    const stalls = list.filter((r) => r.stalled).length;
    console.log(
      `${label.padEnd(16)} wins ${pct(list).padStart(5)}  median ${median(seconds).toFixed(0)} s, longest ` +
        `${Math.max(...seconds).toFixed(0)} s${stalls ? `, ${stalls} stalled` : ''}  ` +
        list.map((r) => (r.stalled ? 'S' : r.won ? 'W' : 'l')).join(''),
    );
    for (const r of list) for (const e of r.errors) console.log(`  error: ${e}`);
  };
  console.log(`stage ${stage}, carried ${carried}, ${runs} seeds`);
  line(
    'at the board',
    tries.kept.map((k) => k.run),
  );
  line('videos', tries.videoRuns);
  for (const [d, list] of tries.lower.entries()) line(`${d + 1} lower`, list);
}

async function table(): Promise<void> {
  const seeds = option('--seeds', 10);
  const last = Math.min(stageTable.length, option('--last', stageTable.length));
  const json = textOption('--json');
  const started = performance.now();
  console.log(
    `idle schedule (minutes before the first try): ${Array.from({ length: last }, (_, i) => `${i + 1}: ${scheduledIdleMinutes(i + 1).toFixed(0)}`).join(', ')}\n`,
  );
  console.log(`stages 1–${last}, first tries over ${seeds} seeds at the scheduled board\n`);
  console.log(TABLE_HEAD);
  const done: StageRow[] = [];
  await campaign({
    seeds,
    last,
    seed: option('--seed', 1),
    firstSeed: option('--first-seed', 1),
    onRow: (row) => {
      console.log(tableLine(row));
      // Written row by row, so that the boards of the stages done can be replayed while the rest run.
      if (json) writeFileSync(json, JSON.stringify([...done, row], null, 1));
      done.push(row);
      for (const r of [...row.runs, ...row.videoRuns, ...row.lowerRuns, ...row.lower2Runs])
        for (const e of r.errors) console.log(`  stage ${row.stage}: error: ${e}`);
    },
  });
  console.log(`\n${((performance.now() - started) / 1000).toFixed(0)} s`);
}

/** The table of several --json tables pooled: the files named after --merge. */
async function merge(): Promise<void> {
  const files = process.argv.slice(process.argv.indexOf('--merge') + 1).filter((a) => !a.startsWith('--'));
  if (files.length === 0) throw new Error('--merge needs the --json files of the campaigns to pool');
  const tables = files.map((f) => JSON.parse(readFileSync(f, 'utf8')) as StageRow[]);
  const rows = poolRows(tables);
  console.log(`${files.length} tables pooled, ${rows[0]?.runs.length ?? 0} first tries a stage\n`);
  console.log(TABLE_HEAD);
  for (const row of rows) console.log(tableLine(row));
}

const replayFile = textOption('--replay');
(process.argv.includes('--merge')
  ? merge()
  : replayFile
    ? replay(replayFile)
    : process.argv.includes('--stage')
      ? one()
      : table()
).catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
