// The promoted-game panel prefabs: the incentive list with its row, the two-column grid of 12 tiles and the four-column grid of 16.
import {
  HorizontalAlign,
  Label,
  type Node,
  Overflow,
  Prefab,
  Sprite,
  SpriteType,
  Widget,
} from '../../../engine';
import type { PromotedGame } from '../../../shell/PublisherSdk';
import { SoundHelper } from '../../common/SoundHelper';
import { Define } from '../../config/Define';
import { EXTERNAL_LINKS_TITLE, ExternalLinksPanel } from '../../platform/crosspromo/ExternalLinksPanel';
import { ExternalListItem, PLAY_LABEL, REWARDED_TIP } from '../../platform/crosspromo/ExternalListItem';
import { GameLinkItem } from '../../platform/crosspromo/GameLinkItem';
import { GameLinkItem2 } from '../../platform/crosspromo/GameLinkItem2';
import { GameLinksPanel } from '../../platform/crosspromo/GameLinksPanel';
import { type BasePanel, buildPanelRoot } from '../../ui/BasePanel';
import { ListAdapter } from '../../ui/list_view/ListAdapter';
import { ListView } from '../../ui/list_view/ListView';
import { buildListViewNode } from '../../ui/list_view/ListViewNode';
import { addButton, click, type LabelLook, node, type Point, type Size } from '../../ui/kit';

/**
 * These repeat the values panelParts exports, so a colour changed there does not reach the
 * promoted panels.
 */
const TEXT_DARK = '#4a3a24';
const TEXT_LIGHT = '#ffffff';

/**
 * Every label made here shrinks to fit its box, and it wraps only when `lines` is set. `left`
 * aligns the text inside the box, but `pos` is still the box's centre: the row's name, 200 wide at
 * x -45, starts at -145.
 */
function text(o: {
  name: string;
  size: Size;
  pos?: Point;
  fontSize: number;
  color?: string;
  text?: string;
  left?: boolean;
  lines?: boolean;
}): Node {
  const look: LabelLook = {
    text: o.text ?? '',
    fontSize: o.fontSize,
    lineHeight: o.fontSize + 6,
    bold: true,
    overflow: Overflow.SHRINK,
    wrap: o.lines ?? false,
    align: o.left ? HorizontalAlign.LEFT : HorizontalAlign.CENTER,
  };
  return node({ name: o.name, size: o.size, pos: o.pos, color: o.color ?? TEXT_DARK, label: look });
}

interface WindowParts {
  panel: BasePanel;
  sound: SoundHelper;
  size: Size;
  /** The frame's centre below the panel's centre. */
  centreY: number;
  /** The mark on the title ribbon. */
  mark: string;
  /**
   * These become siblings of the frame, so their points are relative to the panel's centre and do
   * not move when `centreY` changes.
   */
  children: Node[];
}

/** The dimmed screen, the framed window with its ribbon and close button, and the contents, scaled as one body. */
function promoWindow(root: Node, o: WindowParts): Node {
  // The shade stays outside the body, so scaling the body leaves the cover at full screen size.
  const shade = node({ name: 'shade', color: '#000000', opacity: 160, sprite: { solid: true } });
  shade.addComponent(Widget).stretch();
  // The ribbon and the close button hang from this edge. For the two-column grid it is -40 + 780 /
  // 2 = 350, which puts the cross at (280, 330); changing the size or `centreY` moves both along.
  const top = o.centreY + o.size.height / 2;
  const body = node({
    name: 'panel',
    children: [
      node({
        name: 'Bg',
        size: o.size,
        pos: { x: 0, y: o.centreY },
        sprite: { type: SpriteType.SLICED, art: 'ui/panel_frame' },
      }),
      node({
        name: 'title',
        size: { width: 300, height: 88 },
        pos: { x: 0, y: top + 6 },
        sprite: { type: SpriteType.SLICED, art: 'ui/title_ribbon' },
        children: [
          node({
            name: 'mark',
            size: { width: 52, height: 52 },
            pos: { x: 0, y: 8 },
            sprite: { art: o.mark },
          }),
        ],
      }),
      node({
        name: 'btnClose',
        size: { width: 72, height: 72 },
        pos: { x: o.size.width / 2 - 20, y: top - 20 },
        sprite: { art: 'ui/btn_close' },
        button: { clicks: [click(o.panel, 'close'), click(o.sound, 'playButtonSound', 'window')] },
      }),
      ...o.children,
    ],
  });
  // The shade goes in before the body so that it lies beneath the window.
  root.addChild(shade);
  root.addChild(body);
  o.panel.panel = body;
  return body;
}

