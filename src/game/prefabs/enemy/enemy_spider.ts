// The jumping spider: a spider with a lit charge on its back, hit on its body wherever its leap carries it.
import { Animation, BoxCollider, type Node, v2 } from '../../../engine';
import { JumpSpider } from '../../battle/JumpSpider';
import { MonsterSprite } from '../../battle/MonsterSprite';
import { GROUP } from '../../config/EngineSettings';
import { bodyOf, decorate, familyRest, spiderJumpClip } from './specialMonster';
import { buildSpriteMonster } from './spriteMonster';
import { sharedClip } from '../effect/fx';

export function build(): Node {
  const root = buildSpriteMonster({
    name: 'enemy_spider',
    family: 'spider',
    // Taken on the body node: the characters aim where the leap has lifted it.
    bodyAim: { x: -60, y: 20 },
    hitAreas: [],
    monster: JumpSpider,
  });
  const monster = root.getComponent(JumpSpider);
  const body = bodyOf(root);
  // The hit box rides on the body, so bullets meet the spider in the air; its relay reports to the root.
  body.groupIndex = GROUP.monster;
  const box = body.addComponent(BoxCollider);
  box.size = { width: 80, height: 80 };
  box.offset = v2(-10, -20);
  const relay = body.addComponent(MonsterSprite);
  relay.monster = monster;
  if (monster) {
    monster.jumpTime = 0.66;
    monster.attackAnim = 'spider_jump';
    decorate(monster, {
      name: 'charge',
      art: 'spider_charge',
      size: { width: 60, height: 52 },
      pos: { x: 34, y: 26 },
    });
  }
  root
    .getComponent(Animation)
    ?.addClip(sharedClip('monster:spider_jump', () => spiderJumpClip(familyRest('spider'))));
  return root;
}
