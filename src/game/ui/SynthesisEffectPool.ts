// The main screen's effect layer: effects requested by template id on the bus, pooled per id on this node.
import { Log, v2 } from '../../engine';
import { ObjPool, POOL_EVENTS, templateIdOf } from '../common/ObjPool';
import { SynthesisEffect } from './SynthesisEffect';
import { provideService } from '../common/Services';
import type { SynthesisEffectRequest } from '../common/GameEvents';

const EVENTS = POOL_EVENTS.SynthesisEffectPool;

export class SynthesisEffectPool extends ObjPool {
  override onLoad(): void {
    super.onLoad();
    this.usePoolEvents(EVENTS, this.newEffect);
  }

  /**
   * A request that arrives before its template has loaded waits for it; every such request gets its own
   * node. The request's `zIndex` is not applied: the effects order themselves.
   */
  newEffect(payload: SynthesisEffectRequest): void {
    const templateId = templateIdOf(EVENTS, payload);
    const at = payload?.position;
    if (!templateId || !at || !Number.isFinite(at.x) || !Number.isFinite(at.y)) {
      Log.error('SynthesisEffectPool: effect request without template id or point:', payload);
      return;
    }
    // The sender's record is its own; the effect gets a copy with the point in the layer's space.
    const screenPoint = v2(at.x, at.y);
    this.getObj(templateId, (node) => {
      const effect = node.getComponent(SynthesisEffect);
      if (!effect) {
        Log.error(`SynthesisEffectPool: prefab ${this.prefabPath}${templateId} has no effect component`);
        node.destroy();
        return;
      }
      this.node.addChild(node);
      node.active = true;
      effect.init({ ...payload, templateId, position: this.node.convertToNodeSpaceAR(screenPoint) });
    });
  }
}

provideService('SynthesisEffectPool', SynthesisEffectPool);
