// The monster table: each kind's multipliers of the stage's base values, its prefab, attack, loot, sounds and effects.
import type { StageConfigRow } from './StageConfig';

/** Prefab names under "prefabs/enemy/". */
export type MonsterPrefab =
  | 'enemy_nurse'
  | 'enemy_nurse_invisible'
  | 'enemy_spray'
  | 'enemy_worker_1'
  | 'enemy_worker_2'
  | 'enemy_worker'
  | 'enemy_worker_3'
  | 'enemy_worker_4'
  | 'enemy_bomber'
  | 'enemy_spider'
  | 'enemy_spider_boss'
  | 'enemy_spider_box'
  | 'enemy_spider_coin'
  | 'enemy_spider_gem'
  | 'enemy_slim'
  | 'enemy_shield'
  | 'enemy_shield_fort'
  | 'enemy_boss_vrm';

/** The monster class a prefab carries; it decides the behaviour. */
export type MonsterClassName =
  | 'SpriteMonster'
  | 'InvisibleMonster'
  | 'ExplosiveMonster'
  | 'JumpSpider'
  | 'BoxSpider'
  | 'CoinSpider'
  | 'GemSpider'
  | 'SelfCureMonster'
  | 'DragonBoneMonster';

/**
 * One monster kind. The six multipliers turn the stage row's column of the same name into the monster's
 * number: floor(stage value × multiplier), in double precision.
 */
export interface MonsterConfigRow {
  readonly max_hp: number;
  readonly attack: number;
  readonly defence: number;
  /** Walking speed multiplier; the product is px per second. */
  readonly speed: number;
  readonly anti_repel: number;
  /** Coins of one coin drop. */
  readonly coin: number;
  /** Percent chance (0 to 100) that a kill drops a box. */
  readonly box_rate: number;
  /** Nothing reads it. */
  readonly anim_speed: number;
  readonly prefab: MonsterPrefab;
  /** Node scale, also of its bullets and its death effect; 0 counts as 1. */
  readonly scale: number;
  /** How far away a character may stand to become its target, unless the spawn gives its own range. */
  readonly visual_range: number;
  /** Distance to the target's hit point within which it attacks. */
  readonly attack_range: number;
  /** Seconds from the start of one attack to the start of the next. */
  readonly attack_interval: number;
  /** Bullet prefab under "prefabs/bullet/"; empty for a melee monster. */
  readonly bullet: string;
  /** Px per second of its bullets; empty for a melee monster. */
  readonly bullet_speed: number | '';
  /** Effect template shown where its bullet hits; empty for none. */
  readonly bullet_effect: string;
  /** Body tint, "#" and six hex digits; white means none. */
  readonly color: string;
  /** Sound of every bullet hit; empty for none. */
  readonly hit_sound: string;
  readonly dead_effect: string;
  readonly dead_sound: string;
  /** Penetration count one hit on it uses up; 0 counts as 1. */
  readonly anti_penerate: number;
}

type Row = MonsterConfigRow;

// Shared columns: defence 1, anim_speed 1, visual_range 660, dead_effect "Game_FX_death1", dead_sound empty.
const melee = (
  max_hp: number,
  attack: number,
  speed: number,
  anti_repel: number,
  coin: number,
  box_rate: number,
  prefab: MonsterPrefab,
  scale: number,
  attack_range: number,
  attack_interval: number,
  color: string,
  hit_sound: string,
  anti_penerate: number,
): Row => ({
  max_hp,
  attack,
  defence: 1,
  speed,
  anti_repel,
  coin,
  box_rate,
  anim_speed: 1,
  prefab,
  scale,
  visual_range: 660,
  attack_range,
  attack_interval,
  bullet: '',
  bullet_speed: '',
  bullet_effect: '',
  color,
  hit_sound,
  dead_effect: 'Game_FX_death1',
  dead_sound: '',
  anti_penerate,
});

/** The spray monsters shoot: their bullet, its speed and its hit effect are the same in every row. */
const spray = (...args: Parameters<typeof melee>): Row => ({
  ...melee(...args),
  bullet: 'spraybullet',
  bullet_speed: 500,
  bullet_effect: 'Game_FX_hit_spray',
});

