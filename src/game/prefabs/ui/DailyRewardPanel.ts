// The sign-in prefab: days 1–6 in three columns and two rows, day 7 one wide cell below, the claim buttons and the claimed-today text in their place.
import { type Node, SpriteType } from '../../../engine';
import { buildPanelRoot } from '../../ui/BasePanel';
import { DailyRewardItem } from '../../ui/DailyRewardItem';
import { DailyRewardPanel } from '../../ui/DailyRewardPanel';
import { click, node, type Point, type Size } from '../../ui/kit';
import {
  backdrop,
  bannerSpots,
  caption,
  closeButton,
  icon,
  labelOf,
  modeButton,
  panelBody,
  spriteOf,
  TEXT_DARK,
  windowSound,
} from './panelParts';

/**
 * Lays out the sign-in week with one cell builder for both cell shapes. ROWS and COLUMNS give the
 * centres of the first six cells, and the seventh is passed to dayCell with the wide size. Each
 * call returns a node and its DailyRewardItem; build keeps the pairs in day order, puts the nodes
 * into the body and gives the items to the panel. The claim buttons and the tip are also handed
 * over, so the panel can switch between them.
 */
const CELL: Size = { width: 166, height: 176 };
const WIDE_CELL: Size = { width: 520, height: 130 };
/**
 * Centres 177 px apart leave 11 px between cells 166 px wide; the rows, 186 px apart, leave 10 px
 * between cells 176 px high.
 */
const COLUMNS = [-177, 0, 177];
const ROWS = [196, 10];

/**
 * Returns the node and the component together because the caller needs them in different places.
 * The index counts from 0 and the node name from 1, so index 6 becomes DailyRewardItem7.
 */
function dayCell(index: number, pos: Point, size: Size): { node: Node; item: DailyRewardItem } {
  // The size picks the layout. For 520 the test is true and title, picture and number stand in one
  // line; for 166 it is false and they are stacked, with the title at 176 / 2 - 26 = 62 and the
  // number at -62.
  const wide = size.width > CELL.width;
  const title = caption({
    name: 'title',
    size: { width: size.width - 20, height: 34 },
    pos: wide ? { x: -150, y: 0 } : { x: 0, y: size.height / 2 - 26 },
    fontSize: 26,
    color: TEXT_DARK,
  });
  const picture = icon({ name: 'icon', pos: wide ? { x: 20, y: 4 } : { x: 0, y: 4 } });
  const num = caption({
    name: 'num',
    size: { width: 140, height: 34 },
    pos: wide ? { x: 150, y: 0 } : { x: 0, y: -size.height / 2 + 26 },
    fontSize: 28,
    color: '#7a3fc0',
    digits: true,
  });
  // Has the full cell size and comes right after the plain plate in the child list, so when shown
  // it covers the plate but not the title, picture or number.
  const lit = node({
    name: 'rewardedBg',
    size,
    active: false,
    sprite: { type: SpriteType.SLICED, art: 'ui/panel_inner_lit' },
  });
  // Placed from the lower right corner so that it fits both shapes: (53, -58) in a small cell and
  // (230, -35) in the wide one.
  const tick = node({
    name: 'rewarded',
    size: { width: 56, height: 56 },
    pos: { x: size.width / 2 - 30, y: -size.height / 2 + 30 },
    active: false,
    sprite: { art: 'ui/tick' },
  });
  const root = node({
    name: `DailyRewardItem${index + 1}`,
    size,
    pos,
    children: [
      node({ name: 'bg', size, sprite: { type: SpriteType.SLICED, art: 'ui/panel_inner' } }),
      lit,
      title,
      picture,
      num,
      tick,
    ],
  });
  const item = root.addComponent(DailyRewardItem);
  item.titleLabel = labelOf(title);
  item.numLabel = labelOf(num);
  item.objIcon = spriteOf(picture);
  item.rewardedBg = lit;
  item.rewarded = tick;
  return { node: root, item };
}

export function build(): Node {
  const { root, panel } = buildPanelRoot('DailyRewardPanel', DailyRewardPanel);
  const sound = windowSound(root);
  // Rows are the outer loop, so the index runs left to right and then down: 0 is at (-177, 196), 3
  // at (-177, 10) and 5 at (177, 10).
  const cells = [
    ...ROWS.flatMap((y) => COLUMNS.map((x) => ({ x, y }))).map((pos, i) => dayCell(i, pos, CELL)),
    dayCell(6, { x: 0, y: -160 }, WIDE_CELL),
  ];
  // The returned icon is renamed because icon is already the imported function that builds the
  // cell pictures.
  const {
    button: extra,
    icon: modeIcon,
    label,
  } = modeButton({
    name: 'BtnExtraReward',
    text: 'Claim',
    width: 300,
    pos: { x: 0, y: -290 },
    iconX: -100,
    labelX: 42,
    onClick: click(panel, 'onPressedExtra'),
    sound,
  });
  const small = node({
    name: 'BtnClaim',
    size: { width: 140, height: 50 },
    pos: { x: 0, y: -375 },
    color: '#7a6a50',
    label: { text: 'Claim', fontSize: 28, bold: true },
    button: { clicks: [click(panel, 'onPressClaim'), click(sound, 'playButtonSound', 'window')] },
  });
  labelOf(small).underline = true;
  // Centred only 10 px below the extra button, so the two overlap whenever both are active;
  // neither is switched off here.
  const tip = caption({
    name: 'rewardedTip',
    text: 'Claimed today\n  Welcome back tomorrow!',
    size: { width: 480, height: 100 },
    pos: { x: 0, y: -300 },
    fontSize: 30,
    color: '#a0522d',
  });
  const height = 770;
  // The close button follows this value, 340 - 24 = 316, so changing it moves the button along
  // with the window.
  const top = 340;
  const body = panelBody({
    size: { width: 600, height },
    top,
    title: 'Daily reward',
    children: [
      ...cells.map((c) => c.node),
      tip,
      extra,
      small,
      closeButton(panel, sound, { x: 260, y: top - 24 }),
    ],
  });
  root.addChild(backdrop(160));
  root.addChild(body);
  panel.panel = body;
  // The items must stay in day order, as a place in this array is the day's index.
  panel.rewardItems = cells.map((c) => c.item);
  panel.rewardedTip = tip;
  panel.btnExtraReward = extra;
  panel.btnExtraLabel = labelOf(label);
  panel.extraRewardIcon = spriteOf(modeIcon);
  panel.btnClaim = small;
  bannerSpots(panel, { strip: { x: 320, y: 1005 } });
  return root;
}
