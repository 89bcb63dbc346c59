// Drives the tutorial's step machine with the battle and main-screen doubles, the overlay spy and saved sections.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BattleEmitter } from '../../../test/doubles/battle-emitter';
import { MainScreenEmitter } from '../../../test/doubles/main-screen-emitter';
import {
  type BusRecorder,
  type LoadPrefabSpy,
  lastMaskSpy,
  maskCalls,
  maskSpies,
  recordBus,
  registerMaskGuideSpy,
  resetMaskGuideSpies,
  spyOnLoadPrefab,
} from '../../../test/doubles/ui-spies';
import { type GameWorld, bootGameWorld } from '../../../test/game-world';
import { captureLog, catalogue, director, loader, Node } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { Utils } from '../common/Utils';
import { GameAnalytics } from '../platform/GameAnalytics';
import { UiMgr } from '../ui/UiMgr';
import { Economic } from './Economic';
import { GuideMgr, MASK_GUIDE_PREFAB } from './GuideMgr';
import { GunMgr } from './GunMgr';
import { StageMgr } from './StageMgr';

/**
 * The tutorial steps in the order they must run; each id is also the name of its flag. Tests slice
 * this list by position, for example slice(0, 3) for the three battle steps at the start, so a
 * change of order changes what they expect.
 */
const CHAIN = ['first_battle', 'press_energy', 'cast_skill', 'buy_gun', 'synthesis_gun', 'second_battle'];
/**
 * The only names the recorder listens to: an empty `bus.names()` means that none of these was
 * sent, not that the bus was silent.
 */
const EVENTS = [
  'ON_GUIDE_FINISHED',
  'GUIDE_STEP_CHANGED',
  'GUIDE_NEW_STEP',
  'DATA_SAVE_ALL',
  'SHOW_START_BATTLE_BTN',
  'GUIDE_ENABLE_PRESS_SKILL',
  'SHOW_BATTLE_PROP_LIST',
  'PAUSE_BATTLE',
  'RESUME_BATTLE',
];

/** Records the flags reported to analytics instead of sending them. */
class AnalyticsSpy extends GameAnalytics {
  /**
   * Names in call order with repeats kept, so a test can see both the sequence and a flag reported
   * twice.
   */
  reported: string[] = [];
  override newPlayerEvent(name: string): void {
    this.reported.push(name);
  }
}

/**
 * Shorthand that `boot` turns into stored sections. An omitted board or stage field means a new
 * player's value (unlock level 1, one level 1 gun, row 0), not an absent section; only `bare`
 * gives that.
 */
interface Save {
  guide?: Record<string, unknown>;
  /** Board: highest level and slots as plain levels (stored encoded), null for an empty slot. */
  unlock?: number;
  /**
   * The index is the slot, so [1, null, 1] puts guns in slots 0 and 2.
   */
  guns?: Array<number | null>;
  /** Stage row, stored encoded. */
  stage?: number;
  /** Leave the board and stage sections out entirely. */
  bare?: boolean;
}

/**
 * Replaced by every boot; the helpers below act on the world booted last, so a module kept from an
 * earlier boot is out of their reach.
 */
let w: GameWorld;
let bus: BusRecorder;
let loads: LoadPrefabSpy;
let battle: BattleEmitter;
/**
 * Shared by all tests, unlike the battle double, which is created and disposed around each one.
 */
const screen = new MainScreenEmitter();

/**
 * Levels are encoded one by one, but null passes through as it is, so an empty slot stays distinct
 * from a level.
 */
function boardSection(unlock: number, guns: Array<number | null>): Record<string, unknown> {
  return {
    version: 1,
    unlock_level: Utils.encodeNumber(unlock),
    gun_list: guns.map((g) => (g === null ? null : Utils.encodeNumber(g))),
  };
}

/**
 * Builds the saved document, starts the world and returns the loaded tutorial module. Steps that
 * finish at load do so inside this call, so their events are already in `bus` when it returns.
 * Without `guide` the module starts from its own defaults.
 */
