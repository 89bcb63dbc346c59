// The shared look of the badges and the red screen edge: their clips and the node trees scenes attach.
import { Animation, AnimationClip, Label, type Node, SpriteType, Widget } from '../../engine';
import { node } from '../ui/kit';
import type { GameEventName } from '../common/GameEvents';
import { RedHud } from './RedHud';
import { RedPoint } from './RedPoint';
import { RedPointWithNum } from './RedPointWithNum';

export const RED_POINT_CLIP = 'red_point';
export const RED_HUD_CLIP = 'red_hud';
const PULSE = 1.33;

/** The dot swells to 1.2 and back, for ever. */
export function redPointClip(): AnimationClip {
  return new AnimationClip({
    name: RED_POINT_CLIP,
    duration: PULSE,
    wrapMode: 'loop',
    tracks: [
      {
        path: '',
        curves: {
          scale: [
            { time: 0, value: 1, curve: 'sineInOut' },
            { time: PULSE / 2, value: 1.2, curve: 'sineInOut' },
            { time: PULSE, value: 1 },
          ],
        },
      },
    ],
  });
}

/** Half a second from full red to nothing, once. */
export function redHudClip(): AnimationClip {
  return new AnimationClip({
    name: RED_HUD_CLIP,
    duration: 0.5,
    wrapMode: 'once',
    tracks: [
      {
        path: '',
        curves: {
          opacity: [
            { time: 0, value: 255, curve: 'linear' },
            { time: 0.5, value: 0 },
          ],
        },
      },
    ],
  });
}

export interface RedPointNodeOptions {
  numbered?: boolean;
  checkEvents?: readonly GameEventName[];
  /** Where the dot sits on its button, from the button's anchor. */
  x?: number;
  y?: number;
}

/** A badge node named `RedPoint`, shown and pulsing; the owner's check function decides from then on. */
export function buildRedPointNode(o: RedPointNodeOptions = {}): Node {
  const num = o.numbered ? node({ name: 'num', label: { fontSize: 20, bold: true, text: '' } }) : null;
  const dot = node({
    name: 'RedPoint',
    size: { width: 30, height: 30 },
    pos: { x: o.x ?? 0, y: o.y ?? 0 },
    sprite: { art: 'ui/red_point' },
    children: num ? [num] : [],
  });
  const anim = dot.addComponent(Animation);
  anim.defaultClip = redPointClip();
  anim.playOnLoad = true;
  if (!num) {
    dot.addComponent(RedPoint).checkEvents = [...(o.checkEvents ?? [])];
    return dot;
  }
  const badge = dot.addComponent(RedPointWithNum);
  badge.checkEvents = [...(o.checkEvents ?? [])];
  badge.numLabel = num.getComponent(Label);
  return dot;
}

/** The full-screen red edge `RedHud`, hidden until the first hit. */
export function buildRedHudNode(): Node {
  const hud = node({
    name: 'RedHud',
    size: { width: 640, height: 1136 },
    sprite: { type: SpriteType.SLICED, art: 'ui/red_edge' },
  });
  // Taller or wider screens than the design still get their edges lit.
  hud.addComponent(Widget).stretch();
  const anim = hud.addComponent(Animation);
  anim.defaultClip = redHudClip();
  hud.addComponent(RedHud);
  return hud;
}
