// The table of the four party characters: their battle prefab, armature, companion weapon and stat multipliers.
import type { GunId } from './GunConfig';

export type CharacterId = 'girl_01' | 'girl_02' | 'girl_03' | 'girl_04';

export interface CharacterConfigRow {
  /** Display name shown by the companion introduction panel. */
  readonly name: string;
  /** Empty in every row; nothing reads it. */
  readonly icon: string;
  /** Battle prefab name under the character folder. */
  readonly prefab: string;
  /** Skeletal armature shown by the introduction panel. */
  readonly armature: string;
  /** The companion's gun; empty for the hero, who holds the gun of the carried level instead. */
  readonly weapon: GunId | '';
  /** Multiplier of the stage's hero HP. */
  readonly max_hp: number;
  /** Multiplier of the stage's hero defence. */
  readonly defence: number;
  /** Stage number whose win unlocks the character; 0 for the hero, whom no stage adds or removes. */
  readonly unlock_stage: number;
}

// Key order matters: the roster walks the rows in this order when it unlocks companions.
export const config: Readonly<Record<CharacterId, CharacterConfigRow>> = {
  girl_01: {
    name: 'Assaulter·Taotao',
    icon: '',
    prefab: 'girl_01',
    armature: 'Xgirl',
    weapon: '',
    max_hp: 0.8,
    defence: 1,
    unlock_stage: 0,
  },
  girl_02: {
    name: 'Sniper·Paopao',
    icon: '',
    prefab: 'girl_02',
    armature: 'Xgirl_3',
    weapon: 'Kar98_Sniper',
    max_hp: 0.5,
    defence: 0.5,
    unlock_stage: 12,
  },
  girl_03: {
    name: 'Shield·Zhuangzhuang',
    icon: '',
    prefab: 'girl_03',
    armature: 'Xgirl_4',
    weapon: 'shield',
    max_hp: 1.5,
    defence: 0.5,
    unlock_stage: 6,
  },
  girl_04: {
    name: 'Medic·Huahua',
    icon: '',
    prefab: 'girl_04',
    armature: 'Xgirl_2',
    weapon: 'medicine',
    max_hp: 0.5,
    defence: 0.5,
    unlock_stage: 22,
  },
};
