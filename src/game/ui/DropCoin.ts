// A coin that pops where it was earned, flies to the coin counter and only then credits its coins.
import { CustomsEvent } from '../common/CustomsEvent';
import { FlyingDrop } from './FlyingDrop';
import type { SynthesisEffectRequest } from '../common/GameEvents';

export class DropCoin extends FlyingDrop {
  coin = 0;

  override init(payload: SynthesisEffectRequest): void {
    super.init(payload);
    this.coin = payload.coin ?? 0;
  }

  protected arrive(): void {
    this.addCoin();
  }

  addCoin(): void {
    CustomsEvent.dispatch('BATTLE_ADD_COIN', this.coin);
    this.removeSelf();
  }
}
