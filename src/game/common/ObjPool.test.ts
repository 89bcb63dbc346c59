/*
 * Exercises node pools through borrowing and returning: first on the plain base class, then on a
 * small derived pool driven by bus events, and last by counting nodes over a whole stage. The
 * prefab factories count each build in `built`, which tells a reused node from a new instance. The
 * first request for a template is answered on a director step and later ones within the call, so
 * cases step before they read a first node. A node finds its way back through the `templateId` of
 * its `Shot`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, captureLog, catalogue, director, Node } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { UiMgr } from '../ui/UiMgr';
import { CustomsEvent } from './CustomsEvent';
import type { BulletRecord } from './GameEvents';
import { ObjPool, POOL_EVENTS, templateIdOf } from './ObjPool';

/**
 * A string `templateId` is what makes a component count as a pooled object, so `releaseAll` can
 * find this one among a node's components.
 */
class Shot extends Component {
  templateId = '';
}

/** A whole bullet record of the template; this pool reads only the id. */
const shotOf = (templateId: string): BulletRecord => ({
  templateId,
  speed: 0,
  angle: 0,
  position: { x: 0, y: 0 },
  attack: 0,
  penetrate: 1,
});

let scene: Node;
let built: number;

/** A bullet pool as the battle wires one: the node goes under the pool's node, its object learns its id. */
class TestBulletPool extends ObjPool {
  override onLoad(): void {
    // The base step must come first: it resets `prefabPath` to empty, so running it after
    // `usePoolEvents` would wipe the prefix and "b1" would be looked up without its folder.
    super.onLoad();
    this.usePoolEvents(POOL_EVENTS.BulletPool, this.onNewBullet);
  }

  onNewBullet(payload: { templateId: string }): void {
    const id = templateIdOf(POOL_EVENTS.BulletPool, payload);
    this.getObj(id, (node) => {
      this.node.addChild(node);
      // Set on each hand-out because a reused node keeps the id it last carried, and `removeObj`
      // picks the pool by this field alone.
      node.getComponent(Shot)!.templateId = id;
    });
  }
}

function addPool<T extends ObjPool>(cls: new () => T, prefix = 'prefabs/bullet/'): T {
  const n = new Node('BattleMgr');
  const pool = n.addComponent(cls);
  scene.addChild(n);
  // Adding the node to the scene runs `onLoad`, which clears the prefix, so it is set only
  // afterwards. The bullet pool already has its own from `usePoolEvents`.
  if (!(pool instanceof TestBulletPool)) pool.prefabPath = prefix;
  return pool;
}

beforeEach(() => {
  ({ scene } = bootTestWorld());
  UiMgr.init();
  built = 0;
  for (const id of ['b1', 'b2']) {
    catalogue.registerPrefab(`prefabs/bullet/${id}`, () => {
      built++;
      const n = new Node(id);
      // The template labels its own nodes, so those borrowed from a plain `ObjPool` can be
      // returned without the borrower setting an id.
      n.addComponent(Shot).templateId = id;
      return n;
    });
  }
});

/** Asks for a node and reports whether it came within the call, once any later answer has arrived. */
function take(pool: ObjPool, id: string): { node: () => Node | null; atOnce: boolean } {
  let got: Node | null = null;
  pool.getObj(id, (n) => {
    got = n;
  });
  // Read before the step, since afterwards a late answer would look the same as an immediate one.
  const atOnce = got !== null;
  director.step(0);
  return { node: () => got, atOnce };
}

describe('ObjPool', () => {
  it('the first getObj loads; after removeObj the next returns the very same node at once', () => {
    const pool = addPool(ObjPool);
    const first = take(pool, 'b1');
    expect(first.atOnce).toBe(false);
    const node = first.node()!;
    // The node arrives without a parent; placing it in the scene is the borrower's job.
    expect([node.name, node.parent, built]).toEqual(['b1', null, 1]);
    scene.addChild(node);
    pool.removeObj(node.getComponent(Shot)!);
    expect([node.parent, node.isValid, pool.freeCount('b1')]).toEqual([null, true, 1]);
    const again = take(pool, 'b1');
    expect([again.atOnce, again.node() === node, built]).toEqual([true, true, 1]);
  });

  it('an empty pool of a cached template answers with a new instance within the call', () => {
    const pool = addPool(ObjPool);
    const a = take(pool, 'b1').node()!;
    // The first node is still out, so the pool has nothing free; the prefab is cached by now, so a
    // second instance is built without waiting and `built` goes from 1 to 2.
    const b = take(pool, 'b1');
    expect([b.atOnce, b.node() !== a, built]).toEqual([true, true, 2]);
  });

  it('removeObj of an id that was never requested destroys the node', () => {
    const pool = addPool(ObjPool);
    const n = new Node('stray');
    const shot = n.addComponent(Shot);
    // Only `getObj` creates pools, so this id has none; `removeObj` destroys the node and does not
    // open a pool for it.
    shot.templateId = 'never';
    scene.addChild(n);
    pool.removeObj(shot);
    expect([n.isValid, pool.freeCount('never')]).toEqual([false, 0]);
  });

  it('nodes go back to the pool of their own template only', () => {
    const pool = addPool(ObjPool);
    const one = take(pool, 'b1').node()!;
    const two = take(pool, 'b2').node()!;
    // Both nodes are free together and are then asked for by id, so each template has to find its
    // own node whatever else is waiting.
    pool.removeObj(two.getComponent(Shot)!);
    pool.removeObj(one.getComponent(Shot)!);
    expect(take(pool, 'b2').node()).toBe(two);
    expect(take(pool, 'b1').node()).toBe(one);
  });

  it('a template that fails to load is logged and the callback never runs', () => {
    const pool = addPool(ObjPool);
    const log = captureLog();
    const asked = take(pool, 'missing');
    log.restore();
    expect(asked.node()).toBeNull();
    expect(log.texts('error')).toEqual(['Error: resource not found: prefab prefabs/bullet/missing']);
  });

  it('clearPool destroys the pooled nodes and forgets the pools', () => {
    const pool = addPool(ObjPool);
    const n = take(pool, 'b1').node()!;
    pool.removeObj(n.getComponent(Shot)!);
    pool.clearPool();
    expect([n.isValid, pool._pool_list.size]).toEqual([false, 0]);
    const later = take(pool, 'b1').node()!;
    // This node is out while the pools are forgotten, so its later return finds no pool and takes
    // the destroy branch.
    pool.clearPool();
    pool.removeObj(later.getComponent(Shot)!);
    expect(later.isValid).toBe(false);
  });

  it('a pool destroyed before its template arrives hands nothing over', () => {
    const pool = addPool(ObjPool);
    let got: Node | null = null;
    pool.getObj('b1', (n) => {
      got = n;
    });
    // The pool goes between the request and the answer; the validity check in the load callback
    // then stops before anything is instantiated.
    pool.node.destroy();
    director.step(0);
    director.step(0);
    expect(got).toBeNull();
  });
});

