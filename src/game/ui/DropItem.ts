// A drop cell (icon and "x" count) kept with its prefab; nothing in the game shows one.
import { Component, type Label, type Sprite } from '../../engine';
import { GameObj, type RewardRecord } from '../common/GameObj';
import { Utils } from '../common/Utils';

export class DropItem extends Component {
  iconSprite: Sprite | null = null;
  numLabel: Label | null = null;

  init(record: RewardRecord): void {
    if (this.numLabel) this.numLabel.string = `x${record.num}`;
    const icon = GameObj.getObjIcon(record.obj, record.params);
    if (this.iconSprite && icon) Utils.loadIconTexture(this.iconSprite, icon);
  }
}