function boot(save: Save = {}): GuideMgr {
  const doc: Record<string, unknown> = {};
  if (!save.bare) {
    // `??` replaces only a missing value, so an explicit empty gun list reaches the section as it
    // is.
    doc.GunMgr = boardSection(save.unlock ?? 1, save.guns ?? [1]);
    doc.StageMgr = { version: 1, curr_stage: Utils.encodeNumber(save.stage ?? 0) };
  }
  if (save.guide) doc.GuideMgr = save.guide;
  w = bootGameWorld(
    [
      ['GameAnalytics', AnalyticsSpy],
      ['GuideMgr', GuideMgr],
    ],
    doc,
  );
  // The overlay is attached under this node; without it the overlay has no parent and an error is
  // logged.
  w.scene.addChild(new Node('GuideNode'));
  return w.get('GuideMgr', GuideMgr);
}

/** What the board and stage modules would leave in the store after a purchase, a merge or a won stage. */
function setBoard(unlock: number, guns: Array<number | null>): void {
  // Replaces the whole stored section. The tutorial reads it when it next checks a condition, so
  // this must come before the event that moves the chain on.
  w.dataMgr.setModuleData('GunMgr', boardSection(unlock, guns));
}
function setStage(row: number): void {
  w.dataMgr.setModuleData('StageMgr', { version: 1, curr_stage: Utils.encodeNumber(row) });
}

function analytics(): AnalyticsSpy {
  return w.get('GameAnalytics', AnalyticsSpy);
}

function inits(): Array<string | null> {
  // Ids in the order the overlay was set up for them; a guide framed twice would appear twice.
  return maskCalls.filter((c) => c.op === 'init').map((c) => c.guideId);
}

function flags(g: GuideMgr): number[] {
  return CHAIN.map((f) => g.getFlag(f));
}

/** Bus registrations whose receiver is the given object. */
function registrationsOf(target: object): string[] {
  const out: string[] = [];
  // A name is listed once for each registration, so a handler added twice shows up as a duplicate.
  // Empty slots in a handler list are skipped.
  for (const [name, slots] of CustomsEvent.handlers) {
    for (const r of slots) if (r && r.target === target) out.push(name);
  }
  return out;
}

beforeEach(() => {
  UiMgr.init();
  loader.releaseAll();
  registerMaskGuideSpy();
  resetMaskGuideSpies();
  // Recording begins before any boot, because a step can finish and send its events while the
  // module loads.
  bus = recordBus(EVENTS);
  loads = spyOnLoadPrefab();
  battle = new BattleEmitter();
});

afterEach(() => {
  // The recorder, the load spy and the battle double are set up anew for each test, so the old
  // ones must go first or they would pile up.
  bus.dispose();
  loads.restore();
  battle.dispose();
});

