// The carried-gun list's cell prefab: a tappable card with the level, the gun, its two-line name and the lock of an unreached level.
import { type Node, SpriteType } from '../../../engine';
import { artFrame } from '../../common/ArtFrames';
import { EquipGunItem } from '../../ui/EquipGunItem';
import { addButton, click, node } from '../../ui/kit';
import { caption, icon, labelOf, spriteOf, TEXT_DARK } from './panelParts';
import { rowLock } from './storeRows';

/**
 * Builds one card at a fixed size, which is exported so that the list around it can work out its
 * own height. The root carries both the EquipGunItem component and the button, so a tap anywhere
 * on the card reaches onClickItem. The component receives the parts it fills and two plate
 * pictures to swap between.
 */
export const EQUIP_CELL = { width: 170, height: 240 } as const;

export function build(): Node {
  const bg = node({
    name: 'bg',
    size: EQUIP_CELL,
    sprite: { type: SpriteType.SLICED, art: 'ui/panel_inner' },
  });
  const level = caption({
    name: 'level',
    size: { width: 140, height: 36 },
    pos: { x: 0, y: 92 },
    fontSize: 28,
    color: '#b0770f',
  });
  const picture = icon({ name: 'gun', pos: { x: 0, y: 10 }, scale: 0.7 });
  // Two lines of 28 px need 56 px and fit the 64 px box; a third would not.
  const name = node({
    name: 'name',
    size: { width: 150, height: 64 },
    pos: { x: 0, y: -80 },
    color: TEXT_DARK,
    label: { fontSize: 22, lineHeight: 28, bold: true, wrap: true },
  });
  const lock = rowLock({ x: 50, y: 40 });
  const root = node({ name: 'EquipGunItem', size: EQUIP_CELL, children: [bg, level, picture, name, lock] });
  const cell = root.addComponent(EquipGunItem);
  // The button is added after the component because its click has to be bound to the cell, which
  // does not exist before that.
  addButton(root, { clicks: [click(cell, 'onClickItem')], zoom: true, zoomScale: 0.97 });
  cell.bg = spriteOf(bg);
  cell.equipBgSpriteFrame = artFrame('ui/panel_inner_lit');
  // The same art that bg was built with, so a new card already has the normal look.
  cell.normalBgSpriteFrame = artFrame('ui/panel_inner');
  cell.levelLabel = labelOf(level);
  cell.nameLabel = labelOf(name);
  cell.gunSprite = spriteOf(picture);
  cell.lockNode = lock;
  return root;
}
