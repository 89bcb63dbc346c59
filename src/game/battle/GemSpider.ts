// The gem runner: runs like the box runner, drops a gem on every hit it survives and a burst of gems at its death; no coins, no box.
import type { Vec2 } from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { BoxSpider } from './BoxSpider';
import type { Attacker, Repeller } from './Rules';

export class GemSpider extends BoxSpider {
  // ---- editor properties ----
  /** Gems of one gem drop. */
  gem = 1;
  /** Gem drops at its death. */
  deadGemCount = 8;

  override onHit(attacker: Attacker & Repeller): void {
    super.onHit(attacker);
    this.dropGem();
  }

  /** Any death by damage: the burst of gems, neither coins nor a box. */
  override dead(reason?: string): void {
    this.deadGem();
    this.onDead(reason);
  }

  dropGem(): void {
    if (this.gem > 0) this.sendGem(this.getSelfScreenPosition());
  }

  deadGem(): void {
    if (this.gem <= 0) return;
    this.scatterLoot(this.deadGemCount, (position) => this.sendGem(position));
  }

  /** The effect layer pays it into the stage's pot when it reaches the counter. */
  private sendGem(position: Vec2): void {
    CustomsEvent.dispatch('NEW_SYNTHESIS_EFFECT', {
      templateId: 'Game_FX_gem',
      position,
      zIndex: this.node.zIndex,
      gem: this.gem,
    });
  }
}
