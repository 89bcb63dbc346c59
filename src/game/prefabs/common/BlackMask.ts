// The black mask prefab of the scene fade and the black cover: black past every screen edge, taking every touch.
import { BlockInputEvents, type Node, Widget } from '../../../engine';
import { node } from '../../ui/kit';

/** How far the mask reaches beyond the top and the bottom edge, so no band shows on any screen shape. */
const OVERHANG = 125;

export function build(): Node {
  const root = node({
    name: 'BlackMask',
    size: { width: 640, height: 1136 + 2 * OVERHANG },
    pos: { x: 320, y: 568 },
    color: '#000000',
    sprite: { solid: true },
  });
  root.addComponent(Widget).stretch(-OVERHANG, -OVERHANG, 0, 0);
  root.addComponent(BlockInputEvents);
  return root;
}
