// The board page `SynthesisPanel` of the bottom area: the 12-slot grid, floating gun, sell box, heroine target and the page's buttons.
import {
  Animation,
  AnimationClip,
  Button,
  type ComponentClass,
  HorizontalAlign,
  hexColor,
  Label,
  Node,
  Sprite,
  SpriteType,
} from '../../../engine';
import { artFrame } from '../../common/ArtFrames';
import { SoundHelper } from '../../common/SoundHelper';
import { Define } from '../../config/Define';
import { RedPoint } from '../../model/RedPoint';
import { buildRedPointNode } from '../../model/RedPointLook';
import { DOUBLE_COIN_IDLE_TEXT, MOVE_GUN_SYNTHESIS_CLIP, SynthesisPanel } from '../../ui/SynthesisPanel';
import { SynthesisGunList } from '../../ui/SynthesisGunList';
import type { SynthesisItem } from '../../ui/SynthesisItem';
import { BOARD_PICTURES } from './boardPictures';
import { addSlot, GUN_ICON_BOX } from './buildSynthesisItem';

export const PAGE_SIZE = { width: 640, height: 682 } as const;
/** The grid's top-left corner on the page, its size and its cells. */
const GRID = { x: 0, y: 530, width: 640, height: 369, rows: 3, cols: 4 } as const;
const SLOT_FIRST = { x: 90.5, y: -61.5 } as const;
const SLOT_STEP = { x: 153, y: -123 } as const;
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

function node(name: string, width: number, height: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  return n;
}

function withSprite(n: Node, frame: Sprite['spriteFrame']): Sprite {
  const sprite = n.addComponent(Sprite);
  sprite.spriteFrame = frame;
  return sprite;
}

function label(
  name: string,
  text: string,
  fontSize: number,
  x: number,
  y: number,
): { node: Node; label: Label } {
  const n = new Node(name);
  n.setPosition(x, y);
  n.color = hexColor('#ffffff');
  const l = n.addComponent(Label);
  l.fontSize = fontSize;
  l.digitFont = true;
  l.horizontalAlign = HorizontalAlign.CENTER;
  l.string = text;
  return { node: n, label: l };
}

/** A button that calls `handler` of the page and, when `sound` is given, plays it through the sound bridge. */
function bindButton(n: Node, page: Node, handler: string, sound?: string, zoom = true): Button {
  const button = n.addComponent(Button);
  button.transition = zoom ? 'scale' : 'none';
  button.zoomScale = PRESSED_SCALE;
  button.addClickHandler(page, SynthesisPanel as ComponentClass, handler);
  if (sound) button.addClickHandler(page, SoundHelper, 'playButtonSound', sound);
  return button;
}

function buildGunList(panel: SynthesisPanel): Node {
  const grid = node('GunList', GRID.width, GRID.height, GRID.x, GRID.y);
  grid.setAnchorPoint(0, 1);
  const hit = grid.addComponent(SynthesisGunList);
  hit.row = GRID.rows;
  hit.col = GRID.cols;
  panel.gunList = hit;
  const cells = new Node('Cells');
  grid.addChild(cells);
  const items: SynthesisItem[] = [];
  for (let i = 0; i < Define.SYNTHESIS_LIST_MAX_LENGTH; i++) {
    const row = Math.floor(i / GRID.cols);
    const col = i % GRID.cols;
    const at = { x: SLOT_FIRST.x + SLOT_STEP.x * col, y: SLOT_FIRST.y + SLOT_STEP.y * row };
    const item = addSlot(grid, cells, i, at);
    if (item) items.push(item);
  }
  panel.itemList = items;
  return grid;
}

function buildMoveGun(panel: SynthesisPanel): Node {
  const gun = node('MoveGun', 128, 108);
  const icon = node('Icon', GUN_ICON_BOX.width, GUN_ICON_BOX.height);
  panel.moveGunSprite = withSprite(icon, null);
  gun.addChild(icon);
  gun.addComponent(Animation).addClip(synthesisMoveGunClip());
  gun.active = false;
  panel.moveGun = gun;
  return gun;
}

