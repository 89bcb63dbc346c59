// The nurse: a hunched zombie nurse with a giant syringe, aimed at her chest, hit on her head and her body.
import type { Node } from '../../../engine';
import { buildSpriteMonster } from './spriteMonster';

export function build(): Node {
  return buildSpriteMonster({
    name: 'enemy_nurse',
    family: 'nurse',
    bodyAim: { x: -10, y: 30 },
    hitAreas: [
      { circle: 35, at: { x: -32, y: 88.4 } },
      { box: { width: 46, height: 50 }, at: { x: -10, y: 30 } },
    ],
  });
}
