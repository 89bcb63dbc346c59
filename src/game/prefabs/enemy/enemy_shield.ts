// The shield bearer: a tall riot shield in front, a helmeted head over its rim.
import type { Node } from '../../../engine';
import { buildSpriteMonster } from './spriteMonster';

export function build(): Node {
  return buildSpriteMonster({
    name: 'enemy_shield',
    family: 'shield',
    bodyAim: { x: -19, y: 38 },
    hitAreas: [
      { circle: 20, at: { x: 10, y: 140 } },
      { box: { width: 40, height: 150 }, at: { x: -35, y: 80 } },
    ],
  });
}
