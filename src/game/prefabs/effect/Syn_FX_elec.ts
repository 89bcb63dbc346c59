// The merge spark prefab: an electric burst of eleven frames at 30 a second, with the merge sound.
import { Animation, type AnimationClip, Node, Sprite } from '../../../engine';
import { ELEC_FRAME_COUNT, effectFrameName } from '../../art/effects';
import { SoundHelper } from '../../common/SoundHelper';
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
  const root = new Node('Syn_FX_elec');
  root.setContentSize(250, 250);
  root.addComponent(Sprite);
  root.addComponent(Animation).defaultClip = synElecClip();
  root.addComponent(SoundHelper);
  root.addComponent(SynthesisEffect);
  return root;
}
