// Pure rules of the gun board: which levels exist and may be bought, what the next purchase costs, what the quick buy proposes, what an income tick pays.
import { Define } from '../config/Define';
import { config as SynthesisConfig, type SynthesisConfigRow } from '../config/SynthesisConfig';

/** What the next purchase of a level costs: coins are doubles, gems whole numbers. */
export interface GunPriceInfo {
  currency: 'coin' | 'gem';
  price: number;
}

/** Highest gun level: the merge table's last index. */
export const MAX_GUN_LEVEL = SynthesisConfig.length - 1;

/** The price of a level that may not be bought; never shown, it only makes such a purchase unaffordable. */
export const LOCKED_GUN_PRICE = 999999999;

/** A level a gun on the board can have: a whole number from 1 to the table's last level. */
export function isGunLevel(level: unknown): level is number {
  return typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= MAX_GUN_LEVEL;
}

/** The merge table's row of a gun level; row 0 is not a level and answers nothing. */
export function synthesisRow(level: number): SynthesisConfigRow | undefined {
  return isGunLevel(level) ? SynthesisConfig[level] : undefined;
}

/**
 * Level 1 always; otherwise up to two below the highest level reached. Anything that is not a gun level
 * (0, negatives, fractions) is refused: row 0 has a price of its own and would sell a gun that `addGun`
 * then refuses to place.
 */
export function canBuyLevel(level: number, unlockLevel: number): boolean {
  return isGunLevel(level) && (level === 1 || level <= unlockLevel - Define.CAN_BUY_LEVEL_BELLOW);
}

/**
 * Price of the `timesBought + 1`-th purchase. The lowest levels and those well below the highest level
 * reached cost coins; the two highest buyable ones cost gems. The power is taken in double precision and
 * floored last, so the prices keep their magnitude up to 1e20.
 */
export function gunPrice(level: number, unlockLevel: number, timesBought: number): GunPriceInfo {
  const row = synthesisRow(level);
  if (!row || (level > 1 && level >= unlockLevel)) return { currency: 'gem', price: LOCKED_GUN_PRICE };
  const n = timesBought + 1;
  if (level <= Define.ONLY_PAY_COIN_LEVEL || level < unlockLevel - Define.PAY_GEM_LEVEL_BELOW) {
    return { currency: 'coin', price: Math.floor(row.price_coin * (1 + row.coin_increase) ** n) };
  }
  return { currency: 'gem', price: Math.floor(row.price_gem * (1 + row.gem_increase) ** n) };
}

/**
 * The quick buy's level: of levels 1 to four below the highest reached, the one bought least often, the
 * higher on a tie. Every such level is priced in coins.
 */
export function proposeBuyLevel(unlockLevel: number, timesBought: (level: number) => number): number {
  let best = 1;
  let fewest = timesBought(1);
  for (let t = 2; t <= unlockLevel - Define.QUICK_BUY_LEVEL_BELLOW; t++) {
    const times = timesBought(t);
    if (times <= fewest) {
      best = t;
      fewest = times;
    }
  }
  return best;
}

/** Coins per second of a board: one base coin plus every placed gun's income. */
export function boardIncome(levels: Iterable<number | undefined>): number {
  let speed = 1;
  for (const level of levels) {
    if (level !== undefined) speed += synthesisRow(level)?.coin_profit ?? 0;
  }
  return speed;
}

/** What one income tick pays for `elapsed` seconds at `speed`, and the double-income time left after it. */
export function tickPayment(
  elapsed: number,
  doubleLeft: number,
  speed: number,
): { coins: number; doubleLeft: number } {
  if (doubleLeft <= 0) return { coins: elapsed * speed, doubleLeft };
  if (doubleLeft < elapsed)
    return { coins: doubleLeft * speed * 2 + (elapsed - doubleLeft) * speed, doubleLeft: 0 };
  return { coins: elapsed * speed * 2, doubleLeft: doubleLeft - elapsed };
}
