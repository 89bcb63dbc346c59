// Base of the pools of short-lived scene objects: one node pool per template id, filled by returned nodes.
import { Component, instantiate, Log, type Node, NodePool } from '../../engine';
import { Define } from '../config/Define';
import { UiMgr } from '../ui/UiMgr';
import type { GameEventName, GameEvents, PooledObject } from './GameEvents';
import { listen } from './listen';

export type { PooledObject } from './GameEvents';

export type ObjCallback = (node: Node) => void;

/** The bus events that drive one derived pool, its prefix key and the payload field naming the template. */
export interface PoolEventPair {
  prefixKey: 'BULLET_PREFAB_PATH' | 'MONSTER_PREFAB_PATH' | 'EFFECT_PREFAB_PATH';
  newEvent: PoolNewEvent;
  /** Field of the "new" payload that holds the template id. */
  keyField: string;
  /** Its payload is the finished object's component. */
  overEvent: PoolOverEvent;
}

/** The events that ask a pool for an object. */
export type PoolNewEvent = 'NEW_BULLET' | 'NEW_MONSTER' | 'NEW_BATTLE_EFFECT' | 'NEW_SYNTHESIS_EFFECT';
/** The events that hand a finished object back; their payload is the object. */
export type PoolOverEvent = {
  [K in GameEventName]: GameEvents[K] extends PooledObject ? K : never;
}[GameEventName];

/** The four derived pools; their bodies live with the battle and the main screen. */
export const POOL_EVENTS = {
  BulletPool: {
    prefixKey: 'BULLET_PREFAB_PATH',
    newEvent: 'NEW_BULLET',
    keyField: 'templateId',
    overEvent: 'BULLET_OVER',
  },
  MonsterPool: {
    prefixKey: 'MONSTER_PREFAB_PATH',
    newEvent: 'NEW_MONSTER',
    keyField: 'prefab',
    overEvent: 'MONSTER_OVER',
  },
  BattleEffectPool: {
    prefixKey: 'EFFECT_PREFAB_PATH',
    newEvent: 'NEW_BATTLE_EFFECT',
    keyField: 'templateId',
    overEvent: 'BATTLE_EFFECT_OVER',
  },
  SynthesisEffectPool: {
    prefixKey: 'EFFECT_PREFAB_PATH',
    newEvent: 'NEW_SYNTHESIS_EFFECT',
    keyField: 'templateId',
    overEvent: 'SYNTHESIS_EFFECT_OVER',
  },
} as const satisfies Record<string, PoolEventPair>;

/**
 * Never attached itself. A derived pool calls `super.onLoad()`, then `usePoolEvents(POOL_EVENTS.X, onNew)`,
 * which sets its prefix and registers its "new" handler and the base `removeObj` for its "over" event;
 * the base destroy step removes both. The "new" handler calls `getObj` with the payload's id and sets the
 * node up inside the callback: parent, activate, initialise, and set the object's `templateId`.
 */
export class ObjPool extends Component {
  _pool_list = new Map<string, NodePool>();
  /** Template X is the prefab at `prefabPath` + X. */
  prefabPath = '';

  override onLoad(): void {
    this._pool_list = new Map();
    this.prefabPath = '';
  }

  /**
   * A pooled node answers inside the call; otherwise the template loads (or comes from the prefab cache)
   * and a new instance answers, perhaps later. A template that fails to load is logged and never answers.
   */
  getObj(templateId: string, callback: ObjCallback): void {
    let pool = this._pool_list.get(templateId);
    if (!pool) {
      pool = new NodePool();
      this._pool_list.set(templateId, pool);
    }
    const pooled = pool.get();
    if (pooled) {
      callback(pooled);
      return;
    }
    UiMgr.loadPrefab(this.prefabPath + templateId, (err, prefab) => {
      if (err || !prefab) {
        Log.error(err ?? `no prefab at ${this.prefabPath}${templateId}`);
        return;
      }
      // A pool gone with its scene hands nothing into the next one.
      if (!this.isValid) return;
      callback(instantiate(prefab));
    });
  }

  /** Back into the pool of the object's own template (detached), or destroyed when no such pool exists. */
  removeObj(obj: PooledObject): void {
    const pool = this._pool_list.get(obj.templateId);
    if (pool) pool.put(obj.node);
    else obj.node.destroy();
  }

  /** Destroys every pooled node and forgets every pool. */
  clearPool(): void {
    for (const pool of this._pool_list.values()) pool.clear();
    this._pool_list.clear();
  }

  /** Free nodes waiting in the template's pool (debug panels and tests). */
  freeCount(templateId: string): number {
    return this._pool_list.get(templateId)?.size() ?? 0;
  }

  /** Wires a derived pool to its bus events; call it from `onLoad` after the base step. */
  protected usePoolEvents<K extends PoolNewEvent>(
    pair: PoolEventPair & { newEvent: K },
    onNew: (payload: GameEvents[K]) => void,
  ): void {
    this.prefabPath = Define[pair.prefixKey];
    listen(this, pair.newEvent, onNew);
    listen(this, pair.overEvent, this.removeObj);
  }
}

/** The template id a "new" payload names, by the pool's key field. */
export function templateIdOf(pair: PoolEventPair, payload: unknown): string {
  const value = (payload as Record<string, unknown> | null)?.[pair.keyField];
  return typeof value === 'string' ? value : '';
}
