// The purchase smoke prefab: a puff of twelve frames at 30 a second, with the gun's lock sound.
import { Animation, type AnimationClip, Node, Sprite } from '../../../engine';
import { effectFrameName, SMOKE_FRAME_COUNT } from '../../art/effects';
import { SoundHelper } from '../../common/SoundHelper';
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
  const root = new Node('Syn_FX_smoke');
  root.setContentSize(133, 101);
  root.addComponent(Sprite);
  root.addComponent(Animation).defaultClip = synSmokeClip();
  root.addComponent(SoundHelper);
  root.addComponent(SynthesisEffect);
  return root;
}
