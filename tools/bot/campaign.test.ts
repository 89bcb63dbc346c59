// The campaign's pure parts: the idle schedule's shape, lowered boards read from the store's scrambled levels, and the player's drawn answers to offers.
import { describe, expect, it } from 'vitest';
import { Utils } from '../../src/game/common/Utils';
import {
  boardSave,
  carriedIn,
  lowerSave,
  poolRows,
  type StageRow,
  scheduledIdleMinutes,
  tableLine,
} from './campaign';
import type { StageRun } from './player';
import { Habits } from './player';

describe('the idle schedule', () => {
  // Index `s` holds stage `s + 1`: `minutes[5]` is stage 6 with 18 minutes, `minutes[6]` is stage
  // 7 with 200 - 182 * 0.95 = 27.1.
  const minutes = Array.from({ length: 50 }, (_, i) => scheduledIdleMinutes(i + 1));

  it('idles nothing before stage 6, then grows every stage, never doubling, each step no steeper than the last', () => {
    expect(minutes.slice(0, 5)).toEqual([0, 0, 0, 0, 0]);
    // Starts at stage 7, whose ratio is 27.1 / 18 = 1.51. One index earlier would divide by stage
    // 5's 0 minutes.
    for (let s = 6; s < 50; s++) {
      const ratio = minutes[s] / minutes[s - 1];
      expect(ratio, `stage ${s + 1}`).toBeGreaterThan(1);
      expect(ratio, `stage ${s + 1}`).toBeLessThan(2);
      // Stage 7 is left out because the ratio before it is the one over 0. Stage 8 is the first
      // real comparison: 35.7 / 27.1 = 1.32, below 1.51.
      if (s > 6) expect(ratio, `stage ${s + 1}`).toBeLessThanOrEqual(minutes[s - 1] / minutes[s - 2]);
    }
  });
});

describe('lowerSave', () => {
  /** A stored board as the game writes it: every level scrambled. */
  function scrambled(carried: number, board: (number | null)[]): string {
    // `boardSave` writes plain levels, so the two fields that `lowerSave` reads are replaced with
    // encoded ones. Empty slots stay null.
    const doc = JSON.parse(boardSave(12, 1)) as { GunMgr: Record<string, unknown> };
    doc.GunMgr.equip_level = Utils.encodeNumber(carried);
    doc.GunMgr.gun_list = board.map((l) => (l === null ? null : Utils.encodeNumber(l)));
    return JSON.stringify(doc);
  }
  // `lowerSave` writes plain numbers, so this also relies on `decodeNumber` handing a plain level
  // back unchanged.
  const levels = (save: string) =>
    (JSON.parse(save) as { GunMgr: { gun_list: (number | null)[] } }).GunMgr.gun_list.map((l) =>
      l === null ? null : Utils.decodeNumber(l),
    );

  // Lowering 12 by 1 caps the board at 11: the 12 drops, while 11, 10, 9 and 3 stay. By 20 the
  // carried level would be -8, which is held at 1, and each gun follows it down to 1.
  it.each([
    { by: 1, carried: 11, board: [11, 11, 10, 9, 3, null, null] },
    { by: 2, carried: 10, board: [10, 10, 10, 9, 3, null, null] },
    { by: 20, carried: 1, board: [1, 1, 1, 1, 1, null, null] },
  ])('lowers a scrambled board of carried 12 by $by', ({ by, carried, board }) => {
    const lowered = lowerSave(scrambled(12, [12, 11, 10, 9, 3, null, null]), by);
    expect([carriedIn(lowered), levels(lowered)]).toEqual([carried, board]);
  });
});

