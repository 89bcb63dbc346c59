// The stimulant's looping body glow: the heroine's `HeroActive` while her skill works, and the battle skill's effect prefab.
import { Animation, AnimationClip, type Node, type SpriteFrame } from '../../../engine';
import { artFrame } from '../../common/ArtFrames';
import { SKILL_GLOW_FRAMES } from '../../art/party-marks';
import { node } from '../../ui/kit';

/** Four frames in 0.5 s, round and round. */
export function analepticLoopClip(): AnimationClip {
  const frames = Array.from({ length: SKILL_GLOW_FRAMES }, (_, i) =>
    artFrame(`texture/effect/skill_analeptic_${i}`),
  );
  return AnimationClip.createWithSpriteFrames(
    'skill_skilleffect_analeptic_loop',
    frames.filter((f): f is SpriteFrame => !!f),
    SKILL_GLOW_FRAMES / 0.5,
    'loop',
  );
}

/** The glow about a body standing on the node's origin; its sprite is the node itself. */
export function skillGlowNode(name: string): Node {
  const glow = node({
    name,
    pos: { x: 0, y: 46 },
    size: { width: 96, height: 128 },
    opacity: 200,
    sprite: { art: 'texture/effect/skill_analeptic_0' },
  });
  const clip = glow.addComponent(Animation);
  clip.defaultClip = analepticLoopClip();
  clip.playOnLoad = true;
  return glow;
}

export function build(): Node {
  return skillGlowNode('Skill_skilleffect_analeptic_loop');
}
