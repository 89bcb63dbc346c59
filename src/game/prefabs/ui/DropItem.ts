// The drop cell prefab: an icon with an "x" count on a dim strip (referenced by nothing in the game).
import type { Node } from '../../../engine';
import { DropItem } from '../../ui/DropItem';
import { node } from '../../ui/kit';
import { caption, icon, labelOf, spriteOf } from './panelParts';

export function build(): Node {
  const picture = icon({ name: 'Icon', pos: { x: 0, y: 20 } });
  const strip = node({
    name: 'NumBg',
    size: { width: 80, height: 40 },
    pos: { x: 0, y: -40 },
    color: '#000000',
    opacity: 150,
    sprite: { solid: true },
  });
  const num = caption({ name: 'Num', pos: { x: 0, y: -40 }, fontSize: 26, digits: true });
  const root = node({ name: 'DropItem', size: { width: 128, height: 138 }, children: [picture, strip, num] });
  const item = root.addComponent(DropItem);
  item.iconSprite = spriteOf(picture);
  item.numLabel = labelOf(num);
  return root;
}
