// A monster's bullet: it ends at its first hit and shows its monster's hit effect there.
import { CustomsEvent } from '../common/CustomsEvent';
import type { BulletRecord } from '../common/GameEvents';
import { Bullet } from './Bullet';

/** The size of a monster bullet's hit effect against its template's own. */
const BLAST_EFFECT_SCALE = 0.5;

export class MonsterBullet extends Bullet {
  /** The effect template of the record's `bulletEffect`; empty shows none. */
  blastEffect = '';

  override init(data: BulletRecord): void {
    super.init(data);
    this.blastEffect = data.bulletEffect ?? '';
  }

  /**
   * Whatever it hits, one penetration, then the hit effect. The effect's place is taken first: the last
   * penetration hands the bullet back to its pool, out of the battle world.
   */
  override onPenetrate(_amount?: number): void {
    const effect = this.blastEffect;
    const position = effect ? this.node.worldPosition : null;
    const { zIndex, angle } = this.node;
    super.onPenetrate(1);
    if (!effect || !position) return;
    CustomsEvent.dispatch('NEW_BATTLE_EFFECT', {
      templateId: effect,
      position,
      scale: BLAST_EFFECT_SCALE,
      zIndex,
      rotation: angle,
    });
  }
}
