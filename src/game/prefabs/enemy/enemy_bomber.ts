// The bomber: goggles, a dynamite vest and a lit bomb held out in front; it walks, recoils and flares, and its attack is its own blast.
import { Animation, type Node } from '../../../engine';
import { BOMBER_FRAME, bomberFrameName } from '../../art/monsters-special';
import { ExplosiveMonster } from '../../battle/ExplosiveMonster';
import { SoundHelper } from '../../common/SoundHelper';
import { GROUP } from '../../config/EngineSettings';
import { node } from '../../ui/kit';
import { bomberClips, bomberRest } from './specialMonster';
import { addHitAreas, addHpBar } from './spriteMonster';
import { sharedClip } from '../effect/fx';

/** Space between the top of the body's frame and the health bar. */
const HP_GAP = 16;

export function build(): Node {
  const rest = bomberRest();
  const body = node({
    name: 'Sprite',
    size: { width: BOMBER_FRAME.width, height: BOMBER_FRAME.height },
    pos: rest,
    sprite: { art: `texture/monster/${bomberFrameName('walk', 0)}` },
  });
  const root = node({ name: 'enemy_bomber', group: GROUP.monster, children: [body] });
  const anim = root.addComponent(Animation);
  const clips = sharedClip('monster:bomber', bomberClips);
  for (const c of clips) anim.addClip(c);
  // It has no idle or attack clip: an empty name plays this one, harmless, with its sound.
  anim.defaultClip = clips[2];
  root.addComponent(SoundHelper);
  addHitAreas(root, [
    { circle: 20, at: { x: 0, y: 180 } },
    { box: { width: 60, height: 160 }, at: { x: 10, y: 80 } },
  ]);
  const monster = root.addComponent(ExplosiveMonster);
  monster.sprite = body;
  monster.bodyAim = { x: 0, y: 80 };
  monster.runAnim = 'bomber_walk';
  monster.hitAnim = 'bomber_hit';
  monster.dropInSpeed = 5;
  monster.bombRange = 150;
  monster.hpBar = addHpBar(root, { x: rest.x, y: BOMBER_FRAME.height + HP_GAP });
  return root;
}
