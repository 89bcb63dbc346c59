// The nurse: a hunched zombie nurse with a giant syringe, aimed at her chest, hit on her head and her body.
import type { Node } from '../../../engine';
import type { SpriteMonster } from '../../battle/SpriteMonster';
import { buildSpriteMonster } from './spriteMonster';

/** A nurse prefab; the invisible nurse is the same body with a class of its own. */
export function buildNurse(name: string, monster?: new () => SpriteMonster): Node {
  return buildSpriteMonster({
    name,
    family: 'nurse',
    bodyAim: { x: -10, y: 30 },
    hitAreas: [
      { circle: 35, at: { x: -32, y: 88.4 } },
      { box: { width: 46, height: 50 }, at: { x: -10, y: 30 } },
    ],
    monster,
  });
}

export function build(): Node {
  return buildNurse('enemy_nurse');
}
