// The settlement of a stage: its two-second entrance, the pot, then the continue button or the three-choose-one offer.
import {
  type Animation,
  type AnimationState,
  director,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
} from '../../engine';
import { AudioMgr, startMainSceneMusic } from '../common/AudioMgr';
import { Globals } from '../common/Globals';
import { listen, listenEmitter } from '../common/listen';
import { getService, serviceRole } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import type { StageConfigRow } from '../config/StageConfig';
import { AdjustCanvas } from '../scenes/AdjustCanvas';
import { BasePanel, EXTERNAL_SUPPORT } from './BasePanel';
import type { BattleSettleOptions } from './PanelTypes';
import type { TCORewardPanel } from './TCORewardPanel';

export const SETTLE_CLIP = 'show_battle_settle';
export const SETTLE_GEM_CLIP = 'show_battle_settle_getgem';
/** Seconds before the continue button shows, with and without the promoted-game strip. */
export const CONTINUE_DELAY_EXTERNAL = 1.5;
export const CONTINUE_DELAY = 0.2;

const MODE = Define.EXTRA_REWARD_MODE;

/** What the settlement asks of the extra-reward gate and of the share service. */
interface ModeGate {
  getExtraRewardMode(scene: number): number;
}
interface ShareRewards {
  isShareReward(): boolean;
}
/** The director's pause lock: a revive offer took it in this stage. */
interface PauseLock {
  releasePauseLock(): void;
}

const MODE_GATE = serviceRole<ModeGate>()('Player', 'getExtraRewardMode');
const SHARE_REWARDS = serviceRole<ShareRewards>()('Share', 'isShareReward');
const PAUSE_LOCK = serviceRole<PauseLock>()('BattleMgr', 'releasePauseLock');

export class BattleSettlePanel extends BasePanel<BattleSettleOptions> {
  resultSprite: Sprite | null = null;
  /** Win, lose. */
  resultSpriteFrames: Array<SpriteFrame | null> = [];
  /** The emblem on the result banner: win, lose. */
  resultMarkSprite: Sprite | null = null;
  resultMarkFrames: Array<SpriteFrame | null> = [];
  /** The result banner's word. */
  resultLabel: Label | null = null;
  leftSprite: Sprite | null = null;
  rightSprite: Sprite | null = null;
  /** Win, lose. */
  arrowSpriteFrames: Array<SpriteFrame | null> = [];
  rewardLabel: Label | null = null;
  gemLabel: Label | null = null;
  levelLabel: Label | null = null;
  animation: Animation | null = null;
  tcoRewardPanelNode: Node | null = null;
  tcoRewardPanel: TCORewardPanel | null = null;
  btnContinue: Node | null = null;

  coin = 0;
  gem = 0;
  battleResult: 'success' | 'failed' = 'failed';
  stageConfig: StageConfigRow | null = null;
  confirmCallback: ((multiplier: number) => void) | null = null;
  /** The confirmation ran in this opening: the pot is paid once, whatever is tapped while closing. */
  confirmed = false;

  override externalBannerPos = { x: 320, y: 320 };
  override externalDelayTime = 2;

  get Player(): ModeGate | null {
    return getService(MODE_GATE);
  }

  get Share(): ShareRewards | null {
    return getService(SHARE_REWARDS);
  }

  override onLoad(): void {
    listen(this, 'CLOSE_BATTLE_SETTLE', this.onCloseBattleSettle);
    if (this.animation) listenEmitter(this, this.animation, 'finished', this.onAnimationFinished);
  }

  override init(options: BattleSettleOptions): void {
    this.coin = options.coin;
    this.gem = options.gem;
    this.battleResult = options.result;
    this.stageConfig = options.stageConfig;
    this.confirmCallback = options.confirmCallback;
    this.confirmed = false;
    if (this.rewardLabel) this.rewardLabel.string = `+${Utils.getNumStrWithUnit(this.coin)}`;
    if (this.gemLabel) this.gemLabel.string = `+${this.gem}`;
    if (this.levelLabel) this.levelLabel.string = String(options.stageConfig.stage_index);
    const won = this.battleResult === 'success';
    if (won) AudioMgr.play('win');
    const look = won ? 0 : 1;
    if (this.resultSprite) this.resultSprite.spriteFrame = this.resultSpriteFrames[look] ?? null;
    if (this.resultMarkSprite) this.resultMarkSprite.spriteFrame = this.resultMarkFrames[look] ?? null;
    if (this.resultLabel) this.resultLabel.string = won ? 'Victory' : 'Defeat';
    for (const s of [this.leftSprite, this.rightSprite])
      if (s) s.spriteFrame = this.arrowSpriteFrames[look] ?? null;
    if (this.btnContinue) this.btnContinue.active = false;
    if (this.tcoRewardPanelNode) this.tcoRewardPanelNode.active = false;
    this.unschedule(this.revealContinue);
    this.unschedule(this.showExternalBanner);
  }