/** A button of a row or tile: a sliced picture with its caption. */
function labelledButton(o: {
  name: string;
  size: Size;
  pos: Point;
  art: string;
  caption: string;
  fontSize: number;
}): Node {
  // No click is attached here. The list row adds its own with addButton, while the two-column tile
  // uses this as a plain picture and takes the click on the whole tile. The caption's node name,
  // 'label', is looked up by both callers, so renaming it breaks them.
  return node({
    name: o.name,
    size: o.size,
    pos: o.pos,
    sprite: { type: SpriteType.SLICED, art: o.art },
    children: [
      text({
        name: 'label',
        size: { width: o.size.width - 20, height: o.size.height - 12 },
        pos: { x: 0, y: 3 },
        fontSize: o.fontSize,
        color: TEXT_LIGHT,
        text: o.caption,
      }),
    ],
  });
}

// ---- the incentive list ----

/** A row of 520 × 110: icon, full title, gem badge, and the play and claim buttons on the right. */
export function buildExternalListItem(): Node {
  const root = node({ name: 'ExternalListItem', size: { width: 520, height: 110 } });
  // Added before the buttons because their clicks need this component as the target.
  const row = root.addComponent(ExternalListItem);
  // Starts without a picture, so the backdrop behind it is what shows until a frame is set.
  const icon = node({ name: 'icon', size: { width: 100, height: 100 }, sprite: { frame: null } });
  const iconBox = node({
    name: 'iconBox',
    size: { width: 100, height: 100 },
    pos: { x: -200, y: 0 },
    children: [
      node({ name: 'backdrop', size: { width: 100, height: 100 }, sprite: { art: 'ui/icon_backdrop' } }),
      icon,
    ],
  });
  const name = text({
    name: 'name',
    size: { width: 200, height: 64 },
    pos: { x: -45, y: 18 },
    fontSize: 32,
    left: true,
    lines: true,
  });
  // Placed relative to the gem badge. Its left edge is 28 - 45 = -17 there, the same as the right
  // edge of the gem picture (-40 + 17 = -23) plus a gap of 6.
  const gemLabel = text({
    name: 'num',
    size: { width: 90, height: 32 },
    pos: { x: 28, y: 0 },
    fontSize: 24,
    color: '#2f7dd1',
    left: true,
  });
  const gem = node({
    name: 'gem',
    size: { width: 140, height: 36 },
    pos: { x: -75, y: -32 },
    children: [
      node({
        name: 'icon',
        size: { width: 34, height: 34 },
        pos: { x: -40, y: 0 },
        sprite: { art: 'texture/icon/icon_gem' },
      }),
      gemLabel,
    ],
  });
  // Its point is relative to the play button, whose half size is 86 × 28, so the dot sits just
  // inside the upper right corner. As a child of that button it is hidden along with it.
  const redPoint = node({
    name: 'redPoint',
    size: { width: 26, height: 26 },
    pos: { x: 78, y: 22 },
    sprite: { art: 'ui/red_point' },
  });
  const play = labelledButton({
    name: 'btnPlay',
    size: { width: 172, height: 56 },
    pos: { x: 160, y: -10 },
    art: 'ui/btn_green',
    caption: PLAY_LABEL,
    fontSize: 26,
  });
  play.addChild(redPoint);
  // Takes exactly the same place as the play button, so the two should not be active together. A
  // new row starts with play showing and this one, like the tip above it, switched off.
  const reward = labelledButton({
    name: 'btnReward',
    size: { width: 172, height: 56 },
    pos: { x: 160, y: -10 },
    art: 'ui/btn_yellow',
    caption: 'Claim',
    fontSize: 26,
  });
  reward.active = false;
  const tip = text({
    name: 'rewardTip',
    size: { width: 172, height: 28 },
    pos: { x: 160, y: 36 },
    fontSize: 20,
    color: '#3f8f3a',
    text: REWARDED_TIP,
  });
  tip.active = false;
  const bg = node({
    name: 'bg',
    size: { width: 520, height: 110 },
    sprite: { type: SpriteType.SLICED, art: 'ui/panel_inner' },
  });
  // The order is the stacking order: the background has to come first or it would cover the other
  // parts.
  for (const n of [bg, iconBox, name, gem, play, reward, tip]) root.addChild(n);
  // Each row carries its own sound helper, because the list builds rows from a prefab and this
  // builder receives nothing from the panel.
  const sound = root.addComponent(SoundHelper);
  addButton(play, { clicks: [click(row, 'onClick'), click(sound, 'playButtonSound', 'window')] });
  addButton(reward, { clicks: [click(row, 'onPressReward'), click(sound, 'playButtonSound', 'window')] });
  // The row component finds none of its parts by itself here; each reference is filled in by hand,
  // so a part replaced above must be assigned again below.
  row.icon = icon.getComponent(Sprite);
  row.nameLabel = name.getComponent(Label);
  row.gemNode = gem;
  row.gemLabel = gemLabel.getComponent(Label);
  // Written once at build time from the shared setting, the same for every row: a setting of 10
  // would read "+10".
  row.gemLabel!.string = `+${Define.EXTERNAL_REWARD_GEM}`;
  row.rewardTip = tip;
  row.btnPlay = play;
  row.btnBg = play.getComponent(Sprite);
  row.btnLabel = play.getChildByName('label')!.getComponent(Label);
  row.redPoint = redPoint;
  row.btnReward = reward;
  return root;
}

