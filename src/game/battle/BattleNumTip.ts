// A damage number: the value on its label, which the clip lifts and fades.
import type { Label } from '../../engine';
import type { EffectRequest } from '../common/GameEvents';
import { BattleEffect } from './BattleEffect';

export class BattleNumTip extends BattleEffect {
  // ---- editor property ----
  tipLabel: Label | null = null;

  override init(data: EffectRequest): void {
    const label = this.tipLabel;
    if (label) {
      label.string = data.tip ?? '';
      label.node.y = 0;
    }
    super.init(data);
  }
}
