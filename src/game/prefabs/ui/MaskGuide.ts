// The tutorial overlay prefab: the inverted mask with its dark picture, the light ring, the finger, the text and the touch blocker.
import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  HorizontalAlign,
  Label,
  Mask,
  type Node,
  Overflow,
  Widget,
} from '../../../engine';
import { click, node } from '../../ui/kit';
import { MaskGuide } from '../../ui/MaskGuide';
import { keys } from '../effect/fx';
import { buildFingerNode } from './finger';

/** The design screen; the overlay stretches over the visible frame, which may be taller. */
const SCREEN = { width: 640, height: 1136 } as const;
const RING_SIZE = { width: 124, height: 124 } as const;

/** A node stretched over its parent's box, or over `target`'s. */
function coverAll(n: Node, target?: Node): Node {
  const w = n.addComponent(Widget);
  if (target) w.target = target;
  w.stretch();
  return n;
}

/** Shrinks from five times its size onto the hole and fades at the end: where to tap. */
function blinkRing(): AnimationClip {
  return new AnimationClip({
    name: 'blink_ring',
    duration: 0.333,
    wrapMode: 'once',
    tracks: [
      {
        path: 'Ring',
        curves: {
          scale: keys([
            [0, 5],
            [0.333, 2],
          ]),
          opacity: keys([
            [0, 255],
            [0.267, 255],
            [0.333, 0],
          ]),
        },
      },
    ],
  });
}

export function build(): Node {
  const root = node({ name: 'MaskGuide', size: SCREEN, anchor: { x: 0, y: 0 } });
  coverAll(root);
  const guide = root.addComponent(MaskGuide);

  const bg = node({
    name: 'bg',
    size: SCREEN,
    color: '#000000',
    opacity: 180,
    sprite: { solid: true },
    button: { clicks: [click(guide, 'showLightRing')], zoom: false },
  });
  const maskNode = node({ name: 'mask', size: { width: 100, height: 100 }, pos: { x: 320, y: 568 } });
  const mask = maskNode.addComponent(Mask);
  mask.inverted = true;
  maskNode.addChild(coverAll(bg, root));

  const ring = node({ name: 'Ring', size: RING_SIZE, opacity: 0, sprite: { art: 'ui/guide_ring' } });
  const lightRing = node({ name: 'LightRing', size: RING_SIZE, active: false, children: [ring] });
  const ringAnim = lightRing.addComponent(Animation);
  ringAnim.addClip(blinkRing());

  const finger = buildFingerNode({ name: 'fingerNode', withRing: true });

  const text = node({
    name: 'text',
    size: { width: 560, height: 60 },
    pos: { x: 320, y: 568 },
    color: '#ffffff',
    label: {
      overflow: Overflow.RESIZE_HEIGHT,
      wrap: true,
      bold: true,
      align: HorizontalAlign.CENTER,
      fontSize: 40,
      lineHeight: 52,
      text: '',
    },
  });

  const all = coverAll(node({ name: 'All', size: SCREEN, active: false }));
  all.addComponent(BlockInputEvents);
  const maskPanel = coverAll(
    node({ name: 'maskPanel', size: SCREEN, anchor: { x: 0, y: 0 }, children: [all] }),
  );

  for (const child of [maskNode, lightRing, finger.root, text, maskPanel]) root.addChild(child);

  guide.mask = mask;
  guide.maskBg = bg;
  guide.text = text.getComponent(Label);
  guide.fingerNode = finger.root;
  guide.fingerAnim = finger.anim;
  guide.maskAll = all;
  guide.lightRing = lightRing;
  guide.lightRingAnim = ringAnim;
  return root;
}
