// The bomber: its attack is its own explosion, and every death of it is a blast that hurts the party around it.
import type { MonsterTarget } from './CommonMonster';
import { SpriteMonster } from './SpriteMonster';

/** Where the blast centres, from the node origin (it scales with the node). */
const BLAST_POINT = { x: 0, y: 50 } as const;

export class ExplosiveMonster extends SpriteMonster {
  // ---- editor properties ----
  /** The blast's reach. */
  bombRange = 200;

  /** At a target that can be hit it goes off at once: no cooldown, no clip, no drops. */
  override attackTarget(_target: MonsterTarget): void {
    this.onDead('bomb');
  }

  /** Shot dead, blown up, cleared or gone out of the field: always the blast, and no death sound. */
  override playDeadEffect(_reason?: string): void {
    this.requestEffect({
      templateId: 'EnermyBomb',
      position: this.node.convertToWorldSpaceAR(BLAST_POINT),
      scale: this.node.scaleX,
      zIndex: this.node.zIndex,
      attackRange: this.bombRange,
      attack: this.attack,
    });
  }
}
