// The warning before a stage whose recommended gun is above the carried one: go on anyway, or go back.
import type { Label, Sprite } from '../../engine';
import { Utils } from '../common/Utils';
import { BasePanel } from './BasePanel';
import type { RecGunOptions } from './PanelTypes';

export class RecGunPanel extends BasePanel<RecGunOptions> {
  gunLevel: Label | null = null;
  gunIcon: Sprite | null = null;

  confirmCallback: (() => void) | null = null;
  cancelCallback: (() => void) | null = null;

  override init(options: RecGunOptions): void {
    this.confirmCallback = options.confirmCallback ?? null;
    this.cancelCallback = options.cancelCallback ?? null;
    if (this.gunLevel) this.gunLevel.string = String(options.level);
    if (this.gunIcon && options.icon) Utils.loadIconTexture(this.gunIcon, options.icon);
  }

  /** The stage starts once the panel has closed. */
  onConfirm(): void {
    this.closeWith(this.confirmCallback);
  }

  onCancel(): void {
    this.closeWith(this.cancelCallback);
  }

  /** A second tap while closing would run the other callback too. */
  private closeWith(callback: (() => void) | null): void {
    if (this.isClosing) return;
    this.closeCallback = callback;
    this.close();
  }
}
