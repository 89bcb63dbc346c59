// A drop that pops or hops where it was earned, then flies to its counter and only then credits itself.
import { type Node, type Vec2, v2 } from '../../engine';
import { flyNodeToAim, SynthesisEffect } from './SynthesisEffect';

export abstract class FlyingDrop extends SynthesisEffect {
  /** The picture child, which the pop or hop clip moves. */
  sprite: Node | null = null;
  /** Flight target in screen coordinates: the drop's counter. */
  aimPosition: Vec2 = v2(36, 562);

  override onLoad(): void {
    super.onLoad();
    this.sprite?.setPosition(0, 0);
  }

  override onAnimFinished(): void {
    this.flyToAim();
  }

  flyToAim(): void {
    flyNodeToAim(this.node, this.aimPosition, () => this.arrive());
  }

  /** Credits the drop on arrival and returns it to its pool. */
  protected abstract arrive(): void;
}
