// The board page's small widgets: the wallet bar and the row of four prop shortcuts.
import { HorizontalAlign, type Node, SizeMode, Sprite, SpriteType } from '../../../engine';
import type { SoundHelper } from '../../common/SoundHelper';
import { Define } from '../../config/Define';
import { config as PropConfig, type PropId } from '../../config/PropConfig';
import { EconomicPanel } from '../../ui/EconomicPanel';
import { addButton, click, node, type Point } from '../../ui/kit';
import { PropMainItem } from '../../ui/PropMainItem';
import { caption, labelOf } from '../../prefabs/ui/panelParts';

/**
 * The nominal size of one counter. The backing is drawn 8 px wider and 5 px higher than this.
 */
const BAR = { width: 256, height: 35 } as const;
const LEFT_MIDDLE = { x: 0, y: 0.5 } as const;

/** One counter of the wallet: its backing, its icon and its number (and, for coins, the income). */
function counter(o: {
  name: string;
  pos: Point;
  art: string;
  iconPos: Point;
  numX: number;
  back: string;
}): Node {
  // With the anchor at the left middle, child x values count from the counter's left edge. The
  // backing is 264 wide and centred at 132, so it starts exactly at 0 and its extra 8 px show on
  // the right only. The number is anchored left as well, so it grows to the right from `numX`.
  return node({
    name: o.name,
    size: BAR,
    pos: o.pos,
    anchor: LEFT_MIDDLE,
    children: [
      node({
        name: 'Back',
        size: { width: BAR.width + 8, height: 40 },
        pos: { x: BAR.width / 2 + 4, y: 0 },
        opacity: 210,
        sprite: { art: o.back, type: SpriteType.SLICED },
      }),
      node({ name: 'Icon', pos: o.iconPos, sprite: { art: o.art } }),
      caption({
        name: 'Num',
        pos: { x: o.numX, y: 0 },
        anchor: LEFT_MIDDLE,
        fontSize: 28,
        align: HorizontalAlign.LEFT,
        digits: true,
      }),
    ],
  });
}

/** The wallet bar at (8.8, 562) of the page: coins above, gems below. */
export function buildEconomicPanel(): Node {
  const coin = counter({
    name: 'Coin',
    pos: { x: 32, y: 35 },
    art: `${Define.ICON_PATH}${Define.COIN_ICON}`,
    iconPos: { x: -2.4, y: -2 },
    numX: 24,
    back: 'ui/counter_coin_bg',
  });
  // Anchored at its right edge, 6 px short of the bar's end at 256, so a longer income grows to
  // the left, towards the coin number.
  const increase = caption({
    name: 'Increase',
    pos: { x: 250, y: 0 },
    anchor: { x: 1, y: 0.5 },
    fontSize: 22,
    align: HorizontalAlign.RIGHT,
    digits: true,
  });
  coin.addChild(increase);
  // Lies 45 px below the coin counter; with backings 40 px high that leaves a 5 px gap.
  const gem = counter({
    name: 'Gem',
    pos: { x: 32, y: -10 },
    art: `${Define.ICON_PATH}${Define.GEM_ICON}`,
    iconPos: { x: 0, y: -2 },
    numX: 28,
    back: 'ui/counter_gem_bg',
  });
  const panel = node({ name: 'EconomicPanel', pos: { x: 8.8, y: 562 }, children: [coin, gem] });
  const wallet = panel.addComponent(EconomicPanel);
  // `counter` gives each counter a child called `Num`, which is what the assertions here and for
  // the gems rely on. Renaming it there breaks both lookups.
  wallet.coinLabel = labelOf(coin.getChildByName('Num')!);
  wallet.coinIncreaseLabel = labelOf(increase);
  wallet.gemLabel = labelOf(gem.getChildByName('Num')!);
  return panel;
}

/** The shortcuts right to left, as the row lays them out from its right edge. */
const PROP_ROW: ReadonlyArray<readonly [string, PropId]> = [
  ['PropShock', 'shock'],
  ['PropEnergy', 'energy'],
  ['PropHeal', 'heal'],
  ['PropAid', 'aid'],
];

/**
 * Builds one shortcut and binds its parts to the `PropMainItem` on it. Children are listed from
 * back to front: the picture, the dark strip, the number on that strip, then the lock over the
 * picture.
 */
function propItem(name: string, propId: PropId, x: number, sound: SoundHelper): Node {
  const picture = node({
    name: 'Icon',
    pos: { x: 0, y: 10 },
    scale: 0.5,
    sprite: { art: `${Define.ICON_PATH}${PropConfig[propId].icon}` },
  });
  // The node takes its size from the picture itself and is then halved by its scale, so art 100 px
  // wide shows 50 px wide.
  picture.getComponent(Sprite)!.sizeMode = SizeMode.RAW;
  const num = caption({ name: 'Num', pos: { x: 0, y: -25 }, fontSize: 20, digits: true });
  const lock = node({
    name: 'Lock',
    size: { width: 28, height: 35 },
    pos: { x: 0, y: 12 },
    sprite: { art: 'ui/lock' },
  });
  const item = node({
    name,
    size: { width: 70, height: 70 },
    pos: { x, y: 36 },
    color: '#333333',
    sprite: { art: 'ui/icon_backdrop' },
    children: [
      picture,
      node({
        name: 'bg',
        size: { width: 46, height: 20 },
        pos: { x: 0, y: -25 },
        color: '#000000',
        opacity: 200,
        sprite: { solid: true },
      }),
      num,
      lock,
    ],
  });
  const shortcut = item.addComponent(PropMainItem);
  shortcut.propId = propId;
  shortcut.numLabel = labelOf(num);
  shortcut.propIcon = picture.getComponent(Sprite);
  shortcut.unlockTip = lock;
  // One press calls two handlers: the item's own and the button sound of the helper passed in,
  // which the row's items share.
  addButton(item, {
    clicks: [click(shortcut, 'onClickItem'), click(sound, 'playButtonSound', 'button')],
    zoom: true,
  });
  return item;
}

/** The row anchored at its right edge at (632, 540) of the page; items at x −40, −120, −200, −280. */
export function buildPropList(sound: SoundHelper): Node {
  const row = node({
    name: 'PropList',
    size: { width: 350, height: 80 },
    pos: { x: 632, y: 540 },
    anchor: { x: 1, y: 0.5 },
  });
  PROP_ROW.forEach(([name, id], i) => {
    // The step of 80 leaves 10 px between items 70 px wide. The last one, centred at −280, reaches
    // to −315 and so stays within the row's 350.
    row.addChild(propItem(name, id, -40 - 80 * i, sound));
  });
  return row;
}