describe('GuideMgr save section', () => {
  it('a new section starts at first_battle with no flags, and waits for the main screen', () => {
    const g = boot();
    expect(w.dataMgr.getModuleData('GuideMgr')).toEqual({
      version: 1,
      curr_step: 'first_battle',
      flag_list: {},
    });
    expect(g.getFlag('first_battle')).toBe(0);
    expect(g.getFlag('no_such_flag')).toBe(0);
    expect(g.getMaskGuideId()).toBeNull();
    // Only the trigger of the first step is registered; its finish event is not listened for until
    // the guide opens.
    expect(registrationsOf(g)).toEqual(['MAIN_UI_LOADED']);
    expect(bus.names()).toEqual([]);
  });

  // In the second row the missing step defaults to first_battle, whose flag is already set, so
  // loading finishes it and the step reads press_energy.
  it.each([
    ['flag_list missing', { version: 1, curr_step: 'buy_gun' }, 'buy_gun', {}],
    [
      'curr_step missing',
      { version: 1, flag_list: { first_battle: 1 } },
      'press_energy',
      { first_battle: 1 },
    ],
    ['both missing', { version: 1 }, 'first_battle', {}],
    ['both of the wrong kind', { version: 1, curr_step: 7, flag_list: [1] }, 'first_battle', {}],
  ])('a saved section with %s gets the defaults and loads', (_name, guide, step, flagList) => {
    // Copied because the module writes missing defaults into its section in place, which must not
    // reach the table row.
    const g = boot({ guide: { ...guide } });
    expect(g.curr_step).toBe(step);
    expect(g.flag_list).toEqual(flagList);
    // Compares identity, not content: the store and the module must share one object for in-place
    // changes to be part of the next save.
    expect(w.dataMgr.getModuleData('GuideMgr')).toBe(g._data);
  });

  it('setFlag only hands the section over; the step setter asks for a full save', () => {
    // No step has this id, so the chain stays idle and every recorded event comes from the calls
    // below.
    const g = boot({ guide: { version: 1, curr_step: 'nothing_here', flag_list: {} } });
    g.setFlag('buy_gun', 1);
    expect(g.getFlag('buy_gun')).toBe(1);
    expect(w.dataMgr.getModuleData('GuideMgr')?.flag_list).toEqual({ buy_gun: 1 });
    expect(bus.names()).toEqual([]);
    g.curr_step = 'nothing_here';
    // The step already had this value: the setter announces and saves on each assignment, without
    // comparing.
    expect(bus.events).toEqual([
      { name: 'GUIDE_STEP_CHANGED', payload: 'nothing_here' },
      { name: 'DATA_SAVE_ALL', payload: undefined },
    ]);
  });

  it('a saved step the table lacks leaves the chain idle, and ids of the object prototype find no row', () => {
    // Every plain object inherits a `constructor` member, so a bare keyed lookup would find a
    // function where there is no row.
    const g = boot({ guide: { version: 1, curr_step: 'constructor', flag_list: {} } });
    expect(registrationsOf(g)).toEqual([]);
    expect(g.getGuideConfig('toString')).toBeNull();
    expect(g.getFlag('constructor')).toBe(0);
    g.startBranchGuide('__proto__');
    // No guide starts and no overlay is loaded for an inherited name.
    expect([g.currGuideId, loads.paths()]).toEqual([null, []]);
  });
});

describe('GuideMgr conditions', () => {
  // Parts joined by | must all hold; empty text and unknown kinds hold. The levels after gun_list
  // are compared slot by slot from slot 0, and further slots are ignored. So gun_list:1:1 holds on
  // [1, 1, 7] but fails on [null, 1, 1], where slot 0 is empty although two level 1 guns exist.
  it.each([
    ['', [1], true],
    ['unlock_level:1', [1], true],
    ['unlock_level:2', [1], false],
    ['curr_stage:0', [1], true],
    ['curr_stage:3', [1], false],
    ['curr_stage:0|energy_full:1', [1], true],
    ['unknown_kind:5', [], true],
    ['gun_list:1:1', [1, 1], true],
    ['gun_list:1:1', [1, 1, 7], true],
    ['gun_list:1:1', [1], false],
    ['gun_list:1:1', [null, 1, 1], false],
    ['gun_list:1:1', [2, 1], false],
    ['gun_list:1', [null], false],
    ['unlock_level:1|gun_list:1:1', [1, 1], true],
    ['unlock_level:1|gun_list:1:1', [1, null], false],
  ] as const)('"%s" on the board %j: %s', (text, guns, holds) => {
    // The step `none` has no row, so no chain step reacts to the board and only the condition
    // check is tested.
    const g = boot({ guide: { version: 1, curr_step: 'none', flag_list: {} }, guns: [...guns] });
    expect(g.checkConditions(text)).toBe(holds);
  });

  it('reads the encoded stage row and an unlock level above 100; an empty-slot 0 fails', () => {
    const g = boot({ guide: { version: 1, curr_step: 'none', flag_list: {} }, stage: 12, unlock: 53 });
    expect([g.getCurrStage(), g.getGunUnlockLevel()]).toEqual([12, 53]);
    expect(g.checkConditions('curr_stage:12|unlock_level:53')).toBe(true);
    w.dataMgr.setModuleData('GunMgr', { version: 1, unlock_level: 1, gun_list: [0, 1] });
    // Slot 0 holds 0 and the text asks for 0, yet the test fails, because 0 counts as an empty
    // slot and not as a level.
    expect(g.checkConditions('gun_list:0:1')).toBe(false);
  });

  it('without board or stage sections no numeric test holds', () => {
    const g = boot({ bare: true, guide: { version: 1, curr_step: 'none', flag_list: {} } });
    // A missing value is not read as 0: curr_stage:0 fails here, although it holds for a stored
    // row 0.
    for (const text of ['unlock_level:1', 'curr_stage:0', 'gun_list:1'])
      expect(g.checkConditions(text)).toBe(false);
    expect(g.checkConditions('energy_full:1')).toBe(true);
  });
});

