// Checks the gun table: every id that play can name resolves, and the rows keep their ranges and rules.
import { describe, expect, it } from 'vitest';
import { config as characterConfig } from './CharacterConfig';
import { config, type GunConfigRow, type GunId } from './GunConfig';
import { config as synthesisConfig } from './SynthesisConfig';

const COLUMNS = [
  'name',
  'name2',
  'icon',
  'armature',
  'muzzle_x',
  'muzzle_y',
  'weapon_type',
  'attack_speed',
  'scatter_angle',
  'magazine',
  'reload',
  'bullet_penetrate',
  'bullet_number',
  'bullet_repel',
  'head_shot',
  'damage',
  'true_damage',
  'range',
  'bullet',
  'bullet_speed',
  'fire_effect',
  'fire_effect_scale',
  'attack_sound',
];

/**
 * Ids that have a row but that no level, character or energy prop names. Once one of them is put
 * to use it must leave this list, and the counts 57 and 11 below change with it.
 */
const UNREACHED = [
  'P1911_S',
  'P229',
  'R1895_S',
  'Awp_S1',
  'Awp_S2',
  'Awp_S3',
  'Awp_S4',
  'S1897',
  'S1897S',
  'S686',
  'S686S',
];

// The pictures that the icon folder holds.
const ICONS = new Set(
  (
    '1_P1911 2_P1911 3_p229 4_p229 5_R1895 6_R1895 7_UMP 8_UMP 9_UZI 10_UZI 11_vector 12_vector 13_Thompson ' +
    '14_Thompson 15_duanpen 16_duanpen 17_S1897 18_S1897 19_S686 20_S686 21_S12K 22_S12K 23_AK 24_AK 25_SCAR ' +
    '26_SCAR 27_M16A4 28_M16A4 29_M4A1 30_M4A1 31_mk47 32_mk47 33_VSS 34_VSS 35_MINI 36_MINI 37_qbu 38_qbu ' +
    '39_sks 40_sks 41_MK14 42_MK14 43_kar98 44_kar98 45_m24 46_m24 47_awp 48_awp 49_mg3 50_mg3 51_m134 52_m134 ' +
    '53_m82a1 54_m82a1 55_95 56_95 57_m249 58_m249 59_CZ75'
  ).split(' '),
);

// The weapons of the energy prop and of the companions' rows are reached by id, not by level.
const levelIds = synthesisConfig.slice(1).map((row) => row.gun_id);
/**
 * Row 0 of the synthesis table is dropped, so index i holds the gun of level i + 1.
 */
const levelGuns = levelIds.map((id) => config[id]);
const allRows = Object.entries(config) as [GunId, GunConfigRow][];
/**
 * The two held items without a shot: their art cells are empty and their flash scale is 0, so the
 * art test treats them apart.
 */
const firesNothing = (id: string): boolean => id === 'shield' || id === 'medicine';

