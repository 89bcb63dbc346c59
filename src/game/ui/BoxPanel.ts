// The supply-box button: boxes waiting, the opening box's countdown, and a tap that opens, starts or offers to open at once.
import { type Animation, Component, type Label, type Node } from '../../engine';
import { listen } from '../common/listen';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import type { BoxMgr } from '../module/BoxMgr';
import { offeredMode } from './offers';
import { UiMgr } from './UiMgr';

export const BOX_WOBBLE_CLIP = 'boxpanel_tip';

/** The button's texts: its status lines and its tips. */
export const BOX_TEXT = {
  idle: 'Unopened',
  ready: 'Click to open',
  noBox: 'Go get more supply bins',
  wait: 'Please wait patiently',
  ask: '是否直接开启？',
  open: '开启',
} as const;

/** The cancel text of the open-now dialog: wait the seconds left. */
export function waitText(seconds: number): string {
  return `Wait${Math.max(0, Math.ceil(seconds))}S`;
}

export class BoxPanel extends Component {
  boxNum: Label | null = null;
  tipLabel: Label | null = null;
  animation: Animation | null = null;
  box: Node | null = null;

  get BoxMgr(): BoxMgr | null {
    return getService('BoxMgr');
  }

  override onLoad(): void {
    listen(this, 'BOX_COUNT_CHANGED', this.updateBoxCount);
    listen(this, 'BOX_STATUS_CHANGED', this.updateBoxStatus);
    this.updatePanel();
  }

  updatePanel(): void {
    this.updateBoxCount();
    this.updateTipLabel();
  }

  /** Hidden until the first box ever starts opening; from then on it stays, even with no box left. */
  updateBoxCount(): void {
    const boxes = this.BoxMgr;
    const count = boxes?.box_count ?? 0;
    if (this.boxNum) this.boxNum.string = String(count);
    const started = (boxes?.start_open_time ?? 0) > 0;
    const show = count > 0 || started;
    if (this.node.active !== show) this.node.active = show;
    // A button that comes back shows the state it missed while hidden.
    if (show) this.updateTipLabel();
  }

  updateBoxStatus(): void {
    this.unschedule(this.updateBoxLeftTime);
    this.updateTipLabel();
  }

  updateTipLabel(): void {
    this.animation?.stop();
    if (this.box) this.box.angle = 0;
    const boxes = this.BoxMgr;
    if (boxes?.canOpenBox()) {
      this.setTip(BOX_TEXT.ready);
      this.animation?.play(BOX_WOBBLE_CLIP);
    } else if (boxes?.isOpeningBox()) this.updateBoxLeftTime();
    else this.setTip(BOX_TEXT.idle);
  }

  /** The box module says nothing when a timer runs out, so this tick notices it. */
  updateBoxLeftTime(): void {
    this.unschedule(this.updateBoxLeftTime);
    const left = this.BoxMgr?.getOpenLeftTime() ?? 0;
    if (left <= 0) {
      this.updateBoxStatus();
      return;
    }
    this.setTip(Utils.getTimerStr(left));
    this.scheduleOnce(this.updateBoxLeftTime, 1);
  }

  onPressedBox(): void {
    const boxes = this.BoxMgr;
    if (!boxes) return;
    if (boxes.box_count <= 0) {
      Utils.showTip(BOX_TEXT.noBox);
      return;
    }
    if (boxes.canOpenBox()) {
      boxes.openBox();
      return;
    }
    const scene = Define.EXTRA_REWARD_SCENE.open_box;
    const mode = offeredMode(scene);
    const none = mode === Define.EXTRA_REWARD_MODE.none;
    if (boxes.isOpeningBox()) {
      if (none) Utils.showTip(BOX_TEXT.wait);
      else this.openDirectlyDialog(scene, mode, boxes.getOpenLeftTime());
    } else if (none) boxes.startOpenBox();
    else this.openDirectlyDialog(scene, mode, Define.BOX_OPEN_TIME);
  }

  openDirectlyDialog(scene: number, mode: number, seconds: number): void {
    UiMgr.openPanel('BoxOpenDialog', {
      content: BOX_TEXT.ask,
      extraRewardScene: scene,
      extraRewardMode: mode,
      cancelString: waitText(seconds),
      confirmString: BOX_TEXT.open,
      cancelCallback: () => this.BoxMgr?.startOpenBox(),
      confirmCallback: () => this.BoxMgr?.openBoxDirectly(),
    });
  }

  private setTip(text: string): void {
    if (this.tipLabel) this.tipLabel.string = text;
  }
}
