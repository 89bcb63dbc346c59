// The campaign's pure parts: the idle schedule's shape, lowered boards read from the store's scrambled levels, and the player's drawn answers to offers.
import { describe, expect, it } from 'vitest';
import { Utils } from '../../src/game/common/Utils';
import { boardSave, carriedIn, lowerSave, scheduledIdleMinutes } from './campaign';
import { Habits } from './player';

describe('the idle schedule', () => {
  const minutes = Array.from({ length: 50 }, (_, i) => scheduledIdleMinutes(i + 1));

  it('idles nothing before stage 6, then grows every stage, never doubling, each step no steeper than the last', () => {
    expect(minutes.slice(0, 5)).toEqual([0, 0, 0, 0, 0]);
    for (let s = 6; s < 50; s++) {
      const ratio = minutes[s] / minutes[s - 1];
      expect(ratio, `stage ${s + 1}`).toBeGreaterThan(1);
      expect(ratio, `stage ${s + 1}`).toBeLessThan(2);
      if (s > 6) expect(ratio, `stage ${s + 1}`).toBeLessThanOrEqual(minutes[s - 1] / minutes[s - 2]);
    }
  });
});

describe('lowerSave', () => {
  /** A stored board as the game writes it: every level scrambled. */
  function scrambled(carried: number, board: (number | null)[]): string {
    const doc = JSON.parse(boardSave(12, 1)) as { GunMgr: Record<string, unknown> };
    doc.GunMgr.equip_level = Utils.encodeNumber(carried);
    doc.GunMgr.gun_list = board.map((l) => (l === null ? null : Utils.encodeNumber(l)));
    return JSON.stringify(doc);
  }
  const levels = (save: string) =>
    (JSON.parse(save) as { GunMgr: { gun_list: (number | null)[] } }).GunMgr.gun_list.map((l) =>
      l === null ? null : Utils.decodeNumber(l),
    );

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
    const habits = new Habits(seed);
    return Array.from({ length: n }, (_, k) => {
      const key = `offer ${k}`;
      for (let t = 0; t <= 10; t = Math.round((t + 0.1) * 10) / 10)
        if (habits.answers(key, 100 + t)) return t;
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
    habits.forgetAllBut(new Set());
    // A fresh draw starts from the new sight, so the answer is never immediate.
    expect(habits.answers('bubble', 50)).toBe(false);
  });
});
