// Shared pieces of the effect prefabs: a picture node from the art library and a frame-sequence clip.
import { AnimationClip, type ClipEvent, Node, Sprite } from '../../../engine';
import { artFrame } from '../../common/ArtFrames';

/** A node of the given size showing the art entry `key`. */
export function picture(name: string, key: string, width: number, height: number): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.addComponent(Sprite).spriteFrame = artFrame(key);
  return node;
}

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
