// One cell of the lucky wheel: the reward's text and picture, and the highlight frame.
import { Component, type Label, type Node, type Sprite } from '../../engine';
import { GameObj } from '../common/GameObj';
import { Utils } from '../common/Utils';
import type { LuckySpinSector } from '../config/Define';

export class LuckySpinItem extends Component {
  nameLabel: Label | null = null;
  iconSprite: Sprite | null = null;
  selected: Node | null = null;

  init(row: LuckySpinSector): void {
    if (this.nameLabel) this.nameLabel.string = row.name;
    const icon = GameObj.getObjIcon(row.obj);
    if (this.iconSprite && icon) Utils.loadIconTexture(this.iconSprite, icon);
  }

  setSelected(flag: boolean): void {
    if (this.selected) this.selected.active = flag;
  }
}
