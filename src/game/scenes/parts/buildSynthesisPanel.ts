// The board page `SynthesisPanel` of the bottom area: the 12-slot grid, floating gun, sell box, heroine target and the page's buttons.
import {
  Animation,
  AnimationClip,
  HorizontalAlign,
  Label,
  type Node,
  Sprite,
  SpriteType,
} from '../../../engine';
import { SoundHelper } from '../../common/SoundHelper';
import { Define } from '../../config/Define';
import { RedPoint } from '../../model/RedPoint';
import { buildRedPointNode } from '../../model/RedPointLook';
import { type ButtonLook, click, type HandlerName, node, type Point } from '../../ui/kit';
import { DOUBLE_COIN_IDLE_TEXT, MOVE_GUN_SYNTHESIS_CLIP, SynthesisPanel } from '../../ui/SynthesisPanel';
import { SynthesisGunList } from '../../ui/SynthesisGunList';
import type { SynthesisItem } from '../../ui/SynthesisItem';
import { buildEconomicPanel, buildPropList } from './buildBoardWidgets';
import { BOARD_GRID, slotGridPoint } from './boardGrid';
import { BOARD_PICTURES } from './boardPictures';
import { addSlot, GUN_ICON_BOX } from './buildSynthesisItem';

export const PAGE_SIZE = { width: 640, height: 682 } as const;
/** Above the grid, the sell box and the buttons; the prop shortcuts and the effect layer stand above the page. */
const MOVE_GUN_Z = 100;
const PRESSED_SCALE = 0.95;

/** Floating gun: 86 px to the right in 0.1 s (ease-out) and back by 0.3 s (ease-in), against the target's mirror move. */
export function synthesisMoveGunClip(): AnimationClip {
  return new AnimationClip({
    name: MOVE_GUN_SYNTHESIS_CLIP,
    duration: 0.3,
    tracks: [
      {
        path: 'Icon',
        curves: {
          x: [
            { time: 0, value: 0, curve: 'cubicOut' },
            { time: 0.1, value: 86, curve: 'cubicIn' },
            { time: 0.3, value: 0 },
          ],
        },
      },
    ],
  });
}

/** The grid and its twelve slots, each placed at its point before it first becomes active. */
function buildGunList(panel: SynthesisPanel): Node {
  const grid = node({
    name: 'GunList',
    size: BOARD_GRID.size,
    pos: BOARD_GRID.origin,
    anchor: { x: 0, y: 1 },
  });
  const hit = grid.addComponent(SynthesisGunList);
  hit.row = BOARD_GRID.rows;
  hit.col = BOARD_GRID.cols;
  panel.gunList = hit;
  const cells = node({ name: 'Cells' });
  grid.addChild(cells);
  const items: SynthesisItem[] = [];
  for (let i = 0; i < Define.SYNTHESIS_LIST_MAX_LENGTH; i++) {
    const item = addSlot(grid, cells, i, slotGridPoint(i));
    if (item) items.push(item);
  }
  panel.itemList = items;
  return grid;
}

function buildMoveGun(panel: SynthesisPanel): Node {
  const icon = node({ name: 'Icon', size: GUN_ICON_BOX, sprite: { frame: null } });
  const gun = node({ name: 'MoveGun', size: { width: 128, height: 108 }, z: MOVE_GUN_Z, children: [icon] });
  gun.addComponent(Animation).addClip(synthesisMoveGunClip());
  gun.active = false;
  panel.moveGunSprite = icon.getComponent(Sprite);
  panel.moveGun = gun;
  return gun;
}

/** The page's buttons zoom while pressed; `sound`, when given, plays through the page's sound bridge. */
function pageButton(
  panel: SynthesisPanel,
  handler: HandlerName<SynthesisPanel>,
  sound?: SoundHelper,
): ButtonLook {
  const clicks = [click(panel, handler)];
  if (sound) clicks.push(click(sound, 'playButtonSound', 'button'));
  return { clicks, zoom: true, zoomScale: PRESSED_SCALE };
}

function buildDelete(panel: SynthesisPanel): Node {
  const bin = node({
    name: 'Delete',
    size: { width: 120, height: 136 },
    pos: { x: 78, y: 82 },
    children: [
      node({ name: 'Bin', size: { width: 111, height: 99 }, sprite: { frame: BOARD_PICTURES.sellBin() } }),
    ],
    // A tap only: a drag that ends here belongs to the grid and is a sale.
    button: { ...pageButton(panel, 'openGmPanel'), zoom: false },
  });
  panel.deleteNode = bin;
  return bin;
}

