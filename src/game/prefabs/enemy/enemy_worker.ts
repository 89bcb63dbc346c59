// The worker in a hard hat, and the builder every worker prefab shares (they differ by their hat only).
import type { Node } from '../../../engine';
import { buildSpriteMonster } from './spriteMonster';

/** A worker with a wrench; its hat is a decoration tinted with the body. */
export function buildWorker(name: string, hat: string): Node {
  return buildSpriteMonster({
    name,
    family: 'worker',
    bodyAim: { x: -19, y: 38 },
    hitAreas: [
      { circle: 35, at: { x: -37, y: 104.4 } },
      { box: { width: 50, height: 60 }, at: { x: -19, y: 38 } },
    ],
    hat,
  });
}

export function build(): Node {
  return buildWorker('enemy_worker', 'worker_hat');
}
