// A gem that pops where it was earned, flies to the wallet and only then credits its gems.
import { type Node, type Vec2, v2 } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { flyNodeToAim, SynthesisEffect, type SynthesisEffectRequest } from './SynthesisEffect';

export class DropGem extends SynthesisEffect {
  gem = 0;
  /** The picture child, which the pop clip scales. */
  sprite: Node | null = null;
  /** Flight target in screen coordinates. */
  aimPosition: Vec2 = v2(36, 562);

  override onLoad(): void {
    super.onLoad();
    this.sprite?.setPosition(0, 0);
  }

  override init(payload: SynthesisEffectRequest): void {
    super.init(payload);
    this.gem = payload.gem ?? 0;
  }

  override onAnimFinished(): void {
    this.flyToAim();
  }

  flyToAim(): void {
    flyNodeToAim(this.node, this.aimPosition, () => this.addGem());
  }

  addGem(): void {
    CustomsEvent.dispatch('BATTLE_ADD_GEM', this.gem);
    this.removeSelf();
  }
}
