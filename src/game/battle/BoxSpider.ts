// The box runner: a loot spider that drops in left of its spawn point and runs right across the field, never fighting nor pushed.
import { v2, type Vec2 } from '../../engine';
import { Utils } from '../common/Utils';
import type { MonsterData } from '../config/MonsterConfig';
import type { RepelRecord } from './CommonMonster';
import { SpriteMonster } from './SpriteMonster';

/** The loot scattered at a runner's death lands within this square around it. */
const SCATTER = 120;

export class BoxSpider extends SpriteMonster {
  // ---- editor properties ----
  /** How far left of its spawn point it lands: it crosses the whole view on its way out right. */
  startOffsetX = 360;

  override init(data: MonsterData): void {
    super.init(data);
    // Walks right from its landing on; no target ever turns it.
    this._speedX = this.speed;
  }

  /** Always a drop-in, whatever the script asked, shifted left. */
  override comeIn(_method?: string): void {
    this.dropIn();
    this.node.x -= this.startOffsetX;
  }

  override repelBy(_record: RepelRecord): void {}

  /** Only starts the walk; while it falls it waits for its landing, which asks again. */
  override updateTarget(_payload?: unknown): void {
    if (this.canUpdateTarget()) this.run();
  }

  override checkRepel(_dt: number): boolean {
    return false;
  }

  override checkAttack(_dt?: number): boolean {
    return false;
  }

  /**
   * The death's loot: `count` drops, each from the screen point shifted by −59 to 60 px on each axis
   * (x drawn before y).
   */
  protected scatterLoot(count: number, send: (position: Vec2) => void): void {
    const p = this.getSelfScreenPosition();
    for (let i = 0; i < count; i++) {
      const dx = Utils.random(SCATTER) - SCATTER / 2;
      const dy = Utils.random(SCATTER) - SCATTER / 2;
      send(v2(p.x + dx, p.y + dy));
    }
  }
}
