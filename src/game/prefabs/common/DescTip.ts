// The description tip prefab: a small text box whose background follows the text with a margin.
import { Label, type Node, SpriteType } from '../../../engine';
import { DESC_TIP_MARGIN, DescTip } from '../../ui/DescTip';
import { node } from '../../ui/kit';

export function build(): Node {
  const bg = node({
    name: 'bg',
    size: { width: 2 * DESC_TIP_MARGIN, height: 2 * DESC_TIP_MARGIN },
    sprite: { type: SpriteType.SLICED, art: 'ui/tip_bar' },
  });
  const text = node({ name: 'tip_label', color: '#ffffff', label: { fontSize: 20, lineHeight: 22 } });
  const root = node({ name: 'DescTip', children: [bg, text] });

  const tip = root.addComponent(DescTip);
  tip.tip_label = text.getComponent(Label);
  tip.background = bg;
  return root;
}
