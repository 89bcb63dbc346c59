// The animated tutorial finger shared by the mask overlay and the finger hints: its node, its ring and its five gesture clips.
import { Animation, AnimationClip, type ClipTrack, type Node } from '../../../engine';
import { node, type Size } from '../../ui/kit';
import { keys } from '../effect/fx';

/** The finger picture, anchored at its fingertip (upright, the tip is at (47, 15) of the 100 × 122 picture). */
export const FINGER_SIZE = { width: 100, height: 122 } as const;
const FINGER_TIP = { x: 47 / 100, y: 1 - 15 / 122 } as const;
/** Where the fingertip rests beside the centre of the framed control, and how it leans (degrees, clockwise). */
const REST = { x: 17, y: 8, angle: -35 } as const;
const RING_SIZE = { width: 124, height: 124 } as const;

/** The clip names a finger player carries; a row naming another plays nothing. */
export const FINGER_CLIPS = [
  'finger',
  'finger_click',
  'finger_touch',
  'finger_drag',
  'finger_click2',
] as const;
export type FingerClipName = (typeof FINGER_CLIPS)[number];
/** The clip of a row that names none. */
export const DEFAULT_FINGER_CLIP: FingerClipName = 'finger';

interface Pose {
  x?: ReadonlyArray<readonly [number, number]>;
  y?: ReadonlyArray<readonly [number, number]>;
  angle?: number;
  scale?: ReadonlyArray<readonly [number, number]>;
  opacity?: ReadonlyArray<readonly [number, number]>;
}

/**
 * The finger's track: every property is keyed, so a clip that follows another never inherits its lean,
 * place or fade.
 */
function fingerTrack(p: Pose): ClipTrack {
  return {
    path: 'finger',
    curves: {
      x: keys(p.x ?? [[0, REST.x]]),
      y: keys(p.y ?? [[0, REST.y]]),
      rotation: keys([[0, p.angle ?? REST.angle]]),
      scale: keys(p.scale ?? [[0, 1]]),
      opacity: keys(p.opacity ?? [[0, 255]]),
    },
  };
}

/** The ring under the finger: hidden unless the gesture shows it. */
function ringTrack(scale: ReadonlyArray<readonly [number, number]> = [[0, 1]], opacity = 0): ClipTrack {
  return { path: 'ring', curves: { scale: keys(scale), opacity: keys([[0, opacity]]) } };
}

function loop(name: FingerClipName, duration: number, tracks: ClipTrack[]): AnimationClip {
  return new AnimationClip({ name, duration, wrapMode: 'loop', tracks });
}

/** The five gestures, made fresh for each player (a player's clips are its own). */
export function fingerClips(): AnimationClip[] {
  const tapDown = { time: 0, value: 1.5, curve: 'quadOut' as const };
  return [
    // A press that fades away, then a pause.
    loop('finger', 1.3, [
      fingerTrack({
        scale: [
          [0, 1],
          [0.3, 0.8],
          [0.6, 1],
        ],
        opacity: [
          [0, 255],
          [0.6, 255],
          [0.8, 0],
        ],
      }),
      ringTrack(),
    ]),
    // A tap on the very point.
    loop('finger_click', 1.5, [
      {
        path: 'finger',
        curves: {
          ...fingerTrack({ x: [[0, 0]], y: [[0, 0]] }).curves,
          scale: [
            tapDown,
            ...keys([
              [0.3, 1.2],
              [0.6, 1.5],
            ]),
          ],
        },
      },
      ringTrack(),
    ]),
    // Press and hold, with the ring swelling under the finger while it is held.
    loop('finger_touch', 2.5, [
      fingerTrack({
        scale: [
          [0, 1.5],
          [0.9, 1.5],
          [1.0, 1.2],
          [2.4, 1.2],
          [2.5, 1.5],
        ],
      }),
      ringTrack(
        [
          [0, 0.1],
          [0.9, 0.1],
          [1.0, 1.2],
          [2.4, 1.2],
          [2.5, 0.1],
        ],
        255,
      ),
    ]),
    // Press on the right, slide to the left, lift and fade.
    loop('finger_drag', 2, [
      fingerTrack({
        x: [
          [0, 92],
          [0.3, 92],
          [1.0, -92],
        ],
        scale: [
          [0, 1.5],
          [0.3, 1.2],
          [1.0, 1.2],
          [1.3, 1.5],
        ],
        opacity: [
          [0, 255],
          [1.3, 255],
          [1.5, 0],
        ],
      }),
      ringTrack(),
    ]),
    // Upside down above the control, bobbing towards it.
    loop('finger_click2', 1.2, [
      fingerTrack({
        x: [[0, 0]],
        y: [
          [0, 100],
          [0.6, 50],
          [1.2, 100],
        ],
        angle: -180,
        scale: [[0, 1.2]],
      }),
      ringTrack(),
    ]),
  ];
}

export interface FingerNodeOptions {
  name: string;
  /** The framed area; the finger and the ring stand at its centre. */
  size?: Size;
  /** The overlay's finger stands on a ring; the hints' finger alone. */
  withRing: boolean;
}

/** The finger node with its clip player; hidden parts and pose come from whichever clip plays. */
export function buildFingerNode(o: FingerNodeOptions): { root: Node; anim: Animation } {
  const children: Node[] = [];
  if (o.withRing)
    children.push(node({ name: 'ring', size: RING_SIZE, opacity: 0, sprite: { art: 'ui/guide_ring' } }));
  children.push(
    node({
      name: 'finger',
      size: FINGER_SIZE,
      anchor: FINGER_TIP,
      pos: { x: REST.x, y: REST.y },
      sprite: { art: 'ui/guide_finger' },
    }),
  );
  const root = node({ name: o.name, size: o.size, children });
  root.getChildByName('finger')!.angle = REST.angle;
  const anim = root.addComponent(Animation);
  for (const clip of fingerClips()) anim.addClip(clip);
  return { root, anim };
}
