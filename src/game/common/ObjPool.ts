// Base of the pools of short-lived scene objects: one node pool per template id, filled by returned nodes.
import { Component, instantiate, Log, type Node, NodePool } from '../../engine';
import { Define } from '../config/Define';
import { UiMgr } from '../ui/UiMgr';
import type { GameEventName, GameEvents, PooledObject } from './GameEvents';
import { listen } from './listen';

export type { PooledObject } from './GameEvents';

export type ObjCallback = (node: Node) => void;

/** Nodes one template's pool expects at once, free and in use: the design load of a battle is 100 bullets. */
export const OBJ_POOL_SIZE = 100;

function isPooledObject(c: Component): c is Component & PooledObject {
  return typeof (c as Partial<PooledObject>).templateId === 'string';
}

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
  /** Size of each template's pool; past it the pool writes a debug line (it still takes every node back). */
  poolSize = OBJ_POOL_SIZE;

  override onLoad(): void {
    this._pool_list = new Map();
    this.prefabPath = '';
  }

  /**
   * A pooled node answers inside the call; otherwise the template loads (or comes from the prefab cache)
   * and a new instance answers, perhaps later. A template that fails to load is logged and answers through
   * `onFail` only, so a caller that counted the request can give it back. Either way the node counts as in
   * use until `removeObj` (or `releaseAll`) takes it back.
   */
  getObj(templateId: string, callback: ObjCallback, onFail?: () => void): void {
    let pool = this._pool_list.get(templateId);
    if (!pool) {
      pool = new NodePool({ name: this.prefabPath + templateId, size: this.poolSize });
      this._pool_list.set(templateId, pool);
    }
    const lender = pool;
    const pooled = pool.get();
    if (pooled) {
      callback(pooled);
      return;
    }
    UiMgr.loadPrefab(this.prefabPath + templateId, (err, prefab) => {
      if (err || !prefab) {
        Log.error(err ?? `no prefab at ${this.prefabPath}${templateId}`);
        if (this.isValid) onFail?.();
        return;
      }
      // A pool gone with its scene hands nothing into the next one.
      if (!this.isValid) return;
      callback(lender.adopt(instantiate(prefab)));
    });
  }

  /**
   * Back into the pool of the object's own template (detached), or destroyed when no such pool exists; the
   * pool that lent the node stops counting it either way (a monster's id names no pool, so it never is).
   */
  removeObj(obj: PooledObject): void {
    const pool = this._pool_list.get(obj.templateId);
    for (const lender of this._pool_list.values()) if (lender !== pool) lender.forget(obj.node);
    if (pool) pool.put(obj.node);
    else obj.node.destroy();
  }

  /**
   * Takes back everything handed out and not yet returned, by the same rule as `removeObj` (for a stage's
   * end: nothing it spawned stays out). A node without a pooled object goes back to the pool that lent it.
   */
  releaseAll(): void {
    for (const pool of [...this._pool_list.values()]) {
      for (const node of pool.inUse()) {
        const obj = node.components.find(isPooledObject);
        if (obj) this.removeObj(obj);
        else pool.put(node);
      }
    }
  }

  /** Destroys every pooled node and forgets every pool. */
  clearPool(): void {
    for (const pool of this._pool_list.values()) pool.clear();
    this._pool_list.clear();
  }

  /** Free nodes waiting in the template's pool, or in all of them (debug panels and tests). */
  freeCount(templateId?: string): number {
    return this.count(templateId, (p) => p.freeCount);
  }

  /** Nodes of the template (or of every template) handed out and not yet taken back or destroyed. */
  inUseCount(templateId?: string): number {
    return this.count(templateId, (p) => p.inUseCount);
  }

  private count(templateId: string | undefined, of: (pool: NodePool) => number): number {
    if (templateId !== undefined) {
      const pool = this._pool_list.get(templateId);
      return pool ? of(pool) : 0;
    }
    let total = 0;
    for (const pool of this._pool_list.values()) total += of(pool);
    return total;
  }

  /**
   * Wires a derived pool to its bus events; call it from `onLoad` after the base step. The "over" event
   * goes to `removeObj` unless the pool has its own handler (which then calls `removeObj` itself).
   */
  protected usePoolEvents<K extends PoolNewEvent>(
    pair: PoolEventPair & { newEvent: K },
    onNew: (payload: GameEvents[K]) => void,
    onOver: (obj: PooledObject) => void = this.removeObj,
  ): void {
    this.prefabPath = Define[pair.prefixKey];
    listen(this, pair.newEvent, onNew);
    listen(this, pair.overEvent, onOver);
  }

  /**
   * Waiting nodes belong to no scene, so the scene's teardown never reaches them: they go with their pool,
   * and their own bus listeners (a pooled bullet's camera-reset handler) with them.
   */
  override onDestroy(): void {
    this.clearPool();
  }
}

/** The template id a "new" payload names, by the pool's key field. */
export function templateIdOf(pair: PoolEventPair, payload: unknown): string {
  const value = (payload as Record<string, unknown> | null)?.[pair.keyField];
  return typeof value === 'string' ? value : '';
}