/** The incentive panel: 600 × 700, its promise above a 528 × 560 list of rows 10 apart. */
export function buildExternalLinksPanel(): Node {
  const { root, panel } = buildPanelRoot('ExternalLinksPanel', ExternalLinksPanel);
  const sound = root.addComponent(SoundHelper);
  // Anchored at the top centre, so the position set below is that of the list's upper edge: from
  // 276 it reaches down to 276 - 560 = -284, inside the frame's bottom at -350. A row of 110 plus
  // the spacing of 10 advances 120, so four whole rows and part of a fifth fit in view.
  const list = buildListViewNode({
    width: 528,
    height: 560,
    anchorX: 0.5,
    anchorY: 1,
    spacing: 10,
    spawnCount: 2,
    itemTemplate: new Prefab('ExternalListItem', buildExternalListItem),
  });
  list.setPosition(0, 276);
  promoWindow(root, {
    panel,
    sound,
    size: { width: 600, height: 700 },
    centreY: 0,
    mark: 'texture/icon/icon_gem',
    children: [
      text({
        name: 'tip',
        size: { width: 520, height: 40 },
        pos: { x: 0, y: 282 },
        fontSize: 28,
        text: EXTERNAL_LINKS_TITLE,
      }),
      list,
    ],
  });
  panel.listView = list.getComponent(ListView);
  // The cast only tells the compiler which data the rows hold; it checks nothing at run time.
  panel.listAdapter = list.getComponent(ListAdapter) as ListAdapter<PromotedGame> | null;
  return root;
}

// ---- the grids ----

/** A tile of the two-column grid: 250 × 100, icon, short title, player count and its "开始" button. */
function gameTile2(pos: Point, sound: SoundHelper, place: number): { node: Node; tile: GameLinkItem2 } {
  const root = node({ name: `GameLinkItem2_${place}`, size: { width: 250, height: 100 }, pos });
  const tile = root.addComponent(GameLinkItem2);
  const icon = node({ name: 'icon', size: { width: 90, height: 90 }, sprite: { frame: null } });
  const title = text({
    name: 'name',
    size: { width: 146, height: 32 },
    pos: { x: 48, y: 26 },
    fontSize: 24,
    left: true,
  });
  const count = text({
    name: 'count',
    size: { width: 146, height: 22 },
    pos: { x: 48, y: 0 },
    fontSize: 16,
    color: '#8a6d3b',
    left: true,
  });
  const start = labelledButton({
    name: 'btnStart',
    size: { width: 96, height: 38 },
    pos: { x: 70, y: -28 },
    art: 'ui/btn_green',
    caption: '开始',
    fontSize: 20,
  });
  for (const n of [
    node({
      name: 'bg',
      size: { width: 250, height: 100 },
      sprite: { type: SpriteType.SLICED, art: 'ui/panel_inner' },
    }),
    node({
      name: 'iconBox',
      size: { width: 90, height: 90 },
      pos: { x: -74, y: 0 },
      children: [
        node({ name: 'backdrop', size: { width: 90, height: 90 }, sprite: { art: 'ui/icon_backdrop' } }),
        icon,
      ],
    }),
    title,
    count,
    start,
  ])
    root.addChild(n);
  // The click belongs to the whole tile, so a tap on the icon or the title counts as well as one
  // on the start picture.
  addButton(root, { clicks: [click(tile, 'onClickItem'), click(sound, 'playButtonSound', 'window')] });
  tile.icon = icon.getComponent(Sprite);
  tile.nameLabel = title.getComponent(Label);
  tile.playerCount = count.getComponent(Label);
  tile.btnLabel = start.getChildByName('label')!.getComponent(Label);
  // Built hidden, as in the other grid: whatever fills the tile has to activate it, and places
  // left unfilled stay blank.
  root.active = false;
  return { node: root, tile };
}

