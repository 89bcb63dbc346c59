// The two text forms the tables share: effect strings ("key:number|…") and object amount lists ("id:count|…"), and the reward record they read into.
import { Log } from '../../engine';

/** One reward as granted, answered and shown. */
export interface RewardRecord {
  /** An object id of the object table. */
  obj: string;
  /** Counts for currencies, props and guns; seconds for `coin_profit` asked, coins when answered. */
  num: number;
  /** Replaces the row's parameters for this grant; a gun's level travels here, as a number or its text. */
  params?: ReadonlyArray<string | number>;
  /** The amount actually granted, where it differs from `num`; the reward cells show it first. */
  realNum?: number;
  /** Sort key of drop lists; the registry and the panels ignore it. */
  weight?: number;
}

/** A parameter map read from an effect string. */
export type EffectMap = Record<string, number>;

/** The number at the start of a field, read the way the tables were written (as parseFloat / parseInt do). */
function leadingNumber(field: string | undefined, whole: boolean): number {
  if (field === undefined) return Number.NaN;
  return whole ? Number.parseInt(field, 10) : Number.parseFloat(field);
}

/**
 * Reads "effect_time:5|increase_multi:1.5" into {effect_time: 5, increase_multi: 1.5}. `whole` reads each
 * value as a whole number (use conditions). A later key replaces an earlier one; an empty text is no item.
 * An item without a key or a number is left out with a warning, so a typo in a table cannot put NaN into
 * a battle formula.
 */
export function parseEffectString(text: string | null | undefined, whole = false): EffectMap {
  const map: EffectMap = {};
  if (!text) return map;
  for (const item of text.split('|')) {
    if (item === '') continue;
    const [key, value] = item.split(':');
    const num = leadingNumber(value, whole);
    // "__proto__" as a key would change the map's prototype instead of adding an entry.
    if (!key || key === '__proto__' || Number.isNaN(num)) {
      Log.warn('effect string: item without key or number left out:', item);
      continue;
    }
    map[key] = num;
  }
  return map;
}

/**
 * Reads "prop_aid:1|prop_heal:1|prop_heal:1" into reward records in text order; "gem:50" is a list of one.
 * The amount is the whole number at the start of the second field. An item without an id or a number is
 * left out with a warning rather than granted as NaN.
 */
export function parseObjAmountList(text: string | null | undefined): RewardRecord[] {
  const list: RewardRecord[] = [];
  if (!text) return list;
  for (const item of text.split('|')) {
    if (item === '') continue;
    const [obj, value] = item.split(':');
    const num = leadingNumber(value, true);
    if (!obj || Number.isNaN(num)) {
      Log.warn('object amount list: item without id or amount left out:', item);
      continue;
    }
    list.push({ obj, num });
  }
  return list;
}
