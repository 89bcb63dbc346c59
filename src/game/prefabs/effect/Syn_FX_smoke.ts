// The purchase smoke prefab: a puff of twelve frames at 30 a second, with the gun's lock sound.
import { Animation, type AnimationClip, type Node } from '../../../engine';
import { effectFrameName, SMOKE_FRAME_COUNT } from '../../art/effects';
import { SoundHelper } from '../../common/SoundHelper';
import { node } from '../../ui/kit';
import { SynthesisEffect } from '../../ui/SynthesisEffect';
import { frameSequenceClip } from './picture';

const FRAMES = Array.from(
  { length: SMOKE_FRAME_COUNT },
  (_, i) => `texture/effect/${effectFrameName('syn_smoke', i)}`,
);

export function synSmokeClip(): AnimationClip {
  return frameSequenceClip('syn_smoke', FRAMES, [{ frame: 0.067, func: 'playSound', params: ['gunlock'] }]);
}

export function build(): Node {
  // The clip fills the sprite frame by frame.
  const root = node({ name: 'Syn_FX_smoke', size: { width: 133, height: 101 }, sprite: {} });
  root.addComponent(Animation).defaultClip = synSmokeClip();
  root.addComponent(SoundHelper);
  root.addComponent(SynthesisEffect);
  return root;
}
