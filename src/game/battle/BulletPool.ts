// The bullet pool on the director's node: shots requested on the bus become bullets in the battle world, one node pool per template.
import { Log, v2 } from '../../engine';
import { ObjPool, POOL_EVENTS, templateIdOf } from '../common/ObjPool';
import type { BulletRecord } from '../common/GameEvents';
import { Bullet } from './Bullet';

const EVENTS = POOL_EVENTS.BulletPool;

export class BulletPool extends ObjPool {
  override onLoad(): void {
    super.onLoad();
    this.usePoolEvents(EVENTS, this.newBullet);
  }

  /**
   * A waiting node starts at once; the first shot of a template waits for its prefab, and one that fails
   * to load is logged (by the base) and dropped.
   */
  newBullet(data: BulletRecord): void {
    const templateId = templateIdOf(EVENTS, data);
    const at = data?.position;
    if (!templateId || !at || !Number.isFinite(at.x) || !Number.isFinite(at.y)) {
      Log.error('BulletPool: bullet record without template id or point:', data);
      return;
    }
    const world = v2(at.x, at.y);
    this.getObj(templateId, (node) => {
      const bullet = node.getComponent(Bullet);
      if (!bullet) {
        Log.error(`BulletPool: prefab ${this.prefabPath}${templateId} has no bullet`);
        node.destroy();
        return;
      }
      this.node.addChild(node);
      node.active = true;
      // The shooter's record is its own; the bullet gets a copy with the point in the battle world.
      bullet.init({ ...data, templateId, position: this.node.convertToNodeSpaceAR(world) });
    });
  }
}
