// Checks the stage progress: the new save, clamping on write and on read, a won stage's events and the order of the win's listeners.
import { afterEach, describe, expect, it } from 'vitest';
import { BattleEmitter } from '../../../test/doubles/battle-emitter';
import { recordBus } from '../../../test/doubles/ui-spies';
import { bootGameWorld } from '../../../test/game-world';
import { captureLog, director } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { Utils } from '../common/Utils';
import { config as StageConfig } from '../config/StageConfig';
import { Activities } from '../platform/Activities';
import { AirDropMgr } from './AirDropMgr';
import { BaseModule } from './BaseModule';
import { BoxMgr } from './BoxMgr';
import { CharacterMgr } from './CharacterMgr';
import { Economic } from './Economic';
import { GuideMgr } from './GuideMgr';
import { GunMgr } from './GunMgr';
import { Player } from './Player';
import { PropMgr } from './PropMgr';
import { StageMgr } from './StageMgr';
import { TaskMgr } from './TaskMgr';

/**
 * Checks how the stage module stores, limits and advances the current row, and in which order the
 * listeners of a win run. The first group boots the module alone and compares the row read back
 * with its stored form and the recorded events. The later groups boot several modules, send one
 * win and note what each listener could already see at its turn. Expected limits are derived from
 * the table length, so they follow the table when rows are added. One recorder serves the whole
 * file; it is emptied after each test and again once a boot is done.
 */
const ROWS = StageConfig.length;
const LAST = ROWS - 1;

const rec = recordBus(['CURR_STAGE_CHANGED', 'DATA_SAVE_ALL', 'UPDATE_RANK_DATA']);
afterEach(() => rec.clear());

/**
 * Only undefined means that there is no save. A stored null still builds a save document, which
 * the case reading null as row 0 depends on.
 */
function boot(stored?: unknown): StageMgr {
  const doc = stored === undefined ? undefined : { StageMgr: { version: 1, curr_stage: stored } };
  const w = bootGameWorld([['StageMgr', StageMgr]], doc);
  rec.clear();
  return w.get('StageMgr', StageMgr);
}

