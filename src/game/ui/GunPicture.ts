// The gun picture of a recycled list row: a late answer for a level the row no longer shows is dropped.
import { hexColor, Log, loader, type Sprite } from '../../engine';
import { getService } from '../common/Services';
import { Define } from '../config/Define';

/** Tint of a gun the player has not reached yet: its shape only. */
export const UNREACHED_TINT = '#000000';
export const REACHED_TINT = '#ffffff';

export class GunPicture {
  private ticket = 0;

  /** Shows the gun of `level` on `sprite`, as a black shape when `reached` is false. */
  show(sprite: Sprite | null, level: number, reached: boolean): void {
    const ticket = ++this.ticket;
    if (!sprite) return;
    sprite.node.color = hexColor(reached ? REACHED_TINT : UNREACHED_TINT);
    const name = getService('GunMgr')?.getGunIconPath(level);
    if (!name) {
      Log.warn('gun row: no gun icon for level', level);
      sprite.spriteFrame = null;
      return;
    }
    loader.load(Define.ICON_PATH + name, 'spriteFrame', (err, frame) => {
      if (ticket !== this.ticket || !sprite.isValid) return;
      if (err || !frame) Log.warn('gun row: gun icon not loaded:', err?.message ?? name);
      sprite.spriteFrame = err ? null : (frame ?? null);
    });
  }
}
