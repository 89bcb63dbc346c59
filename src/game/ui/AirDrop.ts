// The big air-drop crate: lands under its parachute, glows until tapped, opens its reward panel once, or scrolls away with the run.
import type { AnimationState, Node } from '../../engine';
import type { SynthesisEffectRequest } from '../common/GameEvents';
import { getService } from '../common/Services';
import { Define } from '../config/Define';
import type { AirDropMgr } from '../module/AirDropMgr';
import type { PanelName } from './PanelTypes';
import { SynthesisEffect } from './SynthesisEffect';
import { UiMgr } from './UiMgr';

export const AIR_DROP_LANDING_CLIP = 'Ui_airdrop';
export const AIR_DROP_LOOP_CLIP = 'Ui_airdrop_loop';

export class AirDrop extends SynthesisEffect {
  /** The crate with its tap button; hidden until the landing clip shows it. */
  sprite: Node | null = null;
  /** Beyond this x the scrolled-away crate goes back to its pool. */
  minX = -150;
  canOpen = false;

  /** Raised at each use of the pooled node, so a panel of an earlier use cannot remove this one. */
  private use = 0;

  protected readonly landingClip: string = AIR_DROP_LANDING_CLIP;
  protected readonly loopClip: string = AIR_DROP_LOOP_CLIP;
  protected readonly panelName: Extract<PanelName, 'AirDropOpenPanel' | 'AirDropSmallPanel'> =
    'AirDropOpenPanel';

  get BattleMgr() {
    return getService('BattleMgr');
  }

  get AirDropMgr(): AirDropMgr | null {
    return getService('AirDropMgr');
  }

  override onLoad(): void {
    super.onLoad();
    if (this.sprite) this.sprite.active = false;
  }

  override init(payload: SynthesisEffectRequest): void {
    this.use++;
    super.init(payload);
    this.canOpen = false;
  }

  override update(dt: number): void {
    if (!this.BattleMgr?.needRunBackground()) return;
    this.canOpen = false;
    this.node.x -= this.BattleMgr.runSpeed * dt;
    if (this.node.x < this.minX) this.removeSelf();
  }

  override onAnimFinished(_type?: string, state?: AnimationState): void {
    if (state && state.name !== this.landingClip) return;
    // Scrolling started during the landing: the crate is already on its way out.
    if (!this.BattleMgr?.needRunBackground()) this.canOpen = true;
    this.anim?.play(this.loopClip);
  }

  onPressedAirDrop(): void {
    if (this.canOpen) this.openAirDrop();
  }

  /** The crate turns unopenable as it opens its panel: one panel, one draw, one grant, one removal. */
  openAirDrop(): void {
    const drops = this.AirDropMgr;
    if (!drops) return;
    this.canOpen = false;
    const list = drops.getRandomAirDropObjList(Define.AIR_DROP_ITEM_COUNT, drops.getGunItemCount());
    UiMgr.openPanel(this.panelName, {
      extraRewardScene: Define.EXTRA_REWARD_SCENE.air_drop,
      obj_list: list,
      confirmCallback: this.ending(() => {
        drops.getAirDropReward(list);
        drops.resetBattleCount();
      }),
      cancelCallback: this.ending(() => drops.resetBattleCount()),
    });
  }

  /** A panel ending that acts, then removes this crate unless its node has meanwhile gone to another use. */
  protected ending(act: () => void): () => void {
    const use = this.use;
    return () => {
      act();
      if (use === this.use && this.node.parent) this.removeSelf();
    };
  }
}
