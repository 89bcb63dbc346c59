// The five daily tasks: today's task list in the save, progress counted from the game's events, task states and step-reward claims.
import { Log } from '../../engine';
import { GameObj, type RewardRecord } from '../common/GameObj';
import { Define } from '../config/Define';
import {
  config as TaskConfig,
  type TaskConfigRow,
  type TaskContent,
  type TaskId,
} from '../config/TaskConfig';
import { isRecord } from './DataMgr';
import { DataModule } from './DataModule';
import { provideService } from '../common/Services';
import { count, defineSection, map, num, record, type SectionSchema } from './SaveSchema';

/** A `TASK_STATE` value: 0 aim reached, 1 counting, 2 done for the day. */
export type TaskState = number;

export interface TaskRecord {
  /** Place in the task panel, from 0. */
  index: number;
  state: TaskState;
  /** Current step, from 1. */
  step: number;
  /** Actions counted since the list was made; carried over from step to step. */
  progress: number;
}

export type TaskList = Record<string, TaskRecord>;

export interface TaskRewardInfo {
  obj: string;
  num: number;
}

const STATE = Define.TASK_STATE;

/** Steps a row can have: columns `step_1` … `step_4`. */
const MAX_STEP = 4;

function taskRow(id: string): TaskConfigRow | undefined {
  return Object.hasOwn(TaskConfig, id) ? TaskConfig[id as TaskId] : undefined;
}

function isStepNumber(step: number): step is 1 | 2 | 3 | 4 {
  return Number.isInteger(step) && step >= 1 && step <= MAX_STEP;
}

/** A saved record the counting can work on: every field a finite number. */
function isTaskRecord(value: unknown): value is TaskRecord {
  if (!isRecord(value)) return false;
  return ['index', 'state', 'step', 'progress'].every((k) => Number.isFinite(value[k]));
}

/** Today's list as a new day makes it: every task of the day counting from 0. */
function freshTaskList(): TaskList {
  const list: TaskList = {};
  Define.TASK_LIST.forEach((id, index) => {
    list[id] = { index, state: STATE.PROGRESS, step: 1, progress: 0 };
  });
  return list;
}

export type TaskSection = { version: number; task_list: TaskList };

/**
 * Records of today's tasks. Ids without a table row and records that cannot be counted are the module's
 * own to drop (it makes the list afresh when none is left); here each field of a record is held to its range.
 */
export const TASK_SECTION = defineSection(
  (version): TaskSection => ({ version, task_list: freshTaskList() }),
  {
    task_list: map(
      record({
        index: { ...count({ max: Define.TASK_LIST.length - 1 }), otherwise: () => 0 },
        state: { ...count({ max: STATE.OVER }), otherwise: () => STATE.PROGRESS },
        step: { ...num({ min: 1, max: MAX_STEP, whole: true }), otherwise: () => 1 },
        progress: { ...count(), otherwise: () => 0 },
      }),
    ),
  },
);

export class TaskMgr extends DataModule {
  override module_name = 'TaskMgr';
  override data_version = 1;

  /** Content key → ids of today's tasks that count it, in the saved list's order. */
  contentTaskMap: Partial<Record<TaskContent, string[]>> = {};

  get task_list(): TaskList {
    return this.getDataByKey<TaskList>('task_list', {});
  }

  /** A replaced list: stored, mapped, announced and fully saved. */
  set task_list(list: TaskList) {
    this.setDataByKey('task_list', list);
    this.initContentTaskMap();
    this.dispatch('TASK_LIST_CHANGED');
    this.dispatch('DATA_SAVE_ALL');
  }

  override onLoad(): void {
    super.onLoad();
    this.on('LUCKY_SPIN_SUCCESS', this.onLuckySpinSuccess);
    this.on('ON_GUN_BOUGHT', this.onGunBought);
    this.on('USE_PROP', this.onUseProp);
    this.on('BOX_OPEN_SUCCESS', this.onBoxOpened);
    this.on('AIR_DROP_CLAIMED', this.onAirDropClaimed);
    this.on('MONSTER_OVER', this.onMonsterKilled);
    this.on('BATTLE_SUCCESS', this.onStagePass);
    this.on('WATCH_VIDEO_SUCCESS', this.onWatchVideoSuccess);
    this.on('DAILY_RESET', this.dailyReset);
    this.on('RESET_DAILY_TASK', this.dailyReset);
  }

  override get saveSchema(): SectionSchema {
    return TASK_SECTION;
  }

  override initData(): void {
    this._data = { version: this.data_version };
    this.initTasks();
  }

  override onDataLoaded(): void {
    super.onDataLoaded();
    this.initContentTaskMap();
  }

  override setData(data: Record<string, unknown>): void {
    super.setData(data);
    this.dropUnknownTasks();
    this.checkTaskProgress();
  }

  // ---- queries ----

  getTaskConfig(id: string): TaskConfigRow | undefined {
    return taskRow(id);
  }

  getTaskData(id: string): TaskRecord | undefined {
    const list = this.task_list;
    return Object.hasOwn(list, id) ? list[id] : undefined;
  }

  /** Today's task ids in panel order. */
  getSortedTaskList(): string[] {
    const list = this.task_list;
    return Object.keys(list).sort((a, b) => list[a].index - list[b].index);
  }

  /** The aim of a step; 0 for a step the row does not have. */
  getTaskStepAim(id: string, step: number): number {
    const row = taskRow(id);
    if (!row || !isStepNumber(step)) return 0;
    return row[`step_${step}` as const];
  }

