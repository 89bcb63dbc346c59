// Collision system: group matrix, shapes under world transforms, enter callbacks and contact lifetimes.
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { bootTestWorld } from '../testing';
import { BoxCollider, CircleCollider, type Collider, PolygonCollider } from './Collider';
import { collisionManager } from './CollisionManager';

const GROUPS = ['default', 'hero_bullet', 'monster', 'hero', 'monster_bullet', 'background', 'ui'];
/**
 * Rows and columns are group indices from GROUPS. Rows differ in length, and each colliding pair
 * is written in both of its rows: [1][2] and [2][1] for hero_bullet with monster, [3][4] and
 * [4][3] for hero with monster_bullet.
 */
const MATRIX = [
  [false],
  [false, false, true],
  [false, true, false],
  [false, false, false, false, true],
  [false, false, false, true, false],
  [false, false, false, false, false, false],
  [false, false, false, false, false, false, false],
];
/**
 * Turns a group name into its index, which is also its row in MATRIX, so GROUPS can't be reordered
 * without reordering the matrix.
 */
const G = Object.fromEntries(GROUPS.map((g, i) => [g, i])) as Record<string, number>;

/**
 * Recorder looks this variable up at call time, so a test may assign a fresh array halfway through
 * and later enters land there.
 */
let trace: string[];
let scene: Node;

/** Writes "receiver<-other" for every enter; an optional reaction runs after. */
class Recorder extends Component {
  /**
   * Left empty, the node's name is used. A label is needed only where two recorders sit on one
   * node and must be told apart.
   */
  label = '';
  react: ((other: Collider) => void) | null = null;
  onCollisionEnter(other: Collider, self: Collider): void {
    // Written before the reaction runs, so the entry stays even if the reaction detaches or
    // destroys a node.
    trace.push(`${this.label || self.node.name}<-${other.node.name}`);
    this.react?.(other);
  }
}

/**
 * Group, position and recorder are set before the node joins its parent; colliders are added
 * afterwards by `box` or `circle`. The default parent is read at each call, so it is the current
 * test's scene.
 */
function body(name: string, group: string, x: number, y: number, parent: Node = scene): Node {
  const n = new Node(name);
  n.groupIndex = G[group];
  n.setPosition(x, y);
  n.addComponent(Recorder);
  parent.addChild(n);
  return n;
}

function box(n: Node, w: number, h: number, ox = 0, oy = 0): BoxCollider {
  const c = n.addComponent(BoxCollider);
  c.size = { width: w, height: h };
  c.offset = { x: ox, y: oy };
  return c;
}

function circle(n: Node, r: number, ox = 0, oy = 0): CircleCollider {
  const c = n.addComponent(CircleCollider);
  c.radius = r;
  c.offset = { x: ox, y: oy };
  return c;
}

const frame = () => director.step(1 / 60);

beforeEach(() => {
  scene = bootTestWorld().scene;
  trace = [];
  // The manager is one module-level object shared by the tests, so its groups and switch are set
  // again each time; the first test leaves the switch changed halfway through.
  collisionManager.setGroups(GROUPS, MATRIX);
  collisionManager.enabled = true;
});

