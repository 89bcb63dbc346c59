// The single-reward message: one object's icon and amount, and "OK", which hands over to the opener's callback.
import type { Label, Sprite } from '../../engine';
import { GameObj, type ObjObtainMsgOptions } from '../common/GameObj';
import { Utils } from '../common/Utils';
import { BasePanel } from './BasePanel';

/**
 * Shows what `init` reads from the opener's record and holds the confirm callback until "OK", when
 * it becomes the base panel's close callback.
 */
export class ObjObtainMsg extends BasePanel<ObjObtainMsgOptions> {
  icon: Sprite | null = null;
  numLabel: Label | null = null;
  confirmCallback: (() => void) | null = null;

  override needShowBanner(): boolean {
    return false;
  }

  override init(options: ObjObtainMsgOptions): void {
    const icon = GameObj.getObjIcon(options.obj ?? 'coin', options.params);
    if (this.icon && icon) Utils.loadIconTexture(this.icon, icon);
    if (this.numLabel) this.numLabel.string = `+${Utils.getNumStrWithUnit(options.num)}`;
    this.confirmCallback = options.confirmCallback ?? null;
  }

  onConfirm(): void {
    if (this.isClosing) return;
    // Must be set before `close`. With no confirm callback this stores null, replacing whatever
    // close callback was there; the guard above keeps a second press from repeating it.
    this.closeCallback = this.confirmCallback;
    this.close();
  }
}
