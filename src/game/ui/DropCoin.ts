// A coin that pops where it was earned, flies to the coin counter and only then credits its coins.
import { type Node, type Vec2, v2 } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { flyNodeToAim, SynthesisEffect, type SynthesisEffectRequest } from './SynthesisEffect';

export class DropCoin extends SynthesisEffect {
  coin = 0;
  /** The picture child, which the pop clip scales. */
  sprite: Node | null = null;
  /** Flight target in screen coordinates: the coin counter. */
  aimPosition: Vec2 = v2(36, 562);

  override onLoad(): void {
    super.onLoad();
    this.sprite?.setPosition(0, 0);
  }

  override init(payload: SynthesisEffectRequest): void {
    super.init(payload);
    this.coin = payload.coin ?? 0;
  }

  override onAnimFinished(): void {
    this.flyToAim();
  }

  flyToAim(): void {
    flyNodeToAim(this.node, this.aimPosition, () => this.addCoin());
  }

  addCoin(): void {
    CustomsEvent.dispatch('BATTLE_ADD_COIN', this.coin);
    this.removeSelf();
  }
}
