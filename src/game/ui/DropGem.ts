// A gem that pops where it was earned, flies to the wallet and only then credits its gems.
import { CustomsEvent } from '../common/CustomsEvent';
import { FlyingDrop } from './FlyingDrop';
import type { SynthesisEffectRequest } from '../common/GameEvents';

export class DropGem extends FlyingDrop {
  gem = 0;

  override init(payload: SynthesisEffectRequest): void {
    super.init(payload);
    this.gem = payload.gem ?? 0;
  }

  protected arrive(): void {
    this.addGem();
  }

  addGem(): void {
    CustomsEvent.dispatch('BATTLE_ADD_GEM', this.gem);
    this.removeSelf();
  }
}