function buildEquip(panel: SynthesisPanel, sound: SoundHelper): Node {
  const equip = node({
    name: 'Equip',
    size: { width: 62, height: 62 },
    pos: { x: 189.5, y: 836 },
    button: pageButton(panel, 'openEquipGunPanel', sound),
  });
  panel.equipNode = equip;
  return equip;
}

/** The white centred digits of the page's buttons. */
function digits(o: { name: string; text: string; fontSize: number; pos: Point }): Node {
  return node({
    name: o.name,
    pos: o.pos,
    color: '#ffffff',
    label: { fontSize: o.fontSize, digitFont: true, align: HorizontalAlign.CENTER, text: o.text },
  });
}

function buildBtnDouble(panel: SynthesisPanel, sound: SoundHelper): Node {
  const text = digits({ name: 'Label', text: DOUBLE_COIN_IDLE_TEXT, fontSize: 30, pos: { x: 0, y: -30 } });
  const dot = buildRedPointNode({ x: 52.5, y: 56.9 });
  dot.setScale(1.5);
  panel.doubleCoinLabel = text.getComponent(Label);
  panel.doubleCoinRedPoint = dot.getComponent(RedPoint);
  return node({
    name: 'BtnDouble',
    size: { width: 118, height: 126 },
    pos: { x: 202, y: 82 },
    sprite: { frame: BOARD_PICTURES.doubleKey() },
    children: [text, dot],
    button: pageButton(panel, 'openDoubleCoinPanel', sound),
  });
}

function buildBtnBuyGun(panel: SynthesisPanel): Node {
  const icon = node({
    name: 'Icon',
    size: GUN_ICON_BOX,
    pos: { x: 0, y: 32 },
    scale: 0.8,
    sprite: { frame: null },
  });
  const currency = node({
    name: 'Currency',
    size: { width: 41, height: 45 },
    pos: { x: -60, y: -18 },
    sprite: { art: `${Define.ICON_PATH}${Define.COIN_ICON}` },
  });
  const price = digits({ name: 'Num', text: '', fontSize: 34, pos: { x: 28, y: -18 } });
  panel.quickBuySprite = icon.getComponent(Sprite);
  panel.quickBuyCurrency = currency.getComponent(Sprite);
  panel.quickBuyPriceLabel = price.getComponent(Label);
  return node({
    name: 'BtnBuyGun',
    size: { width: 204, height: 135 },
    pos: { x: 378, y: 82 },
    sprite: { frame: BOARD_PICTURES.buyKey() },
    children: [icon, currency, price],
    // The purchase sound depends on the result, so the button itself plays none.
    button: pageButton(panel, 'onPressedBuyGuy'),
  });
}

function buildBtnStore(panel: SynthesisPanel, sound: SoundHelper): Node {
  return node({
    name: 'BtnStore',
    size: { width: 118, height: 126 },
    pos: { x: 554, y: 82 },
    sprite: { frame: BOARD_PICTURES.storeKey() },
    button: pageButton(panel, 'openGunStorePanel', sound),
  });
}

/**
 * The page, anchored at its bottom-left corner at (0, 0) of the bottom area, so while the area stands at
 * x 0 page points are screen points.
 */
export function buildSynthesisPanel(): Node {
  const page = node({ name: 'SynthesisPanel', size: PAGE_SIZE, anchor: { x: 0, y: 0 } });
  const panel = page.addComponent(SynthesisPanel);
  const sound = page.addComponent(SoundHelper);
  const backing = node({
    name: 'Bg',
    size: PAGE_SIZE,
    pos: { x: PAGE_SIZE.width / 2, y: PAGE_SIZE.height / 2 },
    sprite: { frame: BOARD_PICTURES.page(), type: SpriteType.SIMPLE },
  });
  for (const part of [
    backing,
    buildGunList(panel),
    buildDelete(panel),
    buildBtnDouble(panel, sound),
    buildBtnBuyGun(panel),
    buildBtnStore(panel, sound),
    buildEquip(panel, sound),
    buildEconomicPanel(),
    buildPropList(sound),
    buildMoveGun(panel),
  ])
    page.addChild(part);
  return page;
}

/** Puts the board page under the bottom area's node and hands the node back (the main scene's roster line). */
export function attachSynthesisPanel(bottomUi: Node): Node {
  bottomUi.addChild(buildSynthesisPanel());
  return bottomUi;
}
