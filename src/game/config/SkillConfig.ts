// The battle-skill table: the four skills of the skill slots, their energy, kind, art and release effect.
import type { BulletTemplate, FireEffect } from './GunConfig';

export interface SkillConfigRow {
  /** Icon name under the icon folder. */
  readonly icon: string;
  /** Energy amount; with `duration` it gives only the drain per second, which nothing reads. */
  readonly energy: number;
  /** "buff" joins its effect to the skill properties while released; "skill" launches `skill_prefab` once. */
  readonly release_type: 'buff' | 'skill';
  /** Seconds. */
  readonly duration: number;
  /** Bullet prefab that a released buff puts into the skill properties; empty for none. */
  readonly bullet: BulletTemplate;
  /** Muzzle effect that a released buff puts into the skill properties; empty for none. */
  readonly fire_effect: FireEffect;
  /** Battle effect launched by a "skill"; empty for a buff. */
  readonly skill_prefab: string;
  /** Effect announced while the skill is released; empty for none. */
  readonly skill_fx: string;
  /** Effect string (key:number items joined by "|"): the buff's properties, or the launched effect's data. */
  readonly release_effect: string;
}

const rows = {
  stimulant: {
    icon: 'battleskill_skill1',
    energy: 100,
    release_type: 'buff',
    duration: 3,
    bullet: '',
    fire_effect: '',
    skill_prefab: '',
    skill_fx: 'Skill_skilleffect_analeptic_loop',
    release_effect: 'attack_speed:2|unlimit_bullet:1|reload_speed:100|attack_range:800',
  },
  heal: {
    icon: 'battleskill_skill3',
    energy: 120,
    release_type: 'buff',
    duration: 5,
    bullet: '',
    fire_effect: '',
    skill_prefab: '',
    skill_fx: 'Skill_skilleffect_recovery',
    release_effect: 'hp_recover:0.2',
  },
  piercing: {
    icon: 'battleskill_skill2',
    energy: 150,
    release_type: 'buff',
    duration: 3,
    bullet: 'bullet_piercing2',
    fire_effect: 'Game_FX_gunfire_piercing2',
    skill_prefab: '',
    skill_fx: 'Skill_skilleffect_armorpiercing',
    release_effect: 'penetrate:1|bullet_speed:2000|bullet_repel:300|bullet_attack:1.5',
  },
  aid: {
    icon: 'battleskill_skill4',
    energy: 200,
    release_type: 'skill',
    duration: 1,
    bullet: '',
    fire_effect: '',
    skill_prefab: 'Skill_aid',
    skill_fx: '',
    release_effect: 'range:200|attack:1.0|repel:300|x:115|y:880',
  },
} satisfies Record<string, SkillConfigRow>;

/** A key of the battle-skill table. */
export type SkillId = keyof typeof rows;

export const config: Readonly<Record<SkillId, SkillConfigRow>> = rows;
