// The reward toast: an icon and "x" amount that rise above the panels and remove themselves when their clip ends.
import { Animation, Component, type Label, type Sprite } from '../../engine';
import type { ObjObtainTipOptions } from '../common/GameObj';
import { GameObj } from '../common/GameObj';
import { listenEmitter } from '../common/listen';
import { Utils } from '../common/Utils';

export class ObjObtainTip extends Component {
  icon: Sprite | null = null;
  numLabel: Label | null = null;

  override onLoad(): void {
    const anim = this.getComponent(Animation);
    if (anim) listenEmitter(this, anim, 'finished', this.onAnimationFinished);
  }

  init(options: ObjObtainTipOptions): void {
    const icon = GameObj.getObjIcon(options.obj ?? 'coin', options.params);
    if (this.icon && icon) Utils.loadIconTexture(this.icon, icon);
    if (this.numLabel) this.numLabel.string = `x${Utils.getNumStrWithUnit(options.num ?? 0)}`;
    this.getComponent(Animation)?.play();
  }

  onAnimationFinished(): void {
    this.node.destroy();
  }
}
