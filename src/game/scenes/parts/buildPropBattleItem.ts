// One battle prop button of the battle page's prop row: plate, icon, cooldown ring, count and lock, with its component wired to them.
import { Label, type Node, ProgressBar, ProgressMode, Sprite } from '../../../engine';
import { PropBattleItem } from '../../battle/PropBattleItem';
import { config as PropConfig, type PropId } from '../../config/PropConfig';
import { addButton, click, node } from '../../ui/kit';

/**
 * The root, the slot plate, the ring and the lock holder all take this size, so the layers, which
 * set no position of their own, cover the same square.
 */
const BUTTON_SIZE = { width: 120, height: 120 } as const;
/** The ring is drawn over the icon at this opacity. */
const CD_RING_OPACITY = 150;

export interface PropButtonPlace {
  name: string;
  propId: PropId;
  /**
   * Centre of the button along the row; y stays 0. Centres 144 apart, as from -216 to -72, leave a
   * gap of 24 between buttons 120 wide.
   */
  x: number;
}

export function buildPropBattleItem(p: PropButtonPlace): Node {
  const root = node({ name: p.name, pos: { x: p.x, y: 0 }, size: BUTTON_SIZE });
  const ring = node({
    name: 'CdProgress',
    size: BUTTON_SIZE,
    opacity: CD_RING_OPACITY,
    sprite: { art: 'ui/prop_cd_disc' },
  });
  const cd = ring.addComponent(ProgressBar);
  cd.mode = ProgressMode.RADIAL;
  // The bar drives the sprite on its own node, so the ring needs no child for its fill.
  cd.barSprite = ring.getComponent(Sprite);
  cd.progress = 0;
  const num = node({
    name: 'Num',
    pos: { x: 34, y: -40 },
    size: { width: 56, height: 34 },
    sprite: { art: 'ui/prop_num_plate' },
    children: [
      node({
        name: 'Label',
        size: { width: 52, height: 30 },
        color: '#ffffff',
        label: { text: '0', fontSize: 24, digitFont: true },
      }),
    ],
  });
  const lock = node({
    name: 'UnlockTip',
    size: BUTTON_SIZE,
    active: false,
    children: [node({ name: 'Lock', size: { width: 64, height: 64 }, sprite: { art: 'ui/prop_lock' } })],
  });
  // Child order is drawing order: plate, icon, ring, count, lock. Adding the ring before the icon
  // would put it underneath.
  root.addChild(node({ name: 'Bg', size: BUTTON_SIZE, sprite: { art: 'ui/prop_slot' } }));
  root.addChild(
    node({
      name: 'Icon',
      size: { width: 92, height: 92 },
      sprite: { art: `texture/icon/${PropConfig[p.propId].icon}` },
    }),
  );
  root.addChild(ring);
  root.addChild(num);
  root.addChild(lock);
  const item = root.addComponent(PropBattleItem);
  item.propId = p.propId;
  // Found by name, so renaming the plate's child `Label` must be done here too, or this line
  // throws.
  item.numLabel = num.getChildByName('Label')!.getComponent(Label);
  item.cdProgress = cd;
  item.unlockTip = lock;
  addButton(root, { clicks: [click(item, 'useProp')] });
  return root;
}
