// Drives the battle-skill slots through unlocks by stage and day, presses, releases and the merged buff table.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BattleEmitter } from '../../../test/doubles/battle-emitter';
import { type BusRecorder, recordBus } from '../../../test/doubles/ui-spies';
import { bootGameWorld, type GameWorld } from '../../../test/game-world';
import { captureLog } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { parseEffectProperty, SkillMgr } from './SkillMgr';

/**
 * Boots the skill module in a small game world and checks what it saves, what it announces and
 * which buffs it merges. A test gets its module from boot(), drives it by bus events or direct
 * calls, then compares its state with the events collected in bus. The recorder must exist before
 * boot() runs, because boot() clears it to leave the events of loading out of the expected lists.
 * Only the names listed here are recorded, so a trigger such as UNLOCK_ALL_SKILL does not appear
 * in them.
 */
const EVENTS = [
  'DATA_SAVE_ALL',
  'SKILL_UNLOCK',
  'INIT_ALL_SKILL_ITEMS',
  'PRESSED_SKILL_CHANGED',
  'NEW_BATTLE_EFFECT',
  'SHOW_SKILL_FX',
  'HIDE_SKILL_FX',
  'RELEASE_SKILL',
];

let w: GameWorld;
let bus: BusRecorder;
const battle = new BattleEmitter();

/**
 * Without a list the world boots with no save document and the module starts from its own new-save
 * list. With one, the levels count as already saved, so slots above 0 never become pending.
 */
function boot(skill_list?: number[]): SkillMgr {
  w = bootGameWorld(
    [['SkillMgr', SkillMgr]],
    skill_list ? { SkillMgr: { version: 1, skill_list } } : undefined,
  );
  bus.clear();
  return w.get('SkillMgr', SkillMgr);
}

/** The stored section as the next full save would write it. */
function storedList(): unknown {
  return w.dataMgr.getModuleData('SkillMgr')?.skill_list;
}

beforeEach(() => {
  bus = recordBus(EVENTS);
});
afterEach(() => {
  bus.dispose();
});

