// A progress bar: a bar sprite stretched to a share of its total length, or filled as a radial sector.
import { Component } from '../core/Component';
import { type Sprite, SpriteType } from './Sprite';

export const ProgressMode = { HORIZONTAL: 'horizontal', RADIAL: 'radial' } as const;
export type ProgressMode = (typeof ProgressMode)[keyof typeof ProgressMode];

/**
 * HORIZONTAL: the bar node's width becomes `totalLength` × progress while its left edge stays put (the
 * right edge with `reverse`), so a tinted bar shrinks towards one end. RADIAL: the bar sprite shows a
 * sector of `progress` of the turn, clockwise from twelve o'clock (anticlockwise with `reverse`).
 */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode: ProgressMode = ProgressMode.HORIZONTAL;
  /** Full length of the horizontal bar in its node's units; 0 takes the bar's width at load. */
  totalLength = 0;
  reverse = false;
  private _progress = 1;
  private edge: number | null = null;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const sprite = this.barSprite;
    if (!sprite?.node) return;
    const bar = sprite.node;
    if (this.mode === ProgressMode.RADIAL) {
      sprite.type = SpriteType.FILLED;
      sprite.fillStart = 0;
      sprite.fillRange = this.reverse ? -this._progress : this._progress;
      return;
    }
    if (this.totalLength <= 0) this.totalLength = bar.width;
    const anchor = this.reverse ? 1 : 0;
    if (this.edge === null) {
      // The fixed end, measured once from where the bar stands at its full length.
      this.edge = bar.x + (anchor - bar.anchorX) * bar.width * bar.scaleX;
    }
    bar.anchorX = anchor;
    bar.x = this.edge;
    bar.setContentSize(this.totalLength * this._progress, bar.height);
  }
}
