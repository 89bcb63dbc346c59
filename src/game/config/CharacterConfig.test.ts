// Checks the character table: its key order, the companions' weapons and their unlock stages.
import { describe, expect, it } from 'vitest';
import { config } from './CharacterConfig';
import { config as gunConfig } from './GunConfig';

describe('CharacterConfig', () => {
  it('lists the four characters in unlock-walk order, each with its own prefab', () => {
    // Array equality is order-sensitive and string keys keep their insertion order, so moving a
    // row in the table fails here, even with its values unchanged.
    expect(Object.keys(config)).toEqual(['girl_01', 'girl_02', 'girl_03', 'girl_04']);
    for (const [id, row] of Object.entries(config)) expect(row.prefab).toBe(id);
  });

  it.each([
    { id: 'girl_01', weapon: '', unlock_stage: 0, max_hp: 0.8, defence: 1 },
    { id: 'girl_02', weapon: 'Kar98_Sniper', unlock_stage: 12, max_hp: 0.5, defence: 0.5 },
    { id: 'girl_03', weapon: 'shield', unlock_stage: 6, max_hp: 1.5, defence: 0.5 },
    { id: 'girl_04', weapon: 'medicine', unlock_stage: 22, max_hp: 0.5, defence: 0.5 },
  ] as const)(
    '$id holds "$weapon", joins after stage $unlock_stage',
    ({ id, weapon, unlock_stage, max_hp, defence }) => {
      // toMatchObject compares just the listed fields, so names and armatures can change without
      // touching this test.
      expect(config[id]).toMatchObject({ weapon, unlock_stage, max_hp, defence });
    },
  );

  it('gives every companion a weapon of the gun table and the hero none', () => {
    expect(config.girl_01.weapon).toBe('');
    for (const id of ['girl_02', 'girl_03', 'girl_04'] as const) {
      // The row type also admits an empty weapon, so the compiler would accept a companion without
      // a gun. The id passed as the message names the companion that fails.
      expect(Object.hasOwn(gunConfig, config[id].weapon), id).toBe(true);
    }
  });
});