describe('SkillMgr unlocks', () => {
  it('a new save opens slot 0 only and waits for stages 10 and 20 and day 2', () => {
    const s = boot();
    expect(storedList()).toEqual([1, 0, 0, 0]);
    expect(s.skillUnlockConfig).toEqual({
      stage: [
        [1, 10],
        [2, 20],
      ],
      day: [[3, 2]],
    });
    // Handlers are matched by target, because the module registers its own methods with itself as
    // the owner. The optional access allows for empty entries in the handler list.
    expect(CustomsEvent.handlers.get('BATTLE_SUCCESS')?.some((r) => r?.target === s)).toBe(true);
    expect(CustomsEvent.handlers.get('DAILY_RESET')?.some((r) => r?.target === s)).toBe(true);
  });

  // The pending list is [[1, 10], [2, 20]] and is walked from its end, so removing an entry does
  // not shift those still to be visited. That is why slot 2 is announced before slot 1. At stage 9
  // both values are above the number reached and stay.
  it('a win at stage 25 unlocks slot 2, then slot 1, each saved and announced; 9 unlocks nothing', () => {
    const s = boot();
    battle.battleSuccess(9);
    expect(bus.events).toEqual([]);
    battle.battleSuccess(25);
    expect(bus.events).toEqual([
      { name: 'DATA_SAVE_ALL', payload: undefined },
      { name: 'SKILL_UNLOCK', payload: 2 },
      { name: 'DATA_SAVE_ALL', payload: undefined },
      { name: 'SKILL_UNLOCK', payload: 1 },
    ]);
    expect(storedList()).toEqual([1, 1, 1, 0]);
    expect(s.skillUnlockConfig.stage).toEqual([]);
    bus.clear();
    // The handler is still registered here, but its pending list is empty, so a later win has
    // nothing to announce.
    battle.battleSuccess(30);
    expect(bus.events).toEqual([]);
  });

  // Reaching the value exactly is enough: 10 is not above 10, so slot 1 opens, while 20 is and
  // slot 2 keeps waiting.
  it('a win at stage 10 opens slot 1 and leaves slot 2 waiting', () => {
    const s = boot();
    battle.battleSuccess(10);
    expect(bus.names()).toEqual(['DATA_SAVE_ALL', 'SKILL_UNLOCK']);
    expect(s.skillUnlockConfig.stage).toEqual([[2, 20]]);
  });

  it('DAILY_RESET with 2 days unlocks slot 3; with 1 it does not', () => {
    const s = boot();
    CustomsEvent.dispatch('DAILY_RESET', 1);
    expect(s.getSkillLevel(3)).toBe(0);
    CustomsEvent.dispatch('DAILY_RESET', 2);
    expect(s.getSkillLevel(3)).toBe(1);
    expect(bus.events).toContainEqual({ name: 'SKILL_UNLOCK', payload: 3 });
  });

  it('a save with every slot open listens for neither unlock event', () => {
    const s = boot([1, 1, 1, 1]);
    expect(s.skillUnlockConfig).toEqual({});
    // The fallback to false covers an event name that has no handler list at all, which is also a
    // correct result here.
    expect(CustomsEvent.handlers.get('BATTLE_SUCCESS')?.some((r) => r?.target === s) ?? false).toBe(false);
    expect(CustomsEvent.handlers.get('DAILY_RESET')?.some((r) => r?.target === s) ?? false).toBe(false);
  });

  it('the GM switch opens every slot quietly and no later win announces them again', () => {
    const s = boot();
    CustomsEvent.dispatch('UNLOCK_ALL_SKILL');
    expect(s.skill_list).toEqual([1, 1, 1, 1]);
    // Both handlers were registered at boot and still run. They stay silent because the switch
    // emptied the pending table, not because they were removed.
    battle.battleSuccess(25);
    CustomsEvent.dispatch('DAILY_RESET', 3);
    expect(bus.events).toEqual([]);
  });

  it('a damaged skill list is replaced by the new-save list', () => {
    // The log is captured before booting because the list is first read while the module loads.
    // One warning is expected although the list is read many times: the first read stores the
    // replacement, and later reads find a proper list.
    const log = captureLog();
    w = bootGameWorld([['SkillMgr', SkillMgr]], { SkillMgr: { version: 1, skill_list: 'x' } });
    log.restore();
    expect(w.get('SkillMgr', SkillMgr).skill_list).toEqual([1, 0, 0, 0]);
    expect(log.texts('warn')).toEqual(['SkillMgr: saved skill_list is not a list, replaced: x']);
  });
});

