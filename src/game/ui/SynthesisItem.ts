// One slot of the merge board: shows a gun level or nothing, plays the purchase, merge and can-merge clips.
import {
  type Animation,
  type AnimationState,
  Component,
  director,
  type Label,
  Log,
  loader,
  type Node,
  type Sprite,
  type SpriteFrame,
  type Vec2,
  v2,
} from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { Define } from '../config/Define';
import { SynthesisEffect } from './SynthesisEffect';
import type { SynthesisEffectRequest } from '../common/GameEvents';
import { listenEmitter } from '../common/listen';

/** Icon frames by picture name, as the loader answered them; later slots showing the same gun need no wait. */
const iconFrames = new Map<string, SpriteFrame>();

const FULL_OPACITY = 255;
const TOUCHED_OPACITY = 128;
/** The expanding ring each loop of the can-merge clip sends out on the effect layer. */
const HALO_RING_EFFECT = 'Syn_FX_halo';
/** The root node of the main screen's effect layer. */
const EFFECT_LAYER = 'SynthesisEffectPool';

/**
 * Holds no game state: the board tells it what to show. The screen point of its icon is fixed at load,
 * so the slot must stand in its place on the board (bottom area at x 0) when it first becomes active.
 */
export class SynthesisItem extends Component {
  anim: Animation | null = null;
  light: Node | null = null;
  itemIcon: Node | null = null;
  itemSprite: Sprite | null = null;
  levelNode: Node | null = null;
  levelLabel: Label | null = null;
  addAnim = 'buy_gun';
  synthesisAnim = 'synthesis_gun';
  canSynthesisAnim = 'can_synthesis';

  /**
   * The lit look of the slot's cell. Cells stand in a layer of the grid below every slot, so the halo, which
   * is larger than its cell, draws whole over the neighbouring cells.
   */
  litCell: Node | null = null;
  /** The board slot this one shows, set by the board; a slot outside a board shows the levels it is given. */
  slotIndex: number | undefined = undefined;

  iconWorldPosition: Vec2 = v2();
  synthesisCallback: (() => void) | null = null;

  /** Counts icon requests, so a late answer for a level the slot no longer shows is dropped. */
  private iconTicket = 0;

  override onLoad(): void {
    const icon = this.itemIcon ?? this.node;
    this.iconWorldPosition = icon.convertToWorldSpaceAR(v2(0, 0));
    this.synthesisCallback = null;
    if (this.anim) listenEmitter(this, this.anim, 'finished', this.onAnimFinished);
  }

  /** A level shows the gun and its badge; nothing (or 0) empties the slot. */
  updateItem(level?: number | null): void {
    this.showLight(false);
    if (level) {
      this.showIcon(level);
      this.showLevel(level);
    } else {
      this.iconTicket++;
      if (this.levelNode) this.levelNode.active = false;
      if (this.itemIcon) this.itemIcon.active = false;
    }
  }

  /** The look of the slot whose gun is being dragged. */
  setTouchedStatus(): void {
    this.setIconLook(TOUCHED_OPACITY);
  }

  setNormalStatus(): void {
    this.setIconLook(FULL_OPACITY);
  }

  getIconWorldPostion(): Vec2 {
    return this.iconWorldPosition;
  }

  onBuyItem(level: number): void {
    this.showIcon(level);
    this.anim?.play(this.addAnim);
    this.showLevel(level);
  }

  /**
   * The slot keeps its old level until the merge clip ends; a newer merge replaces a pending one. The end
   * draws what the board holds by then: within the 0.3 s the gun may have been swapped away or sold.
   */
  synthesisItem(level: number, callback?: (() => void) | null): void {
    this.synthesisCallback = () => {
      this.updateItem(this.slotIndex === undefined ? level : this.heldLevel(this.slotIndex));
      callback?.();
    };
    this.anim?.play(this.synthesisAnim);
  }

