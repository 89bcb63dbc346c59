// The finger hints: after the player has left the screen alone for a while, a finger taps the quick-buy button or holds the skill button.
import { type Animation, Component, director, input, Log, type Node } from '../../engine';
import { listen } from '../common/listen';
import { componentView, getService } from '../common/Services';
import { Define } from '../config/Define';
import { type GameTipConfigRow, config as GameTipConfig } from '../config/GameTipConfig';
import type { GuideMgr } from '../module/GuideMgr';
import type { GunMgr } from '../module/GunMgr';
import { UiMgr } from './UiMgr';

/** A parsed hint condition: key → its values (the text after the key, split at ":"). */
export type TipConditions = Record<string, string[]>;

/** What the hints ask of the battle director: the heroine, whose skill tells whether its energy is full. */
interface HeroHolder {
  getHero(): { skill?: { isEnergyFull(): boolean } | null } | null;
}

/** Items joined by "|", key and values by ":"; an empty key is skipped and a repeated key's last item wins. */
export function parseConditions(text: string): TipConditions {
  const out: TipConditions = {};
  for (const item of text.split('|')) {
    const [key, ...values] = item.split(':');
    if (key) out[key] = values;
  }
  return out;
}

export class GameTip extends Component {
  fingerNode: Node | null = null;
  fingerAnim: Animation | null = null;
  /** Seconds of no touch before the finger shows; each hint brings its own. */
  guideTime = 5;

  /** Seconds left until the finger may show; 0 or less is no countdown. */
  timer = 0;
  guideId: string | null = null;
  conditions: TipConditions | null = null;

  private removeObserver: (() => void) | null = null;

  get GunMgr(): GunMgr | null {
    return getService('GunMgr');
  }
  get GuideMgr(): GuideMgr | null {
    return getService('GuideMgr');
  }
  get BattleMgr(): HeroHolder | null {
    return componentView<HeroHolder>(director.getRootNode('BattleMgr'), 'getHero');
  }

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    // Above every panel and the tutorial overlay; the layer itself listens to nothing, so it takes no touch.
    this.node.zIndex = Define.UI_MAX_ZINDEX;
    this.removeObserver = input.addObserver(this.node, {
      began: () => this.onTouchBegan(),
      ended: () => this.onTouchEnded(),
    });
    listen(this, 'START_GAME_TIP_GUIDE', this.startGuide);
    listen(this, 'STOP_GAME_TIP_GUIDE', this.stopGuide);
    listen(this, 'SHOW_TOUCH_GUIDE', this.showTouchGuide);
    listen(this, 'UI_PANEL_CLOSED', this.checkTipGuide);
    listen(this, 'HERO_ENERGY_FULL', this.checkTipGuide);
    listen(this, 'ON_STAGE_PHASE_START', this.checkTipGuide);
    listen(this, 'UI_PANEL_OPENED', this.endTipGuide);
    listen(this, 'ON_BATTLE_START_RUN', this.endTipGuide);
    this.removeTouchGuide();
  }

  getTipGuideConfig(id: string): GameTipConfigRow | null {
    return Object.hasOwn(GameTipConfig, id) ? GameTipConfig[id as keyof typeof GameTipConfig] : null;
  }

  parseConditions(text: string): TipConditions {
    return parseConditions(text);
  }

  /** Makes a hint current; a finger already showing stays until the next touch. */
  startGuide(id: string): void {
    const row = this.getTipGuideConfig(id);
    if (!row) {
      Log.warn('GameTip: no hint row for', id);
      return;
    }
    this.guideId = id;
    this.conditions = this.parseConditions(row.conditions);
    this.guideTime = row.guide_time;
    this.stopCount();
    this.checkTipGuide();
  }

  stopGuide(): void {
    this.guideId = null;
    this.conditions = null;
    this.endTipGuide();
  }

  startCount(seconds: number): void {
    this.timer = seconds;
  }

  stopCount(): void {
    this.timer = 0;
  }

  endTipGuide(): void {
    this.removeTouchGuide();
    this.stopCount();
  }

  onTouchBegan(): void {
    this.endTipGuide();
  }

  onTouchEnded(): void {
    this.checkTipGuide();
  }

  override update(dt: number): void {
    if (this.timer <= 0) return;
    this.timer -= dt;
    if (this.timer <= 0) this.tryShowTouchGuide();
  }

  /** Starts (or restarts) the countdown when a hint is current, its conditions hold and no finger shows. */
  checkTipGuide(): void {
    if (!this.guideId || !this.conditions || this.fingerNode?.active) return;
    if (this.checkConditions(this.conditions)) this.startCount(this.guideTime);
  }

  /** At the end of the countdown: the finger shows only if the conditions still hold. */
  tryShowTouchGuide(): void {
    if (this.guideId && this.conditions && this.checkConditions(this.conditions)) this.showTouchGuide();
  }

  /** Shows the current hint's finger at once, whatever its conditions. */
  showTouchGuide(): void {
    const row = this.guideId ? this.getTipGuideConfig(this.guideId) : null;
    if (!row || !this.fingerNode) return;
    this.fingerNode.setPosition(row.finger_x, row.finger_y);
    this.fingerNode.active = true;
    this.fingerAnim?.play(row.finger_anim);
  }

  removeTouchGuide(): void {
    if (!this.fingerNode) return;
    this.fingerAnim?.stop();
    this.fingerNode.active = false;
  }

  checkConditions(conditions: TipConditions): boolean {
    return Object.entries(conditions).every(([key, values]) => this._checkCondition(key, values));
  }

  _checkCondition(key: string, values: readonly string[]): boolean {
    switch (key) {
      case 'ui_panel':
        return values[0] === UiMgr.getLastUiPanel();
      case 'quick_buy': {
        const gun = this.GunMgr;
        return !!gun && Number.parseInt(values[0] ?? '', 10) === gun.canQuickBuy();
      }
      case 'guide_flag': {
        const guide = this.GuideMgr;
        return !!guide && values[0] !== undefined && guide.getFlag(values[0]) !== 0;
      }
      case 'energy_full':
        return this.BattleMgr?.getHero()?.skill?.isEnergyFull() ?? false;
      default:
        return true;
    }
  }

  override onDestroy(): void {
    this.removeObserver?.();
    this.removeObserver = null;
  }
}
