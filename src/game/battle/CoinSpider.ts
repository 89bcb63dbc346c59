// The coin runner: runs like the box runner, spills its coins on every hit it survives and a burst of them at its death, never a box.
import type { Attacker, Repeller } from './Rules';
import { BoxSpider } from './BoxSpider';
import { CustomsEvent } from '../common/CustomsEvent';

export class CoinSpider extends BoxSpider {
  // ---- editor properties ----
  /** Coin drops at its death, each of its full `coin`. */
  deadCoinCount = 8;

  override onHit(attacker: Attacker & Repeller): void {
    super.onHit(attacker);
    this.dropCoin();
  }

  /** Any death by damage: the burst of coins, no box. */
  override dead(reason?: string): void {
    this.deadCoin();
    this.onDead(reason);
  }

  deadCoin(): void {
    if (this.coin <= 0) return;
    this.scatterLoot(this.deadCoinCount, (position) =>
      CustomsEvent.dispatch('NEW_SYNTHESIS_EFFECT', {
        templateId: 'Game_FX_coin',
        position,
        zIndex: this.node.zIndex,
        coin: this.coin,
      }),
    );
  }
}
