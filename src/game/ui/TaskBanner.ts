// The task button in the activity column: shown in the idle mode from its stage on, its badge and its rocking while a reward waits.
import { type Animation, Component } from '../../engine';
import { getService } from '../common/Services';
import { listen } from '../common/listen';
import { Define } from '../config/Define';
import type { RedPointAnswer } from '../model/RedPoint';
import type { RedPointWithNum } from '../model/RedPointWithNum';
import { UiMgr } from './UiMgr';

export const TASK_EFFECT_ON_CLIP = 'ui_taskbutton_effect_on';
export const TASK_EFFECT_OFF_CLIP = 'ui_taskbutton_effect_off';
/** What the badge shows before the first opening of the panel when nothing waits. */
export const TASK_NEW_MARK = '!';

export class TaskBanner extends Component {
  redPoint: RedPointWithNum | null = null;
  animation: Animation | null = null;
  /** The task panel was opened in this run. */
  taskPressed = false;

  override onLoad(): void {
    listen(this, 'START_HANG', this.onStartHang);
    listen(this, 'TASK_SWITCH_CHANGED', this.onStartHang);
    listen(this, 'START_BATTLE', this.onStartBattle);
    this.redPoint?.setRedPointCheckMethod((answer) => this.updateTaskBtn(answer));
  }

  /** The badge's check: the count of rewards waiting, or the mark before the first opening. */
  updateTaskBtn(answer: RedPointAnswer): void {
    const count = getService('TaskMgr')?.getCanClaimRewardCount() ?? 0;
    answer(count <= 0 && !this.taskPressed ? TASK_NEW_MARK : count);
    const clip = count > 0 ? TASK_EFFECT_ON_CLIP : TASK_EFFECT_OFF_CLIP;
    // Checked again on every task event: a rocking already under way keeps its beat.
    if (this.animation && !this.animation.isPlaying(clip)) this.animation.play(clip);
  }

  openTaskPanel(): void {
    this.taskPressed = true;
    UiMgr.openPanel('TaskPanel', {});
  }

  onStartHang(): void {
    const stage = getService('StageMgr')?.curr_stage ?? 0;
    const shown = Define.OPEN_TASK && stage >= Define.SHOW_TASK_STAGE;
    this.node.active = shown;
    // Hiding the column stopped the rocking; a button that shows again takes it up again.
    if (shown) this.redPoint?.checkRedPoint();
  }

  onStartBattle(): void {
    this.node.active = false;
  }
}
