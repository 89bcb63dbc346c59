// The task button and the task panel in the real main scene: the badge, each row's face by state, claims, tips and what a reload keeps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Label, type Node } from '../../engine';
import { panelsSave } from '../../../test/fixtures/panels-save';
import type { StoredDocument } from '../../../test/fixtures/save-document';
import { bootMain, endMain, MAIN_NOW, type MainWorld } from '../../../test/main-world';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import type { TaskList } from '../module/TaskMgr';
import { TaskBanner } from './TaskBanner';
import { TASK_TEXT, TaskListItem } from './TaskListItem';
import { UiMgr } from './UiMgr';

// The spies are lifted before the world is torn down, so the teardown runs against the real
// methods.
afterEach(() => {
  vi.restoreAllMocks();
  endMain();
});

/**
 * The order matters twice: it gives each stored task its `index`, and `openTasks` sorts the rows
 * by it.
 */
const IDS = [
  'daily_buy_gun',
  'daily_kill_monster',
  'daily_use_prop',
  'daily_open_box',
  'daily_claim_air_drop',
];

/** Today's list as stored: each id's state, step and progress (in panel order). */
function taskSave(
  records: Record<string, [state: number, step: number, progress: number]> = {},
): StoredDocument {
  const doc = panelsSave({ now: MAIN_NOW, away: 0, gem: 0 });
  const list: TaskList = {};
  IDS.forEach((id, index) => {
    // An id without a record starts in progress at step 1 with nothing done. In these records 0 is
    // a reward waiting for its claim, 1 a task in progress and 2 a task that is over.
    const [state, step, progress] = records[id] ?? [1, 1, 0];
    list[id] = { index, state, step, progress };
  });
  doc.TaskMgr = { version: 1, task_list: list };
  // A day already counted, so the start keeps the stored list.
  doc.Player = { version: 1, date_list: [20260101] };
  return doc;
}

/**
 * Null stands for a missing node as well as for a node without a label, so a test can compare the
 * result directly.
 */
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string ?? null;
const TASK = 'ActivitiesPanel/LeftList/TaskBanner';
/**
 * The text of the badge, or null when its dot is hidden. A hidden dot may still carry an old
 * number, which is why `active` is looked at first.
 */
const badge = (world: MainWorld) => {
  const dot = world.node(`${TASK}/RedPoint`);
  return dot.active ? text(dot.getChildByName('num')) : null;
};
const rocking = (world: MainWorld) =>
  world.node(TASK).getComponent(TaskBanner)!.animation!.isPlaying('ui_taskbutton_effect_on');

/**
 * Opens the panel by a real tap and gives it 0.3 s to load and settle. The rows come back sorted
 * by id, so `rows[0]` is `daily_buy_gun` whatever order the list holds its children in.
 */
async function openTasks(world: MainWorld): Promise<TaskListItem[]> {
  await world.tap(TASK);
  world.run(0.3);
  const content = director.find('TaskPanel/panel/ListView/view/content')!;
  return content.children
    .map((n) => n.getComponent(TaskListItem)!)
    .sort((a, b) => IDS.indexOf(a.taskId) - IDS.indexOf(b.taskId));
}

/** What a row shows. */
function face(row: TaskListItem) {
  // "Done" is derived from the hidden button and not read from a label. `enabled` is then null,
  // because a hidden button has no meaningful picture.
  return {
    desc: row.descLabel!.string,
    reward: row.rewardNum!.string,
    progress: row.progressLabel!.string,
    bar: row.progressBar!.progress,
    button: row.btnNode!.active ? row.btnLabel!.string : 'Done',
    enabled: row.btnNode!.active ? row.btnSprite!.spriteFrame === row.enableBtnSpriteFrame : null,
  };
}

describe('the task button', () => {
  it('shows "!" before the first opening, then nothing, then the count of waiting rewards, rocking', async () => {
    const world = await bootMain(taskSave());
    world.run(0.3);
    expect(badge(world)).toBe('!');
    expect(rocking(world)).toBe(false);
    await openTasks(world);
    expect(UiMgr.isUiOpened('TaskPanel')).toBe(true);
    // The opening alone clears the mark: `taskPressed` is set, so a count of 0 is answered as 0
    // and the dot hides.
    expect(badge(world)).toBeNull();
    const tasks = getService('TaskMgr')!;
    // 16 guns meet the first step's aim in one go, and the 10 props below do the same for their
    // task, so two rewards wait and the badge reads "2".
    tasks.addTaskProgress('daily_buy_gun', 16);
    tasks.addTaskProgress('daily_use_prop', 10);
    expect(badge(world)).toBe('2');
    world.run(0.5);
    expect(rocking(world)).toBe(true);
    // A clip can count as playing without moving anything, so the icon's angle is checked as well.
    expect(world.node(`${TASK}/icon`).angle).not.toBe(0);
    tasks.claimTaskReward('daily_buy_gun');
    tasks.claimTaskReward('daily_use_prop');
    expect(badge(world)).toBeNull();
    expect(rocking(world)).toBe(false);
    world.run(0.2);
    // The "off" clip must bring the icon back upright, not freeze it at the angle where the
    // rocking stopped.
    expect(world.node(`${TASK}/icon`).angle).toBe(0);
  });

  it('rocks again when the column comes back after a stage', async () => {
    // The reward waits from the start, so the button rocks without any progress event.
    const world = await bootMain(taskSave({ daily_buy_gun: [0, 1, 16] }));
    world.run(0.3);
    expect(rocking(world)).toBe(true);
    const bus = CustomsEvent;
    // The battle event deactivates the button's node and the idle event activates it again. The
    // rocking returns because `onStartHang` runs the badge check once more.
    bus.dispatch('START_BATTLE');
    world.run(0.3);
    bus.dispatch('START_HANG');
    world.run(0.5);
    expect(rocking(world)).toBe(true);
  });
});

