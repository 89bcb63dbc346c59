// Checks the battle-skill tables: the four skills' kinds and effect strings, and one unlock rule per slot.
import { describe, expect, it } from 'vitest';
import { Define } from './Define';
import { config as gunConfig } from './GunConfig';
import { config, type SkillId } from './SkillConfig';
import { config as unlockConfig } from './SkillUnlockConfig';

const ids = Object.keys(config) as SkillId[];
/**
 * No pattern guards the text here: an item without a colon becomes NaN, which the finite-number
 * test below catches. A repeated key keeps its last value.
 */
const effect = (text: string): Record<string, number> =>
  Object.fromEntries(text.split('|').map((item) => [item.split(':')[0], Number(item.split(':')[1])]));

describe('SkillConfig', () => {
  it('holds four skills with the nine columns beside the id', () => {
    expect(ids).toEqual(['stimulant', 'heal', 'piercing', 'aid']);
    // The id is the row's key, not a column, so it is not among the nine.
    for (const id of ids) expect(Object.keys(config[id])).toHaveLength(9);
  });

  it('gives the buffs an effect to announce and the one skill an effect prefab to launch', () => {
    for (const id of ids) {
      const row = config[id];
      // Pairing the prefab with a boolean tests both in one comparison: a buff has no prefab but
      // must name an effect, whatever that name is.
      if (row.release_type === 'buff') expect([row.skill_prefab, row.skill_fx !== '']).toEqual(['', true]);
      else
        expect([row.skill_prefab, row.skill_fx, row.bullet, row.fire_effect]).toEqual([
          'Skill_aid',
          '',
          '',
          '',
        ]);
    }
    // The loop accepts either kind for any row; this pins aid as the only launched skill.
    expect(ids.filter((id) => config[id].release_type === 'skill')).toEqual(['aid']);
  });

  it('reads every release effect as numbers, and places the launched aid at its point', () => {
    for (const id of ids) {
      for (const value of Object.values(effect(config[id].release_effect)))
        expect(Number.isFinite(value), id).toBe(true);
    }
    // Launched aid carries its position inside the effect string, as x and y items, so both must
    // survive parsing. The text '1.0' compares equal to 1.
    expect(effect(config.aid.release_effect)).toEqual({ range: 200, attack: 1, repel: 300, x: 115, y: 880 });
    expect(effect(config.stimulant.release_effect)).toEqual({
      attack_speed: 2,
      unlimit_bullet: 1,
      reload_speed: 100,
      attack_range: 800,
    });
  });

  it('arms the piercing buff with bullet and muzzle art that guns use too', () => {
    // Collecting the art from the gun rows ties the buff to it: renaming a bullet or muzzle effect
    // there without changing piercing fails the test.
    const bullets = new Set(Object.values(gunConfig).map((row) => row.bullet));
    const effects = new Set(Object.values(gunConfig).map((row) => row.fire_effect));
    expect(bullets.has(config.piercing.bullet) && effects.has(config.piercing.fire_effect)).toBe(true);
    expect(ids.filter((id) => config[id].bullet !== '')).toEqual(['piercing']);
  });

  it('gives each skill slot one unlock rule: days 1 and 2, stages 10 and 20', () => {
    // Together with the four rules listed next, this holds the slot constant at four; adding a
    // slot means adding a rule.
    expect(unlockConfig).toHaveLength(Define.SKILL_MAX_NUM);
    // Array order matters: the second day rule comes last, after both stage rules. Each rule is
    // joined into one text, such as 'stage:10', so type and value are compared together.
    expect(unlockConfig.map((row) => `${row.unlock_type}:${row.unlock_value}`)).toEqual([
      'day:1',
      'stage:10',
      'stage:20',
      'day:2',
    ]);
  });
});
