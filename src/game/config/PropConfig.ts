// The battle-prop table: each prop's effect, cool-down, placement, unlock rule and the companion who offers it.
import type { CharacterId } from './CharacterConfig';

export interface PropConfigRow {
  /** Nothing shows it: the names the player sees come from the object table. */
  readonly name: string;
  /** Icon name in the icon folder, shown by the unlock notice. */
  readonly icon: string;
  /** Battle effect template that a use spawns. */
  readonly use_prefab: string;
  /** Cool-down in seconds of the prop's battle button after a use. */
  readonly cd_time: number;
  /** 1 places the effect in the scene at (`x`, `y`) plus the camera offset; 0 hangs it on the user. */
  readonly scene_effect: 0 | 1;
  readonly x: number;
  readonly y: number;
  /** Effect string handed to the battle effect: key:number items joined by "|". */
  readonly params: string;
  /** Text of the unlock notice. */
  readonly desc: string;
  readonly unlock_type: 'stage' | 'day';
  /** Stage number whose win unlocks the prop, or days played; 0 means owned from the start. */
  readonly unlock_value: number;
  /** Companion who offers and uses the prop in battle; empty when none does. */
  readonly use_character: CharacterId | '';
  /** Effect string with whole-number values: when that companion offers the prop. */
  readonly use_condition: string;
}

// Key order matters: unlocks are queued, and the GM panel unlocks all, in this order.
const rows = {
  heal: {
    name: 'Medical kit',
    icon: 'icon_prop_medicine',
    use_prefab: 'Prop_heal',
    cd_time: 7,
    scene_effect: 0,
    x: 0,
    y: 0,
    params: 'heal_rate:1|heal_times:10',
    desc: 'Restore a \nlot of life',
    unlock_type: 'stage',
    unlock_value: 2,
    use_character: '',
    use_condition: '',
  },
  energy: {
    name: 'Energy drink',
    icon: 'icon_prop_drinks',
    use_prefab: 'Prop_energy',
    cd_time: 6,
    scene_effect: 0,
    x: 0,
    y: 0,
    params: 'effect_time:5|increase_multi:1.5',
    desc: 'Increase energy\ngrowth rate',
    unlock_type: 'stage',
    unlock_value: 11,
    use_character: 'girl_02',
    use_condition: 'hero_range:500|enermy_count:12',
  },
  shock: {
    name: 'Shock wave',
    icon: 'icon_prop_drum',
    use_prefab: 'Prop_shock',
    cd_time: 8,
    scene_effect: 1,
    x: 115,
    y: 840,
    params: 'repel_speed:800|stiff_time:0.2',
    desc: 'Repel all enemies\nin an instant',
    unlock_type: 'stage',
    unlock_value: 21,
    use_character: 'girl_04',
    use_condition: 'hero_range:200|enermy_count:8',
  },
  aid: {
    name: 'Call support',
    icon: 'icon_prop_bomb',
    use_prefab: 'Prop_aid',
    cd_time: 5,
    scene_effect: 1,
    x: 115,
    y: 880,
    params: 'range:200|attack:1.0|repel:300',
    desc: 'Call support \n bombing support',
    unlock_type: 'stage',
    unlock_value: 0,
    use_character: 'girl_03',
    use_condition: 'hero_range:450|enermy_count:12',
  },
} satisfies Record<string, PropConfigRow>;

/** A key of the prop table. */
export type PropId = keyof typeof rows;

export const config: Readonly<Record<PropId, PropConfigRow>> = rows;