describe('the task panel', () => {
  it('lists the five tasks in their order; each state has its face', async () => {
    const world = await bootMain(
      taskSave({ daily_buy_gun: [0, 1, 16], daily_kill_monster: [1, 1, 120], daily_use_prop: [2, 1, 12] }),
    );
    const rows = await openTasks(world);
    // The ids are compared with the full list, so a missing or an extra row fails here too.
    expect(rows.map((r) => r.taskId)).toEqual(IDS);
    expect(face(rows[0])).toEqual({
      desc: 'Buy 16 guns',
      reward: '+50',
      progress: '16/16',
      bar: 1,
      button: TASK_TEXT.claim,
      enabled: true,
    });
    const kill = face(rows[1]);
    expect([kill.progress, kill.button, kill.enabled]).toEqual(['120/300', TASK_TEXT.undone, false]);
    // 120 / 300 is a fraction, hence the comparison with a tolerance.
    expect(kill.bar).toBeCloseTo(0.4, 6);
    expect(face(rows[2]).button).toBe('Done');
  });

  it('a progress past the aim reads above it with a full bar: 310/300', async () => {
    // The state is stored as waiting for its claim, with 10 kills more than the aim of 300.
    const world = await bootMain(taskSave({ daily_kill_monster: [0, 1, 310] }));
    const rows = await openTasks(world);
    expect([face(rows[1]).progress, face(rows[1]).bar]).toEqual(['310/300', 1]);
  });

  it.each([
    [1, TASK_TEXT.notDone],
    [2, TASK_TEXT.over],
  ])('a press in state %i grants nothing and tips "%s"', async (state, tip) => {
    // The progress is chosen to suit the state: 16 of 16 for a task that is over, 3 of 16 for one
    // still in progress.
    const world = await bootMain(taskSave({ daily_buy_gun: [state, 1, state === 2 ? 16 : 3] }));
    const rows = await openTasks(world);
    // The spies are set after `openTasks`, otherwise the opening of the task panel itself would
    // count as a call of `openPanel`.
    const tips = vi.spyOn(Utils, 'showTip');
    const opened = vi.spyOn(UiMgr, 'openPanel');
    rows[0].onPressedClaim();
    expect(tips.mock.calls).toEqual([[tip]]);
    expect(opened).not.toHaveBeenCalled();
    expect(getService('Economic')!.gem).toBe(0);
  });

  it('a claim pays once, shows the reward list, turns the row to "Done" and survives a reload', async () => {
    const world = await bootMain(taskSave({ daily_buy_gun: [0, 1, 16] }));
    const rows = await openTasks(world);
    const opened = vi.spyOn(UiMgr, 'openPanel');
    // The first claim goes through the button in the scene, so its wiring to the row is covered
    // too.
    await world.tap('TaskPanel/panel/ListView/view/content/item_0/btnClaim');
    expect(getService('Economic')!.gem).toBe(50);
    // Exactly one panel opens, the reward list, and the claim hands it no close callback.
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['ObjObtainPanel']);
    expect(opened.mock.calls[0][1]).toMatchObject({ objList: [{ obj: 'gem', num: 50 }] });
    expect(opened.mock.calls[0][1].closeCallback).toBeUndefined();
    expect(face(rows[0]).button).toBe('Done');
    // A second press during the reward list pays nothing more.
    rows[0].onPressedClaim();
    expect(getService('Economic')!.gem).toBe(50);
    // The save is read before the world ends and then fed to a fresh start, so the state and the
    // gems below come from storage and not from memory.
    const stored = JSON.parse(world.storage.getItem('user_data')!);
    endMain();
    const again = await bootMain(stored);
    expect(getService('TaskMgr')!.getTaskData('daily_buy_gun')!.state).toBe(2);
    expect(getService('Economic')!.gem).toBe(50);
    const reloaded = await openTasks(again);
    // After the reload the row is built anew, and its face follows from the stored state 2.
    expect(face(reloaded[0]).button).toBe('Done');
  });

  it('rows follow the progress and state of their own task only', async () => {
    const world = await bootMain(taskSave());
    const rows = await openTasks(world);
    const tasks = getService('TaskMgr')!;
    // 5 and then 11 add up to the aim of 16. The first call must change only the numbers, the
    // second also the button, and the neighbouring row stays as it was both times.
    tasks.addTaskProgress('daily_buy_gun', 5);
    expect([face(rows[0]).progress, face(rows[1]).progress]).toEqual(['5/16', '0/300']);
    tasks.addTaskProgress('daily_buy_gun', 11);
    expect([face(rows[0]).button, face(rows[1]).button]).toEqual([TASK_TEXT.claim, TASK_TEXT.undone]);
  });
});
