// Checks the monster table's shape and the spawn record built from a stage row and a monster row.
import { describe, expect, it } from 'vitest';
import {
  config,
  getMonsterConfig,
  getMonsterData,
  MONSTER_PREFAB_CLASS,
  type MonsterBaseValues,
} from './MonsterConfig';
import { config as stageConfig } from './StageConfig';

const COLUMNS = [
  'max_hp',
  'attack',
  'defence',
  'speed',
  'anti_repel',
  'coin',
  'box_rate',
  'anim_speed',
  'prefab',
  'scale',
  'visual_range',
  'attack_range',
  'attack_interval',
  'bullet',
  'bullet_speed',
  'bullet_effect',
  'color',
  'hit_sound',
  'dead_effect',
  'dead_sound',
  'anti_penerate',
];

/**
 * The real first stage row, so editing its base values shifts the expected numbers below.
 * Nurse01's 120 hit points, for example, are 150 × 0.8.
 */
const STAGE_1: MonsterBaseValues = stageConfig[0];

describe('MonsterConfig', () => {
  it('has 38 rows, each with the 21 columns in order, and a class for every prefab', () => {
    const rows = Object.entries(config);
    expect(rows).toHaveLength(38);
    for (const [, row] of rows) {
      // Spray rows pass as well: overriding a spread key keeps its original place, so their bullet
      // columns stay in order.
      expect(Object.keys(row)).toEqual(COLUMNS);
      expect(MONSTER_PREFAB_CLASS[row.prefab]).toBeTruthy();
    }
  });

  it('only the six spray rows shoot, all with the same bullet', () => {
    const shooters = Object.entries(config).filter(([, r]) => r.bullet);
    expect(shooters.map(([id]) => id)).toEqual([
      'spray01',
      'spray02',
      'spray03',
      'spray04',
      'spray05',
      'sprayboss',
    ]);
    for (const [, r] of shooters)
      expect([r.bullet, r.bullet_speed, r.bullet_effect]).toEqual(['spraybullet', 500, 'Game_FX_hit_spray']);
  });

  it('every monster the stage table names has a row', () => {
    const ids = new Set<string>();
    for (const row of stageConfig) {
      // This cell is split without a check for empty, so each stage must name at least one monster
      // here; an empty id would fail the lookup below.
      for (const id of row.hang_monster.split('|')) ids.add(id);
      for (const text of [row.phase_1, row.phase_2, row.phase_3])
        for (const entry of text ? text.split('|') : []) {
          // Fields are separated by ";": the first is skipped, the second is the action and the
          // third its argument, which is a monster id only when the action's name ends in
          // "Monster".
          const [, action, id] = entry.split(';');
          if (/Monster$/.test(action)) ids.add(id);
        }
    }
    for (const id of ids) expect(getMonsterConfig(id), id).toBeDefined();
  });

  it('answers no row for an unknown id, including names every object has', () => {
    // A plain index would find inherited members under the last three names; the own-key test in
    // getMonsterConfig keeps them out.
    for (const id of ['dragon', 'constructor', 'toString', '__proto__'])
      expect(getMonsterConfig(id)).toBeUndefined();
  });
});

describe('getMonsterData', () => {
  const stat = (stage: MonsterBaseValues, id: string) => {
    // The non-null mark means an id without a row throws on the next line instead of giving a
    // list.
    const d = getMonsterData(stage, { x: 0, y: 0 }, id, 120, 660)!;
    return [d.maxHp, d.attack, d.defence, d.speed, d.antiRepel, d.coin];
  };

  // In double precision 100 × 2.3 falls just under 230 and 1300 × 0.7 just under 910, so flooring
  // gives 229 and 909. Rounding instead would break both cases.
  it.each([
    ['nurse01 at stage 1', STAGE_1, 'nurse01', [120, 10, 1, 250, 10, 20]],
    ['bossvrm00 at stage 1', STAGE_1, 'bossvrm00', [2250, 20, 1, 30, 999, 200]],
    ['slim01 at stage 1', STAGE_1, 'slim01', [150, 10, 1, 130, 10, 10]],
    ['nurse02: 100 × 2.3 floors to 229', STAGE_1, 'nurse02', [900, 40, 1, 229, 100, 100]],
    ['spider with max_hp 1300: 909', { ...STAGE_1, max_hp: 1300 }, 'spider', [909, 40, 1, 80, 999, 10]],
    ['spiderCoin: 100 × 0.25 is 25', STAGE_1, 'spiderCoin', [1200, 10, 1, 25, 999, 10]],
    ['shield01: 100 × 0.22 is 22', STAGE_1, 'shield01', [1500, 10, 1, 22, 250, 100]],
  ] as const)('%s', (_, stage, id, expected) => {
    expect(stat(stage, id)).toEqual(expected);
  });

  it('takes y before x, adds the camera offset, and carries the row, prefab and entry method', () => {
    const d = getMonsterData(STAGE_1, { x: 1000, y: 0 }, 'worker01', 120, 660, 'dropIn')!;
    // x is 660 + 1000 and y is 120 + 0. With the two arguments swapped the point would be 1120,
    // 660.
    expect(d.position).toEqual({ x: 1660, y: 120 });
    expect([d.templateId, d.prefab, d.comeInMethod, d.config]).toEqual([
      'worker01',
      'enemy_worker_1',
      'dropIn',
      config.worker01,
    ]);
    // Tests that the key is absent, not merely undefined, when no entry method is passed.
    expect('comeInMethod' in getMonsterData(STAGE_1, { x: 0, y: 0 }, 'worker01', 80, 660)!).toBe(false);
  });

  it('an id without a row gives no record', () => {
    // The result is null here, although the row lookup itself answers undefined.
    expect(getMonsterData(STAGE_1, { x: 0, y: 0 }, 'dragon', 80, 660)).toBeNull();
  });
});