  /**
   * Ends a pending merge at once, the board's callback included: a clip stops without a report when its
   * node leaves the screen, and the board ends the bump of any slot that a swap, sale, purchase or new drag
   * reaches within the 0.3 s, so the slot never shows its old level for a gun it no longer holds.
   */
  finishSynthesis(): void {
    const run = this.synthesisCallback;
    if (!run) return;
    this.synthesisCallback = null;
    this.anim?.stop(this.synthesisAnim);
    run();
  }

  onAnimFinished(_type: string, state: AnimationState): void {
    if (state?.name !== this.synthesisAnim || !this.synthesisCallback) return;
    const run = this.synthesisCallback;
    this.synthesisCallback = null;
    run();
  }

  /** Clip events: an effect on the effect layer at the icon's screen point. */
  playEffect(templateId: string): void {
    const request: SynthesisEffectRequest = {
      templateId,
      position: v2(this.iconWorldPosition.x, this.iconWorldPosition.y),
    };
    CustomsEvent.dispatch('NEW_SYNTHESIS_EFFECT', request);
  }

  showCanSynthesis(): void {
    this.anim?.playAdditive(this.canSynthesisAnim);
    this.showLight(true);
  }

  /**
   * Ends the halo only: a purchase or merge running beside it plays on to its end, so a halo that stops
   * mid-merge cannot leave the slot on its old level with the board's callback never run. The rings it
   * sent out end with it: the player has let go, and no slot may still look mergeable.
   */
  stopCanSynthesis(): void {
    this.anim?.stop(this.canSynthesisAnim);
    this.showLight(false);
    this.node.scale = 1;
    this.endHaloRings();
  }

  private showLight(on: boolean): void {
    if (this.light) this.light.active = on;
    if (this.litCell) this.litCell.active = on;
  }

  /** The rings still growing on the effect layer from this slot's point (each slot's point is its own). */
  private endHaloRings(): void {
    const layer = director.getRootNode(EFFECT_LAYER);
    if (!layer) return;
    const at = layer.convertToNodeSpaceAR(this.iconWorldPosition);
    const rings: SynthesisEffect[] = [];
    for (const node of layer.children) {
      const effect = node.getComponent(SynthesisEffect);
      if (effect?.templateId !== HALO_RING_EFFECT || !node.active) continue;
      if (Math.abs(node.x - at.x) < 0.5 && Math.abs(node.y - at.y) < 0.5) rings.push(effect);
    }
    // Returning a ring takes it off the layer, so the walk above collects first.
    for (const ring of rings) ring.removeSelf();
  }

  private heldLevel(index: number): number | undefined {
    return getService('GunMgr')?.getItemGunLevel(index);
  }

  private showIcon(level: number): void {
    if (this.itemIcon) this.itemIcon.active = true;
    this.setIconLook(FULL_OPACITY);
    this.loadIcon(level);
  }

  private showLevel(level: number): void {
    if (this.levelNode) this.levelNode.active = true;
    if (this.levelLabel) this.levelLabel.string = String(level);
  }

  private setIconLook(opacity: number): void {
    const icon = this.itemIcon;
    if (!icon) return;
    icon.opacity = opacity;
    icon.setPosition(0, 0);
  }

  /** A picture seen before shows at once; a new one arrives from the loader a tick later. */
  private loadIcon(level: number): void {
    const ticket = ++this.iconTicket;
    const sprite = this.itemSprite;
    if (!sprite) return;
    const name = getService('GunMgr')?.getGunIconPath(level);
    if (!name) {
      Log.warn('SynthesisItem: no gun icon for level', level);
      sprite.spriteFrame = null;
      return;
    }
    const known = iconFrames.get(name) ?? null;
    // An unknown picture leaves the icon blank for its tick rather than showing the slot's previous gun.
    sprite.spriteFrame = known;
    if (known) return;
    loader.load(Define.ICON_PATH + name, 'spriteFrame', (err, frame) => {
      if (err || !frame) {
        Log.error('SynthesisItem: gun icon not loaded:', err?.message ?? name);
        return;
      }
      iconFrames.set(name, frame);
      if (!sprite.isValid || ticket !== this.iconTicket) return;
      sprite.spriteFrame = frame;
    });
  }
}
