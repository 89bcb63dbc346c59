// Checks the prop table: row order, the effect strings' form, the unlock rules and the companions named.
import { describe, expect, it } from 'vitest';
import { config as characterConfig } from './CharacterConfig';
import { config, type PropId } from './PropConfig';

/**
 * The expected lists below are positional, so each relies on this order: heal, energy, shock, aid.
 */
const ids = Object.keys(config) as PropId[];

// key:number items joined by "|"; keys in lower snake case.
const effect = (text: string): Record<string, number> =>
  Object.fromEntries(
    text === ''
      ? []
      : text.split('|').map((item) => {
          // For 'heal_rate:1' this yields the key 'heal_rate' and the text '1'. An item without a
          // colon leaves the value undefined, which fails the number pattern.
          const [key, value] = item.split(':');
          expect(key).toMatch(/^[a-z]+(_[a-z]+)*$/);
          // Checked as text before conversion, because Number('') would quietly give 0. Signs and
          // a bare leading point are rejected, while '1.0' passes and becomes 1.
          expect(value).toMatch(/^\d+(\.\d+)?$/);
          return [key, Number(value)];
        }),
  );

describe('PropConfig', () => {
  it('holds heal, energy, shock and aid in that order, each with the thirteen columns', () => {
    expect(ids).toEqual(['heal', 'energy', 'shock', 'aid']);
    for (const id of ids) expect(Object.keys(config[id])).toHaveLength(13);
  });

  it('parses the effect parameters of each battle effect', () => {
    expect(ids.map((id) => effect(config[id].params))).toEqual([
      { heal_rate: 1, heal_times: 10 },
      { effect_time: 5, increase_multi: 1.5 },
      { repel_speed: 800, stiff_time: 0.2 },
      { range: 200, attack: 1, repel: 300 },
    ]);
  });

  it('offers each prop but heal through one companion, on whole-number conditions', () => {
    const heroId = 'girl_01';
    for (const id of ids) {
      const row = config[id];
      // Heal names no companion, so it must have no condition either, and it skips the lookup that
      // its empty name would fail.
      if (id === 'heal') {
        expect([row.use_character, row.use_condition]).toEqual(['', '']);
        continue;
      }
      expect(Object.hasOwn(characterConfig, row.use_character) && row.use_character !== heroId).toBe(true);
      const condition = effect(row.use_condition);
      expect(Object.keys(condition)).toEqual(['hero_range', 'enermy_count']);
      // The parser also accepts decimals, so whole numbers need their own check: 12 passes, 12.5
      // would not.
      for (const value of Object.values(condition)) expect(Number.isInteger(value)).toBe(true);
    }
    // Four distinct values are the empty string of heal plus three different companions, so no two
    // props share one.
    expect(new Set(ids.map((id) => config[id].use_character)).size).toBe(4);
  });

  it('unlocks by stage wins at stages 2, 11 and 21, and owns aid from the start', () => {
    expect(ids.map((id) => [config[id].unlock_type, config[id].unlock_value])).toEqual([
      ['stage', 2],
      ['stage', 11],
      ['stage', 21],
      ['stage', 0],
    ]);
  });

  it('places only shock and aid in the scene, at the support point', () => {
    // Filtering keeps table order, which the two comparisons below depend on.
    const placed = ids.filter((id) => config[id].scene_effect === 1);
    expect(placed).toEqual(['shock', 'aid']);
    expect(placed.map((id) => [config[id].x, config[id].y])).toEqual([
      [115, 840],
      [115, 880],
    ]);
    // Covers all four props, not just the placed ones; renaming a prop's key means renaming its
    // prefab too.
    for (const id of ids) expect(config[id].use_prefab).toBe(`Prop_${id}`);
  });

  it('keeps the notices with their line breaks', () => {
    // The spaces beside the line break are part of the text: one before it here, one on each side
    // in the aid notice.
    expect(config.heal.desc).toBe('Restore a \nlot of life');
    expect(config.aid.desc).toBe('Call support \n bombing support');
    expect(ids.map((id) => config[id].cd_time)).toEqual([7, 6, 8, 5]);
  });
});