describe('SkillMgr in battle', () => {
  it('parses effect strings into numbers and the empty text into an empty table', () => {
    expect(parseEffectProperty('')).toEqual({});
    expect(parseEffectProperty('range:200|attack:1.0|x:115')).toEqual({ range: 200, attack: 1, x: 115 });
  });

  // A press needs an open slot and no other slot held. Slot 2 fails on its level 0, slot 1 fails
  // while slot 0 is held, and a release counts only for the slot that is held.
  it('a held skill refuses a second press until it is let go; locked slots never press', () => {
    const s = boot([1, 1, 0, 0]);
    s.onBattleStart();
    expect(bus.names()).toEqual(['INIT_ALL_SKILL_ITEMS']);
    expect(s.pressSkillEnergy(2)).toBe(false);
    expect(s.pressSkillEnergy(0)).toBe(true);
    expect(s.pressSkillEnergy(1)).toBe(false);
    expect(s.onCancelSkillEnergy(1)).toBe(false);
    expect(s.onCancelSkillEnergy(0)).toBe(true);
    expect(s.pressSkillEnergy(1)).toBe(true);
    // The three changes are press 0, release 0 and press 1. Refused calls return false before they
    // dispatch anything.
    expect(bus.names()).toEqual([
      'INIT_ALL_SKILL_ITEMS',
      'PRESSED_SKILL_CHANGED',
      'PRESSED_SKILL_CHANGED',
      'PRESSED_SKILL_CHANGED',
    ]);
  });

  // Ending a skill sets its mark to 0 and rebuilds the table from the marks still at 1, rather
  // than subtracting values. So the four stimulant keys vanish together and hp_recover is computed
  // afresh from heal.
  it('stimulant and heal merge their buffs; ending stimulant leaves heal alone', () => {
    const s = boot();
    s.onBattleStart();
    s.onReleaseSkill('stimulant');
    s.onReleaseSkill('heal');
    expect(s.skillProperties).toEqual({
      attack_speed: 2,
      unlimit_bullet: 1,
      reload_speed: 100,
      attack_range: 800,
      hp_recover: 0.2,
    });
    expect(s.releaseSkillCount).toBe(2);
    s.onSkillReleaseOver('stimulant');
    expect(s.skillProperties).toEqual({ hp_recover: 0.2 });
    expect(s.releaseSkillCount).toBe(1);
    // With the key gone from the table, the caller's default comes back, so 1 here is the argument
    // and not a stored value.
    expect(s.getSkillProperty('attack_speed', 1)).toBe(1);
    expect(bus.events.filter((e) => e.name.endsWith('SKILL_FX'))).toEqual([
      { name: 'SHOW_SKILL_FX', payload: 'Skill_skilleffect_analeptic_loop' },
      { name: 'SHOW_SKILL_FX', payload: 'Skill_skilleffect_recovery' },
      { name: 'HIDE_SKILL_FX', payload: 'Skill_skilleffect_analeptic_loop' },
    ]);
  });

  // The two names come from columns of the skill's row, while bullet_attack comes from its parsed
  // effect string. The rebuild joins both into one table.
  it('piercing puts its bullet and muzzle effect into the properties', () => {
    const s = boot();
    s.onReleaseSkill('piercing');
    expect(s.getSkillProperty('bullet', '')).toBe('bullet_piercing2');
    expect(s.getSkillProperty('fire_effect', '')).toBe('Game_FX_gunfire_piercing2');
    expect(s.getSkillProperty('bullet_attack', 1)).toBe(1.5);
  });

  it('aid launches one battle effect and RELEASE_SKILL, no skill FX, and leaves the properties as they were', () => {
    const s = boot();
    s.onReleaseSkill('heal');
    bus.clear();
    // A skill of this type goes to castSkill instead of the rebuild, so the count and the buffs
    // stay as heal left them. Position, range, attack and repel are read from aid's effect string.
    expect(s.onReleaseSkill('aid')).toBe(true);
    expect(bus.events).toEqual([
      {
        name: 'NEW_BATTLE_EFFECT',
        payload: {
          templateId: 'Skill_aid',
          position: { x: 115, y: 880 },
          zIndex: 9999,
          range: 200,
          attack: 1,
          repel: 300,
        },
      },
      { name: 'RELEASE_SKILL', payload: 'aid' },
    ]);
    expect(s.releaseSkillCount).toBe(1);
    expect(s.skillProperties).toEqual({ hp_recover: 0.2 });
  });

  it('the end of a battle forgets presses and releases', () => {
    const s = boot();
    s.onBattleStart();
    s.pressSkillEnergy(0);
    s.onReleaseSkill('stimulant');
    s.onBattleOver();
    expect([s.isInBattle, s.pressedSkill, s.releaseSkillCount, s.skillProperties]).toEqual([
      false,
      null,
      0,
      {},
    ]);
    // The icon path is built from the config row, so it does not depend on battle state and
    // survives the reset.
    expect(s.getSkillIconPath('aid')).toBe('texture/icon/battleskill_skill4');
  });
});
