// Pieces the store and carried-gun rows share: the row plate, the picture on its backdrop, the lock and the price button.
import { HorizontalAlign, type Node, SpriteType } from '../../../engine';
import { type Click, node, type Point, type Size } from '../../ui/kit';
import { caption, ICON_ART, icon } from './panelParts';

/** The row's plate: the inner panel piece at the row's size. */
export function rowPlate(name: string, size: Size, children: readonly Node[]): Node {
  return node({
    name,
    size,
    children: [
      node({ name: 'bg', size, sprite: { type: SpriteType.SLICED, art: 'ui/panel_inner' } }),
      ...children,
    ],
  });
}

/** The picture of the row's gun or prop, centred on a round backdrop; the sprite is filled per row. */
export function rowPicture(pos: Point, backdropSize = 110): { holder: Node; picture: Node } {
  const picture = icon({ name: 'icon' });
  const holder = node({
    name: 'iconBg',
    pos,
    size: { width: backdropSize, height: backdropSize },
    sprite: { art: 'ui/icon_backdrop' },
    children: [picture],
  });
  return { holder, picture };
}

export function rowLock(pos: Point): Node {
  return node({ name: 'lock', pos, size: { width: 48, height: 54 }, sprite: { art: 'ui/lock' } });
}

/** A text at the row's left column, left-aligned. */
export function rowText(
  name: string,
  text: string,
  pos: Point,
  fontSize: number,
  color: string,
  width = 220,
): Node {
  return caption({
    name,
    text,
    size: { width, height: fontSize + 12 },
    pos,
    anchor: { x: 0, y: 0.5 },
    fontSize,
    color,
    align: HorizontalAlign.LEFT,
  });
}

export interface PriceButtonParts {
  button: Node;
  currency: Node;
  price: Node;
}

/** The buy button: the currency icon left of the price. No sound of its own (a purchase plays "buy"). */
export function priceButton(
  pos: Point,
  onClick: Click,
  currencyArt: string = ICON_ART.coin,
): PriceButtonParts {
  const currency = node({
    name: 'currency',
    size: { width: 40, height: 40 },
    pos: { x: -52, y: 4 },
    sprite: { art: currencyArt },
  });
  const price = caption({
    name: 'price',
    size: { width: 100, height: 40 },
    pos: { x: 18, y: 4 },
    fontSize: 30,
    digits: true,
  });
  const button = node({
    name: 'btnBuy',
    size: { width: 170, height: 72 },
    pos,
    sprite: { type: SpriteType.SLICED, art: 'ui/btn_green' },
    button: { clicks: [onClick], zoom: true, zoomScale: 0.95 },
    children: [currency, price],
  });
  return { button, currency, price };
}
