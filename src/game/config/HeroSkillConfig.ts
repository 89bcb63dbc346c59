// The hero skill table: energy gauge sizes, fill and drain rates and the skill values of both tiers, by character id.

export interface HeroSkillConfigRow {
  /** Size of the first bar. */
  readonly energy_max: number;
  /** Fill per second up to the first bar's size. */
  readonly energy_increase: number;
  /** Drain per second while held at or below the first bar's size. */
  readonly energy_consume: number;
  /** Skill values of tier 1, "key:value|key:value". */
  readonly skill_effect: string;
  /** Size of the second bar. */
  readonly energy_max_2: number;
  /** Fill per second above the first bar. */
  readonly energy_increase_2: number;
  /** Drain per second while held above the first bar. */
  readonly energy_consume_2: number;
  /** Skill values of tier 2; empty for none. */
  readonly skill_effect_2: string;
}

const TIER_1 = 'attack_speed:2|unlimit_bullet:1|reload_speed:2|attack_range:800';
const TIER_2 =
  'attack_speed:2.5|unlimit_bullet:1|reload_speed:2.5|attack_range:800|bullet_scale:1.5|fire_effect_scale:1';

export type HeroSkillCharacterId = 'girl_01' | 'girl_02';

/** The hero's row drives her gauge; the sniper reads only her `skill_effect`. */
export const config: Readonly<Record<HeroSkillCharacterId, HeroSkillConfigRow>> = {
  girl_01: {
    energy_max: 60,
    energy_increase: 30,
    energy_consume: 45,
    skill_effect: TIER_1,
    energy_max_2: 60,
    energy_increase_2: 10,
    energy_consume_2: 30,
    skill_effect_2: TIER_2,
  },
  girl_02: {
    energy_max: 0,
    energy_increase: 0,
    energy_consume: 0,
    skill_effect: TIER_1,
    energy_max_2: 0,
    energy_increase_2: 0,
    energy_consume_2: 0,
    skill_effect_2: '',
  },
};

export function getHeroSkillConfig(characterId: string): HeroSkillConfigRow | undefined {
  return Object.hasOwn(config, characterId) ? config[characterId as HeroSkillCharacterId] : undefined;
}
