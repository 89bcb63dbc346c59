// The frame-sequence clip the smoke and spark prefabs share.
import { AnimationClip, type ClipEvent } from '../../../engine';
import { artFrame } from '../../common/ArtFrames';

/** Frames per second of the smoke and spark sequences. */
export const FRAME_RATE = 30;

/** A clip that steps the node's own sprite through `keys`, one frame every 1/30 s, with timed events. */
export function frameSequenceClip(name: string, keys: readonly string[], events: ClipEvent[]): AnimationClip {
  return new AnimationClip({
    name,
    duration: keys.length / FRAME_RATE,
    sample: FRAME_RATE,
    tracks: [
      {
        path: '',
        curves: { spriteFrame: keys.map((key, i) => ({ time: i / FRAME_RATE, value: artFrame(key) })) },
      },
    ],
    events,
  });
}
