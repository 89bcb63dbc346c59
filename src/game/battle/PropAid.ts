// The air support: an aircraft crosses the field and three bombs fall where the clip says, each shaking the screen.
import { CustomsEvent } from '../common/CustomsEvent';
import type { EffectRequest } from '../common/GameEvents';
import { listen } from '../common/listen';
import { Define } from '../config/Define';
import { BattleEffect } from './BattleEffect';
import { type BattleDirector, findBattleDirector } from './BattleWorld';

export class PropAid extends BattleEffect {
  range = 200;
  /** The bombs' attack: the prop's share of the stage's base monster health. */
  attack = 0;
  repel = 300;
  BattleMgr: BattleDirector | null = null;

  override onLoad(): void {
    super.onLoad();
    this.BattleMgr = findBattleDirector();
    listen(this, 'ON_BATTLE_PAUSE', this.onPause);
    listen(this, 'ON_BATTLE_RESUME', this.onResume);
  }

  override init(data: EffectRequest): void {
    super.init(data);
    const effect = data.effectData;
    this.range = effect?.range ?? 200;
    this.attack = (effect?.attack ?? 1) * (this.BattleMgr?.battleConfig?.max_hp ?? 0);
    this.repel = effect?.repel ?? 300;
  }

  /** A clip event with a world point of the view; the bomb goes off 0.2 s after it lands. */
  onBomb(x: number | string, y: number | string): void {
    CustomsEvent.dispatch('SHAKE_SCREEN', 1);
    const c = this.BattleMgr?.getCameraOffset() ?? { x: 0, y: 0 };
    CustomsEvent.dispatch('NEW_BATTLE_EFFECT', {
      templateId: 'Battle_bomb',
      position: { x: Number(x) + c.x, y: Number(y) + c.y },
      zIndex: Define.UI_MAX_ZINDEX,
      range: this.range,
      attack: this.attack,
      repel: this.repel,
    });
  }

  onPause(): void {
    this.anim?.pause();
  }

  onResume(): void {
    this.anim?.resume();
  }
}
