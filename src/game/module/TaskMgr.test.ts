// Drives the daily tasks from the game's events: fresh lists, counting, states, claims, new days and saves from other builds.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BattleEmitter } from '../../../test/doubles/battle-emitter';
import { MainScreenEmitter } from '../../../test/doubles/main-screen-emitter';
import { type BusRecorder, recordBus } from '../../../test/doubles/ui-spies';
import { guideSection, saveDocument } from '../../../test/fixtures/save-document';
import { bootGameWorld, type GameWorld } from '../../../test/game-world';
import { captureLog, director } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { GameObj } from '../common/GameObj';
import type { RewardRecord } from '../common/parsers';
import { AirDropMgr } from './AirDropMgr';
import { Economic } from './Economic';
import { GuideMgr } from './GuideMgr';
import { GunMgr } from './GunMgr';
import { Player } from './Player';
import { PropMgr } from './PropMgr';
import { StageMgr } from './StageMgr';
import { type TaskList, TaskMgr } from './TaskMgr';

/**
 * The order matters twice: fresh() takes each task's panel index from its place here, and the
 * crate test reads its progress figures in this order.
 */
const LIST = [
  'daily_buy_gun',
  'daily_kill_monster',
  'daily_use_prop',
  'daily_open_box',
  'daily_claim_air_drop',
];
/**
 * These are the numbers stored in saves, written out here rather than read from Define, so
 * renumbering the states there makes these tests fail.
 */
const { COMPLETE, PROGRESS, OVER } = { COMPLETE: 0, PROGRESS: 1, OVER: 2 };
const DAY_MS = 24 * 3600 * 1000;

let w: GameWorld;
let t: TaskMgr;
let bus: BusRecorder;
let log: ReturnType<typeof captureLog>;
const battle = new BattleEmitter();
const screen = new MainScreenEmitter();

/**
 * Starts the whole world from one save document. Sections in `extra` replace the default ones, and
 * `taskSection` is set last, so it wins over both. The log is captured before the world exists
 * because the drop warnings come while the save loads; log.restore() ends the capture, and
 * log.texts() can still be read afterwards.
 */
function boot(taskSection?: Record<string, unknown>, extra: Record<string, unknown> = {}): TaskMgr {
  const doc: Record<string, unknown> = {
    ...saveDocument({ GuideMgr: guideSection([], 'done') }),
    ...extra,
  };
  if (taskSection) doc.TaskMgr = taskSection;
  log = captureLog();
  w = bootGameWorld(
    [
      ['Economic', Economic],
      ['GunMgr', GunMgr],
      ['StageMgr', StageMgr],
      ['Player', Player],
      ['PropMgr', PropMgr],
      ['AirDropMgr', AirDropMgr],
      ['GuideMgr', GuideMgr],
      ['TaskMgr', TaskMgr],
      ['GameObj', GameObj],
    ],
    doc,
  );
  director.step(0);
  log.restore();
  t = w.get('TaskMgr', TaskMgr);
  return t;
}

function task(id: string) {
  return t.getTaskData(id);
}

/**
 * The step is fixed at 1, so a test that needs a later step has to build its own record.
 */
function record(state: number, progress: number, index = 0) {
  return { index, state, step: 1, progress };
}

function fresh(): TaskList {
  return Object.fromEntries(LIST.map((id, index) => [id, record(PROGRESS, 0, index)]));
}

/**
 * The payload 1 plays no part in the count: onGunBought ignores it, and each dispatch adds one.
 */
function buyGuns(n: number): void {
  for (let i = 0; i < n; i++) CustomsEvent.dispatch('ON_GUN_BOUGHT', 1);
}

// The recorder starts before a test calls boot(), so it also hears what loading announces. Tests
// that look only at later events call bus.clear() first.
beforeEach(() => {
  bus = recordBus(['TASK_LIST_CHANGED', 'TASK_PROGRESS_CHANGED', 'TASK_STATE_CHANGED', 'DATA_SAVE_ALL']);
});
afterEach(() => {
  bus.dispose();
});

