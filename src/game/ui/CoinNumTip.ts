// The floating coin number: "+" and the amount with its unit, rising and fading over the coin counter.
import type { Label } from '../../engine';
import { Utils } from '../common/Utils';
import type { SynthesisEffectRequest } from '../common/GameEvents';
import { SynthesisEffect } from './SynthesisEffect';

export class CoinNumTip extends SynthesisEffect {
  tipLabel: Label | null = null;

  override init(payload: SynthesisEffectRequest): void {
    if (this.tipLabel) this.tipLabel.string = `+${Utils.getNumStrWithUnit(payload.coin ?? 0)}`;
    super.init(payload);
  }
}