describe('Habits', () => {
  /** The seconds after first sight at which each of `n` offers is answered, looking every tenth of a second. */
  function answers(seed: number, n: number): number[] {
    // One `Habits` serves all `n` offers, each under its own key. The first look is at second 100,
    // so `t` counts from first sight.
    const habits = new Habits(seed);
    return Array.from({ length: n }, (_, k) => {
      const key = `offer ${k}`;
      // Rounding to tenths stops floating-point error from adding up (0.2 + 0.1 is slightly over
      // 0.3), so the limits 0.2 and 1.6 compare exactly.
      for (let t = 0; t <= 10; t = Math.round((t + 0.1) * 10) / 10)
        if (habits.answers(key, 100 + t)) return t;
      // Infinity marks an offer still unanswered after 10 seconds. It passes the `>= 0.2` check,
      // and `Number.isFinite` sorts it out from the late ones.
      return Number.POSITIVE_INFINITY;
    });
  }

  it('answers most offers within a human delay, some late, some never, the same way for the same seed', () => {
    const seen = answers(7, 400);
    expect(answers(7, 400)).toEqual(seen);
    expect(answers(8, 400)).not.toEqual(seen);
    const quick = seen.filter((t) => t >= 0.2 && t <= 1.6).length;
    const late = seen.filter((t) => t > 1.6 && Number.isFinite(t)).length;
    const missed = seen.filter((t) => !Number.isFinite(t)).length;
    expect(seen.every((t) => t >= 0.2)).toBe(true);
    expect(quick).toBeGreaterThan(300);
    expect(late).toBeGreaterThan(10);
    expect(missed).toBeGreaterThan(10);
  });

  it('forgets an offer that went away, so its next showing draws a new delay', () => {
    const habits = new Habits(3);
    expect(habits.answers('bubble', 0)).toBe(false);
    // The empty set names no offer to keep. Had the sight at second 0 survived, 50 seconds would
    // already count towards the delay at the next look.
    habits.forgetAllBut(new Set());
    // A fresh draw starts from the new sight, so the answer is never immediate.
    expect(habits.answers('bubble', 50)).toBe(false);
  });
});

describe('pooled tables', () => {
  const run = (seed: number, won: boolean, monsters = 5): StageRun => ({
    stage: 7,
    won,
    seconds: 60 + seed,
    phases: 3,
    revives: 0,
    carried: 7,
    margin: 0,
    heaviest: { monsters, bullets: 2, effects: 3, at: 10 },
    stalled: null,
    errors: [],
    seed,
  });
  // Odd seeds win the plain tries, each video try wins and each lowered try loses, so every column
  // has a known share. The default `heavy` of -1 matches no seed.
  const row = (stage: number, seeds: number[], shortfall: number, heavy = -1): StageRow => ({
    stage,
    phases: 3,
    boss: false,
    carried: 7,
    idleMinutes: 27,
    shortfallMinutes: shortfall,
    runs: seeds.map((s) => run(s, s % 2 === 1, s === heavy ? 20 : 5)),
    videoRuns: seeds.map((s) => run(s, true)),
    lowerRuns: seeds.map((s) => run(s, false)),
    lower2Runs: seeds.map((s) => run(s, false)),
    stalled: null,
    save: `board of campaign ${seeds[0]}`,
    now: seeds[0],
  });

  it('joins every list of first tries stage by stage, keeps the first board and the largest shortfall, and names seeds as played', () => {
    // The second table has no stage 8, so that row finds no partner and keeps its own four runs.
    const [pooled, alone] = poolRows([
      [row(7, [1, 2, 3, 4], 0), row(8, [1, 2, 3, 4], 0)],
      [row(7, [9, 10, 11, 12], 10, 10)],
    ]);
    expect(pooled.runs.map((r) => r.seed)).toEqual([1, 2, 3, 4, 9, 10, 11, 12]);
    expect([pooled.videoRuns.length, pooled.lowerRuns.length, pooled.lower2Runs.length]).toEqual([8, 8, 8]);
    expect([pooled.save, pooled.shortfallMinutes]).toEqual(['board of campaign 1', 10]);
    expect(alone.runs).toHaveLength(4);
    // Seeds 1, 3, 9 and 11 win, 4 of 8 pooled runs, hence 50 %.
    expect(tableLine(pooled)).toContain('| 50 % | 100 % | 0 % | 0 % |');
    // Seed 10 weighs 20 * 4 + 2 + 3 = 85 against 25 for the others. It stands sixth in the pooled
    // list, so the line must take the run's own `seed`, not its position.
    expect(tableLine(pooled)).toContain('20, 2, 3 (seed 10, 10 s)');
  });
});
