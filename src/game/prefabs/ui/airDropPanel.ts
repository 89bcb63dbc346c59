// The crates' reward panel as both prefabs build it: the big crate's two rows of four cells, the small crate's one row.
import { Layout, LayoutType, type Node, ResizeMode } from '../../../engine';
import { AirDropOpenPanel } from '../../ui/AirDropOpenPanel';
import { buildPanelRoot } from '../../ui/BasePanel';
import { click, node, type Point, type Size } from '../../ui/kit';
import { BOX_REWARD_ITEM, CELL_SIZE } from './BoxRewardItem';
import {
  type BannerSpots,
  backdrop,
  bannerSpots,
  caption,
  ICON_ART,
  mainButtonPulse,
  panelBody,
  spriteOf,
  windowButton,
  windowSound,
  wordButton,
} from './panelParts';

/**
 * One builder serves two prefabs: sizes, positions, row count and banner spots come in through
 * this look, and the rest is fixed in the code. buildAirDropPanel makes the empty cell list, the
 * claim and give-up buttons and the body around them, then gives the panel the list and the cell
 * prefab. Both names get the same AirDropOpenPanel component.
 */
export interface AirDropPanelLook {
  name: 'AirDropOpenPanel' | 'AirDropSmallPanel';
  window: { size: Size; top: number };
  list: { size: Size; pos: Point; rows: number };
  claimY: number;
  giveUp: Point;
  banners: BannerSpots;
}

/**
 * Prepares the empty list the reward cells go into. More than one row makes it a grid of fixed
 * cell size; a single row is a horizontal layout that takes its width from its cells.
 */
function cellRow(look: AirDropPanelLook['list']): Node {
  const list = node({ name: 'ItemList', size: look.size, pos: look.pos });
  const layout = list.addComponent(Layout);
  layout.spacingX = 15;
  if (look.rows > 1) {
    layout.type = LayoutType.GRID;
    // A copy, so the layout holds its own size and a later change to it can't reach the shared
    // constant.
    layout.cellSize = { ...CELL_SIZE };
    layout.paddingLeft = 12.5;
    layout.spacingY = 8;
  } else {
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = ResizeMode.CONTAINER;
  }
  return list;
}

export function buildAirDropPanel(look: AirDropPanelLook): Node {
  const { root, panel } = buildPanelRoot(look.name, AirDropOpenPanel);
  const sound = windowSound(root);
  const list = cellRow(look.list);
  const modeIcon = node({
    name: 'icon',
    size: { width: 36, height: 39 },
    pos: { x: -60, y: 4 },
    sprite: { art: ICON_ART.video },
  });
  const claimText = caption({
    name: 'Label',
    text: 'Claim',
    size: { width: 150, height: 50 },
    pos: { x: 33, y: 4 },
    fontSize: 36,
  });
  const claim = windowButton({
    name: 'BtnClaim',
    art: 'ui/btn_green',
    size: { width: 252, height: 82 },
    pos: { x: 0, y: look.claimY },
    onClick: click(panel, 'onPressedClaim'),
    sound,
    children: [modeIcon, claimText],
  });
  mainButtonPulse(claim);
  const giveUp = wordButton({
    name: 'BtnGiveUp',
    art: 'ui/btn_grey',
    text: 'Give up',
    fontSize: 26,
    // Dark on the light grey button: white would barely show.
    color: '#3c4250',
    size: { width: 120, height: 77 },
    pos: look.giveUp,
    onClick: click(panel, 'onPressedGiveUp'),
    sound,
  });
  const body = panelBody({ ...look.window, children: [list, claim, giveUp] });
  root.addChild(backdrop());
  root.addChild(body);
  panel.panel = body;
  panel.itemList = list;
  panel.itemPrefab = BOX_REWARD_ITEM;
  panel.rewardIcon = spriteOf(modeIcon);
  panel.claimLabelNode = claimText;
  panel.btnNode = claim;
  bannerSpots(panel, look.banners);
  return root;
}
