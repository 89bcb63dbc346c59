// The short tip prefab: a dark bar with one line of text, and the clip that lifts and fades it.
import {
  Animation,
  AnimationClip,
  hexColor,
  Label,
  Node,
  Overflow,
  Sprite,
  SpriteType,
} from '../../../engine';
import { artFrame } from '../../common/ArtFrames';
import { CommonTip } from '../../ui/CommonTip';

/** Rises fast from the middle of the screen and slows down. */
const RISE: readonly [number, number, number, number] = [0.1004, 0.904, 0.6055, 1.0046];

/** 1.2 s at 10 samples a second, in scene coordinates of the design canvas. */
export function commonTipClip(): AnimationClip {
  return new AnimationClip({
    name: 'common_tip',
    duration: 1.2,
    sample: 10,
    tracks: [
      {
        path: '',
        curves: {
          x: [
            { time: 0, value: 320 },
            { time: 1.2, value: 320 },
          ],
          y: [
            { time: 0, value: 668, curve: RISE },
            { time: 1.2, value: 900 },
          ],
          opacity: [
            { time: 0, value: 255 },
            { time: 1, value: 255 },
            { time: 1.2, value: 0 },
          ],
        },
      },
    ],
  });
}

export function build(): Node {
  const root = new Node('CommonTip');
  root.setContentSize(650, 80);
  root.setPosition(320, 668);

  const bar = new Node('bg');
  bar.setContentSize(650, 80);
  const sprite = bar.addComponent(Sprite);
  sprite.type = SpriteType.SLICED;
  sprite.spriteFrame = artFrame('ui/tip_bar');
  root.addChild(bar);

  const text = new Node('tip_label');
  text.setContentSize(500, 60);
  text.color = hexColor('#ffffff');
  const label = text.addComponent(Label);
  label.overflow = Overflow.SHRINK;
  label.enableWrapText = false;
  label.fontSize = 28;
  label.lineHeight = 32;
  root.addChild(text);

  const anim = root.addComponent(Animation);
  anim.defaultClip = commonTipClip();
  anim.playOnLoad = true;
  const tip = root.addComponent(CommonTip);
  tip.tip_label = label;
  return root;
}