// Columns of each line: max_hp, attack, speed, anti_repel, coin, box_rate, prefab, scale, attack_range,
// attack_interval, color, hit_sound, anti_penerate.
// biome-ignore format: one monster per line
const rows = {
  nurse01:        melee(0.8, 1,  2.5,  10,  2,  0,   'enemy_nurse',           0.6,  110, 1,   '#ffffff', '',     1),
  nurse02:        melee(6,   4,  2.3,  100, 10, 25,  'enemy_nurse',           0.8,  130, 1,   '#FF9696', '',     1),
  nurse03:        melee(6,   2,  2.3,  100, 10, 0,   'enemy_nurse',           0.8,  130, 1,   '#96ABFF', '',     1),
  nurse04:        melee(6,   2,  2.3,  100, 10, 0,   'enemy_nurse',           0.8,  130, 1,   '#96FF96', '',     1),
  nurse05:        melee(6,   2,  2.3,  100, 10, 0,   'enemy_nurse',           0.8,  130, 1,   '#FFFF96', '',     1),
  nurseboss:      melee(6,   2,  2,    100, 10, 0,   'enemy_nurse',           1,    130, 2.5, '#ffffff', '',     1),
  nurseInvisible: melee(1.5, 2,  3,    10,  2,  0,   'enemy_nurse_invisible', 0.6,  110, 1,   '#ffffff', '',     1),
  spray01:        spray(1,   1,  0.4,  10,  5,  0,   'enemy_spray',           0.6,  350, 2.5, '#ffffff', '',     1),
  spray02:        spray(5,   2,  0.3,  10,  10, 0,   'enemy_spray',           0.8,  350, 2.5, '#FF9696', '',     1),
  spray03:        spray(5,   2,  0.3,  10,  10, 0,   'enemy_spray',           0.8,  350, 2.5, '#96ABFF', '',     1),
  spray04:        spray(5,   2,  0.3,  10,  10, 0,   'enemy_spray',           0.8,  350, 2.5, '#96FF96', '',     1),
  spray05:        spray(5,   2,  0.3,  10,  10, 0,   'enemy_spray',           0.8,  350, 2.5, '#FFFF96', '',     1),
  sprayboss:      spray(5,   2,  0.2,  10,  10, 0,   'enemy_spray',           1,    350, 2.5, '#ffffff', '',     1),
  worker01:       melee(1.5, 1,  0.4,  10,  1,  0,   'enemy_worker_1',        0.6,  110, 1.2, '#ffffff', '',     1),
  worker02:       melee(12,  2,  0.3,  999, 10, 0,   'enemy_worker_2',        0.9,  120, 1.2, '#FF9696', '',     2),
  worker02_lv1:   melee(12,  2,  0.4,  999, 10, 100, 'enemy_worker_2',        0.9,  120, 1.2, '#FF9696', '',     1),
  worker03:       melee(12,  2,  0.4,  999, 10, 0,   'enemy_worker',          0.8,  120, 1.2, '#96ABFF', '',     1),
  worker04:       melee(12,  2,  0.4,  999, 10, 0,   'enemy_worker',          0.8,  120, 1.2, '#96FF96', '',     1),
  worker05:       melee(12,  2,  0.4,  999, 10, 0,   'enemy_worker',          0.8,  120, 1.2, '#FFFF96', '',     1),
  worker0boss:    melee(12,  2,  0.4,  999, 10, 0,   'enemy_worker',          1,    120, 1.2, '#ffffff', '',     1),
  bomber01:       melee(2,   5,  3,    10,  2,  0,   'enemy_bomber',          0.6,  60,  0,   '#ffffff', '',     1),
  spider:         melee(0.7, 4,  0.8,  999, 1,  0,   'enemy_spider',          0.6,  110, 1.5, '#ffffff', '',     1),
  spider01:       melee(0.8, 1,  2,    10,  1,  0,   'enemy_spider_boss',     0.5,  110, 0.5, '#ffffff', '',     1),
  spiderBoss:     melee(20,  2,  0.3,  999, 20, 100, 'enemy_spider_boss',     1,    100, 2,   '#ffffff', '',     2),
  spiderBoss2:    melee(40,  4,  0.2,  999, 20, 100, 'enemy_spider_boss',     1.5,  110, 2,   '#ffffff', '',     2),
  spiderBox:      melee(5,   1,  0.3,  999, 1,  100, 'enemy_spider_box',      0.6,  110, 1.5, '#ffffff', '',     1),
  spiderCoin:     melee(8,   1,  0.25, 999, 1,  0,   'enemy_spider_coin',     0.6,  110, 1.5, '#ffffff', 'coin', 1),
  spiderCoin02:   melee(25,  1,  0.2,  999, 1,  0,   'enemy_spider_coin',     1,    110, 1.5, '#ffffff', 'coin', 1),
  spiderGem:      melee(10,  1,  0.25, 999, 1,  0,   'enemy_spider_gem',      0.6,  110, 1.5, '#ffffff', 'gem',  1),
  slim01:         melee(1,   1,  1.3,  10,  1,  0,   'enemy_slim',            0.6,  110, 1.5, '#ffffff', '',     1),
  slim02:         melee(10,  2,  0.25, 999, 10, 0,   'enemy_slim',            1,    120, 1,   '#ffffff', '',     2),
  slim03:         melee(10,  1,  0.8,  999, 10, 0,   'enemy_slim',            0.8,  120, 1.5, '#FF9696', '',     1),
  shieldFort:     melee(11,  1,  0.2,  250, 10, 0,   'enemy_shield_fort',     0.7,  100, 1.5, '#ffffff', 'hit2', 10),
  shield01:       melee(10,  1,  0.22, 250, 10, 0,   'enemy_shield',          0.7,  100, 1.5, '#ffffff', 'hit2', 10),
  shield02:       melee(40,  2,  0.2,  999, 20, 100, 'enemy_shield',          1,    120, 2,   '#FF9696', 'hit2', 10),
  shield03:       melee(30,  10, 0.22, 250, 20, 0,   'enemy_shield',          0.85, 100, 1.5, '#ffffff', 'hit2', 10),
  bossvrm01:      melee(30,  2,  0.2,  999, 20, 100, 'enemy_boss_vrm',        1,    200, 2,   '#ffffff', '',     10),
  bossvrm00:      melee(15,  2,  0.3,  999, 20, 100, 'enemy_boss_vrm',        1,    200, 2,   '#ffffff', '',     10),
} as const satisfies Record<string, Row>;

