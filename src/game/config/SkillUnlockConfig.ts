// The unlock rule of each battle-skill slot: by days played or by the stage number won.

export interface SkillUnlockConfigRow {
  readonly unlock_type: 'day' | 'stage';
  /** Days played, or the stage number whose win unlocks the slot. */
  readonly unlock_value: number;
}

// Indexed by slot number; one entry per slot of the skill list.
export const config: readonly SkillUnlockConfigRow[] = [
  { unlock_type: 'day', unlock_value: 1 },
  { unlock_type: 'stage', unlock_value: 10 },
  { unlock_type: 'stage', unlock_value: 20 },
  { unlock_type: 'day', unlock_value: 2 },
];