describe('GunConfig', () => {
  it('has 68 rows, each with every column in order', () => {
    expect(allRows).toHaveLength(68);
    // Array equality also compares order, so a column that is moved, missing or added fails. The
    // id is the message that tells which row broke.
    for (const [id, row] of allRows) expect(Object.keys(row), id).toEqual(COLUMNS);
  });

  it('resolves the 57 ids that a level, a character or the energy prop names, and holds 11 rows nothing names', () => {
    // The set merges a gun named by both a level and a character. Characters with an empty weapon
    // are filtered out, as the empty text is no id. M249_Sniper is added by hand because neither
    // table is relied on to name it.
    const named = new Set<string>([
      ...synthesisConfig.map((row) => row.gun_id),
      ...Object.values(characterConfig)
        .map((row) => row.weapon)
        .filter((weapon) => weapon !== ''),
      'M249_Sniper',
    ]);
    expect(named.size).toBe(57);
    // An own-key test, so that a name every object inherits, such as "constructor", cannot pass as
    // a gun.
    for (const id of named) expect(Object.hasOwn(config, id), id).toBe(true);
    // 57 named ids and 11 others make 68 only if the two groups share nothing. One id in both
    // would give 67.
    expect(new Set([...named, ...UNREACHED]).size).toBe(68);
    // Both sides are sorted because table order does not matter here. A new row that is neither
    // named nor listed as unreached fails.
    expect(Object.keys(config).sort()).toEqual([...named, ...UNREACHED].sort());
  });

  // The bounds are the exact extremes, not loose limits: a new strongest or weakest gun means
  // editing its line. The two pairs differ where rows outside the levels reach further. For
  // damage, Awp_S4 sets the overall maximum of 13668750 while the level guns stop at 9000000; for
  // attack_speed, medicine sets the minimum of 0.25 while the level guns start at 1.
  it.each([
    // column, min and max over all rows, min and max over the level guns
    ['muzzle_x', 0, 70, 30, 70],
    ['muzzle_y', 0, 58, 30, 58],
    ['attack_speed', 0.25, 8, 1, 8],
    ['scatter_angle', 0, 8, 0.1, 8],
    ['magazine', 0, 50, 2, 50],
    ['reload', 0, 3, 0.5, 2],
    ['bullet_penetrate', 0, 4, 1, 4],
    ['bullet_number', 0, 5, 1, 5],
    ['bullet_repel', 0, 300, 80, 300],
    ['head_shot', 0, 70, 3, 70],
    ['damage', 0, 13668750, 60, 9000000],
    ['true_damage', 0, 0.4, 0, 0],
    ['bullet_speed', 0, 2000, 1400, 2000],
  ] as const)('keeps %s within its range', (column, allMin, allMax, levelMin, levelMax) => {
    const all = allRows.map(([, row]) => row[column]);
    const level = levelGuns.map((row) => row[column]);
    expect([Math.min(...all), Math.max(...all)]).toEqual([allMin, allMax]);
    expect([Math.min(...level), Math.max(...level)]).toEqual([levelMin, levelMax]);
  });

  it('keeps whole numbers where the column counts things', () => {
    for (const [id, row] of allRows) {
      for (const column of ['magazine', 'bullet_penetrate', 'bullet_number', 'head_shot'] as const) {
        expect(Number.isInteger(row[column]), `${id}.${column}`).toBe(true);
      }
    }
  });

  it('reloads for at least 0.5 s in every row that has a magazine', () => {
    // Shield and medicine have magazine 0 and reload 0, so the condition keeps them out of the
    // rule.
    for (const [id, row] of allRows) if (row.magazine > 0) expect(row.reload, id).toBeGreaterThanOrEqual(0.5);
  });

  it('gives the board a range of 520 and no true damage; the companion guns 600; shield and medicine 0', () => {
    // The companion guns carry damage 0 and a true_damage of 0.4 or 0.3 instead, so a level gun
    // with any true damage would mix the two schemes.
    for (const row of levelGuns) expect([row.range, row.true_damage]).toEqual([520, 0]);
    expect([config.Kar98_Sniper.range, config.M249_Sniper.range]).toEqual([600, 600]);
    expect([config.shield.range, config.medicine.range]).toEqual([0, 0]);
    const trueDamage = allRows.filter(([, row]) => row.true_damage > 0).map(([id]) => id);
    // The filter yields ids in table order; sorting makes the check independent of where the two
    // rows stand.
    expect(trueDamage.sort()).toEqual(['Kar98_Sniper', 'M249_Sniper']);
  });

  it('gives each level its weapon family', () => {
    // Level numbers, not indexes. Levels in neither list must be AR, level 5 for example, so a new
    // level that is a handgun or a sniper has to be added to its list.
    const handgun = [1, 2, 3, 4, 6, 7];
    const sniper = [11, 14, 15, 24, 25, 27, 32, 33, 34, 35, 36, 37, 40, 41, 42, 43, 46, 47];
    levelGuns.forEach((row, i) => {
      // The index starts at 0 and levels at 1, so the first gun is checked as level 1, a handgun.
      const level = i + 1;
      const family = handgun.includes(level) ? 'Handgun' : sniper.includes(level) ? 'Sniper' : 'AR';
      expect(row.weapon_type, `level ${level}`).toBe(family);
    });
  });

  it('derives 29 variants from their base guns: armature plus "1", same family and range, more damage', () => {
    // These variants add a bare S to the base id. They are listed by name because a final S alone
    // is not treated as the mark of a variant, while the "_S" ending is.
    const plainS = ['S1897S', 'S686S', 'MG3S', 'M134S', 'M82A1S', 'QBZ95S', 'M249S'];
    // Gives the base id of a variant, or undefined for a gun that is none. "S1897S" gives "S1897"
    // and "Kar98_S" gives "Kar98", but "Awp_S1" ends in a digit and gives undefined. An "_S" id
    // counts only if its base has a row; the listed ids skip that test, so their bases must exist.
    const baseOf = (id: string): string | undefined => {
      if (plainS.includes(id)) return id.slice(0, -1);
      if (id.endsWith('_S') && Object.hasOwn(config, id.slice(0, -2))) return id.slice(0, -2);
      return undefined;
    };
    const variants = allRows.filter(([id]) => baseOf(id) !== undefined);
    // The count, 7 listed ids and 22 with "_S", keeps the loop below from passing on too few rows
    // when an id is renamed.
    expect(variants).toHaveLength(29);
    for (const [id, row] of variants) {
      const base = config[baseOf(id) as GunId];
      // Kar98_S has the armature "98k1", so its base must have "98k". The armature comes from the
      // base row's cell, not from the gun id.
      expect(row.armature, id).toBe(`${base.armature}1`);
      expect([row.weapon_type, row.range], id).toEqual([base.weapon_type, base.range]);
      // Strictly greater: a variant that merely equals its base fails.
      expect(row.damage, id).toBeGreaterThan(base.damage);
      expect(row.icon, id).not.toBe(base.icon);
    }
  });

  it('writes name2 as name on one line, except for P1911_S, which keeps the line break', () => {
    for (const [id, row] of allRows) {
      // The one row whose name2 still holds a line break, so both cells are pinned as they stand
      // and the general rule is skipped.
      if (id === 'P1911_S') {
        expect([row.name, row.name2]).toEqual(['M1911\n银弹（遗弃）', 'M1911\n银弹（遗弃）']);
      } else {
        expect(row.name2, id).not.toContain('\n');
        // The break becomes two spaces: "M1911\nGenuine" must give "M1911  Genuine". Only the
        // first break is replaced, so a name with two would not match. A name without a break,
        // like that of the shield, must equal name2 as it is.
        expect(row.name.replace('\n', '  '), id).toBe(row.name2);
      }
    }
  });

  it('shows a picture of the icon folder, and fires bullets, flashes and sounds, except with shield and medicine', () => {
    for (const [id, row] of allRows) {
      const art = [row.icon, row.bullet, row.fire_effect, row.attack_sound];
      if (firesNothing(id)) {
        expect(art, id).toEqual(['', '', '', '']);
        expect(row.fire_effect_scale, id).toBe(0);
      } else {
        // The set above is a written list, not a read of the folder, so a new picture has to be
        // added there too. The comparison is reduced to a boolean so that the message can show
        // both the gun and its icon.
        expect(ICONS.has(row.icon), `${id}: ${row.icon}`).toBe(true);
        expect(
          art.every((name) => name !== ''),
          id,
        ).toBe(true);
        // The list of allowed scales is the subject and the row's scale the member looked for,
        // which makes this a one-of check.
        expect([0.6, 0.7, 0.8], id).toContain(row.fire_effect_scale);
      }
      // This stands outside the branch because shield and medicine need an armature as well.
      expect(row.armature, id).not.toBe('');
    }
  });

  it('scales the four unused Awp rows by 1.5 each', () => {
    const ids = ['Awp_S1', 'Awp_S2', 'Awp_S3', 'Awp_S4'] as const;
    // Each value is 1.5 times the one before: 4050000, 6075000, 9112500, 13668750. Changing one
    // means changing the rest of the series.
    expect(ids.map((id) => config[id].damage)).toEqual([4050000, 6075000, 9112500, 13668750]);
  });

  it('shows attack 120, speed 30 and magazine 12 for level 2', () => {
    // The full table is indexed by level directly, since its row 0 is still in place here; the
    // list of level guns would need index 1.
    const row = config[synthesisConfig[2].gun_id];
    // The speed shown is ten times the column, so 30 stands for an attack_speed of 3.
    expect([row.damage, 10 * row.attack_speed, row.magazine]).toEqual([120, 30, 12]);
  });

  it.each<[GunId, GunConfigRow]>([
    [
      'P1911',
      {
        name: 'M1911\nGenuine',
        name2: 'M1911  Genuine',
        icon: '2_P1911',
        armature: 'P1911',
        muzzle_x: 30,
        muzzle_y: 52,
        weapon_type: 'Handgun',
        attack_speed: 2,
        scatter_angle: 0.5,
        magazine: 7,
        reload: 1,
        bullet_penetrate: 1,
        bullet_number: 1,
        bullet_repel: 80,
        head_shot: 3,
        damage: 100,
        true_damage: 0,
        range: 520,
        bullet: 'bullet_hg',
        bullet_speed: 1400,
        fire_effect: 'Game_FX_gunfire1',
        fire_effect_scale: 0.6,
        attack_sound: 'ammo45acp',
      },
    ],
    [
      'Kar98_S',
      {
        name: 'Kar98\nShark',
        name2: 'Kar98  Shark',
        icon: '44_kar98',
        armature: '98k1',
        muzzle_x: 50,
        muzzle_y: 55,
        weapon_type: 'Sniper',
        attack_speed: 2,
        scatter_angle: 0.2,
        magazine: 5,
        reload: 1.2,
        bullet_penetrate: 3,
        bullet_number: 1,
        bullet_repel: 200,
        head_shot: 60,
        damage: 43000,
        true_damage: 0,
        range: 520,
        bullet: 'bullet_50',
        bullet_speed: 2000,
        fire_effect: 'Game_FX_gunfire3',
        fire_effect_scale: 0.7,
        attack_sound: 'ammo50m',
      },
    ],
    [
      'M134S',
      {
        name: 'M134\nFlame',
        name2: 'M134  Flame',
        icon: '52_m134',
        armature: 'M1341',
        muzzle_x: 70,
        muzzle_y: 30,
        weapon_type: 'AR',
        attack_speed: 7,
        scatter_angle: 3,
        magazine: 30,
        reload: 1,
        bullet_penetrate: 2,
        bullet_number: 3,
        bullet_repel: 100,
        head_shot: 25,
        damage: 9000000,
        true_damage: 0,
        range: 520,
        bullet: 'bullet_piercing',
        bullet_speed: 2000,
        fire_effect: 'Game_FX_gunfire_piercing',
        fire_effect_scale: 0.6,
        attack_sound: 'ammo556',
      },
    ],
    [
      'Kar98_Sniper',
      {
        name: '98K\n传承',
        name2: '98K  传承',
        icon: '43_kar98',
        armature: '98k',
        muzzle_x: 50,
        muzzle_y: 55,
        weapon_type: 'Sniper',
        attack_speed: 0.75,
        scatter_angle: 0.2,
        magazine: 5,
        reload: 3,
        bullet_penetrate: 2,
        bullet_number: 1,
        bullet_repel: 300,
        head_shot: 70,
        damage: 0,
        true_damage: 0.4,
        range: 600,
        bullet: 'bullet_50',
        bullet_speed: 2000,
        fire_effect: 'Game_FX_gunfire3',
        fire_effect_scale: 0.7,
        attack_sound: 'ammo50m',
      },
    ],
    [
      'M249_Sniper',
      {
        name: 'M249\n传承',
        name2: 'M249  传承',
        icon: '57_m249',
        armature: 'm249',
        muzzle_x: 54,
        muzzle_y: 41,
        weapon_type: 'AR',
        attack_speed: 5,
        scatter_angle: 1.5,
        magazine: 30,
        reload: 1,
        bullet_penetrate: 2,
        bullet_number: 2,
        bullet_repel: 100,
        head_shot: 5,
        damage: 0,
        true_damage: 0.3,
        range: 600,
        bullet: 'bullet_piercing2',
        bullet_speed: 2000,
        fire_effect: 'Game_FX_gunfire_piercing2',
        fire_effect_scale: 0.6,
        attack_sound: 'ammo556',
      },
    ],
    [
      'medicine',
      {
        name: '医药包',
        name2: '医药包',
        icon: '',
        armature: 'medicine',
        muzzle_x: 36,
        muzzle_y: 56,
        weapon_type: 'medicine',
        attack_speed: 0.25,
        scatter_angle: 0,
        magazine: 0,
        reload: 0,
        bullet_penetrate: 0,
        bullet_number: 0,
        bullet_repel: 0,
        head_shot: 0,
        damage: 0,
        true_damage: 0,
        range: 0,
        bullet: '',
        bullet_speed: 0,
        fire_effect: '',
        fire_effect_scale: 0,
        attack_sound: '',
      },
    ],
    [
      'shield',
      {
        name: '盾牌',
        name2: '盾牌',
        icon: '',
        armature: 'shield',
        muzzle_x: 0,
        muzzle_y: 0,
        weapon_type: 'shield',
        attack_speed: 1,
        scatter_angle: 0,
        magazine: 0,
        reload: 0,
        bullet_penetrate: 0,
        bullet_number: 0,
        bullet_repel: 0,
        head_shot: 0,
        damage: 0,
        true_damage: 0,
        range: 0,
        bullet: '',
        bullet_speed: 0,
        fire_effect: '',
        fire_effect_scale: 0,
        attack_sound: '',
      },
    ],
  ])('holds every cell of %s', (id, row) => {
    // Compares whole rows, so a changed cell in one of these seven guns must be changed in the
    // sample too. Column order does not count here; the first test covers it.
    expect(config[id]).toEqual(row);
  });
});