describe('the task list', () => {
  it('a new save gets the five listed tasks in order, counting from zero, announced and saved', () => {
    boot();
    expect(w.dataMgr.getModuleData('TaskMgr')).toEqual({ version: 1, task_list: fresh() });
    expect(t.getSortedTaskList()).toEqual(LIST);
    expect(bus.names()).toContain('TASK_LIST_CHANGED');
  });

  // The key with index 1 is stored first, so returning the keys unsorted would fail here.
  it('panel order follows the saved indexes, not the key order', () => {
    boot({
      version: 1,
      task_list: { daily_use_prop: record(PROGRESS, 0, 1), daily_buy_gun: record(PROGRESS, 0, 0) },
    });
    expect(t.getSortedTaskList()).toEqual(['daily_buy_gun', 'daily_use_prop']);
  });

  it('reads the aims, descriptions and rewards of the table', () => {
    boot();
    // The aim 0 for step 2 means there is no further step. claimTaskReward relies on it to end the
    // task instead of moving it on.
    expect([t.getTaskCurrAim('daily_kill_monster'), t.getTaskStepAim('daily_kill_monster', 2)]).toEqual([
      300, 0,
    ]);
    expect(t.getTaskRewardInfo('daily_open_box', 1)).toEqual({ obj: 'gem', num: 50 });
    expect(t.getTaskRewardInfo('daily_open_box', 2)).toBeUndefined();
    expect(t.getTaskConfig('daily_claim_air_drop')?.desc).toBe('Get airdrop %  times');
  });

  // Three guns are short of the aim of 16, so checkTaskProgress puts that task back to counting,
  // while three props already meet their aim. It writes the state directly, not through
  // setTaskState, which is why no change is announced.
  it('a saved task waiting for its claim with progress short of the aim loads as counting', () => {
    boot({
      version: 1,
      task_list: { daily_buy_gun: record(COMPLETE, 3), daily_use_prop: record(COMPLETE, 3, 1) },
    });
    expect([task('daily_buy_gun')?.state, task('daily_use_prop')?.state]).toEqual([PROGRESS, COMPLETE]);
    expect(bus.names()).not.toContain('TASK_STATE_CHANGED');
  });

  it('a saved task without a table row is dropped with a warning; the others keep their progress', () => {
    boot({
      version: 1,
      task_list: { daily_invite_friend: record(PROGRESS, 2), daily_buy_gun: record(PROGRESS, 5, 1) },
    });
    expect(Object.keys(t.task_list)).toEqual(['daily_buy_gun']);
    expect(task('daily_buy_gun')?.progress).toBe(5);
    expect(log.texts('warn')).toEqual([
      'TaskMgr: saved task without a table row or with a damaged record, dropped: daily_invite_friend',
    ]);
    // The store holds the shortened list too, and the surviving task keeps its index 1: dropping a
    // task does not renumber the others.
    expect(w.dataMgr.getModuleData('TaskMgr')?.task_list).toEqual({ daily_buy_gun: record(PROGRESS, 5, 1) });
    // The content map is built after the drop, so the event still finds the task and takes 5 to 6.
    buyGuns(1);
    expect(task('daily_buy_gun')?.progress).toBe(6);
  });

  // Each case leaves no usable record, so dropUnknownTasks ends in initTasks. The purchase at the
  // end shows that the content map was rebuilt along with the list.
  it.each([
    ['only unknown ids', { old_task: record(PROGRESS, 1), other: record(COMPLETE, 9) }],
    ['a damaged record', { daily_buy_gun: { index: 0, state: 'x' } }],
    ['not a map', [1, 2]],
  ])('with %s the fresh list is made', (_what, task_list) => {
    boot({ version: 1, task_list });
    expect(t.task_list).toEqual(fresh());
    expect(w.dataMgr.getModuleData('TaskMgr')?.task_list).toEqual(fresh());
    buyGuns(1);
    expect(task('daily_buy_gun')?.progress).toBe(1);
  });
});

