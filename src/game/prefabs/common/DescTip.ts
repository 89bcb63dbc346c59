// The description tip prefab: a small text box whose background follows the text with a margin.
import { hexColor, Label, Node, Sprite, SpriteType } from '../../../engine';
import { artFrame } from '../../common/ArtFrames';
import { DESC_TIP_MARGIN, DescTip } from '../../ui/DescTip';

export function build(): Node {
  const root = new Node('DescTip');

  const bg = new Node('bg');
  bg.setContentSize(2 * DESC_TIP_MARGIN, 2 * DESC_TIP_MARGIN);
  const sprite = bg.addComponent(Sprite);
  sprite.type = SpriteType.SLICED;
  sprite.spriteFrame = artFrame('ui/tip_bar');
  root.addChild(bg);

  const text = new Node('tip_label');
  text.color = hexColor('#ffffff');
  const label = text.addComponent(Label);
  label.fontSize = 20;
  label.lineHeight = 22;
  root.addChild(text);

  const tip = root.addComponent(DescTip);
  tip.tip_label = label;
  tip.background = bg;
  return root;
}