describe('StageMgr', () => {
  it('starts a new save on row 0, stage 1, kept in plain form', () => {
    const stages = boot();
    expect([stages.curr_stage, stages.getCurrRealStageIndex()]).toEqual([0, 1]);
    // Nothing has been written through curr_stage yet, so the section holds a plain 0. The
    // scrambled form appears once a row is written.
    expect(stages._data).toEqual({ version: 1, curr_stage: 0 });
    expect(stages.getCurrStageConfig()).toBe(StageConfig[0]);
  });

  it('a won stage moves on one row, stored scrambled, then asks for a save and reports the rank', () => {
    const stages = boot();
    new BattleEmitter().battleSuccess(1);
    expect(stages.curr_stage).toBe(1);
    // Both checks are needed: the first shows that the stored number is not the row itself, the
    // second that decoding gives the row back.
    expect(stages._data.curr_stage).not.toBe(1);
    expect(Utils.decodeNumber(stages._data.curr_stage as number)).toBe(1);
    expect(rec.events).toEqual([
      { name: 'CURR_STAGE_CHANGED', payload: undefined },
      { name: 'DATA_SAVE_ALL', payload: undefined },
      { name: 'UPDATE_RANK_DATA', payload: { Stage: 1 } },
    ]);
  });

  it('winning the last row replays it and still sends all three events', () => {
    const stages = boot(Utils.encodeNumber(LAST));
    new BattleEmitter().battleSuccess(ROWS);
    expect(stages.curr_stage).toBe(LAST);
    expect(rec.names()).toEqual(['CURR_STAGE_CHANGED', 'DATA_SAVE_ALL', 'UPDATE_RANK_DATA']);
    // The rank carries the row after the win, not the stage number won. On a normal win the two
    // agree, as row 5 is stage 6 and the win moves to row 6. On the last row the stage won is
    // ROWS, but the row stays at LAST, so LAST is reported.
    expect(rec.events[2].payload).toEqual({ Stage: LAST });
  });

  // A written row is held between 0 and LAST and loses its fraction, so 2.7 becomes 2 and ROWS
  // becomes LAST. Both events go out even where the row ends up unchanged, as with -1 written on
  // row 0.
  it.each([
    ['below the table', -1, 0],
    ['far below', -40, 0],
    ['the last row', LAST, LAST],
    ['past the end', ROWS, LAST],
    ['far past the end', ROWS + 500, LAST],
    ['a fraction', 2.7, 2],
  ])('clamps a write %s (%d → %d) and sends both events', (_case, written, expected) => {
    const stages = boot();
    stages.curr_stage = written;
    expect(stages.curr_stage).toBe(expected);
    expect(Utils.decodeNumber(stages._data.curr_stage as number)).toBe(expected);
    expect(rec.names()).toEqual(['CURR_STAGE_CHANGED', 'DATA_SAVE_ALL']);
  });

  it('the previous-stage button at row 0 leaves 0 and still sends both events', () => {
    const stages = boot();
    // This reads 0 and writes -1, which is limited back to 0. Row 0 has the stored form 0 too,
    // unlike row 1, whose stored form differs from its number.
    stages.curr_stage -= 1;
    expect([stages.curr_stage, stages._data.curr_stage]).toEqual([0, 0]);
    expect(rec.names()).toEqual(['CURR_STAGE_CHANGED', 'DATA_SAVE_ALL']);
  });

  // Math.min and Math.max pass NaN through, so limiting the range alone would not keep it out of
  // the save.
  it('a write that is not a number keeps the current row', () => {
    const stages = boot(Utils.encodeNumber(4));
    stages.curr_stage = Number.NaN;
    expect(stages.curr_stage).toBe(4);
  });

  // These values reach the module through the save, not through the setter, so reading has to
  // bring them into the table by itself. A row saved with a longer table lands on LAST, and values
  // that are no number land on 0.
  it.each([
    ['a plain number below 100', 5, 5],
    ['a scrambled row', Utils.encodeNumber(17), 17],
    ['a row of a longer table', Utils.encodeNumber(ROWS + 20), LAST],
    ['a negative number', -3, 0],
    ['a text', 'seven', 0],
    ['null', null, 0],
  ])('reads %s as a row of the table', (_case, stored, expected) => {
    const stages = boot(stored);
    expect(stages.curr_stage).toBe(expected);
    expect(stages.getCurrStageConfig()).toBe(StageConfig[expected]);
    expect(stages.getCurrRealStageIndex()).toBe(expected + 1);
  });

  it('answers rows by index and nothing outside the table', () => {
    const stages = boot();
    expect(stages.getStageConfig(LAST)?.stage_index).toBe(ROWS);
    // Looking up an array with a negative, too large or fractional index gives undefined, and
    // callers must expect that.
    expect([stages.getStageConfig(-1), stages.getStageConfig(ROWS), stages.getStageConfig(1.5)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes its debug lines, the read twice with the stored form', () => {
    const log = captureLog();
    try {
      const stages = boot(Utils.encodeNumber(3));
      // Taken straight from the section, since reading curr_stage would write a debug line of its
      // own, and before onStagePass, which replaces the stored value with that of row 4.
      const stored = stages._data.curr_stage;
      stages.onStagePass();
      const lines = log.texts().filter((t) => t.startsWith('##-'));
      expect(lines[0]).toBe('##-StageMgr_onLoad');
      expect(lines.slice(1, 3)).toEqual([`##-Get_CurStage: ${stored}`, `##-Get_CurStage: ${stored}`]);
      expect(lines).toContain('##-onStagePass: 3');
      expect(lines).toContain('##-Set_CurStage: 4');
    } finally {
      // Restored even when an expectation fails, so that the capture does not reach into later
      // tests.
      log.restore();
    }
  });
});

/** What each listener of a win saw when its turn came. */
const seen: string[] = [];

/** Stands in for the props and the tasks, which register for the win in their own load steps. */
class WinListener extends BaseModule {
  /**
   * Registers while loading, so its place among the win's listeners follows its place in the boot
   * list.
   */
  override onLoad(): void {
    super.onLoad();
    this.on('BATTLE_SUCCESS', (stage: number) => {
      // The other modules are looked up when the win arrives, not at load, so the line shows their
      // state at this listener's turn.
      const row = director.getRootNode('StageMgr')?.getComponent(StageMgr)?.curr_stage;
      const roster = director.getRootNode('CharacterMgr')?.getComponent(CharacterMgr);
      seen.push(
        `${this.node.name} stage ${stage} row ${row} girl_03 ${roster?.isCharacterUnlock('girl_03')}`,
      );
    });
  }
}

describe('a won stage', () => {
  it('reaches the listeners in load order, all with the won stage number', () => {
    // The array is shared by the whole file, so leftovers would spoil the exact comparison below.
    seen.length = 0;
    const w = bootGameWorld(
      [
        ['StageMgr', StageMgr],
        ['PropMgr', WinListener],
        ['CharacterMgr', CharacterMgr],
        ['TaskMgr', WinListener],
      ],
      { StageMgr: { version: 1, curr_stage: 5 } },
    );
    // StageMgr's rank report, heard by a listener that registered after every module had loaded.
    const onRank = (payload: unknown) => seen.push(`rank ${JSON.stringify(payload)}`);
    CustomsEvent.on('UPDATE_RANK_DATA', onRank);
    try {
      new BattleEmitter().battleSuccess(6);
    } finally {
      CustomsEvent.off('UPDATE_RANK_DATA', onRank);
    }
    // The save starts on row 5, which is stage 6. StageMgr moves to row 6 and reports the rank
    // before the next listener runs. The listener loaded before CharacterMgr still finds girl_03
    // locked, and the one loaded after it finds her unlocked.
    expect(seen).toEqual([
      'rank {"Stage":6}',
      'PropMgr stage 6 row 6 girl_03 false',
      'TaskMgr stage 6 row 6 girl_03 true',
    ]);
    expect(w.get('CharacterMgr', CharacterMgr).isCharacterUnlock('girl_03')).toBe(true);
  });
});

describe('a won stage in the main scene', () => {
  it('reaches the stage first, then the props, the companions and the tasks', () => {
    const w = bootGameWorld([
      ['Economic', Economic],
      ['GunMgr', GunMgr],
      ['StageMgr', StageMgr],
      ['Player', Player],
      ['PropMgr', PropMgr],
      ['CharacterMgr', CharacterMgr],
      ['Activities', Activities],
      ['BoxMgr', BoxMgr],
      ['AirDropMgr', AirDropMgr],
      ['GuideMgr', GuideMgr],
      ['TaskMgr', TaskMgr],
    ]);
    director.step(0);
    // Keeps the handlers owned by a game module, in registration order, and drops empty entries
    // and other owners.
    const listeners = (CustomsEvent.handlers.get('BATTLE_SUCCESS') ?? []).flatMap((r) =>
      r?.target instanceof BaseModule ? [r.target.node.name] : [],
    );
    // Of the eleven modules booted, just these four listen for a win. Moving one of them in the
    // boot list changes what it sees during the win.
    expect(listeners).toEqual(['StageMgr', 'PropMgr', 'CharacterMgr', 'TaskMgr']);

    // A win reported as stage 12 unlocks props and companions of earlier stages at once: the props see the
    // row already moved on and no companion yet.
    const seenAtUnlock: string[] = [];
    // Reads the row and the companion at the moment a prop unlocks; after the win has finished,
    // both would show only the end state.
    const onUnlock = (id: unknown) => {
      const row = w.get('StageMgr', StageMgr).curr_stage;
      const sniper = w.get('CharacterMgr', CharacterMgr).isCharacterUnlock('girl_02');
      seenAtUnlock.push(`${id} row ${row} girl_02 ${sniper}`);
    };
    CustomsEvent.on('PROP_UNLOCK', onUnlock);
    try {
      new BattleEmitter().battleSuccess(12);
    } finally {
      CustomsEvent.off('PROP_UNLOCK', onUnlock);
    }
    // The save is on row 0, so the win moves it a single row to 1 whatever stage number is
    // reported. The props go by the reported 12 instead, which unlocks energy and heal in one win.
    expect(seenAtUnlock).toEqual(['energy row 1 girl_02 false', 'heal row 1 girl_02 false']);
    // The companion module runs after the props, so girl_02 is unlocked by the time the whole win
    // has been handled.
    expect(w.get('CharacterMgr', CharacterMgr).isCharacterUnlock('girl_02')).toBe(true);
  });
});
