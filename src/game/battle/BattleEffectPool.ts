// The battle's effect pool on the director's node: effects requested on the bus, placed in the battle world or on a parent, one node pool per template.
import { Log, v2 } from '../../engine';
import { ObjPool, POOL_EVENTS, templateIdOf } from '../common/ObjPool';
import type { EffectRequest } from '../common/GameEvents';
import { BattleEffect } from './BattleEffect';

const EVENTS = POOL_EVENTS.BattleEffectPool;

export class BattleEffectPool extends ObjPool {
  override onLoad(): void {
    super.onLoad();
    this.usePoolEvents(EVENTS, this.newEffect);
  }

  /**
   * With a parent the point is the parent's own; without one it is a world point, converted into the battle
   * world. The first request of a template waits for its prefab; one that fails to load is dropped.
   */
  newEffect(data: EffectRequest): void {
    const templateId = templateIdOf(EVENTS, data);
    const at = data?.position;
    if (!templateId || !at || !Number.isFinite(at.x) || !Number.isFinite(at.y)) {
      Log.error('BattleEffectPool: effect request without template id or point:', data);
      return;
    }
    const point = v2(at.x, at.y);
    this.getObj(templateId, (node) => {
      const effect = node.getComponent(BattleEffect);
      if (!effect) {
        Log.error(`BattleEffectPool: prefab ${this.prefabPath}${templateId} has no effect component`);
        node.destroy();
        return;
      }
      const parent = data.parent;
      if (parent && !parent.isValid) {
        // The character it was meant for went while the prefab loaded: the node waits for the next request.
        effect.templateId = templateId;
        this.removeObj(effect);
        return;
      }
      (parent ?? this.node).addChild(node);
      node.active = true;
      const position = parent ? point : this.node.convertToNodeSpaceAR(point);
      effect.init({ ...data, templateId, position });
    });
  }
}