describe('counting and claims', () => {
  it('the 16th gun completes the buying task, the 17th still counts, the claim pays 50 gems and ends it', () => {
    boot();
    buyGuns(15);
    bus.clear();
    buyGuns(1);
    // The order is part of the contract: addTaskProgress checks for completion before it announces
    // progress, so the state change and its save request come first.
    expect(bus.events).toEqual([
      { name: 'TASK_STATE_CHANGED', payload: 'daily_buy_gun' },
      { name: 'DATA_SAVE_ALL', payload: undefined },
      { name: 'TASK_PROGRESS_CHANGED', payload: 'daily_buy_gun' },
    ]);
    // A waiting task is not yet over, so its progress goes on to 17, but checkTaskComplete acts
    // only on a counting task and does not announce completion again.
    buyGuns(1);
    expect(task('daily_buy_gun')).toEqual(record(COMPLETE, 17));
    expect(t.getCanClaimRewardCount()).toBe(1);
    const gemsBefore = w.get('Economic', Economic).gem;
    expect(t.claimTaskReward('daily_buy_gun')).toEqual<RewardRecord[]>([{ obj: 'gem', num: 50 }]);
    expect(w.get('Economic', Economic).gem).toBe(gemsBefore + 50);
    expect(task('daily_buy_gun')).toEqual(record(OVER, 17));
    bus.clear();
    // Once the task is over, addTaskProgress returns before it changes, saves or announces
    // anything.
    buyGuns(3);
    expect(task('daily_buy_gun')?.progress).toBe(17);
    expect(bus.events).toEqual([]);
  });

  // buyGuns dispatches the event by hand, whereas here GunMgr has to raise it itself. The coins in
  // the save make the level 1 gun affordable.
  it('a purchase on the real board counts', () => {
    boot(
      undefined,
      saveDocument({ GuideMgr: guideSection(['cast_skill'], 'done'), Economic: { coin: 1e6, gem: 0 } }),
    );
    expect(w.get('GunMgr', GunMgr).buyGun(1)).toBe(1);
    expect(task('daily_buy_gun')?.progress).toBe(1);
  });

  // One prop stays below the aim, so the state does not change and setTaskState, which asks for
  // the full save, is not reached.
  it('progress alone reaches the store but asks for no full save', () => {
    boot();
    bus.clear();
    battle.useProp('heal');
    expect(bus.names()).toEqual(['TASK_PROGRESS_CHANGED']);
    expect((w.dataMgr.getModuleData('TaskMgr')!.task_list as TaskList).daily_use_prop.progress).toBe(1);
  });

  it('monsters cleared by the kill-all count as kills; a big crate of eight items counts once', () => {
    boot();
    battle.startBattle();
    battle.monsterOver();
    battle.monsterOver();
    const crate = w.get('AirDropMgr', AirDropMgr).getRandomAirDropObjList(8, 4);
    w.get('AirDropMgr', AirDropMgr).getAirDropReward(crate);
    CustomsEvent.dispatch('BOX_OPEN_SUCCESS');
    expect(LIST.map((id) => task(id)?.progress)).toEqual([0, 2, 0, 1, 1]);
  });

  // No listed task has the content keys of these events, so contentTaskMap has no entry for them
  // and addTaskProgressByContent returns at once.
  it('a won stage, a wheel spin and a watched video change no task of the shipped list', () => {
    boot();
    bus.clear();
    battle.battleSuccess(1);
    CustomsEvent.dispatch('LUCKY_SPIN_SUCCESS');
    CustomsEvent.dispatch('WATCH_VIDEO_SUCCESS');
    // The stage module saves its own move on; nothing of the tasks is announced.
    expect(bus.names().filter((n) => n.startsWith('TASK_'))).toEqual([]);
    expect(t.task_list).toEqual(fresh());
  });

  // The three claims are refused for different reasons: still counting, already over, and not in
  // today's list. Each returns before GameObj.addObj is called.
  it('a claim of a task counting or done grants nothing', () => {
    boot({
      version: 1,
      task_list: { daily_open_box: record(PROGRESS, 1), daily_use_prop: record(OVER, 3, 1) },
    });
    const gemsBefore = w.get('Economic', Economic).gem;
    expect(t.claimTaskReward('daily_open_box')).toBeUndefined();
    expect(t.claimTaskReward('daily_use_prop')).toBeUndefined();
    expect(t.claimTaskReward('daily_watch_video')).toBeUndefined();
    expect(w.get('Economic', Economic).gem).toBe(gemsBefore);
  });

  // setTaskState leaves an equal state alone but still dispatches DATA_SAVE_ALL, so callers can
  // use it to force a save.
  it('setting a task to the state it has asks for a full save without announcing a change', () => {
    boot();
    bus.clear();
    t.setTaskState('daily_open_box', PROGRESS);
    expect(bus.names()).toEqual(['DATA_SAVE_ALL']);
  });
});

describe('renewal', () => {
  it('a new day recorded at a battle’s end brings the fresh list; waiting rewards lapse', () => {
    // Two opened boxes must meet the aim here; otherwise loading would put the task back to
    // counting and the badge count would be 0, not 1.
    boot({ version: 1, task_list: { ...fresh(), daily_open_box: record(COMPLETE, 2, 3) } });
    expect(t.getCanClaimRewardCount()).toBe(1);
    w.clock.advance(DAY_MS);
    bus.clear();
    battle.battleOver(1, true);
    expect(t.task_list).toEqual(fresh());
    expect(t.getCanClaimRewardCount()).toBe(0);
    // The exact list shows that the new day replaces the list once, through the task_list setter,
    // with no separate state change for the lapsed reward.
    expect(bus.names()).toEqual(['TASK_LIST_CHANGED', 'DATA_SAVE_ALL']);
  });

  // The reset button ends in the same dailyReset as a new day, but needs no change of the clock.
  it('a battle on the same day renews nothing; the GM reset renews at once', () => {
    boot();
    buyGuns(2);
    battle.battleOver(1, true);
    expect(task('daily_buy_gun')?.progress).toBe(2);
    screen.resetDailyTask();
    expect(task('daily_buy_gun')?.progress).toBe(0);
  });

  // No battle is fought: the old day in the player's save is enough, and the finished task is
  // already replaced when boot() returns.
  it('a start on a new day renews the list through the player module', () => {
    boot(
      { version: 1, task_list: { daily_buy_gun: record(OVER, 16) } },
      {
        Player: { version: 1, date_list: [20000101] },
      },
    );
    expect(t.task_list).toEqual(fresh());
  });
});
