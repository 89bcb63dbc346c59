// Checks that the battle and main-screen doubles send the events, payloads and orders later tests rely on.
import { afterEach, describe, expect, it } from 'vitest';
import { CustomsEvent } from '../../src/game/common/CustomsEvent';
import { BattleEmitter } from './battle-emitter';
import { MainScreenEmitter } from './main-screen-emitter';
import { recordBus } from './ui-spies';

const BATTLE = [
  'START_BATTLE',
  'STAGE_PHASE_START_1',
  'STAGE_PHASE_START_2',
  'BATTLE_SUCCESS',
  'BATTLE_OVER',
  'BEFORE_GOTO_HANG',
  'START_HANG',
  'USE_PROP',
  'CHARACTER_USE_PROP',
];
/**
 * One recorder serves the whole file, so it is cleared after each test; otherwise the exact event
 * lists would include earlier tests' events.
 */
const rec = recordBus([...BATTLE, 'UI_PANEL_CLOSED', 'UI_PANEL_CLOSED_BattleSettlePanel']);
afterEach(() => rec.clear());

describe('BattleEmitter', () => {
  it('a won stage: start, phases with the stage number, success, the win record, run back, idle mode', () => {
    // Stage 3 with 2 phases: the phase number goes into the event name, while the payload stays 3
    // for both.
    new BattleEmitter().winStage(3, 2);
    expect(rec.events).toEqual([
      { name: 'START_BATTLE', payload: undefined },
      { name: 'STAGE_PHASE_START_1', payload: 3 },
      { name: 'STAGE_PHASE_START_2', payload: 3 },
      { name: 'BATTLE_SUCCESS', payload: 3 },
      { name: 'BATTLE_OVER', payload: { stageIndex: 3, success: true } },
      { name: 'BEFORE_GOTO_HANG', payload: undefined },
      { name: 'START_HANG', payload: undefined },
    ]);
  });

  it('a lost stage has no success and no run back; its record carries isSurrender', () => {
    new BattleEmitter().loseStage(4);
    expect(rec.names()).toEqual(['START_BATTLE', 'STAGE_PHASE_START_1', 'BATTLE_OVER', 'START_HANG']);
    // Index 2 is `BATTLE_OVER`, since `loseStage` reaches one phase by default. `battleOver`
    // copies `isSurrender` only on a loss and only when it is given, so false must appear here.
    expect(rec.events[2].payload).toEqual({ stageIndex: 4, success: false, isSurrender: false });
  });

  it('a prop use sends USE_PROP first, then CHARACTER_USE_PROP, both with the prop id', () => {
    new BattleEmitter().useProp('shock');
    expect(rec.events).toEqual([
      { name: 'USE_PROP', payload: 'shock' },
      { name: 'CHARACTER_USE_PROP', payload: 'shock' },
    ]);
  });

  it('a battle guide holds the phase until ON_GUIDE_FINISHED names it', () => {
    const battle = new BattleEmitter();
    const started: string[] = [];
    // The starter only notes the id, so no real tutorial runs. The call takes the lock from 0 to
    // 1.
    battle.startBattleGuide({ startBranchGuide: (id) => started.push(id) }, 'revive_npc');
    // Another guide's id must be ignored: the lock stays at 1 until 'revive_npc' arrives and
    // brings it back to 0.
    CustomsEvent.dispatch('ON_GUIDE_FINISHED', 'first_battle');
    expect([started, battle.phaseHeld]).toEqual([['revive_npc'], true]);
    CustomsEvent.dispatch('ON_GUIDE_FINISHED', 'revive_npc');
    expect([battle.phaseHeld, battle.battleGuideId]).toEqual([false, null]);
    battle.dispose();
    // The bus is shared, so a listener left behind would outlive this test. `r?.` tolerates
    // emptied entries, but the handler list itself must still exist: undefined is not false.
    expect(CustomsEvent.handlers.get('ON_GUIDE_FINISHED')?.some((r) => r?.target === battle)).toBe(false);
  });
});

describe('MainScreenEmitter', () => {
  it('a closed panel sends the named event, then the per-panel one', () => {
    // The general event carries the panel's name as payload; the second has it in the event name
    // and carries nothing.
    new MainScreenEmitter().panelClosed('BattleSettlePanel');
    expect(rec.events).toEqual([
      { name: 'UI_PANEL_CLOSED', payload: 'BattleSettlePanel' },
      { name: 'UI_PANEL_CLOSED_BattleSettlePanel', payload: undefined },
    ]);
  });
});
