// The gun store's row prefab: the gun's picture, "Lv" and level, its name, and the price button or the lock in its place.
import type { Node } from '../../../engine';
import { click } from '../../ui/kit';
import { StoreGunItem } from '../../ui/StoreGunItem';
import { labelOf, spriteOf, TEXT_DARK } from './panelParts';
import { priceButton, rowLock, rowPicture, rowPlate, rowText } from './storeRows';

export const GUN_ROW = { width: 540, height: 126 } as const;
/** Gun pictures are drawn for the board's slots; the row's backdrop is smaller. */
const GUN_SCALE = 0.62;

export function build(): Node {
  const { holder, picture } = rowPicture({ x: -195, y: 0 });
  picture.setScale(GUN_SCALE);
  const lv = rowText('Lv', 'Lv', { x: -125, y: 22 }, 26, '#b0770f', 40);
  const level = rowText('level', '1', { x: -88, y: 22 }, 26, '#b0770f', 80);
  const name = rowText('name', '', { x: -125, y: -22 }, 26, TEXT_DARK, 200);
  const lock = rowLock({ x: 170, y: 0 });
  const root = rowPlate('StoreGunItem', GUN_ROW, [holder, lv, level, name, lock]);
  const row = root.addComponent(StoreGunItem);
  const buy = priceButton({ x: 170, y: 0 }, click(row, 'onClickItem'));
  root.addChild(buy.button);
  row.levelLabel = labelOf(level);
  row.nameLabel = labelOf(name);
  row.gunSprite = spriteOf(picture);
  row.lockNode = lock;
  row.btnNode = buy.button;
  row.currencySprite = spriteOf(buy.currency);
  row.priceLabel = labelOf(buy.price);
  return root;
}
