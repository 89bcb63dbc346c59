// The energy drink's effect on its user: a looping aura and a boost for its time, which the user's own class turns into what it means for her.
import type { EffectRequest } from '../common/GameEvents';
import { BattleEffect } from './BattleEffect';
import { type BattleDirector, findBattleDirector } from './BattleWorld';
import type { Character } from './Character';

export class PropEnergy extends BattleEffect {
  effectTime = 5;
  increaseMulti = 1.5;
  target: Character | null = null;
  BattleMgr: BattleDirector | null = null;

  override onLoad(): void {
    super.onLoad();
    this.BattleMgr = findBattleDirector();
  }

  override init(data: EffectRequest): void {
    this.target = (data.target as Character | undefined) ?? null;
    this.effectTime = data.effectData?.effect_time ?? 5;
    this.increaseMulti = data.effectData?.increase_multi ?? 1.5;
    super.init(data);
    this.target?.onEnergyPropStart(this.increaseMulti);
  }

  override update(dt: number): void {
    if (this.BattleMgr?.isPause || this.effectTime <= 0) return;
    this.effectTime -= dt;
    if (this.effectTime > 0) return;
    if (this.target?.isValid) this.target.onEnergyPropEnd(this.increaseMulti);
    this.target = null;
    this.removeSelf();
  }

  /** The aura loops; only the effect's time ends it. */
  override onAnimFinished(): void {}
}
