// The end-of-stage coin burst: six coins spread and gather at the wallet, which then gets the stage's coins.
import { Log, v2 } from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { Define } from '../config/Define';
import type { Economic } from '../module/Economic';
import { SynthesisEffect } from './SynthesisEffect';
import type { SynthesisEffectRequest } from '../common/GameEvents';

/** Where the coin number of the burst rises from, in screen coordinates. */
export const SETTLE_TIP_POSITION = v2(74, 548);

export class BattleSettleCoins extends SynthesisEffect {
  coin = 0;
  get economic(): Economic | null {
    return getService('Economic');
  }

  override onLoad(): void {
    super.onLoad();
    this.node.zIndex = Define.UI_MAX_ZINDEX;
  }

  override init(payload: SynthesisEffectRequest): void {
    super.init(payload);
    this.coin = payload.coin ?? 0;
  }

  override onAnimFinished(): void {
    this.addCoin();
  }

  /** Pays straight into the wallet: the stage is over, so there is no pot left to fill. */
  addCoin(): void {
    const economic = this.economic;
    if (economic) economic.coin = economic.coin + this.coin;
    else Log.error('BattleSettleCoins: no Economic module; coins not paid:', this.coin);
    AudioMgr.play('coin');
    CustomsEvent.dispatch('NEW_SYNTHESIS_EFFECT', {
      templateId: 'Syn_FX_coin_num',
      position: v2(SETTLE_TIP_POSITION.x, SETTLE_TIP_POSITION.y),
      coin: this.coin,
    });
    this.removeSelf();
  }
}
