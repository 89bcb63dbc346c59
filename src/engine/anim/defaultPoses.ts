// The stand-in puppet's poses, picked by the animation name's family (aim, walk, attack, dead, hit, stand).
import type { Armature } from './Armature';
import type { ArmatureAnimationData } from './ArmatureData';

/** Poses `body` and `shot` when the armature has them; `time` is seconds into the round. */
export function defaultPose(armature: Armature, time: number, anim: ArmatureAnimationData): void {
  const body = armature.getBone('body');
  const shot = armature.getBone('shot');
  const p = anim.duration > 0 ? Math.min(1, time / anim.duration) : 1;
  const wave = Math.sin(p * Math.PI * 2);
  const name = anim.name.toLowerCase();
  if (name.startsWith('walk')) {
    if (body) {
      body.pose.y = Math.abs(wave) * 6;
      body.pose.rotation = wave * 4;
    }
  } else if (name.startsWith('attack')) {
    // A recoil that kicks back at once and settles over the round.
    if (shot) shot.pose.x = -8 * (1 - p);
    if (body) body.pose.rotation = -3 * (1 - p);
  } else if (name.startsWith('dead')) {
    if (body) {
      body.pose.rotation = 90 * Math.min(1, p * 1.5);
      body.pose.y = -20 * Math.min(1, p * 1.5);
    }
  } else if (name.startsWith('behit') || name.includes('hit')) {
    if (body) body.pose.x = -6 * Math.sin(p * Math.PI);
  } else if (body) {
    // aim, stand and anything else: breathing.
    body.pose.scaleY = 1 + 0.02 * wave;
  }
}