  getTaskCurrAim(id: string): number {
    const task = this.getTaskData(id);
    return task ? this.getTaskStepAim(id, task.step) : 0;
  }

  /** The reward of a step, "object id:amount"; nothing for a step without a reward. */
  getTaskRewardInfo(id: string, step: number): TaskRewardInfo | undefined {
    const row = taskRow(id);
    if (!row || !isStepNumber(step)) return undefined;
    const text = row[`reward_${step}` as const];
    if (!text) return undefined;
    const [obj, amount] = text.split(':');
    return { obj, num: Number.parseInt(amount, 10) };
  }

  /** The task button's badge: tasks whose reward is waiting. */
  getCanClaimRewardCount(): number {
    let count = 0;
    for (const task of Object.values(this.task_list)) if (task.state === STATE.COMPLETE) count++;
    return count;
  }

  // ---- claims ----

  /**
   * Pays the current step of a task whose aim is reached and moves on: to the next step (waiting at once
   * when the progress already reaches it) or, after the last, to done for the day.
   */
  claimTaskReward(id: string): RewardRecord[] | undefined {
    const task = this.getTaskData(id);
    if (!task || task.state !== STATE.COMPLETE) return undefined;
    const reward = this.getTaskRewardInfo(id, task.step);
    const granted = reward ? GameObj.addObj(reward.obj, reward.num) : [];
    const nextAim = this.getTaskStepAim(id, task.step + 1);
    if (nextAim > 0) {
      task.step += 1;
      this.save();
      this.setTaskState(id, task.progress >= nextAim ? STATE.COMPLETE : STATE.PROGRESS);
    } else {
      this.setTaskState(id, STATE.OVER);
    }
    return granted;
  }

  // ---- counting ----

  addTaskProgressByContent(content: TaskContent, amount?: number): void {
    const ids = this.contentTaskMap[content];
    if (!ids) return;
    for (const id of ids) this.addTaskProgress(id, amount);
  }

  /** Progress reaches storage with the next full save; only a state change asks for one. */
  addTaskProgress(id: string, amount?: number): void {
    const task = this.getTaskData(id);
    if (!task || task.state === STATE.OVER) return;
    task.progress += amount || 1;
    this.save();
    this.checkTaskComplete(id);
    this.dispatch('TASK_PROGRESS_CHANGED', id);
  }

  checkTaskComplete(id: string): void {
    const task = this.getTaskData(id);
    if (task?.state === STATE.PROGRESS && task.progress >= this.getTaskCurrAim(id)) {
      this.setTaskState(id, STATE.COMPLETE);
    }
  }

  /** Announces only a real change; the full save is asked for in every case. */
  setTaskState(id: string, state: TaskState): void {
    const task = this.getTaskData(id);
    if (!task) return;
    if (task.state !== state) {
      task.state = state;
      this.save();
      this.dispatch('TASK_STATE_CHANGED', id);
    }
    this.dispatch('DATA_SAVE_ALL');
  }

  // ---- the list ----

  /** Today's tasks from the constants list, all counting from zero; unclaimed rewards lapse. */
  initTasks(): void {
    this.task_list = freshTaskList();
  }

  dailyReset(): void {
    this.initTasks();
  }

  /** A task stored as waiting while its progress is short of the aim counts again, quietly. */
  checkTaskProgress(): void {
    const list = this.task_list;
    for (const id of Object.keys(list)) {
      if (list[id].progress < this.getTaskCurrAim(id)) list[id].state = STATE.PROGRESS;
    }
  }

  initContentTaskMap(): void {
    const map: Partial<Record<TaskContent, string[]>> = {};
    for (const id of Object.keys(this.task_list)) {
      const row = taskRow(id);
      if (!row) continue;
      const ids = map[row.content] ?? [];
      ids.push(id);
      map[row.content] = ids;
    }
    this.contentTaskMap = map;
  }

  /**
   * An old or edited save may name tasks this build has no row for, or hold records that cannot be
   * counted; those are dropped, and a list left with no task is made afresh, so the day still has tasks.
   */
  private dropUnknownTasks(): void {
    const saved = this._data.task_list;
    if (!isRecord(saved)) {
      if (saved !== undefined) {
        Log.warn('TaskMgr: saved task_list is not a map, made afresh:', saved);
        this.keepStoredDocument();
      }
      this.initTasks();
      return;
    }
    let dropped = false;
    for (const id of Object.keys(saved)) {
      if (taskRow(id) && isTaskRecord(saved[id])) continue;
      Log.warn('TaskMgr: saved task without a table row or with a damaged record, dropped:', id);
      delete saved[id];
      dropped = true;
    }
    if (dropped) this.keepStoredDocument();
    if (Object.keys(saved).length === 0) {
      this.initTasks();
      return;
    }
    if (dropped) this.save();
  }

  // ---- counted events (each counts 1, whatever it carries) ----

  onLuckySpinSuccess(): void {
    this.addTaskProgressByContent('lucky_spin');
  }

  onGunBought(): void {
    this.addTaskProgressByContent('buy_gun');
  }

  onUseProp(): void {
    this.addTaskProgressByContent('use_prop');
  }

  onBoxOpened(): void {
    this.addTaskProgressByContent('open_box');
  }

  onAirDropClaimed(): void {
    this.addTaskProgressByContent('claim_air_drop');
  }

  onMonsterKilled(): void {
    this.addTaskProgressByContent('kill_monster');
  }

  onStagePass(): void {
    this.addTaskProgressByContent('pass_stage');
  }

  onWatchVideoSuccess(): void {
    this.addTaskProgressByContent('watch_video');
  }
}

provideService('TaskMgr', TaskMgr);
