// Tests of the constants table's shape, its deployment values and the rules for reading its draw tables.
import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedRandom, setRandomSource } from '../../engine';
import { Define, getByCount, isChanceHit, weightedIndex } from './Define';
import { Settings } from './Settings';

/** A uniform value that makes a draw from 1 to n return k. */
const drawOf = (k: number, n: number) => (k - 0.5) / n;

// The random source is shared by the whole module graph, so a scripted one left installed would
// feed its values to later tests.
afterEach(() => {
  setRandomSource(null);
});

describe('Define table', () => {
  it('holds 127 keys and leaves the three looked-up-but-unset keys undefined', () => {
    expect(Object.keys(Define)).toHaveLength(127);
    // `in` tells an absent key from one present with the value undefined; these must be absent.
    // Adding or removing a table key means updating the count above.
    for (const key of ['UI_PANEL_ZINDEX', 'CHECK_VERSION', 'BOX_GUN_RANDOM_CONFIG']) {
      expect(key in Define).toBe(false);
    }
    expect(Define.CHECK_VERSION).toBeUndefined();
  });

  it('gives every one of the 13 reward scenes a name, a daily limit and a mode list', () => {
    const ids = Object.values(Define.EXTRA_REWARD_SCENE);
    expect(ids).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    for (const id of ids) {
      expect(Define.REWARD_SCENE_NAME[id]).toBeTruthy();
      expect(Define.EXTRA_REWARD_TIMES_LIMIT[id]).toBeGreaterThan(0);
      // Checks for an array and not for its length, because scene 10 has an empty mode list by
      // design of the table.
      expect(Array.isArray(Define.EXTRA_REWARD_MODE_CONFIG[id])).toBe(true);
    }
    const { video, share } = Define.EXTRA_REWARD_MODE;
    expect(Define.EXTRA_REWARD_MODE_CONFIG[Define.EXTRA_REWARD_SCENE.daily_reward]).toEqual([video]);
    expect(Define.EXTRA_REWARD_MODE_CONFIG[Define.EXTRA_REWARD_SCENE.three_choose_one]).toEqual([]);
    expect(Define.EXTRA_REWARD_MODE_CONFIG[Define.EXTRA_REWARD_SCENE.free_gem]).toEqual([video, share]);
    const byShow = Object.keys(Define.EXTRA_REWARD_TIMES_BY_SHOW).map(Number);
    expect(byShow).toEqual([1, 2, 3, 6, 9, 11]);
  });

  it('sums the draw tables to the weights their readers expect', () => {
    const sum = (ws: readonly number[]) => ws.reduce((a, b) => a + b, 0);
    // weightedIndex draws up to the sum, so changing one weight shifts the odds of every sector:
    // the first now has 400 in 1270, about 31%.
    expect(sum(Define.ACTIVITIES_CONFIG.lucky_spin.map((s) => s.weight))).toBe(1270);
    expect(sum(Define.EXPLOR_CONFIG.map((s) => s.weight))).toBe(1000);
    expect(Define.ACTIVITIES_CONFIG.daily_reward.map((d) => d.num)).toEqual([
      100, 300, 400, 500, 600, 600, 800,
    ]);
  });

  it('takes the deployment values from the settings module', () => {
    // A duplicate id in the settings would collapse into one key here and make the two lists
    // differ.
    expect(Object.keys(Define.GM_MEMBER)).toEqual(Settings.GM_USER_IDS);
    expect(Object.values(Define.GM_MEMBER).every((v) => v === true)).toBe(true);
    expect(Define.HELP_APP_ID).toBe(Settings.HELP_APP_ID);
    expect(Define.SHARE_CONFIG.map((c) => c.imageUrlId)).toEqual(['share_04', 'share_05', 'share_06']);
    for (const card of Define.SHARE_CONFIG) {
      const { sign, t } = Settings.SHARE_PICTURE_SIGNS[card.imageUrlId];
      expect(card.imageUrl).toBe(
        `${Settings.SHARE_PICTURE_STORE}share/${card.imageUrlId}.png?sign=${sign}&t=${t}`,
      );
    }
  });

  it('is writable at run time: the GM switch and the gate rewrite entries in place', () => {
    const scene = Define.EXTRA_REWARD_SCENE.offline_coin;
    // This is the table's own array, not a copy, so writing `list[1]` below changes what readers
    // of Define see: [1, 2] becomes [1, 1].
    const list = Define.EXTRA_REWARD_MODE_CONFIG[scene];
    try {
      Define.OPEN_TASK = !Define.OPEN_TASK;
      Define.OPEN_TASK = !Define.OPEN_TASK;
      expect(Define.OPEN_TASK).toBe(true);
      list[1] = Define.EXTRA_REWARD_MODE.video;
      expect(Define.EXTRA_REWARD_MODE_CONFIG[scene]).toEqual([1, 1]);
    } finally {
      // Define is one global record, so the share mode has to go back even after a failed expect,
      // or later readers would find video twice.
      list[1] = Define.EXTRA_REWARD_MODE.share;
    }
  });
});

