// Checks the guide table: the chain of steps, their flags and conditions, and the form of the layout cells.
import { describe, expect, it } from 'vitest';
import { config, type GuideId } from './GuideConfig';

/**
 * String keys keep the order they were written in, so this list is also the table order that the
 * tests below compare against. The cast restores the key type that Object.keys widens to string.
 */
const ids = Object.keys(config) as GuideId[];
const CHAIN = ['first_battle', 'press_energy', 'cast_skill', 'buy_gun', 'synthesis_gun', 'second_battle'];
const BRANCH = ['revive_npc', 'energy_npc', 'shock_npc'];

describe('GuideConfig', () => {
  it('holds the ten guides in table order, each with the nineteen columns', () => {
    expect(ids).toEqual([
      'first_battle',
      'press_energy',
      'long_press',
      'cast_skill',
      'buy_gun',
      'synthesis_gun',
      'second_battle',
      'revive_npc',
      'energy_npc',
      'shock_npc',
    ]);
    for (const id of ids) expect(Object.keys(config[id])).toHaveLength(19);
  });

  it('chains the six steps from first_battle through next_guide, each setting the flag of its own name', () => {
    const chain: string[] = [];
    // The walk ends only at an empty next_guide, so the chain must hold no cycle, and a name
    // without a row throws on the property read.
    for (let id: string = 'first_battle'; id !== ''; id = config[id as GuideId].next_guide) chain.push(id);
    expect(chain).toEqual(CHAIN);
    for (const id of CHAIN) expect(config[id as GuideId].finish_flag).toBe(id);
  });

  it('leaves long_press unnamed by any step and the battle guides free of flags, conditions and triggers', () => {
    expect(ids.filter((id) => config[id].next_guide === 'long_press')).toEqual([]);
    for (const id of BRANCH) {
      const row = config[id as GuideId];
      // The mask events are left out of this list because energy_npc and shock_npc do dispatch
      // them.
      expect([row.condition, row.triggle_event, row.finish_flag, row.next_guide, row.delay]).toEqual([
        '',
        '',
        '',
        '',
        0,
      ]);
    }
  });

  it('writes conditions as tests of known kinds with whole numbers', () => {
    for (const id of ids) {
      // Splitting an empty text gives one empty test, whose kind would fail the check below.
      if (config[id].condition === '') continue;
      for (const test of config[id].condition.split('|')) {
        // "gun_list:1:1" gives the kind gun_list and the numbers "1" and "1".
        const [kind, ...numbers] = test.split(':');
        expect(['unlock_level', 'curr_stage', 'gun_list', 'energy_full']).toContain(kind);
        // A bare kind such as "energy_full" must fail here, since the loop below passes on an
        // empty list.
        expect(numbers.length).toBeGreaterThan(0);
        for (const n of numbers) expect(n).toMatch(/^\d+$/);
      }
    }
  });

  it('writes positions as "x|y", font sizes as "48" and hole sizes as positive numbers', () => {
    for (const id of ids) {
      const row = config[id];
      expect(row.mask_position).toMatch(/^\d+\|\d+$/);
      expect(row.text_position).toMatch(/^\d+\|\d+$/);
      expect(row.fontsize).toBe('48');
      // A size of 0 would fall back to 100, so each row has to state its own. text_width is not
      // held to this: the battle guides leave it 0.
      expect(row.mask_width > 0 && row.mask_height > 0).toBe(true);
      expect(row.finger_anim).toMatch(/^finger_/);
    }
  });

  it('pauses the battle under exactly the four overlays shown during a fight', () => {
    const pausing = ids.filter((id) => config[id].show_mask_event === 'PAUSE_BATTLE');
    expect(pausing).toEqual(['press_energy', 'cast_skill', 'energy_npc', 'shock_npc']);
    // An overlay that pauses must also resume when it closes, or the fight would stay stopped.
    for (const id of pausing) expect(config[id].close_mask_event).toBe('RESUME_BATTLE');
  });

  it('holds the cells of press_energy and synthesis_gun', () => {
    expect(config.press_energy).toMatchObject({
      triggle_event: 'STAGE_PHASE_START_1',
      delay: 2.5,
      start_event: 'GUIDE_ENABLE_PRESS_SKILL',
      guide_text: '长按加速射击',
      mask_type: 'ELLIPSE',
    });
    expect(config.synthesis_gun).toMatchObject({
      condition: 'unlock_level:1|gun_list:1:1',
      triggle_event: 'MAIN_UI_LOADED|GUIDE_NEW_STEP',
      finish_event: 'SYNTHESIS_SUCCESS',
      guide_text: '武器合成',
    });
  });
});
