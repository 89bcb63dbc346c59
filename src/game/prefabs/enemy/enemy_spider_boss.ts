// The big spider: eight legs, a cluster of red eyes, hit on its body only.
import type { Node } from '../../../engine';
import { buildSpriteMonster } from './spriteMonster';

export function build(): Node {
  return buildSpriteMonster({
    name: 'enemy_spider_boss',
    family: 'spider',
    bodyAim: { x: -30, y: 40 },
    hitAreas: [{ box: { width: 80, height: 80 }, at: { x: -10, y: 40 } }],
  });
}
