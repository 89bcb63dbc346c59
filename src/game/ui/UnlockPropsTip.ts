// The notice of a battle prop that became usable: its picture and description.
import type { Label, Sprite } from '../../engine';
import { Utils } from '../common/Utils';
import type { UnlockPropsTipOptions } from '../module/PropMgr';
import { BasePanel, type PanelOptions } from './BasePanel';

export class UnlockPropsTip extends BasePanel<PanelOptions & UnlockPropsTipOptions> {
  iconSprite: Sprite | null = null;
  descLabel: Label | null = null;

  override init(options: PanelOptions & UnlockPropsTipOptions): void {
    if (this.iconSprite && options.icon) Utils.loadIconTexture(this.iconSprite, options.icon);
    if (this.descLabel) this.descLabel.string = options.desc ?? '';
  }
}
