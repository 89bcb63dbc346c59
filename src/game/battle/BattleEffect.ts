// The base of every battle effect: placed by its request, it plays its clip once and goes back to its pool, keeping its place across camera resets.
import { Animation, Component, type Node, type Vec2 } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import type { PooledObject } from '../common/ObjPool';
import type { CameraOffset } from './Role';

/** The payload of `NEW_BATTLE_EFFECT`. */
export interface EffectRequest {
  /** Prefab name under the effect folder; also the pool the node goes back to. */
  templateId: string;
  /** A world point; a point in the parent's own space when `parent` is given. */
  position: Vec2;
  /** The effect becomes a child of this node and moves with it (prop effects on a character). */
  parent?: Node;
  /** Drawing order; 0 or missing keeps the one the node had at its last use (the prefab's at first). */
  zIndex?: number;
  /** Degrees, clockwise; missing is upright. */
  rotation?: number;
  /** Missing is 1. */
  scale?: number;
  /** Number tips: the value shown. */
  tip?: number | string;
  /** "crit" on head-shot tips; the template alone decides the look. */
  fontType?: string;
  /** Prop effects: the prop's parsed parameters. */
  effectData?: Record<string, number>;
  /** Prop effects: the character that used the prop. */
  target?: unknown;
  /** Bomb effects: blast radius, attack and repel strength. */
  range?: number;
  attack?: number;
  repel?: number;
  /** The monster bomb's reach. */
  attackRange?: number;
}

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
    this.anim?.on('finished', this.onAnimFinished, this);
    CustomsEvent.on('BATTLE_CAMERA_RESET', this.onBattleCameraReset, this);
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

  override onDestroy(): void {
    this.anim?.off('finished', this.onAnimFinished, this);
    CustomsEvent.off('BATTLE_CAMERA_RESET', this.onBattleCameraReset, this);
  }
}
