// One row of the task list: the step's reward and aim, the progress, and the claim button or the word "Done".
import type { Label, Node, ProgressBar, Sprite, SpriteFrame } from '../../engine';
import { GameObj } from '../common/GameObj';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { listen } from '../common/listen';
import { Define } from '../config/Define';
import { ListItem } from './list_view/ListItem';

/**
 * The two English words label the button. The two longer texts are the tips that answer a press
 * when there is nothing to claim.
 */
export const TASK_TEXT = {
  claim: 'Claim',
  undone: 'Undone',
  notDone: '完成任务才能领取奖励',
  over: '任务已经完成，明天再接再厉',
} as const;

const STATE = Define.TASK_STATE;

export class TaskListItem extends ListItem<string> {
  descLabel: Label | null = null;
  progressLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  rewardIcon: Sprite | null = null;
  rewardNum: Label | null = null;
  btnNode: Node | null = null;
  btnLabel: Label | null = null;
  btnSprite: Sprite | null = null;
  enableBtnSpriteFrame: SpriteFrame | null = null;
  disableBtnSpriteFrame: SpriteFrame | null = null;

  /**
   * Empty until the first `setData`. The event handlers compare against it to pick out the events
   * meant for this row.
   */
  taskId = '';
  /**
   * The aim of the current step, kept by `updateItem` so that a progress event can redraw the bar
   * without looking the aim up again. While it is 0, `updateProgress` draws nothing.
   */
  stepAim = 0;

  override onLoad(): void {
    listen(this, 'TASK_PROGRESS_CHANGED', this.onTaskProgressChanged);
    listen(this, 'TASK_STATE_CHANGED', this.onTaskStateChanged);
  }

  override setData(id: string): void {
    this.taskId = id;
    this.updateItem();
  }

  updateItem(): void {
    const tasks = getService('TaskMgr');
    const task = tasks?.getTaskData(this.taskId);
    const row = tasks?.getTaskConfig(this.taskId);
    // A missing task or config row leaves the previous look untouched instead of half-filling the
    // row.
    if (!tasks || !task || !row) return;
    const reward = tasks.getTaskRewardInfo(this.taskId, task.step);
    const icon = reward ? GameObj.getObjIcon(reward.obj) : undefined;
    if (this.rewardIcon && icon) Utils.loadIconTexture(this.rewardIcon, icon);
    if (this.rewardNum) this.rewardNum.string = reward ? `+${reward.num}` : '';
    this.stepAim = tasks.getTaskStepAim(this.taskId, task.step);
    // Only the first `%` is replaced: "Buy % guns" with an aim of 16 reads "Buy 16 guns".
    if (this.descLabel) this.descLabel.string = row.desc.replace('%', String(this.stepAim));
    const complete = task.state === STATE.COMPLETE;
    // A finished task hides the whole button.
    if (this.btnNode) this.btnNode.active = task.state !== STATE.OVER;
    if (this.btnSprite)
      this.btnSprite.spriteFrame = complete ? this.enableBtnSpriteFrame : this.disableBtnSpriteFrame;
    if (this.btnLabel) this.btnLabel.string = complete ? TASK_TEXT.claim : TASK_TEXT.undone;
    // Has to come after `stepAim` is set, because the progress text and bar are measured against
    // it.
    this.updateProgress();
  }

  /** A step without an aim leaves the progress as it was. */
  updateProgress(): void {
    const task = getService('TaskMgr')?.getTaskData(this.taskId);
    const aim = this.stepAim;
    if (!task || aim === 0) return;
    if (this.progressLabel) this.progressLabel.string = `${task.progress}/${aim}`;
    // The bar is capped while the label is not: 120 of 300 gives 0.4, and 310 of 300 gives 1 under
    // the text "310/300".
    if (this.progressBar) this.progressBar.progress = task.progress >= aim ? 1 : task.progress / aim;
  }

  /**
   * The state is read at the moment of the press, not taken from what the row shows. The greyed
   * button of an unfinished task still gets here and answers with a tip.
   */
  onPressedClaim(): void {
    const state = getService('TaskMgr')?.getTaskData(this.taskId)?.state;
    if (state === STATE.COMPLETE) this.claimTaskReward();
    else if (state === STATE.PROGRESS) Utils.showTip(TASK_TEXT.notDone);
    else if (state === STATE.OVER) Utils.showTip(TASK_TEXT.over);
  }

  /** Nothing granted (a task not waiting for its claim): no reward list. */
  claimTaskReward(): void {
    const granted = getService('TaskMgr')?.claimTaskReward(this.taskId);
    // A missing result ends the call, while an empty list skips the reward panel but still redraws
    // the row.
    if (!granted) return;
    if (granted.length > 0) GameObj.openObjObtainPanel({ objList: granted });
    this.updateItem();
  }

  onTaskProgressChanged(id: string): void {
    // Each row hears the progress of all tasks, so the id filter keeps one task's numbers out of
    // another's row.
    if (id === this.taskId) this.updateProgress();
  }

  onTaskStateChanged(id: string): void {
    // A state change can alter the button and the step, so the whole row is redrawn and not just
    // the bar.
    if (id === this.taskId) this.updateItem();
  }
}
