// The base of every main-screen effect: placed at its request's point, it plays its clip and goes back to its pool.
import {
  Animation,
  type AnimationState,
  Component,
  callFunc,
  Easing,
  moveTo,
  type Node,
  sequence,
  type Vec2,
} from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import type { PooledObject, SynthesisEffectRequest } from '../common/GameEvents';
import { listenEmitter } from '../common/listen';
import { Define } from '../config/Define';

/** Seconds a drop takes from the end of its pop to its counter. */
export const DROP_FLIGHT_TIME = 0.6;
/** The flight starts slowly and arrives fast. */
export const DROP_FLIGHT_EASE_RATE = 3;

export class SynthesisEffect extends Component implements PooledObject {
  templateId = '';
  /** The clip player on the same node; its default clip is the effect. */
  anim: Animation | null = null;

  override onLoad(): void {
    this.anim = this.getComponent(Animation);
    if (this.anim) listenEmitter(this, this.anim, 'finished', this.onAnimFinished);
  }

  /**
   * Runs on every use of the node. A reused node may still hold a flight that was cut short when its node
   * left the layer; the new use starts clean.
   */
  init(payload: SynthesisEffectRequest): void {
    this.node.stopAllActions();
    this.node.setPosition(payload.position.x, payload.position.y);
    this.templateId = payload.templateId;
    this.anim?.play();
  }

  onAnimFinished(_type?: string, _state?: AnimationState): void {
    this.removeSelf();
  }

  removeSelf(): void {
    CustomsEvent.dispatch('SYNTHESIS_EFFECT_OVER', this);
  }
}

/**
 * The flight of a drop: above every other effect, to `aim` (a screen point) with a slow start and a fast
 * arrival, then `arrive`.
 */
export function flyNodeToAim(node: Node, aim: Vec2, arrive: () => void): void {
  node.zIndex = Define.UI_MAX_ZINDEX;
  const target = node.parent ? node.parent.convertToNodeSpaceAR(aim) : aim;
  node.runAction(
    sequence(
      moveTo(DROP_FLIGHT_TIME, target.x, target.y).easing(Easing.easeIn(DROP_FLIGHT_EASE_RATE)),
      callFunc(arrive),
    ),
  );
}