/** A tile of the four-column grid: a 96 × 96 icon with the whole title under it. */
function gameTile(pos: Point, sound: SoundHelper, place: number): { node: Node; tile: GameLinkItem } {
  const root = node({ name: `GameLinkItem_${place}`, size: { width: 110, height: 110 }, pos });
  const tile = root.addComponent(GameLinkItem);
  const icon = node({ name: 'icon', size: { width: 96, height: 96 }, sprite: { frame: null } });
  // Wider and lower than the 110 × 110 tile: it spans 128 across and reaches down to -86. With
  // columns 132 apart that leaves 4 between neighbouring titles, and with rows 150 apart it ends 8
  // above the next row's icon, so tighter spacing would make them overlap.
  const title = text({
    name: 'name',
    size: { width: 128, height: 40 },
    pos: { x: 0, y: -66 },
    fontSize: 20,
    lines: true,
  });
  root.addChild(
    node({
      name: 'iconBox',
      size: { width: 96, height: 96 },
      pos: { x: 0, y: 8 },
      children: [
        node({ name: 'backdrop', size: { width: 96, height: 96 }, sprite: { art: 'ui/icon_backdrop' } }),
        icon,
      ],
    }),
  );
  root.addChild(title);
  addButton(root, { clicks: [click(tile, 'onClickItem'), click(sound, 'playButtonSound', 'window')] });
  tile.icon = icon.getComponent(Sprite);
  tile.nameLabel = title.getComponent(Label);
  root.active = false;
  return { node: root, tile };
}

/**
 * Both grids run on the same GameLinksPanel component; they differ in name, frame and tile
 * builder. The tiles come from a callback because their clicks need the sound helper, which exists
 * only once the panel root has been made.
 */
function gridPanel(
  name: 'GameLinksPanel' | 'GameLinksPanel2',
  frame: { size: Size; centreY: number },
  tiles: (sound: SoundHelper) => Array<{ node: Node; tile: GameLinkItem }>,
): Node {
  const { root, panel } = buildPanelRoot(name, GameLinksPanel);
  const sound = root.addComponent(SoundHelper);
  const made = tiles(sound);
  promoWindow(root, { panel, sound, ...frame, mark: 'ui/star', children: made.map((t) => t.node) });
  // Same order as the nodes given to the window, so the first entry is the top left tile and the
  // list runs along each row before going down.
  panel.linkItems = made.map((t) => t.tile);
  return root;
}

/** 12 tiles of 250 × 100 in two columns and six rows. */
export function buildGameLinksPanel2(): Node {
  const xs = [-130, 130];
  const ys = [230, 120, 10, -100, -210, -320];
  // Rows form the outer loop, and places count from 1: row index 2, column index 1 gives 2 × 2 + 1
  // + 1 = 6, named GameLinkItem2_6. Steps of 260 and 110 leave gaps of 10 between tiles.
  return gridPanel('GameLinksPanel2', { size: { width: 600, height: 780 }, centreY: -40 }, (sound) =>
    ys.flatMap((y, row) => xs.map((x, col) => gameTile2({ x, y }, sound, row * xs.length + col + 1))),
  );
}

/** 16 tiles of 110 × 110 in four columns and four rows. */
export function buildGameLinksPanel(): Node {
  const xs = [-200, -68, 64, 196];
  const ys = [225, 75, -75, -225];
  // Numbered in the same way with four columns: row index 1, column index 2 gives 1 × 4 + 2 + 1 =
  // 7. The lowest titles end at -225 - 86 = -311, above the frame's bottom at -360.
  return gridPanel('GameLinksPanel', { size: { width: 600, height: 680 }, centreY: -20 }, (sound) =>
    ys.flatMap((y, row) => xs.map((x, col) => gameTile({ x, y }, sound, row * xs.length + col + 1))),
  );
}

/**
 * Holds the builder functions themselves, not built nodes, so nothing is made until one is called.
 * The panel keys match the names passed to buildPanelRoot; keep the two in step when renaming.
 */
export const PROMOTED_PANEL_PREFABS = {
  ExternalLinksPanel: buildExternalLinksPanel,
  ExternalListItem: buildExternalListItem,
  GameLinksPanel: buildGameLinksPanel,
  GameLinksPanel2: buildGameLinksPanel2,
} as const;
