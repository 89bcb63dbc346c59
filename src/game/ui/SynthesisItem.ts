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
import type { SynthesisEffectRequest } from '../common/GameEvents';
import { listenEmitter } from '../common/listen';
import { Define } from '../config/Define';
import { GunMgr } from '../module/GunMgr';

/** Icon frames by picture name, as the loader answered them; later slots showing the same gun need no wait. */
const iconFrames = new Map<string, SpriteFrame>();

const FULL_OPACITY = 255;
const TOUCHED_OPACITY = 128;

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

  iconWorldPosition: Vec2 = v2();
  synthesisCallback: (() => void) | null = null;

  private gunMgr: GunMgr | null = null;
  /** Counts icon requests, so a late answer for a level the slot no longer shows is dropped. */
  private iconTicket = 0;

  override onLoad(): void {
    this.gunMgr = findGunMgr();
    const icon = this.itemIcon ?? this.node;
    this.iconWorldPosition = icon.convertToWorldSpaceAR(v2(0, 0));
    this.synthesisCallback = null;
    if (this.anim) listenEmitter(this, this.anim, 'finished', this.onAnimFinished);
  }

  /** A level shows the gun and its badge; nothing (or 0) empties the slot. */
  updateItem(level?: number | null): void {
    if (this.light) this.light.active = false;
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

  /** The slot keeps its old level until the merge clip ends; a newer merge replaces a pending one. */
  synthesisItem(level: number, callback?: (() => void) | null): void {
    this.synthesisCallback = () => {
      this.updateItem(level);
      callback?.();
    };
    this.anim?.play(this.synthesisAnim);
  }

  /**
   * Ends a pending merge at once: a clip stops without a report when its node leaves the screen, and the
   * slot would otherwise keep its old level with the board's callback never run.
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
  }

  /**
   * Ends the halo only: a purchase or merge running beside it plays on to its end, so a halo that stops
   * mid-merge cannot leave the slot on its old level with the board's callback never run.
   */
  stopCanSynthesis(): void {
    this.anim?.stop(this.canSynthesisAnim);
    if (this.light) this.light.active = false;
    this.node.scale = 1;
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
    if (!this.gunMgr?.isValid) this.gunMgr = findGunMgr();
    const name = this.gunMgr?.getGunIconPath(level);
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

function findGunMgr(): GunMgr | null {
  const gunMgr = director.getRootNode('GunMgr')?.getComponent(GunMgr) ?? null;
  if (!gunMgr) Log.warn('SynthesisItem: no GunMgr; slots show no gun icons');
  return gunMgr;
}
