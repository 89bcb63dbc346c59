// The sprayer: a hazmat suit with a tank on its back, shooting from the nozzle of its spray gun.
import type { Node } from '../../../engine';
import { buildSpriteMonster } from './spriteMonster';

export function build(): Node {
  return buildSpriteMonster({
    name: 'enemy_spray',
    family: 'spray',
    bodyAim: { x: 0, y: 70 },
    hitAreas: [
      { circle: 35, at: { x: 10.1, y: 163.4 } },
      { box: { width: 50, height: 100 }, at: { x: 4, y: 71 } },
    ],
    bulletPosition: { x: -65, y: 132 },
  });
}
