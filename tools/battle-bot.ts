// The balance bot: plays the stages headless in Node on the real main scene and prints the difficulty table, or plays one stage on a made-up board.
//
//   npx tsx tools/battle-bot.ts [--seeds 10] [--last 33] [--seed 1] [--json /tmp/table.json]
//   npx tsx tools/battle-bot.ts --stage 6 --level 8 [--seed 3] [--videos] [--runs 1]
//
// The table: from a fresh save the bot plays the stages in order. Between stages it spends as a player
// would (quick buy while coins allow, merge equal levels, carry the highest level); after a loss it idles
// (the board's income, the clock jumping) until the carried gun is one level higher and tries again. Each
// stage's winning board is then played once per seed: without videos, taking every video offer, and with
// the carried gun one level lower. In a stage it holds the skill from a full gauge until it runs dry, taps
// prop buttons when they help and bubbles when offered, and follows the tutorial's finger.
// --stage plays one stage from a save whose 12 slots and carried gun are at --level, once per run.
import { writeFileSync } from 'node:fs';
import { config as stageTable } from '../src/game/config/StageConfig';
import { boardSave, campaign, type StageRow, TABLE_HEAD, tableLine } from './bot/campaign';
import { playOnce } from './bot/campaign';

function option(flag: string, fallback: number): number {
  const i = process.argv.indexOf(flag);
  const v = i >= 0 && i + 1 < process.argv.length ? Number(process.argv[i + 1]) : fallback;
  return Number.isInteger(v) && v > 0 ? v : fallback;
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

async function table(): Promise<void> {
  const seeds = option('--seeds', 10);
  const last = Math.min(stageTable.length, option('--last', 33));
  const json = textOption('--json');
  const started = performance.now();
  console.log(`stages 1–${last}, first tries over ${seeds} seeds at the board the campaign reached\n`);
  console.log(TABLE_HEAD);
  const rows: StageRow[] = await campaign({
    seeds,
    last,
    seed: option('--seed', 1),
    onRow: (row) => {
      console.log(tableLine(row));
      for (const r of [...row.runs, ...row.videoRuns, ...row.lowerRuns])
        for (const e of r.errors) console.log(`  stage ${row.stage}: error: ${e}`);
    },
  });
  console.log(`\n${((performance.now() - started) / 1000).toFixed(0)} s`);
  if (json)
    writeFileSync(
      json,
      JSON.stringify(
        rows.map(({ runs, ...row }) => ({ ...row, runs: runs.map(({ errors, ...r }) => r) })),
        null,
        1,
      ),
    );
}

(process.argv.includes('--stage') ? one() : table()).catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