describe('derived pool events', () => {
  it('"new" makes and parents a node, "over" pools it, and destroying the pool removes both handlers', () => {
    const pool = addPool(TestBulletPool);
    expect(pool.prefabPath).toBe('prefabs/bullet/');
    CustomsEvent.dispatch('NEW_BULLET', shotOf('b1'));
    director.step(0);
    const [node] = pool.node.children;
    const shot = node.getComponent(Shot)!;
    expect([node.name, shot.templateId]).toEqual(['b1', 'b1']);
    CustomsEvent.dispatch('BULLET_OVER', shot);
    expect([pool.node.children.length, pool.freeCount('b1')]).toEqual([0, 1]);
    // The returned node answers inside the dispatch, so the children can be compared without
    // another step.
    CustomsEvent.dispatch('NEW_BULLET', shotOf('b1'));
    expect(pool.node.children).toEqual([node]);

    pool.node.destroy();
    director.step(0);
    // Matching on the target leaves out listeners that others hold on the same events; a missing
    // list counts as empty, and empty slots are skipped.
    const live = (name: string) => (CustomsEvent.handlers.get(name) ?? []).filter((r) => r?.target === pool);
    expect([live('NEW_BULLET'), live('BULLET_OVER')]).toEqual([[], []]);
  });

  it('each pool reads the template id from its own payload field', () => {
    // The monster pool's key field is `prefab`, so "m_03" wins although the payload also carries a
    // `templateId`.
    expect(templateIdOf(POOL_EVENTS.MonsterPool, { prefab: 'm_03', templateId: 'x' })).toBe('m_03');
    expect(templateIdOf(POOL_EVENTS.BattleEffectPool, { templateId: 'boom' })).toBe('boom');
    expect(templateIdOf(POOL_EVENTS.SynthesisEffectPool, null)).toBe('');
  });
});

describe('pool counts over a stage', () => {
  it('balance after a stage: what was handed out is back or gone, and the next stage reuses it', () => {
    const pool = addPool(TestBulletPool);
    // Without an id both counts add up all templates, giving a pair of free and in-use nodes.
    const counts = () => [pool.freeCount(), pool.inUseCount()];
    const trace: number[][] = [];
    // The stage: three bullets fly, one lands; a monster comes from template b2 under its own id.
    for (let i = 0; i < 3; i++) CustomsEvent.dispatch('NEW_BULLET', shotOf('b1'));
    director.step(0);
    const monster = take(pool, 'b2').node()!;
    pool.node.addChild(monster);
    // "m_01" names no pool, so on release the monster is destroyed instead of pooled, while the b2
    // pool that lent it still stops counting it.
    monster.getComponent(Shot)!.templateId = 'm_01';
    trace.push(counts());
    CustomsEvent.dispatch('BULLET_OVER', pool.node.children[0].getComponent(Shot)!);
    trace.push(counts());
    // The stage ends with two bullets in flight and the monster alive.
    pool.releaseAll();
    trace.push(counts(), [pool.freeCount('b1'), pool.freeCount('b2'), pool.inUseCount('b1')]);
    // Three bullets and the monster are out, 0 and 4; one landing gives 1 and 3; the release
    // returns two more bullets and no monster, 3 and 0, with all three free nodes under b1.
    expect(trace).toEqual([
      [0, 4],
      [1, 3],
      [3, 0],
      [3, 0, 0],
    ]);
    director.step(0);
    expect([pool.node.children, monster.isValid]).toEqual([[], false]);
    const before = built;
    for (let i = 0; i < 3; i++) CustomsEvent.dispatch('NEW_BULLET', shotOf('b1'));
    // The three free bullets cover the three requests, so nothing is built and the counts turn
    // from 3 free to 3 in use.
    expect([built - before, counts()]).toEqual([0, [0, 3]]);
  });

  it("a node that goes back to another template's pool stops counting as in use where it came from", () => {
    const pool = addPool(ObjPool);
    // This request opens the b2 pool, and its node stays out: it is the 1 still in use for b2 at
    // the end. Without that pool the relabelled node would be destroyed instead of becoming b2's
    // free node.
    take(pool, 'b2');
    const node = take(pool, 'b1').node()!;
    node.getComponent(Shot)!.templateId = 'b2';
    pool.removeObj(node.getComponent(Shot)!);
    expect([pool.inUseCount('b1'), pool.freeCount('b2'), pool.inUseCount('b2')]).toEqual([0, 1, 1]);
  });
});