export type MonsterId = keyof typeof rows;

/** Rows by monster id; shared by every monster of the id and never written. */
export const config: Readonly<Record<MonsterId, MonsterConfigRow>> = rows;

/** Which class each prefab carries (the last two prefabs no row uses). */
// biome-ignore format: one prefab per line
export const MONSTER_PREFAB_CLASS: Readonly<Record<MonsterPrefab, MonsterClassName>> = {
  enemy_nurse:           'SpriteMonster',
  enemy_nurse_invisible: 'InvisibleMonster',
  enemy_spray:           'SpriteMonster',
  enemy_worker_1:        'SpriteMonster',
  enemy_worker_2:        'SpriteMonster',
  enemy_worker:          'SpriteMonster',
  enemy_worker_3:        'SpriteMonster',
  enemy_worker_4:        'SpriteMonster',
  enemy_bomber:          'ExplosiveMonster',
  enemy_spider:          'JumpSpider',
  enemy_spider_boss:     'SpriteMonster',
  enemy_spider_box:      'BoxSpider',
  enemy_spider_coin:     'CoinSpider',
  enemy_spider_gem:      'GemSpider',
  enemy_slim:            'SpriteMonster',
  enemy_shield:          'SpriteMonster',
  enemy_shield_fort:     'SelfCureMonster',
  enemy_boss_vrm:        'DragonBoneMonster',
};

/** The row of a monster id, or undefined for an id the table lacks (an own key only, never a prototype's). */
export function getMonsterConfig(id: string): MonsterConfigRow | undefined {
  return Object.hasOwn(config, id) ? config[id as MonsterId] : undefined;
}

/** The spawn record: the payload of `NEW_MONSTER`, from which the pool builds and starts one monster. */
export interface MonsterData {
  templateId: string;
  prefab: MonsterPrefab;
  /** Battle-world point: the script's camera-relative point plus the camera offset. */
  position: { x: number; y: number };
  /** "dropIn" drops it from above; anything else, usually nothing, walks it in. */
  comeInMethod?: string;
  maxHp: number;
  attack: number;
  defence: number;
  speed: number;
  antiRepel: number;
  coin: number;
  config: MonsterConfigRow;
  /** Pre-placed: never culled at the edge of the battle area. */
  isPre?: boolean;
  visualRange?: number;
}

/** The stage columns a spawn record reads. */
export type MonsterBaseValues = Pick<
  StageConfigRow,
  'max_hp' | 'attack' | 'defence' | 'speed' | 'anti_repel' | 'coin'
>;

/**
 * Builds a spawn record for the monster id at the camera-relative point (x, y) (note: y comes first, as
 * the phase actions pass it). Each number is the double product floored, so 100 × 2.3 gives 229. An id
 * without a row gives null.
 */
export function getMonsterData(
  stage: MonsterBaseValues,
  offset: { x: number; y: number },
  id: string,
  y: number,
  x: number,
  comeInMethod?: string,
): MonsterData | null {
  const row = getMonsterConfig(id);
  if (!row) return null;
  const data: MonsterData = {
    templateId: id,
    prefab: row.prefab,
    position: { x: x + offset.x, y: y + offset.y },
    maxHp: Math.floor(stage.max_hp * row.max_hp),
    attack: Math.floor(stage.attack * row.attack),
    defence: Math.floor(stage.defence * row.defence),
    speed: Math.floor(stage.speed * row.speed),
    antiRepel: Math.floor(stage.anti_repel * row.anti_repel),
    coin: Math.floor(stage.coin * row.coin),
    config: row,
  };
  if (comeInMethod !== undefined) data.comeInMethod = comeInMethod;
  return data;
}
