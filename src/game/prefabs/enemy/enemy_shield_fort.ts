// The shield fort: a shield bearer with a heal cross on its shield, which plants itself once to heal in a green glow.
import { Animation, type Node } from '../../../engine';
import { SelfCureMonster } from '../../battle/SelfCureMonster';
import { node } from '../../ui/kit';
import { bodyOf, familyRest, shieldFortClip } from './specialMonster';
import { buildSpriteMonster } from './spriteMonster';
import { sharedClip } from '../effect/fx';

export function build(): Node {
  const root = buildSpriteMonster({
    name: 'enemy_shield_fort',
    family: 'shield',
    bodyAim: { x: -19, y: 38 },
    hitAreas: [{ box: { width: 40, height: 150 }, at: { x: -35, y: 80 } }],
    monster: SelfCureMonster,
  });
  const monster = root.getComponent(SelfCureMonster);
  const body = bodyOf(root);
  // Behind the body, so the fort stands in its glow; seen only while its pose plays.
  body.addChild(
    node({
      name: 'glow',
      size: { width: 170, height: 200 },
      pos: { x: 0, y: -4 },
      opacity: 0,
      sprite: { art: 'texture/monster/fort_glow' },
    }),
    -1,
  );
  const cross = node({
    name: 'cross',
    size: { width: 30, height: 30 },
    pos: { x: -30, y: 6 },
    sprite: { art: 'texture/effect/heal_cross' },
  });
  body.addChild(cross);
  if (monster) {
    monster.decoration.push(cross);
    monster.cureTimes = 10;
    monster.startCureDistance = 250;
  }
  root
    .getComponent(Animation)
    ?.addClip(sharedClip('monster:shield_fort', () => shieldFortClip(familyRest('shield'))));
  return root;
}
