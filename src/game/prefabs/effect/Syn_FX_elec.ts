// The merge spark prefab: an electric burst of eleven frames at 30 a second, with the merge sound.
import { Animation, type AnimationClip, type Node } from '../../../engine';
import { ELEC_FRAME_COUNT, effectFrameName } from '../../art/effects';
import { SoundHelper } from '../../common/SoundHelper';
import { node } from '../../ui/kit';
import { SynthesisEffect } from '../../ui/SynthesisEffect';
import { frameSequenceClip } from './picture';

const FRAMES = Array.from(
  { length: ELEC_FRAME_COUNT },
  (_, i) => `texture/effect/${effectFrameName('syn_elec', i)}`,
);

export function synElecClip(): AnimationClip {
  return frameSequenceClip('syn_elec', FRAMES, [{ frame: 0, func: 'playSound', params: ['syn'] }]);
}

export function build(): Node {
  // The clip fills the sprite frame by frame.
  const root = node({ name: 'Syn_FX_elec', size: { width: 250, height: 250 }, sprite: {} });
  root.addComponent(Animation).defaultClip = synElecClip();
  root.addComponent(SoundHelper);
  root.addComponent(SynthesisEffect);
  return root;
}
