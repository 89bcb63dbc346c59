// The reward cell prefab: a 120 × 120 plate with a soft light, the object's icon and its count, popping in with `box_item`.
import { Animation, AnimationClip, type Node, Prefab, SpriteType } from '../../../engine';
import { BOX_ITEM_CLIP, BoxRewardItem } from '../../ui/BoxRewardItem';
import { node } from '../../ui/kit';
import { caption, icon, labelOf, spriteOf } from './panelParts';

export const CELL_SIZE = { width: 120, height: 120 } as const;

function boxItemClip(): AnimationClip {
  return new AnimationClip({
    name: BOX_ITEM_CLIP,
    duration: 0.083,
    tracks: [
      {
        path: 'Bg',
        curves: {
          scale: [
            { time: 0, value: 1.8 },
            { time: 0.083, value: 1 },
          ],
          opacity: [
            { time: 0, value: 155 },
            { time: 0.083, value: 255 },
          ],
        },
      },
    ],
  });
}

export function build(): Node {
  const light = node({
    name: 'Light',
    size: { width: 108, height: 90 },
    scale: 1.1,
    opacity: 150,
    sprite: { art: 'ui/crate_glow' },
  });
  const picture = icon({ name: 'Icon' });
  // The object table scales the icon itself; at three quarters of that the large pictures (coin heaps,
  // guns) fit the cell and leave the count below them clear.
  const iconBox = node({ name: 'IconBox', pos: { x: 0, y: 10 }, scale: 0.75, children: [picture] });
  const num = caption({ name: 'Num', pos: { x: 0, y: -48 }, fontSize: 24, color: '#000000' });
  const levelText = caption({ name: 'LevelStr', fontSize: 22 });
  const level = node({
    name: 'Level',
    size: { width: 37, height: 28 },
    pos: { x: 34, y: -24 },
    sprite: { type: SpriteType.SLICED, art: 'ui/level_badge' },
    active: false,
    children: [levelText],
  });
  const bg = node({
    name: 'Bg',
    size: CELL_SIZE,
    sprite: { art: 'ui/icon_backdrop' },
    children: [light, iconBox, num, level],
  });
  const root = node({ name: 'BoxRewardItem', size: CELL_SIZE, children: [bg] });
  const anim = root.addComponent(Animation);
  anim.addClip(boxItemClip());
  const item = root.addComponent(BoxRewardItem);
  item.bg = bg;
  item.icon = spriteOf(picture);
  item.animation = anim;
  item.numLabel = labelOf(num);
  item.levelNode = level;
  item.levelLabel = labelOf(levelText);
  return root;
}

/** The cell as a prefab for the panels that fill rows with it. */
export const BOX_REWARD_ITEM = new Prefab('BoxRewardItem', build);
