// The black mask prefab of the scene fade and the black cover: black past every screen edge, taking every touch.
import { BlockInputEvents, hexColor, Node, Sprite, Widget } from '../../../engine';

/** How far the mask reaches beyond the top and the bottom edge, so no band shows on any screen shape. */
const OVERHANG = 125;

export function build(): Node {
  const root = new Node('BlackMask');
  root.setContentSize(640, 1136 + 2 * OVERHANG);
  root.setPosition(320, 568);
  root.color = hexColor('#000000');
  root.addComponent(Sprite).solid = true;
  root.addComponent(Widget).stretch(-OVERHANG, -OVERHANG, 0, 0);
  root.addComponent(BlockInputEvents);
  return root;
}