describe('GuideMgr chain', () => {
  it('runs the six steps of a new player in order, each framed once, from one overlay load', () => {
    const g = boot();
    // 1. first_battle: shown on the main screen, finished by the battle start.
    screen.mainUiLoaded();
    // The button event goes out at once, while the overlay still waits for its prefab.
    expect(bus.names()).toEqual(['SHOW_START_BATTLE_BTN']);
    expect(inits()).toEqual([]);
    // One frame without elapsed time delivers the loaded prefab.
    director.step(0);
    expect(inits()).toEqual(['first_battle']);
    expect(lastMaskSpy()?.node.parent?.name).toBe('GuideNode');
    bus.clear();
    battle.startBattle();
    // The order of a normal step change: the finish, then the new step, then the save, and
    // GUIDE_NEW_STEP last, when the next step is already current.
    expect(bus.events).toEqual([
      { name: 'ON_GUIDE_FINISHED', payload: 'first_battle' },
      { name: 'GUIDE_STEP_CHANGED', payload: 'press_energy' },
      { name: 'DATA_SAVE_ALL', payload: undefined },
      { name: 'GUIDE_NEW_STEP', payload: undefined },
    ]);
    expect(lastMaskSpy()?.shown).toBe(false);

    // 2. press_energy: 2.5 s after phase 1, the battle pauses under the overlay; the skill press ends it.
    bus.clear();
    battle.phaseStart(1, 1);
    // 2.4 s is short of the delay and 2.4 + 0.2 = 2.6 s is past it, so neither check depends on
    // rounding at the limit itself.
    director.advance(2.4);
    expect([bus.names(), inits()]).toEqual([[], ['first_battle']]);
    director.advance(0.2);
    expect(bus.names()).toEqual(['GUIDE_ENABLE_PRESS_SKILL', 'PAUSE_BATTLE']);
    expect(g.getMaskGuideId()).toBe('press_energy');
    bus.clear();
    battle.pressHeroSkill();
    // The battle resumes before the finish is announced. The step and save events that follow are
    // the same as above and are cut off here.
    expect(bus.names().slice(0, 2)).toEqual(['RESUME_BATTLE', 'ON_GUIDE_FINISHED']);
    expect(g.curr_step).toBe('cast_skill');

    // 3. cast_skill: 6 s after phase 2 the prop list shows; a prop use ends it.
    battle.phaseStart(2, 1);
    director.advance(5.9);
    expect(inits()).toHaveLength(2);
    director.advance(0.2);
    expect(bus.names()).toContain('SHOW_BATTLE_PROP_LIST');
    expect(g.getMaskGuideId()).toBe('cast_skill');
    battle.useProp('heal');
    expect(g.curr_step).toBe('buy_gun');

    // The stage is won; the stage module has moved to row 1. buy_gun waits for the settlement to close.
    setStage(1);
    battle.battleSuccess(1);
    battle.battleOver(1, true);
    // Still three: the end of the battle alone does not open buy_gun.
    expect(inits()).toHaveLength(3);
    screen.panelClosed('BattleSettlePanel');
    expect(g.getMaskGuideId()).toBe('buy_gun');

    // 4-5. The bought gun lands in slot 1: synthesis_gun holds and opens on GUIDE_NEW_STEP within the buy.
    setBoard(1, [1, 1]);
    // The next step's condition is checked inside this dispatch, so the board must already hold
    // both guns.
    CustomsEvent.dispatch('ON_GUN_BOUGHT', 1);
    expect(g.getMaskGuideId()).toBe('synthesis_gun');

    // 6. The merge reaches level 2; second_battle waits for the new-level notice, then frames the start.
    setBoard(2, [null, 2]);
    CustomsEvent.dispatch('SYNTHESIS_SUCCESS', {
      srcIndex: 0,
      desIndex: 1,
      synthesisLevel: 2,
      unlockNewLevel: true,
    });
    // This is the id shown last, not a sign that the step still runs; the merge has already
    // finished it.
    expect(g.getMaskGuideId()).toBe('synthesis_gun');
    screen.panelClosed('UnlockNewLevelTip');
    expect(g.getMaskGuideId()).toBe('second_battle');
    bus.clear();
    battle.startBattle();
    // The last step has no successor, so there is no step change and no full save, and `curr_step`
    // stays at second_battle below.
    expect(bus.names()).toEqual(['ON_GUIDE_FINISHED']);

    expect(inits()).toEqual(CHAIN);
    expect(maskSpies).toHaveLength(1);
    expect(loads.paths()).toEqual([MASK_GUIDE_PREFAB]);
    expect(g.curr_step).toBe('second_battle');
    expect(flags(g)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(analytics().reported).toEqual(CHAIN);
    expect(registrationsOf(g)).toEqual([]);
    // The closed overlay keeps the id it showed last.
    expect([lastMaskSpy()?.shown, g.getMaskGuideId()]).toEqual([false, 'second_battle']);
  });

  it('a step whose flag is set is finished at load without overlay and the next one waits', () => {
    const g = boot({ guide: { version: 1, curr_step: 'first_battle', flag_list: { first_battle: 1 } } });
    // These were recorded during boot, before the test drove anything.
    expect(bus.events.slice(0, 2)).toEqual([
      { name: 'ON_GUIDE_FINISHED', payload: 'first_battle' },
      { name: 'GUIDE_STEP_CHANGED', payload: 'press_energy' },
    ]);
    expect(g.curr_step).toBe('press_energy');
    expect(registrationsOf(g)).toEqual(['STAGE_PHASE_START_1']);
    // The flag is set again and reported again.
    expect(analytics().reported).toEqual(['first_battle']);
    // press_energy waits for phase 1 of a battle, so loading the main screen opens nothing.
    screen.mainUiLoaded();
    director.step(0);
    expect([inits(), loads.paths()]).toEqual([[], []]);
  });

  // The columns after the name are the saved step, the flags set, the unlock level, the guns by
  // slot, the stage row and the steps expected to finish at load. A step closes when its flag is
  // set or its condition fails: from press_energy on row 2, press_energy and cast_skill both fail
  // and close, then buy_gun holds and waits.
  it.each([
    ['all six flags set', 'first_battle', CHAIN, 1, [1], 0, CHAIN],
    ['five flags set, unlock level 1', 'first_battle', CHAIN.slice(0, 5), 1, [1], 0, CHAIN],
    ['press_energy reached past stage row 0', 'press_energy', ['first_battle'], 1, [1], 2, CHAIN.slice(1, 3)],
    [
      'synthesis_gun with the guns in slots 0 and 2',
      'synthesis_gun',
      CHAIN.slice(0, 4),
      1,
      [1, null, 1],
      1,
      CHAIN.slice(4),
    ],
  ])('closing at load: %s', (_name, step, set, unlock, guns, stage, finished) => {
    const flagList = Object.fromEntries(set.map((f) => [f, 1]));
    const g = boot({ guide: { version: 1, curr_step: step, flag_list: flagList }, unlock, guns, stage });
    const done = bus.events.filter((e) => e.name === 'ON_GUIDE_FINISHED').map((e) => e.payload);
    expect(done).toEqual(finished);
    for (const f of finished) expect(g.getFlag(f)).toBe(1);
    expect(analytics().reported).toEqual(finished);
    screen.mainUiLoaded();
    director.step(0);
    // If second_battle is among the finished steps the chain is over and nothing loads; otherwise
    // buy_gun opens on the main screen with a single overlay load.
    const waiting = finished.includes('second_battle') ? [] : ['buy_gun'];
    expect([inits(), loads.paths().length]).toEqual([waiting, waiting.length]);
    if (!waiting.length) expect(g.curr_step).toBe('second_battle');
  });

  it('a run of immediate finishes sends finish and step events in chain order, then the saves innermost first', () => {
    const all = Object.fromEntries(CHAIN.map((f) => [f, 1]));
    boot({ guide: { version: 1, curr_step: 'first_battle', flag_list: all } });
    // Each finish runs the next step inside its own GUIDE_STEP_CHANGED, before its DATA_SAVE_ALL.
    // The finish and step events therefore come first, and the saves follow as the nested calls
    // return.
    const left = CHAIN.flatMap((id, i) => (i < 5 ? [`F:${id}`, `S:${CHAIN[i + 1]}`] : [`F:${id}`]));
    const tag = (e: { name: string; payload: unknown }) =>
      e.name === 'ON_GUIDE_FINISHED'
        ? `F:${e.payload}`
        : e.name === 'GUIDE_STEP_CHANGED'
          ? `S:${e.payload}`
          : e.name;
    // Six finishes and five step changes, then five pairs of save and new step, 21 events in all;
    // the last step adds no pair because nothing follows it.
    expect(bus.events.map(tag)).toEqual([
      ...left,
      ...Array(5).fill(['DATA_SAVE_ALL', 'GUIDE_NEW_STEP']).flat(),
    ]);
  });

  it('steps whose condition fails on a later stage are done at once; the first that holds waits for its trigger', () => {
    const g = boot({ stage: 1, unlock: 1, guns: [1] });
    // first_battle and press_energy fail on stage row 1, cast_skill too; buy_gun holds and waits.
    expect(bus.events.filter((e) => e.name === 'ON_GUIDE_FINISHED').map((e) => e.payload)).toEqual(
      CHAIN.slice(0, 3),
    );
    expect(g.curr_step).toBe('buy_gun');
    // A battle start ends first_battle and second_battle, not buy_gun, so the waiting step must
    // stay untouched.
    battle.startBattle();
    expect(g.getFlag('buy_gun')).toBe(0);
    screen.mainUiLoaded();
    director.step(0);
    expect(inits()).toEqual(['buy_gun']);
  });

  it('a finish event before its guide opened does nothing', () => {
    const g = boot();
    // The main screen has not loaded, so the guide is not open and nothing listens for its finish.
    battle.startBattle();
    expect([g.getFlag('first_battle'), g.curr_step, bus.names()]).toEqual([0, 'first_battle', []]);
  });
});

describe('GuideMgr battle guides', () => {
  // The last column holds the events expected around the guide: revive_npc leaves the battle
  // running, the other two pause it and resume it.
  it.each([
    ['revive_npc', (b: BattleEmitter) => b.characterRevive('girl_03'), []],
    ['energy_npc', (b: BattleEmitter) => b.useProp('energy'), ['PAUSE_BATTLE', 'RESUME_BATTLE']],
    ['shock_npc', (b: BattleEmitter) => b.useProp('heal'), ['PAUSE_BATTLE', 'RESUME_BATTLE']],
  ] as const)('%s holds its phase until its finish event, then releases it', (id, finish, pauses) => {
    const all = Object.fromEntries(CHAIN.map((f) => [f, 1]));
    // With every flag set, the chain ends at load and reports second_battle once; that is the
    // single report counted at the end.
    const g = boot({ guide: { version: 1, curr_step: 'second_battle', flag_list: all }, stage: 5 });
    bus.clear();
    battle.startBattleGuide(g, id);
    director.step(0);
    expect([battle.phaseHeld, g.getMaskGuideId(), lastMaskSpy()?.shown]).toEqual([true, id, true]);
    // The end of the monsters and the death of another character are not finish events, so the
    // phase stays held.
    battle.monsterOver();
    battle.npcDead('girl_02');
    expect(battle.phaseHeld).toBe(true);
    finish(battle);
    expect(battle.phaseHeld).toBe(false);
    // There is no step change and no full save: a battle guide runs beside the chain, and the
    // step, the flags and the reports stay as they were.
    expect(bus.events).toEqual([
      ...(pauses.length ? [{ name: 'PAUSE_BATTLE', payload: undefined }] : []),
      ...(pauses.length ? [{ name: 'RESUME_BATTLE', payload: undefined }] : []),
      { name: 'ON_GUIDE_FINISHED', payload: id },
    ]);
    expect([g.curr_step, g.flag_list, analytics().reported.length]).toEqual(['second_battle', all, 1]);
    expect(registrationsOf(g)).toEqual([]);
  });

  it('energy_npc ignores USE_PROP alone: only a character prop use ends it', () => {
    const g = boot({ guide: { version: 1, curr_step: 'none', flag_list: {} } });
    battle.startBattleGuide(g, 'energy_npc');
    // The two events are sent by hand, one at a time, to show which of them releases the phase.
    CustomsEvent.dispatch('USE_PROP', 'energy');
    expect(battle.phaseHeld).toBe(true);
    CustomsEvent.dispatch('CHARACTER_USE_PROP', 'energy');
    expect(battle.phaseHeld).toBe(false);
  });
});

describe('GuideMgr overlay', () => {
  it('an overlay whose guide finished before the prefab arrived is not shown; the next guide uses it', () => {
    const g = boot();
    screen.mainUiLoaded();
    // Comes before the frame that delivers the prefab, so the guide is finished while its overlay
    // is still loading.
    battle.startBattle();
    director.step(0);
    expect(maskSpies).toHaveLength(0);
    expect(w.scene.getChildByName('GuideNode')?.children).toHaveLength(0);
    battle.phaseStart(1, 1);
    director.advance(2.6);
    // One load in total: the prefab requested for the first guide serves the second.
    expect([inits(), g.getMaskGuideId(), loads.paths()]).toEqual([
      ['press_energy'],
      'press_energy',
      [MASK_GUIDE_PREFAB],
    ]);
  });

  it('a missing overlay prefab is logged and the guide still finishes on its event', () => {
    // Removes the overlay prefab registered in beforeEach, so its load fails.
    catalogue.clear();
    const log = captureLog();
    try {
      const g = boot();
      screen.mainUiLoaded();
      director.step(0);
      expect(log.texts('error').join('\n')).toContain(MASK_GUIDE_PREFAB);
      // No overlay was ever created, so there is no id to report.
      expect(g.getMaskGuideId()).toBeNull();
      battle.startBattle();
      expect([g.getFlag('first_battle'), g.curr_step]).toEqual([1, 'press_energy']);
    } finally {
      // Runs even when an assertion throws, so later tests do not inherit the captured log.
      log.restore();
    }
  });

  it('without a GuideNode the overlay is logged as homeless and play goes on', () => {
    const log = captureLog();
    try {
      const g = boot();
      w.scene.getChildByName('GuideNode')?.destroy();
      // Lets the destroyed node leave the scene before a guide looks for it.
      director.step(0);
      screen.mainUiLoaded();
      director.step(0);
      expect(log.texts('error').some((t) => t.includes('GuideNode'))).toBe(true);
      battle.startBattle();
      expect(g.curr_step).toBe('press_energy');
    } finally {
      log.restore();
    }
  });
});

describe('GuideMgr restart', () => {
  it('a destroyed module leaves no handler on the bus, no pending opening and no late overlay', () => {
    const g = boot({ guide: { version: 1, curr_step: 'press_energy', flag_list: { first_battle: 1 } } });
    // A delayed opening pending, and one trigger and one finish registration of a second guide.
    battle.phaseStart(1, 1);
    g.startBranchGuide('revive_npc');
    // The phase trigger has fired and dropped its registration, so only the finish event of
    // revive_npc is left on the bus. The delayed opening is pending in time and does not show
    // here.
    expect(registrationsOf(g).sort()).toEqual(['ON_CHARACTER_REVIVE']);
    g.node.destroy();
    director.step(0);
    expect(registrationsOf(g)).toEqual([]);
    // 3 s is past the 2.5 s delay, so an opening still pending would have paused the battle by
    // now.
    director.advance(3);
    expect([bus.names(), maskSpies.length]).toEqual([[], 0]);

    // The restarted game: one module reacts, once.
    const fresh = boot({ guide: { version: 1, curr_step: 'press_energy', flag_list: { first_battle: 1 } } });
    battle.phaseStart(1, 1);
    director.advance(2.6);
    battle.pressHeroSkill();
    battle.characterRevive('girl_03');
    // The old module object still exists in `g`; if it reacted as well, there would be a second
    // finish. The revive ends nothing, because that guide was started only on the old module.
    expect(bus.names().filter((n) => n === 'ON_GUIDE_FINISHED')).toEqual(['ON_GUIDE_FINISHED']);
    expect(inits()).toEqual(['press_energy']);
    expect(fresh.curr_step).toBe('cast_skill');
    expect(g.getFlag('press_energy')).toBe(0);
  });
});

describe('GuideMgr with the real board', () => {
  /** A new player's world: currencies, board and stage modules before the tutorial, as in the main scene. */
  function bootNewPlayer(): { g: GuideMgr; guns: GunMgr } {
    // The tutorial checks step conditions while it loads, so the board and stage sections must be
    // in the store by then. Without them every numeric test fails, and steps with such a condition
    // would close at once.
    w = bootGameWorld(
      [
        ['Economic', Economic],
        ['GunMgr', GunMgr],
        ['StageMgr', StageMgr],
        ['GameAnalytics', AnalyticsSpy],
        ['GuideMgr', GuideMgr],
      ],
      { Economic: { version: 1, coin: 5000, gem: 0 } },
    );
    w.scene.addChild(new Node('GuideNode'));
    director.step(0);
    return { g: w.get('GuideMgr', GuideMgr), guns: w.get('GunMgr', GunMgr) };
  }

  it('the board asks the tutorial flags the chain sets, and its purchase and merge move the chain on', () => {
    const { g, guns } = bootNewPlayer();
    // The board refuses to sell while the chain is still at first_battle.
    expect(guns.buyGun(1)).toBe(-4);

    screen.mainUiLoaded();
    director.step(0);
    battle.startBattle();
    battle.phaseStart(1, 1);
    // 2.6 s here and 6.1 s below are each just past the delay of their step.
    director.advance(2.6);
    battle.pressHeroSkill();
    battle.phaseStart(2, 1);
    director.advance(6.1);
    battle.useProp('heal');
    // Winning the first stage moves the real stage row on; the settlement's close opens the buying step.
    battle.battleSuccess(1);
    battle.battleOver(1, true);
    screen.panelClosed('BattleSettlePanel');
    expect([g.curr_step, g.getMaskGuideId()]).toEqual(['buy_gun', 'buy_gun']);

    // Merging and swapping wait for their steps: a rewarded gun cannot be merged yet.
    guns.addGun(1);
    // Nothing happens: slots 0 and 1 both still hold level 1 afterwards.
    guns.synthesis(1, 0);
    expect([guns.getItemGunLevel(0), guns.getItemGunLevel(1)]).toEqual([1, 1]);
    expect(guns.exchangeGunIndex(0, 5)).toBe(false);
    expect(guns.quickBuyGun()).toBe(1);
    expect([g.getFlag('buy_gun'), g.curr_step, g.getMaskGuideId()]).toEqual([
      1,
      'synthesis_gun',
      'synthesis_gun',
    ]);
    // Deleting is refused too while synthesis_gun is the current step.
    expect(guns.deleteGun(1)).toBe(false);

    // The merge reaches level 2, which the last step's condition reads from the board's own section.
    guns.synthesis(1, 0);
    // Two level 1 guns merge into level 2, which raises the unlock level and meets the condition
    // of second_battle.
    expect([guns.unlock_level, g.getFlag('synthesis_gun'), g.curr_step]).toEqual([2, 1, 'second_battle']);
    // The same swap that was refused before the merge now goes through.
    expect(guns.exchangeGunIndex(0, 5)).toBe(true);
    screen.panelClosed('UnlockNewLevelTip');
    expect(g.getMaskGuideId()).toBe('second_battle');
    battle.startBattle();
    expect(flags(g)).toEqual([1, 1, 1, 1, 1, 1]);
    // The real board leads to the same six overlays, in the same order, as the hand-written
    // sections did.
    expect(inits()).toEqual(CHAIN);
  });
});
