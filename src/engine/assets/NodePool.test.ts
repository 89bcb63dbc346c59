import { describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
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
    expect([pool.size(), pool.get(), pool.size()]).toEqual([1, kept, 0]);
  });
});
