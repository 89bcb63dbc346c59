// Tests of the shared text forms: effect strings and object amount lists.
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../engine';
import { config as PropConfig } from '../config/PropConfig';
import { config as StageConfig } from '../config/StageConfig';
import { parseEffectString, parseObjAmountList } from './parsers';

describe('parseEffectString', () => {
  // toEqual compares the whole map, so a stray extra entry fails a row just as a wrong number
  // does. In the duplicate row `a:1` is stored first and `a:2` then overwrites it.
  it.each([
    ['range:200|attack:1.0|repel:300', false, { range: 200, attack: 1, repel: 300 }],
    ['effect_time:5|increase_multi:1.5', false, { effect_time: 5, increase_multi: 1.5 }],
    ['repel_speed:800|stiff_time:0.2', false, { repel_speed: 800, stiff_time: 0.2 }],
    ['hero_range:500|enermy_count:12', true, { hero_range: 500, enermy_count: 12 }],
    // Use conditions read whole numbers: the fraction is cut off, not rounded.
    ['hero_range:450.9', true, { hero_range: 450 }],
    // The number at the start of the field counts; what follows it does not.
    ['heal_rate:1s|heal_times:10', false, { heal_rate: 1, heal_times: 10 }],
    ['a:1|a:2', false, { a: 2 }],
    ['', false, {}],
    ['x:-3.5', false, { x: -3.5 }],
  ])('%j (whole %s) reads as %j', (text, whole, expected) => {
    expect(parseEffectString(text, whole)).toEqual(expected);
  });

  // Splitting on "|" gives seven items. The empty one is skipped silently; `attack` (no value),
  // `:5` (no key), `repel:x` (NaN) and `__proto__:1` (refused key) each warn, which makes the
  // four.
  it('leaves out items without a key or a number, with a warning, and keeps the rest', () => {
    const log = captureLog();
    try {
      expect(parseEffectString('range:200||attack|:5|repel:x|__proto__:1|stiff:0.2')).toEqual({
        range: 200,
        stiff: 0.2,
      });
      expect(log.lines.filter((l) => l.level === 'warn')).toHaveLength(4);
    } finally {
      // Runs even when an expect throws, so the capture does not outlive this test.
      log.restore();
    }
  });

  it('reads every prop row of the shipped table into numbers', () => {
    for (const row of Object.values(PropConfig)) {
      const effect = parseEffectString(row.params);
      // The parser drops bad items instead of throwing, so a wholly malformed row would yield an
      // empty map and the loop below would pass without checking anything.
      expect(Object.keys(effect).length).toBeGreaterThan(0);
      for (const v of Object.values(effect)) expect(Number.isFinite(v)).toBe(true);
    }
  });
});

describe('parseObjAmountList', () => {
  // Unlike the effect map, the list keeps repeats: two `prop_heal:1` items stay two records and
  // are not summed.
  it.each([
    [
      'prop_aid:1|prop_heal:1|prop_heal:1',
      [
        { obj: 'prop_aid', num: 1 },
        { obj: 'prop_heal', num: 1 },
        { obj: 'prop_heal', num: 1 },
      ],
    ],
    ['gem:50', [{ obj: 'gem', num: 50 }]],
    ['coin:1200x', [{ obj: 'coin', num: 1200 }]],
    ['', []],
  ])('%j reads as %j', (text, expected) => {
    expect(parseObjAmountList(text)).toEqual(expected);
  });

  it('leaves out items without an id or an amount rather than granting NaN', () => {
    const log = captureLog();
    try {
      expect(parseObjAmountList('gem:5|coin|:3|gem:ten')).toEqual([{ obj: 'gem', num: 5 }]);
    } finally {
      log.restore();
    }
  });

  it("reads every stage row's three-choose-one supply as three records", () => {
    for (const row of StageConfig) {
      if (!row.toc_supply) continue;
      const list = parseObjAmountList(row.toc_supply);
      // Since malformed items are dropped, a typo in a stage row shows up here as a shorter list.
      // The parser does accept zero and negative amounts, which the next check catches.
      expect(list).toHaveLength(3);
      for (const r of list) expect(r.num).toBeGreaterThan(0);
    }
  });
});