  /** In place of the scale-in: at full size at once, then the entrance clip of the pot's kind. */
  override runOpenAction(done: () => void): void {
    if (this.panel) this.panel.scale = 1;
    done();
    this.animation?.play(this.gem > 0 ? SETTLE_GEM_CLIP : SETTLE_CLIP);
  }

  onAnimationFinished(_type: string, state: AnimationState): void {
    if (state.name !== SETTLE_CLIP && state.name !== SETTLE_GEM_CLIP) return;
    const row = this.stageConfig;
    if (this.battleResult !== 'success' || !row?.toc_supply || !(row.toc_gem > 0)) {
      this.showBtnContinue();
      return;
    }
    const mode = this.Player?.getExtraRewardMode(Define.EXTRA_REWARD_SCENE.three_choose_one) ?? MODE.none;
    if (mode === MODE.none) this.showBtnContinue();
    else this.openTCOPanel(mode);
  }

  /** Share stands in for a card's video at random, when share rewards are allowed. */
  getRandomTCORewardModeList(): number[] {
    const r = Utils.random(100);
    if (r < 50) return [MODE.video, MODE.video, MODE.video];
    if (r < 75) return [MODE.share, MODE.video, MODE.video];
    return [MODE.video, MODE.video, MODE.share];
  }

  openTCOPanel(mode: number): void {
    const row = this.stageConfig;
    if (!row) return;
    let modes: number[];
    if (mode === MODE.video)
      modes = this.Share?.isShareReward() ? this.getRandomTCORewardModeList() : [mode, mode, mode];
    else modes = [MODE.share, MODE.share, MODE.share];
    if (this.tcoRewardPanelNode) this.tcoRewardPanelNode.active = true;
    this.tcoRewardPanel?.init({
      supply: row.toc_supply,
      gem: row.toc_gem,
      rewardModeList: modes,
      closeCallback: () => this.onPressedConfirm(),
    });
    if (this.canShowExternal() && this.isTallScreen())
      this.scheduleOnce(this.showExternalBanner, this.externalDelayTime);
  }

  canShowExternal(): boolean {
    return getService(EXTERNAL_SUPPORT)?.isSupportExternal() === true;
  }

  showBtnContinue(): void {
    if (this.canShowExternal()) {
      this.showExternalBanner();
      this.scheduleOnce(this.revealContinue, CONTINUE_DELAY_EXTERNAL);
    } else {
      this.scheduleOnce(this.revealContinue, CONTINUE_DELAY);
    }
  }

  /** Continue, refuse and the offer's close: back to the main screen's music, then the director pays. */
  onPressedConfirm(): void {
    if (this.confirmed || this.isClosing) return;
    this.confirmed = true;
    this.tcoRewardPanel?.withdraw();
    Globals.isMain = true;
    if (!Globals.ismuted) startMainSceneMusic();
    if (Globals.BattleRevive_Panel) getService(PAUSE_LOCK)?.releasePauseLock();
    const callback = this.confirmCallback;
    this.confirmCallback = null;
    callback?.(1);
  }

  /** The director's confirmation closes the open settlement; a closed one has nothing to close. */
  onCloseBattleSettle(): void {
    if (this.node.activeInHierarchy) this.close();
  }

  override close(): void {
    this.unschedule(this.revealContinue);
    this.unschedule(this.showExternalBanner);
    super.close();
  }

  private revealContinue(): void {
    if (this.btnContinue) this.btnContinue.active = true;
  }

  private isTallScreen(): boolean {
    const canvas = director.scene?.getChildByName('Canvas')?.getComponent(AdjustCanvas);
    return canvas?.isFullScreen === true;
  }
}
