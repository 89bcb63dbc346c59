// The lucky wheel prefab: eight reward cells round a three-by-three grid, clockwise from the top-left, the "Lottery" button and the come-back tip in its place.
import { type Node, SpriteType } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { click, node, type Point } from '../../ui/kit';
import { LuckySpinItem } from '../../ui/LuckySpinItem';
import { LuckySpinPanel } from '../../ui/LuckySpinPanel';
import {
  backdrop,
  bannerSpots,
  caption,
  ICON_ART,
  icon,
  labelOf,
  modeButton,
  panelBody,
  spriteOf,
  TEXT_DARK,
  windowSound,
} from './panelParts';

/**
 * Builds the wheel as a square ring of cells whose order comes from RING alone. spinCell turns
 * each grid step into a node and a LuckySpinItem; build puts the nodes into the body and the items
 * into the panel's itemList in the same order. The middle of the grid holds a plain picture that
 * is not part of the draw list. The spin button and the tip are created together and both given to
 * the panel.
 */
const CELL = 168;
/**
 * The distance between cell centres, not the space between cells: 184 - 168 leaves 16 px free. It
 * has to stay above CELL or the cells overlap.
 */
const GAP = 184;
const GRID_Y = 60;
/** Cell 1 at the top-left, then clockwise round the border. */
const RING: readonly Point[] = [
  { x: -1, y: 1 },
  { x: 0, y: 1 },
  { x: 1, y: 1 },
  { x: 1, y: 0 },
  { x: 1, y: -1 },
  { x: 0, y: -1 },
  { x: -1, y: -1 },
  { x: -1, y: 0 },
];

/**
 * The place counts from 0 and the node name from 1. Place 2 with the step (1, 1) becomes
 * LuckySpinItem3 at (184, 60 + 184) = (184, 244).
 */
function spinCell(place: number, at: Point): { node: Node; item: LuckySpinItem } {
  const size = { width: CELL, height: CELL };
  const picture = icon({ name: 'icon', pos: { x: 0, y: 16 } });
  const name = caption({
    name: 'name',
    size: { width: CELL - 16, height: 34 },
    pos: { x: 0, y: -56 },
    fontSize: 24,
    color: TEXT_DARK,
  });
  // Stands out 10 px on each side of the cell, which still leaves 6 px to the neighbour. As the
  // last child it is drawn over the picture and the name.
  const selected = node({
    name: 'selected',
    size: { width: CELL + 20, height: CELL + 20 },
    active: false,
    sprite: { type: SpriteType.SLICED, art: 'ui/select_frame' },
  });
  const root = node({
    name: `LuckySpinItem${place + 1}`,
    size,
    pos: { x: at.x * GAP, y: GRID_Y + at.y * GAP },
    children: [
      node({ name: 'bg', size, sprite: { type: SpriteType.SLICED, art: 'ui/panel_inner' } }),
      picture,
      name,
      selected,
    ],
  });
  const item = root.addComponent(LuckySpinItem);
  item.nameLabel = labelOf(name);
  item.iconSprite = spriteOf(picture);
  item.selected = selected;
  return { node: root, item };
}

export function build(): Node {
  const { root, panel } = buildPanelRoot('LuckySpinPanel', LuckySpinPanel);
  const sound = windowSound(root);
  // Neighbours in this array are neighbours on the border, so counting up through the items moves
  // round the ring. Reordering RING would make such a walk jump across the grid.
  const cells = RING.map((at, i) => spinCell(i, at));
  const {
    button: spin,
    icon: modeIcon,
    label,
  } = modeButton({
    name: 'btnSpin',
    text: 'Lottery',
    width: 280,
    pos: { x: 0, y: -300 },
    iconX: -80,
    labelX: 0,
    onClick: click(panel, 'onPressedSpin'),
    sound,
  });
  // Has the same centre as the spin button, so only one of the two should be active at a time;
  // both start active here.
  const tip = caption({
    name: 'tip',
    text: 'The number of times has gone\n please come back tomorrow',
    size: { width: 500, height: 90 },
    pos: { x: 0, y: -300 },
    fontSize: 28,
    color: '#a0522d',
  });
  // Fills the ninth place, which RING leaves out. It has no LuckySpinItem, so it cannot be
  // selected.
  const centre = node({
    name: 'centre',
    size: { width: CELL, height: CELL },
    pos: { x: 0, y: GRID_Y },
    sprite: { art: ICON_ART.gemLarge },
  });
  const top = 380;
  // Closing goes through the panel's onPressedClose, which is listed before the window sound.
  const close = node({
    name: 'btnClose',
    size: { width: 72, height: 72 },
    pos: { x: 260, y: top - 24 },
    sprite: { art: 'ui/btn_close' },
    button: {
      clicks: [click(panel, 'onPressedClose'), click(sound, 'playButtonSound', 'window')],
      zoom: true,
    },
  });
  const body = panelBody({
    size: { width: 600, height: 760 },
    top,
    title: 'Lucky wheel',
    children: [centre, ...cells.map((c) => c.node), spin, tip, close],
  });
  root.addChild(backdrop(160));
  root.addChild(body);
  panel.panel = body;
  // The index in this list matches the place given to spinCell, so item 0 is the top-left cell.
  panel.itemList = cells.map((c) => c.item);
  panel.btnSpin = spin;
  // This field takes the label's node itself, while the icon is passed as its sprite.
  panel.extraRewardLabel = label;
  panel.extraRewardIcon = spriteOf(modeIcon);
  panel.tip = tip;
  bannerSpots(panel, { strip: { x: 320, y: 340 } });
  return root;
}