describe('collision system', () => {
  it('is off until switched on', () => {
    // An overlap that already exists while the whole manager is off still enters on the first
    // frame after switching on. Disabling a single collider behaves differently, as the last test
    // shows.
    collisionManager.enabled = false;
    box(body('bullet', 'hero_bullet', 0, 0), 10, 10);
    box(body('monster', 'monster', 0, 0), 10, 10);
    frame();
    expect(trace).toEqual([]);
    collisionManager.enabled = true;
    frame();
    expect(trace).toEqual(['bullet<-monster', 'monster<-bullet']);
  });

  it.each([
    ['hero_bullet', 'monster', true],
    ['monster', 'hero_bullet', true],
    ['hero', 'monster_bullet', true],
    ['monster_bullet', 'hero', true],
    ['hero_bullet', 'hero', false],
    ['hero_bullet', 'hero_bullet', false],
    ['monster', 'monster', false],
    ['hero', 'hero', false],
    ['monster_bullet', 'monster', false],
    ['default', 'default', false],
    ['background', 'monster', false],
    ['ui', 'hero_bullet', false],
  ])('%s × %s collide: %s', (a, b, expected) => {
    // The boxes span -5 to 5 and 0 to 10 on both axes, so they overlap in every row and only the
    // matrix decides the result.
    box(body('a', a, 0, 0), 10, 10);
    box(body('b', b, 5, 5), 10, 10);
    frame();
    expect(trace.length > 0).toBe(expected);
  });

  it('calls both sides once per collider pair, on every component, until they part and meet again', () => {
    // One bullet collider against two monster colliders makes two pairs. Each pair calls both
    // bullet recorders and the one on the monster, giving six entries; the second frame adds none
    // because the contacts last.
    const bullet = body('bullet', 'hero_bullet', 0, 0);
    box(bullet, 20, 6);
    const extra = bullet.addComponent(Recorder);
    extra.label = 'bullet.extra';
    const monster = body('monster', 'monster', 0, 0);
    circle(monster, 10, 0, 0);
    box(monster, 40, 40);
    frame();
    frame();
    expect(trace).toEqual([
      'bullet<-monster',
      'bullet.extra<-monster',
      'monster<-bullet',
      'bullet<-monster',
      'bullet.extra<-monster',
      'monster<-bullet',
    ]);
    trace = [];
    // At x 500 the bullet is clear of the monster's 40-wide box, so both contacts end. Coming back
    // starts both again, hence two monster entries.
    bullet.x = 500;
    frame();
    bullet.x = 0;
    frame();
    expect(trace.filter((t) => t.startsWith('monster'))).toEqual(['monster<-bullet', 'monster<-bullet']);
  });

  // A 100-long bullet box reaching forward from its origin; angles turn clockwise.
  it.each([
    [0, 0, -60, false],
    [90, 0, -60, true],
    [-90, 0, -60, false],
    [45, 42, -42, true],
    [-45, 42, -42, false],
    [-45, 42, 42, true],
  ])('a bullet box turned %i° reaches a target at (%i, %i): %s', (angle, tx, ty, expected) => {
    const bullet = body('bullet', 'hero_bullet', 0, 0);
    // The offset of 50 moves the centred box so that it covers x 0 to 100 and y -2 to 2 before
    // turning. At 90° it points down the negative y axis and reaches (0, -60).
    box(bullet, 100, 4, 50, 0);
    bullet.angle = angle;
    box(body('monster', 'monster', tx, ty), 10, 10);
    frame();
    expect(trace.length > 0).toBe(expected);
  });

  it.each([
    [1, false],
    [1.2, true],
  ])('a circle under a parent scaled %f grows with it', (scale, expected) => {
    const party = new Node('party');
    party.setScale(scale);
    scene.addChild(party);
    // The offset must scale along with the radius. At scale 1 the centre is at y 65 and the shot
    // at 98, a gap of 33 against a reach of 30; at 1.2 they are at 78 and 111, the same gap
    // against 35.
    circle(body('hero', 'hero', 0, 0, party), 25, 0, 65);
    // 32 units above the scaled centre: inside 25 × 1.2 + 5, outside 25 + 5.
    const shotY = 65 * scale + 33;
    circle(body('spray', 'monster_bullet', 0, shotY), 5);
    frame();
    expect(trace.length > 0).toBe(expected);
  });

  it('tests the barrier polygon and a collider on a child node with the child group', () => {
    const barrier = body('Barrier1', 'hero', 100, 100);
    const poly = barrier.addComponent(PolygonCollider);
    poly.points = [
      { x: 18, y: -38 },
      { x: 18, y: 24 },
      { x: -8, y: 78 },
      { x: -8, y: 16 },
    ];
    const spider = new Node('enemy_spider');
    spider.groupIndex = G.monster;
    scene.addChild(spider);
    // The small box lies wholly inside the barrier's outline, so no edges cross and only a
    // containment check can find it. Its parent's group, monster, doesn't collide with hero, so a
    // hit proves that the child's own group was used.
    const sprite = body('Sprite', 'monster_bullet', 100, 150, spider);
    box(sprite, 4, 4);
    frame();
    expect(trace).toEqual(['Barrier1<-Sprite', 'Sprite<-Barrier1']);
  });

  it('enters pairs of different group pairs in creation order, wherever the groups stand in the matrix', () => {
    // The hero pair comes first because the hero was created first, although hero_bullet has the
    // lower group index. Within a pair, the side created earlier is called first.
    const hero = body('hero', 'hero', 0, 0);
    box(hero, 10, 10);
    box(body('bullet', 'hero_bullet', 200, 0), 10, 10);
    box(body('spray', 'monster_bullet', 0, 0), 10, 10);
    box(body('monster', 'monster', 200, 0), 10, 10);
    frame();
    expect(trace).toEqual(['hero<-spray', 'spray<-hero', 'bullet<-monster', 'monster<-bullet']);
  });

  it('follows an outline given anew with another number of corners', () => {
    const barrier = body('barrier', 'hero', 0, 0);
    const poly = barrier.addComponent(PolygonCollider);
    poly.points = [
      { x: -10, y: -10 },
      { x: 10, y: -10 },
      { x: 0, y: 10 },
    ];
    const shot = body('spray', 'monster_bullet', 40, 0);
    circle(shot, 2);
    frame();
    // The triangle ends at x 10 and misses the shot at x 40; the rectangle reaches x 50 and covers
    // it. The corner count also changes from 3 to 4, so a world shape kept from the triangle would
    // fail here.
    poly.points = [
      { x: -10, y: -10 },
      { x: 50, y: -10 },
      { x: 50, y: 10 },
      { x: -10, y: 10 },
    ];
    frame();
    expect(trace).toEqual(['barrier<-spray', 'spray<-barrier']);
    const shape = poly.worldShape();
    expect(shape.kind === 'polygon' && shape.points.length).toBe(4);
  });

  it('lets each call see the earlier ones: a bullet put away skips its later pairs but its target hears it', () => {
    const bullet = body('bullet', 'hero_bullet', 0, 0);
    box(bullet, 10, 10);
    // The bullet leaves the scene during its own call for m1. m1 is still told, but the pair with
    // m2 produces nothing on either side.
    bullet.getComponent(Recorder)!.react = () => bullet.detach();
    box(body('m1', 'monster', 0, 0), 10, 10);
    box(body('m2', 'monster', 0, 0), 10, 10);
    frame();
    expect(trace).toEqual(['bullet<-m1', 'm1<-bullet']);
  });

  it('still reports the rest of its pairs when a handler steps the director in between', () => {
    const b1 = body('b1', 'hero_bullet', 0, 0);
    box(b1, 10, 10);
    // The nested steps run while the outer frame still has calls to make. Each pair must come out
    // exactly once: none lost from the outer frame, none repeated by the inner ones.
    b1.getComponent(Recorder)!.react = () => {
      director.step(0);
      director.step(0);
    };
    box(body('m', 'monster', 0, 0), 10, 10);
    box(body('b2', 'hero_bullet', 0, 0), 10, 10);
    frame();
    expect(trace).toEqual(['b1<-m', 'm<-b1', 'm<-b2', 'b2<-m']);
  });

  it('sends nothing to a node whose destruction is pending', () => {
    const bullet = body('bullet', 'hero_bullet', 0, 0);
    box(bullet, 10, 10);
    const monster = body('monster', 'monster', 0, 0);
    box(monster, 10, 10);
    // The monster is destroyed before its own call for the same pair, so it hears nothing, and
    // bullet2 gets no enter from it either.
    bullet.getComponent(Recorder)!.react = () => monster.destroy();
    box(body('bullet2', 'hero_bullet', 0, 0), 10, 10);
    frame();
    expect(trace).toEqual(['bullet<-monster']);
  });

  it('ends contacts on deactivation and detach, so a reused node enters again', () => {
    const bullet = body('bullet', 'hero_bullet', 0, 0);
    box(bullet, 10, 10);
    box(body('monster', 'monster', 0, 0), 10, 10);
    frame();
    // No frame runs between switching off and on, so the contact has to end at deactivation
    // itself; a check made only once per frame would see an unbroken overlap. Detaching and adding
    // back below works the same way.
    bullet.active = false;
    bullet.active = true;
    frame();
    bullet.detach();
    scene.addChild(bullet);
    frame();
    expect(trace.filter((t) => t.startsWith('bullet'))).toEqual([
      'bullet<-monster',
      'bullet<-monster',
      'bullet<-monster',
    ]);
  });

  it('gives a pair that overlapped while a side was disabled no enter when it is enabled again', () => {
    const bullet = body('bullet', 'hero_bullet', 0, 0);
    const c = box(bullet, 10, 10);
    // The overlap is still tracked while the collider is disabled, only without calls. Enabling it
    // therefore continues an old contact, and an enter comes only after the two have parted and
    // met again.
    c.enabled = false;
    box(body('monster', 'monster', 0, 0), 10, 10);
    frame();
    c.enabled = true;
    frame();
    expect(trace).toEqual([]);
    bullet.x = 300;
    frame();
    bullet.x = 0;
    frame();
    expect(trace).toEqual(['bullet<-monster', 'monster<-bullet']);
  });
});
