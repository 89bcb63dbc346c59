// The loot runners' shared build: the spider body turned to run right with its loot on its back, and the tall box that is hit.
import type { Node, Vec2 } from '../../../engine';
import type { BoxSpider } from '../../battle/BoxSpider';
import { SpriteMonster } from '../../battle/SpriteMonster';
import { decorate } from './specialMonster';
import { buildSpriteMonster } from './spriteMonster';

export interface RunnerSpec {
  name: string;
  monster: new () => BoxSpider;
  bodyAim: Vec2;
  /** The loot picture under "texture/monster/" and its size. */
  loot: { art: string; width: number; height: number };
}

export function buildRunner(spec: RunnerSpec): Node {
  const root = buildSpriteMonster({
    name: spec.name,
    family: 'spider',
    bodyAim: spec.bodyAim,
    hitAreas: [{ box: { width: 70, height: 120 }, at: { x: -5, y: 65 } }],
    monster: spec.monster,
    mirrored: true,
  });
  const monster = root.getComponent(SpriteMonster);
  if (monster)
    decorate(monster, {
      name: 'loot',
      art: spec.loot.art,
      size: { width: spec.loot.width, height: spec.loot.height },
      // On the abdomen, which faces back once the body is turned.
      pos: { x: 34, y: 30 },
    });
  return root;
}