describe('percent chance', () => {
  it.each([
    [0, 0],
    [1, 1],
    [33, 33],
    [50, 50],
    [100, 100],
  ])('a chance of %s percent succeeds for %s of the 100 draws', (percent, hits) => {
    let count = 0;
    for (let k = 1; k <= 100; k++) {
      // A fresh one-value source per pass makes the loop cover each draw from 1 to 100 once, so
      // the count is exact rather than statistical: 33 percent hits for k = 1 to 33.
      setRandomSource(new ScriptedRandom([drawOf(k, 100)]));
      if (isChanceHit(percent)) count++;
    }
    expect(count).toBe(hits);
  });

  it('succeeds exactly when the draw is at most the chance', () => {
    setRandomSource(new ScriptedRandom([drawOf(50, 100)]));
    expect(isChanceHit(50)).toBe(true);
    setRandomSource(new ScriptedRandom([drawOf(51, 100)]));
    expect(isChanceHit(50)).toBe(false);
  });
});

describe('lists indexed by a count', () => {
  it.each([
    ['interstitial', Define.INTERSTITIAL_AD_CONFIG, [0, 1, 2, 3, 4, 7], [0, 0, 0, 50, 100, 100]],
    ['big air drop', Define.AIR_DROP_RATE_CONFIG, [0, 1, 2, 3, 4, 9], [0, 0, 33, 50, 100, 100]],
    ['share success', Define.SHARE_SUCCESS_RATE_CONFIG, [0, 1, 5], [0, 70, 70]],
  ])('%s chance by count uses the last entry for larger counts', (_label, list, counts, chances) => {
    // Count 7 on the five-entry interstitial list is clamped to index 4 and gives 100; count 5 on
    // the two-entry share list is clamped to index 1 and gives 70.
    expect(counts.map((n) => getByCount(list, n))).toEqual(chances);
  });

  // An empty list has no last entry to fall back on, so callers must be ready for undefined.
  it('reads a negative count as the first entry and an empty list as nothing', () => {
    expect(getByCount(Define.INTERSTITIAL_AD_CONFIG, -1)).toBe(0);
    expect(getByCount([], 3)).toBeUndefined();
  });
});

describe('weighted pick', () => {
  const spinWeights = Define.ACTIVITIES_CONFIG.lucky_spin.map((s) => s.weight);

  // The rows sit on both sides of sector edges. A draw of 401 leaves 1 after the first weight of
  // 400, then -99 after the next weight of 100, so sector 1 is picked; 400 reaches exactly 0 and
  // stays in sector 0.
  it.each([
    [1, 0],
    [400, 0],
    [401, 1],
    [500, 1],
    [501, 2],
    [1120, 6],
    [1121, 7],
    [1270, 7],
  ])('a draw of %s on the lucky wheel lands on sector %s', (t, sector) => {
    setRandomSource(new ScriptedRandom([drawOf(t, 1270)]));
    expect(weightedIndex(spinWeights)).toBe(sector);
  });

  // Draws start at 1, so subtracting the four leading zeros cannot bring t down to 0. Draws 1 to
  // 10 pick index 4, 11 to 50 index 5 and 51 to 100 index 6.
  it('never picks an entry of weight 0', () => {
    const picked = new Set<number>();
    for (let t = 1; t <= 100; t++) {
      setRandomSource(new ScriptedRandom([drawOf(t, 100)]));
      picked.add(weightedIndex(Define.AIR_DROP_GUN_RANDOM_CONFIG));
    }
    // The default sort compares as text, which matches numeric order for these single-digit
    // indexes.
    expect([...picked].sort()).toEqual([4, 5, 6]);
  });

  // The sum is tested before anything is drawn, so no scripted source is needed. Callers must
  // check for -1 before using the result as an index.
  it('picks nothing when no entry weighs anything', () => {
    expect(weightedIndex([])).toBe(-1);
    expect(weightedIndex([0, 0])).toBe(-1);
  });
});