function buildDelete(page: Node, panel: SynthesisPanel): Node {
  const bin = node('Delete', 120, 136, 78, 82);
  const picture = node('Bin', 111, 99);
  withSprite(picture, BOARD_PICTURES.sellBin());
  bin.addChild(picture);
  // A tap only: a drag that ends here belongs to the grid and is a sale.
  bindButton(bin, page, 'openGmPanel', undefined, false);
  panel.deleteNode = bin;
  return bin;
}

function buildEquip(page: Node, panel: SynthesisPanel): Node {
  const equip = node('Equip', 62, 62, 189.5, 836);
  bindButton(equip, page, 'openEquipGunPanel', 'button');
  panel.equipNode = equip;
  return equip;
}

function buildBtnDouble(page: Node, panel: SynthesisPanel): Node {
  const btn = node('BtnDouble', 118, 126, 202, 82);
  withSprite(btn, BOARD_PICTURES.doubleKey());
  const text = label('Label', DOUBLE_COIN_IDLE_TEXT, 30, 0, -30);
  btn.addChild(text.node);
  const dot = buildRedPointNode({ x: 52.5, y: 56.9 });
  dot.setScale(1.5);
  btn.addChild(dot);
  bindButton(btn, page, 'openDoubleCoinPanel', 'button');
  panel.doubleCoinLabel = text.label;
  panel.doubleCoinRedPoint = dot.getComponent(RedPoint);
  return btn;
}

function buildBtnBuyGun(page: Node, panel: SynthesisPanel): Node {
  const btn = node('BtnBuyGun', 204, 135, 378, 82);
  withSprite(btn, BOARD_PICTURES.buyKey());
  const icon = node('Icon', GUN_ICON_BOX.width, GUN_ICON_BOX.height, 0, 32);
  icon.setScale(0.8);
  panel.quickBuySprite = withSprite(icon, null);
  btn.addChild(icon);
  const currency = node('Currency', 41, 45, -60, -18);
  panel.quickBuyCurrency = withSprite(currency, artFrame(`${Define.ICON_PATH}${Define.COIN_ICON}`));
  btn.addChild(currency);
  const price = label('Num', '', 34, 28, -18);
  btn.addChild(price.node);
  panel.quickBuyPriceLabel = price.label;
  // The purchase sound depends on the result, so the button itself plays none.
  bindButton(btn, page, 'onPressedBuyGuy');
  return btn;
}

function buildBtnStore(page: Node): Node {
  const btn = node('BtnStore', 118, 126, 554, 82);
  withSprite(btn, BOARD_PICTURES.storeKey());
  bindButton(btn, page, 'openGunStorePanel', 'button');
  return btn;
}

/**
 * The page, anchored at its bottom-left corner at (0, 0) of the bottom area, so while the area stands at
 * x 0 page points are screen points.
 */
export function buildSynthesisPanel(): Node {
  const page = node('SynthesisPanel', PAGE_SIZE.width, PAGE_SIZE.height);
  page.setAnchorPoint(0, 0);
  const panel = page.addComponent(SynthesisPanel);
  page.addComponent(SoundHelper);

  const backing = node('Bg', PAGE_SIZE.width, PAGE_SIZE.height, PAGE_SIZE.width / 2, PAGE_SIZE.height / 2);
  const backingSprite = withSprite(backing, BOARD_PICTURES.page());
  backingSprite.type = SpriteType.SIMPLE;
  page.addChild(backing);

  page.addChild(buildGunList(panel));
  page.addChild(buildDelete(page, panel));
  page.addChild(buildBtnDouble(page, panel));
  page.addChild(buildBtnBuyGun(page, panel));
  page.addChild(buildBtnStore(page));
  page.addChild(buildEquip(page, panel));
  page.addChild(buildMoveGun(panel), MOVE_GUN_Z);
  return page;
}

/** Puts the board page under the bottom area's node and hands the node back (the main scene's roster line). */
export function attachSynthesisPanel(bottomUi: Node): Node {
  bottomUi.addChild(buildSynthesisPanel());
  return bottomUi;
}
