// Checks the merge-level table's shape, its regularities and the exact cells at the top levels.
import { describe, expect, it } from 'vitest';
import { config as gunConfig } from './GunConfig';
import { config } from './SynthesisConfig';

/**
 * Both ends are included: levels(2, 4) gives 2, 3, 4, which is why the length is to - from + 1.
 */
const levels = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('SynthesisConfig', () => {
  it('holds rows 0 to 53, so level 53 is the highest and has no next level to merge into', () => {
    expect(config).toHaveLength(54);
    expect(config[53]).toBeDefined();
    expect(config[54]).toBeUndefined();
  });

  it('names an existing gun at every level, repeating an id only at rows 0 and 1', () => {
    for (const row of config) expect(Object.hasOwn(gunConfig, row.gun_id), row.gun_id).toBe(true);
    expect(config[0].gun_id).toBe('P1911');
    expect(config[1].gun_id).toBe('P1911');
    // Rows 1 to 53 are 53 rows with 53 different ids, so the P1911 of row 0 is the only repeat.
    expect(new Set(config.slice(1).map((row) => row.gun_id)).size).toBe(53);
  });

  it('keeps every amount a plain double and the gem amounts whole', () => {
    for (const row of config) {
      for (const key of [
        'price_coin',
        'price_gem',
        'unlock_reward',
        'coin_increase',
        'gem_increase',
        'coin_profit',
      ] as const) {
        expect(typeof row[key]).toBe('number');
        expect(Number.isFinite(row[key])).toBe(true);
      }
      // Gem amounts must be whole, while coin amounts only have to be finite numbers.
      expect(Number.isInteger(row.price_gem)).toBe(true);
      expect(Number.isInteger(row.unlock_reward)).toBe(true);
    }
  });

  it('holds the written cells of levels 52 and 53, not the exact powers of two', () => {
    expect(config[52]).toEqual({
      gun_id: 'M134',
      price_coin: 54095972086579200000,
      price_gem: 2150,
      unlock_reward: 420,
      coin_increase: 0.18,
      gem_increase: 0.3,
      coin_profit: 11258999068426200,
    });
    expect(config[53]).toEqual({
      gun_id: 'M134S',
      price_coin: 108191944173158e6,
      price_gem: 2200,
      unlock_reward: 430,
      coin_increase: 0.18,
      gem_increase: 0.3,
      coin_profit: 22517998136852500,
    });
    // Both are distinct doubles from 5 x 2^51 and 5 x 2^52, so a recomputed value would not pass.
    expect(config[52].coin_profit).not.toBe(5 * 2 ** 51);
    // 5 x 2^51 is 11258999068426240, 40 above the written level 52 income; 5 x 2^52 is
    // 22517998136852480, 20 below the written level 53 income. Doubles of this size lie 2 and 4
    // apart, so both differences survive.
    expect(config[53].coin_profit).not.toBe(5 * 2 ** 52);
    // Twice the level 52 price is 108191944173158400000, which is 400000 more than the written
    // level 53 price. This is why the doubling test ends at level 52.
    expect(config[53].price_coin).toBeLessThan(2 * config[52].price_coin);
  });

  it('pays 600 coins for a sold level-1 gun and 108191944173158000000 for a level-53 gun', () => {
    expect(config[1].price_coin).toBe(600);
    expect(config[53].price_coin).toBe(108191944173158000000);
    // Integers this large are no longer all exact, so the price is a nearest double; the literals
    // 108191944173158e6 and 108191944173158000000 give the same one.
    expect(config[53].price_coin).toBeGreaterThan(Number.MAX_SAFE_INTEGER);
  });

  it('earns 5 x 2^(level - 1) coins per second from level 1 to 51', () => {
    // Row 0 is checked apart because the formula would give 2.5 there. Level 3 gives 5 x 2^2 = 20.
    expect(config[0].coin_profit).toBe(5);
    for (const level of levels(1, 51))
      expect(config[level].coin_profit, `level ${level}`).toBe(5 * 2 ** (level - 1));
  });

  it('doubles the coin price from each level to the next between levels 10 and 52', () => {
    // The loop ends at 51 because it reads level + 1. Doubling a double is exact, so toBe holds
    // even above 2^53. The first pair is 12300000 and 24600000; the step from level 9 to 10 does
    // not double.
    for (const level of levels(10, 51)) {
      expect(config[level + 1].price_coin, `level ${level + 1}`).toBe(2 * config[level].price_coin);
    }
  });

  it('grows prices by 0.07 at row 0, 0.12 at level 1, 0.18 elsewhere, and gem prices by 0.3 throughout', () => {
    // The two single values and the 52 entries for levels 2 to 53 make 54, so the comparison also
    // fixes the number of rows.
    expect(config.map((row) => row.coin_increase)).toEqual([0.07, 0.12, ...levels(2, 53).map(() => 0.18)]);
    expect(config.every((row) => row.gem_increase === 0.3)).toBe(true);
  });

  it('rewards 200 gems from level 2 to 24 and a rising amount from 205 to 430 above', () => {
    for (const level of levels(2, 24)) expect(config[level].unlock_reward, `level ${level}`).toBe(200);
    expect(config[25].unlock_reward).toBe(205);
    expect(config[53].unlock_reward).toBe(430);
    // Starts at 26 since level 25 is pinned to 205 above. The growth must be strict, but its steps
    // vary: 205, 210, 220.
    for (const level of levels(26, 53)) {
      expect(config[level].unlock_reward, `level ${level}`).toBeGreaterThan(config[level - 1].unlock_reward);
    }
  });

  it('gives the low rows their own values', () => {
    expect(config.slice(0, 3)).toEqual([
      {
        gun_id: 'P1911',
        price_coin: 100,
        price_gem: 15,
        unlock_reward: 25,
        coin_increase: 0.07,
        gem_increase: 0.3,
        coin_profit: 5,
      },
      {
        gun_id: 'P1911',
        price_coin: 600,
        price_gem: 15,
        unlock_reward: 100,
        coin_increase: 0.12,
        gem_increase: 0.3,
        coin_profit: 5,
      },
      {
        gun_id: 'P229_S',
        price_coin: 1500,
        price_gem: 15,
        unlock_reward: 200,
        coin_increase: 0.18,
        gem_increase: 0.3,
        coin_profit: 10,
      },
    ]);
    // toMatchObject looks at the three named fields only, unlike the full rows compared above.
    expect(config[4]).toMatchObject({ gun_id: 'R1895', price_gem: 26, gem_increase: 0.3 });
  });
});
