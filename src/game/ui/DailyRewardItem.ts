// One day of the sign-in cycle: its title, its gems, and whether it is claimed in the current cycle.
import { Component, type Label, type Node, type Sprite } from '../../engine';
import { GameObj, type RewardRecord } from '../common/GameObj';
import { Utils } from '../common/Utils';

export class DailyRewardItem extends Component {
  titleLabel: Label | null = null;
  numLabel: Label | null = null;
  objIcon: Sprite | null = null;
  rewardedBg: Node | null = null;
  rewarded: Node | null = null;

  rewardIndex = 0;

  init(index: number, row: RewardRecord): void {
    this.rewardIndex = index;
    const icon = GameObj.getObjIcon(row.obj);
    if (this.objIcon && icon) Utils.loadIconTexture(this.objIcon, icon);
    if (this.titleLabel) this.titleLabel.string = `Day ${index + 1} `;
    if (this.numLabel) this.numLabel.string = String(row.num);
  }

  setRewarded(flag: boolean): void {
    if (this.rewardedBg) this.rewardedBg.active = flag;
    if (this.rewarded) this.rewarded.active = flag;
  }
}
