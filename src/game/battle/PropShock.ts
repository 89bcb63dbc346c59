// The shock wave: a wave sweeping right over the field that repels every live monster at once.
import { CustomsEvent } from '../common/CustomsEvent';
import type { EffectRequest } from '../common/GameEvents';
import { BattleEffect } from './BattleEffect';

export class PropShock extends BattleEffect {
  repelSpeed = 800;
  stiffTime = 0.2;

  override init(data: EffectRequest): void {
    this.repelSpeed = data.effectData?.repel_speed ?? 800;
    this.stiffTime = data.effectData?.stiff_time ?? 0.2;
    super.init(data);
  }

  /** The clip's event: monsters take it as a repel without anti-repel. */
  onShock(): void {
    CustomsEvent.dispatch('BATTLE_REPEL_ALL_MONSTER', {
      repelSpeed: this.repelSpeed,
      stiffTime: this.stiffTime,
    });
  }
}
