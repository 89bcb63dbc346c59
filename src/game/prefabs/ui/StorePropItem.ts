// The prop store's row prefab: picture, name, "Owned:" count, and the gem price button or the lock in its place.
import type { Node } from '../../../engine';
import { click } from '../../ui/kit';
import { StorePropItem } from '../../ui/StorePropItem';
import { ICON_ART, labelOf, spriteOf, TEXT_DARK } from './panelParts';
import { priceButton, rowLock, rowPicture, rowPlate, rowText } from './storeRows';

/**
 * Lays out one store row on a plate and ties its labels, picture, lock and buy button to the
 * StorePropItem component. The size is exported because the store's window works out its list
 * height from it.
 */
export const PROP_ROW = { width: 540, height: 136 } as const;

export function build(): Node {
  const { holder, picture } = rowPicture({ x: -195, y: 0 });
  const name = rowText('name', '', { x: -125, y: 22 }, 30, TEXT_DARK);
  const owned = rowText('owned', 'Owned:', { x: -125, y: -24 }, 24, '#7a6a50', 100);
  const num = rowText('num', '0', { x: -32, y: -24 }, 24, '#7a6a50', 90);
  const lock = rowLock({ x: 170, y: 0 });
  const root = rowPlate('StorePropItem', PROP_ROW, [holder, name, owned, num, lock]);
  const row = root.addComponent(StorePropItem);
  // Made after the plate because its click needs the row component, which lives on the plate's
  // root. It shares its spot with the lock, and the row gets both nodes so it can show one or the
  // other.
  const buy = priceButton({ x: 170, y: 0 }, click(row, 'onClickItem'), ICON_ART.gem);
  root.addChild(buy.button);
  row.nameLabel = labelOf(name);
  row.propSprite = spriteOf(picture);
  row.numLabel = labelOf(num);
  row.lockNode = lock;
  row.btnNode = buy.button;
  row.priceLabel = labelOf(buy.price);
  return root;
}
