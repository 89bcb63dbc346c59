// Checks the battle camera (shake, moves, reset) and the battle coordinates, with roles following a reset.
import { beforeEach, describe, expect, it } from 'vitest';
import { Camera, director, Node } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { CustomsEvent } from '../common/CustomsEvent';
import { BattleCamera, calcBoundary, isOutOfBounds, monsterStartX, withCamera } from './BattleCamera';
import { Role } from './Role';

/**
 * Drives a BattleCamera in a fresh test world per test and reads its node's position while the
 * engine clock is stepped by hand. Shakes and moves are actions on that one node, so the tests
 * overlap them to show which replace each other and which add up. The coordinate tests call plain
 * functions with a bare node and fixed offsets.
 */
let scene: Node;
let camera: BattleCamera;

beforeEach(() => {
  ({ scene } = bootTestWorld());
  const node = new Node('Main Camera');
  node.addComponent(Camera);
  camera = node.addComponent(BattleCamera);
  scene.addChild(node);
});

/** Steps the world in 0.01 s frames and samples the camera's y after each. */
function ys(frames: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < frames; i++) {
    director.step(0.01);
    // Rounding to 0.01 hides float drift from the summed steps; adding 0 turns a -0 from
    // Math.round into 0, which toEqual would tell apart.
    out.push(Math.round(camera.node.y * 100) / 100 + 0);
  }
  return out;
}

describe('BattleCamera', () => {
  it('finds the engine camera of its node', () => {
    expect(camera.camera).toBe(camera.node.getComponent(Camera));
  });

  it('a shake is count bumps of 5 px up and back in 0.1 s each', () => {
    camera.shake(2);
    const path = ys(20);
    // Index 4 is the sample after five frames, at 0.05 s, the top of the first bump; index 9 is
    // its end at 0.1 s.
    expect([path[4], path[9], path[14], path[19]]).toEqual([5, 0, 5, 0]);
    expect(camera.node.getNumberOfRunningActions()).toBe(0);
  });

  it('a shake asked during a shake restarts from y 0 and does not add up', () => {
    camera.shake();
    ys(3);
    // The first shake stands near 3 px here. A count of 0 falls back to one bump, and without the
    // jump to y 0 this one would peak near 8.
    camera.shake(0);
    expect(camera.node.y).toBe(0);
    expect(Math.max(...ys(12))).toBe(5);
    expect(camera.node.y).toBeCloseTo(0, 9);
  });

  it('moves are untagged: a shake leaves them running and two moves add up', () => {
    let done = 0;
    const over: string[] = [];
    const hear = () => over.push('over');
    CustomsEvent.on('BATTLE_CAMERA_MOVE_OVER', hear);
    camera.moveBy({ x: 500, y: 0 }, 1, () => done++);
    director.step(0.5);
    camera.shake();
    camera.moveBy({ x: -500, y: 0 }, 0.5);
    ys(60);
    // After 1.1 s both moves have ended: 500 - 500 = 0. The end event comes from both, while the
    // callback was given to the first alone.
    expect([Math.round(camera.node.x) + 0, done, over.length]).toEqual([0, 1, 2]);
    CustomsEvent.off('BATTLE_CAMERA_MOVE_OVER', hear);
  });

  it('changeX moves at once; reset goes back to 0 and moves every role by the old offset', () => {
    const monster = new Node('monster');
    monster.addComponent(Role);
    monster.setPosition(1700, 120);
    scene.addChild(monster);
    const heard: unknown[] = [];
    const hear = (p: unknown) => heard.push(p);
    CustomsEvent.on('BATTLE_CAMERA_RESET', hear);
    camera.changeX(1000);
    camera.changeX(500);
    expect(camera.getOffset()).toEqual({ x: 1500, y: 0 });
    expect(camera.reset()).toEqual({ x: 1500, y: 0 });
    CustomsEvent.off('BATTLE_CAMERA_RESET', hear);
    expect([camera.getOffset(), heard, monster.position]).toEqual([
      { x: 0, y: 0 },
      [{ x: 1500, y: 0 }],
      { x: 200, y: 120 },
    ]);
  });

  it('a destroyed role stops following resets', () => {
    const n = new Node('bullet');
    n.addComponent(Role);
    scene.addChild(n);
    n.destroy();
    director.step(0);
    camera.changeX(100);
    camera.reset();
    // A role still listening would have been shifted to -100.
    expect(n.x).toBe(0);
  });
});

describe('battle coordinates', () => {
  const director640 = () => {
    const n = new Node('BattleMgr');
    n.setContentSize(640, 470);
    n.setAnchorPoint(0, 0);
    return calcBoundary(n);
  };

  it('bounds of the 640 × 470 view widened by 60; monsters start at 660', () => {
    const b = director640();
    expect(b).toEqual({ roleMinX: -60, roleMaxX: 700, roleMinY: -60, roleMaxY: 530 });
    expect(monsterStartX(b)).toBe(660);
  });

  // The limits themselves count as inside: at offset 500 the x range is 440 to 1200, so 1200 stays
  // in while 1201 and 439 are out.
  it.each([
    [{ x: 701, y: 100 }, { x: 0, y: 0 }, true],
    [{ x: 700, y: 100 }, { x: 0, y: 0 }, false],
    [{ x: 1200, y: 100 }, { x: 500, y: 0 }, false],
    [{ x: 1201, y: 100 }, { x: 500, y: 0 }, true],
    [{ x: 439, y: 100 }, { x: 500, y: 0 }, true],
    [{ x: 100, y: 531 }, { x: 0, y: 0 }, true],
    [{ x: 100, y: -61 }, { x: 0, y: 0 }, true],
  ])('%o at offset %o out of the scene: %s', (p, offset, out) => {
    expect(isOutOfBounds(director640(), offset, p)).toBe(out);
  });

  it('a camera-relative point (660, 120) at offset (1000, 0) is (1660, 120)', () => {
    expect(withCamera({ x: 1000, y: 0 }, 660, 120)).toEqual({ x: 1660, y: 120 });
  });
});
