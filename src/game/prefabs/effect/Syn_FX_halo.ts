// The can-merge ring prefab: a halo that grows to 1.4 times its size and fades out within a second.
import { Animation, AnimationClip, type Node } from '../../../engine';
import { node } from '../../ui/kit';
import { SynthesisEffect } from '../../ui/SynthesisEffect';

export function synHaloClip(): AnimationClip {
  return new AnimationClip({
    name: 'syn_halo',
    duration: 1,
    tracks: [
      {
        path: '',
        curves: {
          scale: [
            { time: 0, value: 1 },
            { time: 1, value: 1.4 },
          ],
          opacity: [
            { time: 0, value: 255 },
            { time: 1, value: 0 },
          ],
        },
      },
    ],
  });
}

export function build(): Node {
  const root = node({
    name: 'Syn_FX_halo',
    size: { width: 194, height: 143 },
    sprite: { art: 'texture/effect/syn_halo' },
  });
  root.addComponent(Animation).defaultClip = synHaloClip();
  root.addComponent(SynthesisEffect);
  return root;
}
