// The base of every battle effect: placed by its request, it plays its clip once and goes back to its pool, keeping its place across camera resets.
import { Animation, Component } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import type { EffectRequest } from '../common/GameEvents';
import { listen, listenEmitter } from '../common/listen';
import type { PooledObject } from '../common/ObjPool';
import type { CameraOffset } from './Role';

export class BattleEffect extends Component implements PooledObject {
  templateId = '';
  /** The node's clip player; its default clip is the effect. */
  anim: Animation | null = null;
  /**
   * The drawing order of the last use. The pool hands a node back at its prefab's order, and a request
   * without one keeps what the node had.
   */
  private lastZIndex: number | null = null;
  /** Set while the effect plays on a parent of its request, which carries it. */
  private onParent = false;

  override onLoad(): void {
    this.anim = this.getComponent(Animation);
    if (this.anim) listenEmitter(this, this.anim, 'finished', this.onAnimFinished);
    listen(this, 'BATTLE_CAMERA_RESET', this.onBattleCameraReset);
  }

  init(data: EffectRequest): void {
    const n = this.node;
    n.setPosition(data.position.x, data.position.y);
    if (data.zIndex) n.zIndex = data.zIndex;
    else if (this.lastZIndex !== null) n.zIndex = this.lastZIndex;
    this.lastZIndex = n.zIndex;
    n.angle = data.rotation || 0;
    n.setScale(data.scale || 1);
    this.templateId = data.templateId;
    this.onParent = !!data.parent;
    this.anim?.play();
  }

  /** The clip's end; effects that outlast their clip replace it. */
  onAnimFinished(): void {
    this.removeSelf();
  }

  removeSelf(): void {
    CustomsEvent.dispatch('BATTLE_EFFECT_OVER', this);
  }

  /**
   * Keeps its place on screen as the battle world shifts back by the old offset. An effect on a character
   * moves with that character, which shifts itself, so it stays put in its parent.
   */
  onBattleCameraReset(offset: CameraOffset): void {
    if (this.onParent) return;
    this.node.x -= offset.x;
    this.node.y -= offset.y;
  }
}
