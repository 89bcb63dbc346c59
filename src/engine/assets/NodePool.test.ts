/*
 * Exercises the pool through real nodes in a booted test world, following them from in use to held
 * and back. The first group covers the basic round trip and how destroyed nodes drop out of the
 * counts; the second covers the restored look, the free and in-use counts, and the debug line for
 * going over size. Where actions must advance, the tests step the director by hand, so elapsed
 * time is exact.
 */
import { describe, expect, it } from 'vitest';
import { moveTo } from '../action/Action';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { captureLog } from '../sys/console';
import { bootTestWorld } from '../testing';
import { NodePool } from './NodePool';

describe('node pool', () => {
  it('put detaches without destroying; get returns it with its state and no new lifecycle', () => {
    const { scene } = bootTestWorld();
    let loads = 0;
    class Bullet extends Component {
      hits = 0;
      override onLoad(): void {
        loads++;
      }
    }
    const pool = new NodePool();
    const n = new Node('bullet');
    const b = n.addComponent(Bullet);
    scene.addChild(n);
    b.hits = 3;
    pool.put(n);
    expect(n.parent).toBeNull();
    expect(pool.size()).toBe(1);
    // `get` empties the pool here, which is why the later `get` answers null. `loads` staying at 1
    // shows that rejoining the scene does not run `onLoad` again.
    const again = pool.get()!;
    scene.addChild(again);
    expect(again.getComponent(Bullet)!.hits).toBe(3);
    expect(loads).toBe(1);
    expect(pool.get()).toBeNull();
  });

  it('clear destroys the held nodes', () => {
    bootTestWorld();
    const pool = new NodePool();
    const n = new Node('x');
    pool.put(n);
    pool.clear();
    director.step(0);
    expect(n.isValid).toBe(false);
    expect(pool.size()).toBe(0);
  });

  it('a held node destroyed by someone else no longer counts', () => {
    bootTestWorld();
    const pool = new NodePool();
    const kept = new Node('kept');
    const lost = new Node('lost');
    pool.put(kept);
    pool.put(lost);
    lost.destroy();
    director.step(0);
    // The array is evaluated left to right, so order matters: `size` drops the destroyed node and
    // gives 1, `get` takes `kept`, and the second `size` gives 0.
    expect([pool.size(), pool.get(), pool.size()]).toEqual([1, kept, 0]);
  });
});

describe('node pool contract', () => {
  it('a reused node starts clean: actions stopped, its first look back, its components untouched', () => {
    const { scene } = bootTestWorld();
    class Spark extends Component {
      uses = 0;
    }
    const pool = new NodePool();
    // As its template made it.
    const n = new Node('spark');
    n.setPosition(5, 6);
    n.zIndex = 2;
    // Adopting must follow the setup above and precede the use below, because the look is recorded
    // only the first time the pool sees a node.
    pool.adopt(n);
    const fresh = { x: n.x, y: n.y, scaleX: 1, scaleY: 1, angle: 0, opacity: 255, zIndex: 2, active: true };
    n.addComponent(Spark).uses = 1;
    scene.addChild(n);
    // A use that leaves it moved, turned, shrunk, faded, hidden, in front and mid-flight.
    n.runAction(moveTo(1, 300, 300));
    director.step(0.25);
    n.setScale(0.5, 2);
    n.angle = 90;
    n.opacity = 0;
    n.zIndex = 99;
    n.active = false;
    pool.put(n);
    // A full second passes while the node is held; a move still running would have carried it on
    // towards 300.
    director.step(1);
    const again = pool.get()!;
    const { x, y, scaleX, scaleY, angle, opacity, zIndex, active } = again;
    expect({ x, y, scaleX, scaleY, angle, opacity, zIndex, active }).toEqual(fresh);
    expect([again.getNumberOfRunningActions(), again.getComponent(Spark)!.uses]).toEqual([0, 1]);
    scene.addChild(again);
    director.step(1);
    expect([again.x, again.y]).toEqual([5, 6]);
  });

  it('counts free and in-use nodes through adopt, get, put, destroy and releaseAll', () => {
    const { scene } = bootTestWorld();
    const pool = new NodePool();
    const counts = () => [pool.freeCount, pool.inUseCount];
    const made = [pool.adopt(new Node('a')), pool.adopt(new Node('b')), pool.obtain(() => new Node('c'))];
    for (const n of made) scene.addChild(n);
    const trace = [counts()];
    pool.put(made[0]);
    trace.push(counts());
    // `made[0]` is free, so `obtain` returns it and the factory is not called.
    const reused = pool.obtain(() => new Node('never'));
    trace.push(counts());
    made[1].destroy();
    trace.push(counts());
    pool.releaseAll();
    trace.push(counts());
    expect(trace).toEqual([
      [0, 3],
      [1, 2],
      [0, 3],
      [0, 2],
      [2, 0],
    ]);
    expect([reused, made[0].parent, made[2].parent]).toEqual([made[0], null, null]);
  });

  it('writes one debug line each time it goes over its size, and takes every node back', () => {
    bootTestWorld();
    const pool = new NodePool({ name: 'bullets', size: 2 });
    const log = captureLog();
    const nodes = [1, 2, 3, 4].map((i) => pool.adopt(new Node(`b${i}`)));
    pool.put(nodes[0]);
    pool.put(nodes[1]);
    // Destroying two lent nodes lets the next `get` prune down to 1 in use and 1 free. That is
    // within the size of 2, so the pool may report again: `b5` makes 3 and logs the second line,
    // while `b6` makes 4 silently.
    nodes[2].destroy();
    nodes[3].destroy();
    pool.get();
    pool.adopt(new Node('b5'));
    pool.adopt(new Node('b6'));
    log.restore();
    expect(log.texts('debug')).toEqual([
      'pool bullets over its size 2: 3 in use, 0 free',
      'pool bullets over its size 2: 2 in use, 1 free',
    ]);
    expect([pool.freeCount, pool.inUseCount]).toEqual([1, 3]);
  });
});
