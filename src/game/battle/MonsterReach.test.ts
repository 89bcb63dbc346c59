// A monster whose reach extends past the view's right edge walks into view before it strikes, so the party's bullets can reach it.
import { describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { bootMonsterWorld } from '../../../test/doubles/monster-director';

const FRAME = 1 / 60;

describe('the strike from beyond the right edge', () => {
  it.each([
    ['at the view origin', 0],
    ['with the camera run on', 504],
  ])('%s, a sprayer in reach of a forward companion walks in first, then stops in reach', (_case, cam) => {
    const w = bootMonsterWorld();
    w.battle.camera = { x: cam, y: 0 };
    // 340 px from its target, inside its 350 px reach, with its origin 17 px past the right edge.
    w.addTarget(cam + 317, 150);
    // Spawn points are given in view coordinates.
    const m = w.spawn('spray01', 657, 126);
    expect(m.node.x - cam).toBe(657);
    for (let t = 0; t < 1; t += FRAME) director.step(FRAME);
    expect(m.node.x - cam).toBeLessThan(640);
    expect(m.isInAttackRange()).toBe(true);
    const x = m.node.x;
    for (let t = 0; t < 1; t += FRAME) director.step(FRAME);
    expect(m.node.x).toBeCloseTo(x, 5);
  });
});
