// The slime: a bouncing dome of goo with a small knob on top.
import type { Node } from '../../../engine';
import { buildSpriteMonster } from './spriteMonster';

export function build(): Node {
  return buildSpriteMonster({
    name: 'enemy_slim',
    family: 'slim',
    bodyAim: { x: 0, y: 50 },
    hitAreas: [
      { circle: 5, at: { x: 0, y: 80 } },
      { box: { width: 70, height: 60 }, at: { x: 5, y: 38 } },
    ],
  });
}
