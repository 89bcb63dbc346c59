// The medical kit's effect on its user: a tenth of her maximum health ten times, one with each play of the heal clip.
import type { EffectRequest } from '../common/GameEvents';
import { listen } from '../common/listen';
import { BattleEffect } from './BattleEffect';
import type { Character } from './Character';

export class PropHeal extends BattleEffect {
  healRate = 1;
  healTimes = 10;
  healPerTime = 0.1;
  target: Character | null = null;

  override onLoad(): void {
    super.onLoad();
    listen(this, 'ON_BATTLE_PAUSE', this.onPause);
    listen(this, 'ON_BATTLE_RESUME', this.onResume);
  }

  override init(data: EffectRequest): void {
    this.target = (data.target as Character | undefined) ?? null;
    this.healRate = data.effectData?.heal_rate ?? 1;
    this.healTimes = data.effectData?.heal_times ?? 10;
    this.healPerTime = this.healTimes > 0 ? this.healRate / this.healTimes : 0;
    super.init(data);
    this.heal();
  }

  /** A fallen user is not healed (her own rule); the clip replays with each heal. */
  heal(): void {
    if (this.target?.isValid) this.target.healByPercent(this.healPerTime);
    this.healTimes--;
    this.anim?.play();
  }

  override onAnimFinished(): void {
    if (this.healTimes <= 0) this.removeSelf();
    else this.heal();
  }

  onPause(): void {
    this.anim?.pause();
  }

  onResume(): void {
    this.anim?.resume();
  }
}
