// Tests of the board's pure rules: purchase prices, buyable levels, the quick-buy proposal, income sums and tick payments.
import { describe, expect, it } from 'vitest';
import {
  boardIncome,
  canBuyLevel,
  gunPrice,
  LOCKED_GUN_PRICE,
  MAX_GUN_LEVEL,
  proposeBuyLevel,
  tickPayment,
} from './gun-rules';

/**
 * `bought` counts earlier purchases, so 0 gives the price of the first one, which already includes
 * one increase.
 */
const firstFive = (level: number, unlockLevel: number) =>
  [0, 1, 2, 3, 4].map((bought) => gunPrice(level, unlockLevel, bought).price);

describe('gunPrice', () => {
  // Level 1 rises by 12% a purchase and is floored only at the end: flooring every step would turn
  // 842 into 943, not 944.
  it.each([
    ['level 1 in coins', 1, 10, 'coin', [672, 752, 842, 944, 1057]],
    ['level 2 in coins', 2, 10, 'coin', [1770, 2088, 2464, 2908, 3431]],
    ['level 4 in gems', 4, 7, 'gem', [33, 43, 57, 74, 96]],
  ])('%s', (_name, level, unlockLevel, currency, prices) => {
    expect(gunPrice(level, unlockLevel, 0).currency).toBe(currency);
    expect(firstFive(level, unlockLevel)).toEqual(prices);
  });

  // The lock price also carries the gem currency, hence gems at 10 and 11. Level 9 has a real
  // price, floor(123.5) = 123, although canBuyLevel stops at 8 here.
  it('with unlock level 10: 1 to 6 cost coins, 7 to 9 gems, 10 and above the lock price', () => {
    const currencies = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((l) => gunPrice(l, 10, 0));
    expect(currencies.map((p) => p.currency).join(' ')).toBe(
      'coin coin coin coin coin coin gem gem gem gem gem',
    );
    expect(currencies[8].price).toBe(Math.floor(95 * 1.3));
    expect(currencies[9].price).toBe(LOCKED_GUN_PRICE);
    expect(currencies[10].price).toBe(LOCKED_GUN_PRICE);
  });

  it('level 1 keeps its coin price at unlock level 1; levels 2 and 3 stay coins even when near the top', () => {
    expect(gunPrice(1, 1, 0)).toEqual({ currency: 'coin', price: 672 });
    expect(gunPrice(3, 5, 0).currency).toBe('coin');
    expect(gunPrice(2, 2, 0).price).toBe(LOCKED_GUN_PRICE);
  });

  // The price is beyond the exact integers of a double, so the expected value is computed the same
  // way, not written out.
  it('keeps the magnitude of the top levels', () => {
    const p = gunPrice(49, 53, 0);
    expect(p.currency).toBe('coin');
    expect(p.price).toBe(Math.floor(6761996510822400000 * 1.18));
    expect(p.price).toBeGreaterThan(7e18);
  });

  // 0, -1 and 1.5 lie below the unlock level, so only the missing table row locks them.
  it('prices what is not a gun level at the lock price', () => {
    for (const level of [0, -1, 1.5, MAX_GUN_LEVEL + 1])
      expect(gunPrice(level, 53, 0).price).toBe(LOCKED_GUN_PRICE);
  });
});

describe('canBuyLevel', () => {
  it.each([
    [1, [1]],
    [3, [1]],
    [4, [1, 2]],
    [10, [1, 2, 3, 4, 5, 6, 7, 8]],
    [53, Array.from({ length: 51 }, (_, i) => i + 1)],
  ])('unlock level %i buys %j', (unlockLevel, levels) => {
    const buyable = [];
    // The scan runs one past both ends: 0 and -1 would pass the comparison with the unlock level
    // and must fail as gun levels.
    for (let l = -1; l <= MAX_GUN_LEVEL + 1; l++) if (canBuyLevel(l, unlockLevel)) buyable.push(l);
    expect(buyable).toEqual(levels);
  });

  it('refuses fractions', () => {
    expect(canBuyLevel(2.5, 10)).toBe(false);
  });
});

describe('proposeBuyLevel', () => {
  const from = (times: Record<number, number>) => (level: number) => times[level] ?? 0;
  // In the first case levels 1 to 4 compete: 2 takes over with 1 purchase, 3 has more, and 4
  // equals it and wins.
  it.each([
    ['tie between 2 and 4 goes to the higher', 8, { 1: 3, 2: 1, 3: 2, 4: 1 }, 4],
    ['unlock level below 6 proposes level 1', 5, { 1: 9 }, 1],
    ['nothing bought: the highest level considered', 10, {}, 6],
    ['the least bought wins over higher levels', 10, { 1: 0, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1 }, 1],
    ['levels above unlock − 4 are not considered', 9, { 1: 5, 2: 5, 3: 5, 4: 5, 5: 5, 6: 0 }, 5],
  ])('%s', (_name, unlockLevel, times, proposal) => {
    expect(proposeBuyLevel(unlockLevel, from(times))).toBe(proposal);
  });
});

describe('boardIncome', () => {
  it('is one coin plus each placed gun, empty slots adding nothing', () => {
    expect(boardIncome([])).toBe(1);
    expect(boardIncome([1])).toBe(6);
    expect(boardIncome([1, undefined, 2, 3, 4, undefined])).toBe(76);
    // Equal guns each count. At this size the base coin is lost to rounding on both sides.
    expect(boardIncome([53, 53])).toBe(1 + 2 * 22517998136852500);
  });
});

describe('tickPayment', () => {
  // In the second case 3 doubled seconds pay 36 and the other 2 pay 12, together 48.
  it.each([
    ['no double time', 5, 0, 6, 30, 0],
    ['double time shorter than the tick', 5, 3, 6, 48, 0],
    ['double time equal to the tick', 3, 3, 6, 36, 0],
    ['double time longer than the tick', 1, 3, 6, 12, 2],
  ])('%s', (_name, elapsed, doubleLeft, speed, coins, left) => {
    expect(tickPayment(elapsed, doubleLeft, speed)).toEqual({ coins, doubleLeft: left });
  });
});
