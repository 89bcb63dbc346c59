/*
 * Checks the scene graph through public calls: transforms, world boxes, opacity, sibling order,
 * path lookup and node events. The first suite builds a small tree for each case and compares
 * results worked out by hand. The second keeps one layer alive across a change and a director
 * step, reading the order of its children from the scene walk before and after, so an order kept
 * from the first walk has to follow the change.
 */
import { describe, expect, it } from 'vitest';
import { bootTestWorld } from '../testing';
import { walkScene } from '../render/SceneWalk';
import { director } from './Director';
import { Node } from './Node';

/**
 * The quarter turn maps a scaled offset (x, y) to (y, -x). The child's own origin (10, 0) scales
 * to (20, 0), turns to (0, -20) and lands at (100, 180).
 */
function chain(): { scene: Node; parent: Node; child: Node } {
  const { scene } = bootTestWorld();
  const parent = new Node('parent');
  parent.setPosition(100, 200);
  parent.angle = 90; // clockwise
  parent.setScale(2, 2);
  const child = new Node('child');
  child.setPosition(10, 0);
  parent.addChild(child);
  scene.addChild(parent);
  return { scene, parent, child };
}

describe('node transform', () => {
  it.each([
    // local point in child space → world, through a rotated (clockwise, y up) and scaled parent
    [
      { x: 0, y: 0 },
      { x: 100, y: 180 },
    ],
    [
      { x: 5, y: 0 },
      { x: 100, y: 170 },
    ],
    [
      { x: 0, y: 5 },
      { x: 110, y: 180 },
    ],
  ])('convertToWorldSpaceAR %o → %o', (local, world) => {
    const { child } = chain();
    const w = child.convertToWorldSpaceAR(local);
    expect(w.x).toBeCloseTo(world.x);
    expect(w.y).toBeCloseTo(world.y);
    // Going back inverts the same matrix, so the round trip must return the starting point.
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(local.x);
    expect(back.y).toBeCloseTo(local.y);
  });

  it('a negative x scale mirrors offsets', () => {
    const { scene } = bootTestWorld();
    const body = new Node('body');
    body.setScale(-1, 1);
    scene.addChild(body);
    expect(body.convertToWorldSpaceAR({ x: 30, y: 52 })).toEqual({ x: -30, y: 52 });
  });

  it('the world box follows anchor, scale and rotation', () => {
    const { scene } = bootTestWorld();
    const n = new Node('n');
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 1);
    n.setPosition(10, 20);
    scene.addChild(n);
    // With anchor (0, 1) the local box spans x 0 to 100 and y -50 to 0; moved by (10, 20) its
    // lower corner is (10, -30).
    const b = n.getBoundingBoxToWorld();
    expect([b.x, b.y, b.width, b.height]).toEqual([10, -30, 100, 50]);
    n.angle = 90;
    // Turned clockwise, the box spans x -50 to 0 and y -100 to 0 around the anchor, so width and
    // height swap.
    const r = n.getBoundingBoxToWorld();
    expect(r.x).toBeCloseTo(-40);
    expect(r.y).toBeCloseTo(-80);
    expect(r.width).toBeCloseTo(50);
    expect(r.height).toBeCloseTo(100);
  });

  it('opacity multiplies into descendants', () => {
    const { parent, child } = chain();
    parent.opacity = 128;
    child.opacity = 128;
    expect(child.worldOpacity).toBeCloseTo((128 * 128) / 255);
  });

  it('draw order sorts siblings by z, stable for equal z', () => {
    const { scene } = bootTestWorld();
    const names = ['a', 'b', 'c', 'd'];
    const zs = [5, 1.5, 5, 0];
    // `a` and `c` share z 5, so only their attach order decides between them.
    for (let i = 0; i < names.length; i++) scene.addChild(new Node(names[i]), zs[i]);
    expect(scene.sortedChildren.map((n) => n.name)).toEqual(['d', 'b', 'a', 'c']);
  });

  it('finds nodes by slash path', () => {
    const { scene, child } = chain();
    expect(scene.find('parent/child')).toBe(child);
    expect(scene.find('parent/missing')).toBeNull();
  });

  it.each([
    {
      name: 'a listener removed by an earlier one is not called',
      wire: (n: Node, log: string[]) => {
        // `emit` loops over a copy of the list but looks each listener up again before its call,
        // which is why `second` stays silent even in the first emit.
        const second = () => log.push('second');
        n.on('ping', () => {
          log.push('first');
          n.off('ping', second);
        });
        n.on('ping', second);
      },
      expected: ['first', 'first'],
    },
    {
      name: 'once removes only its own registration of a shared function',
      wire: (n: Node, log: string[]) => {
        // The first emit calls both registrations and drops the `once` one, the second calls the
        // remaining one: three entries.
        const f = () => log.push('f');
        n.on('ping', f);
        n.once('ping', f);
      },
      expected: ['f', 'f', 'f'],
    },
  ])('node events: $name', ({ wire, expected }) => {
    const n = new Node('n');
    const log: string[] = [];
    wire(n, log);
    n.emit('ping');
    n.emit('ping');
    expect(log).toEqual(expected);
  });
});

describe('draw order kept between frames', () => {
  const order = (root: Node) => {
    const names: string[] = [];
    // Only direct children count; the layer itself and deeper nodes are left out.
    walkScene(root, (it) => {
      if (it.node.parent === root) names.push(it.node.name);
    });
    return names.join(' ');
  };

  it.each<[string, (layer: Node, kids: Node[]) => void, string]>([
    ['a z changed', (_, [a]) => void (a.zIndex = 5), 'b c a'],
    ['a child added under its z', (layer) => layer.addChild(new Node('d'), 1), 'b d a c'],
    ['a child detached', (_, [, b]) => b.detach(), 'a c'],
    ['a child destroyed', (_, [, , c]) => c.destroy(), 'b a'],
    [
      'a child attached again behind a sibling of the same z',
      (layer, [a]) => {
        // At z 3 `a` ties with `c` but was attached earlier, so it still comes first; attaching it
        // again keeps the z and gives it a later attach order, which puts it last.
        a.zIndex = 3;
        director.step(1 / 60);
        expect(order(layer)).toBe('b a c');
        layer.addChild(a);
      },
      'b c a',
    ],
  ])('follows %s', (_, change, expected) => {
    const { scene } = bootTestWorld();
    const layer = new Node('layer');
    scene.addChild(layer);
    const kids = ['a', 'b', 'c'].map((n) => new Node(n));
    layer.addChild(kids[0], 2);
    layer.addChild(kids[1], 1);
    layer.addChild(kids[2], 3);
    expect(order(layer)).toBe('b a c');
    change(layer, kids);
    // A destroyed child leaves its parent's list only in the teardown at frame end, so the order
    // is read after a step.
    director.step(1 / 60);
    expect(order(layer)).toBe(expected);
  });
});
