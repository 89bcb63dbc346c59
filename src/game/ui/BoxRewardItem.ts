// One reward cell of the crate panels and the reward list: the object's icon, its count, and its pop-in.
import {
  type Animation,
  Component,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type Sprite,
} from '../../engine';
import { GameObj, type RewardRecord } from '../common/GameObj';
import { Utils } from '../common/Utils';

export const BOX_ITEM_CLIP = 'box_item';
/** Seconds between two cells' pop-ins, and before the first. */
export const BOX_ITEM_POP_STEP = 0.08;

export class BoxRewardItem extends Component {
  bg: Node | null = null;
  icon: Sprite | null = null;
  animation: Animation | null = null;
  numLabel: Label | null = null;
  /** The gun's level badge: a gun picture alone does not tell its level. */
  levelNode: Node | null = null;
  levelLabel: Label | null = null;

  init(record: RewardRecord, index: number): void {
    if (this.bg) this.bg.active = false;
    const count = record.realNum ?? record.num;
    if (this.numLabel) {
      // A single object needs no number: its picture says what it is.
      const many = count > 1;
      this.numLabel.node.active = many;
      this.numLabel.string = many ? `+${Utils.getNumStrWithUnit(count)}` : '';
    }
    const level = record.obj === 'gun' ? record.params?.[0] : undefined;
    if (this.levelNode) this.levelNode.active = level !== undefined;
    if (this.levelLabel) this.levelLabel.string = level === undefined ? '' : String(level);
    const icon = GameObj.getObjIcon(record.obj, record.params);
    if (this.icon && icon) Utils.loadIconTexture(this.icon, icon);
    this.unschedule(this.showItem);
    this.scheduleOnce(this.showItem, BOX_ITEM_POP_STEP * index + BOX_ITEM_POP_STEP);
  }

  showItem(): void {
    if (this.bg) this.bg.active = true;
    this.animation?.play(BOX_ITEM_CLIP);
  }
}

/**
 * Empties `list` and puts one cell per record into it, in order, each from `prefab`; the cells pop in one
 * after another. The crate panels, the reward list and the box message all show their records this way.
 */
export function fillRewardCells(
  list: Node | null,
  prefab: Prefab | null,
  records: readonly RewardRecord[],
): void {
  if (!list || !prefab) return;
  // Out of the row at once, so the row's layout never counts a cell that is only waiting to be destroyed.
  for (const old of [...list.children]) {
    old.detach();
    old.destroy();
  }
  records.forEach((record, i) => {
    const cell = instantiate(prefab);
    list.addChild(cell);
    cell.getComponent(BoxRewardItem)?.init(record, i);
  });
}
