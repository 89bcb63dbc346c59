// A supply box that hops where it was earned, flies to the box button and only then adds one box.
import { type Node, type Vec2, v2 } from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import { flyNodeToAim, SynthesisEffect } from './SynthesisEffect';

export class DropBox extends SynthesisEffect {
  /** The picture child, which the hop clip moves. */
  sprite: Node | null = null;
  /** Flight target in screen coordinates: the supply-box button. */
  aimPosition: Vec2 = v2(575, 707);

  override onLoad(): void {
    super.onLoad();
    this.sprite?.setPosition(0, 0);
  }

  override onAnimFinished(): void {
    this.flyToAim();
  }

  flyToAim(): void {
    flyNodeToAim(this.node, this.aimPosition, () => this.addBox());
  }

  addBox(): void {
    CustomsEvent.dispatch('ADD_BOX', 1);
    AudioMgr.play('gunlock');
    this.removeSelf();
  }
}
