// An earlier, drawless form of the finger hints: it only notes when the screen has been left alone with no panel open; no scene carries it.
import { Component, director, input, type Animation, type Node } from '../../engine';
import { listen } from '../common/listen';
import { Define } from '../config/Define';
import type { TipConditions } from './GameTip';
import { UiMgr } from './UiMgr';

export class TouchGuide extends Component {
  fingerNode: Node | null = null;
  fingerAnim: Animation | null = null;
  touchGuideTime = 5;

  timer = 0;
  /** Set when the screen was left alone for `touchGuideTime` with no panel open; cleared by a touch. */
  guideTip = false;
  guideId: string | null = null;
  conditions: TipConditions | null = null;

  private removeObserver: (() => void) | null = null;

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    this.node.zIndex = Define.UI_MAX_ZINDEX;
    this.removeObserver = input.addObserver(this.node, {
      began: () => this.onTouchBegan(),
      ended: () => this.onTouchEnded(),
    });
    listen(this, 'UI_PANEL_CLOSED', this.onTouchEnded);
  }

  setGuideId(_id: string): void {}

  onTouchBegan(): void {
    this.guideTip = false;
    this.timer = 0;
  }

  onTouchEnded(): void {
    if (!UiMgr.haveOpenedUi()) this.timer = this.touchGuideTime;
  }

  override update(dt: number): void {
    if (this.timer <= 0) return;
    this.timer -= dt;
    if (this.timer <= 0 && !UiMgr.haveOpenedUi()) this.guideTip = true;
  }

  checkConditions(_conditions: TipConditions): boolean {
    return true;
  }

  override onDestroy(): void {
    this.removeObserver?.();
    this.removeObserver = null;
  }
}
