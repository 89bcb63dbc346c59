// The numbered red dot: its owner answers through a callback, at once or later, with a count or a mark.
import type { Label } from '../../engine';
import { RedPoint, type RedPointAnswer } from './RedPoint';

export class RedPointWithNum extends RedPoint {
  numLabel: Label | null = null;

  /** Each answer applies when it comes; an answer that never comes leaves the dot as it is. */
  override checkRedPoint(): void {
    this.needShowRedPoint((value) => {
      if (!this.isValid) return;
      if (value) this.showRedPoint(value);
      else this.hideRedPoint();
    });
  }

  override needShowRedPoint(callback?: RedPointAnswer): unknown {
    if (this.checkMethod) this.checkMethod(callback ?? (() => {}));
    else callback?.(0);
    return undefined;
  }

  override showRedPoint(value?: unknown): void {
    super.showRedPoint(value);
    if (this.numLabel) this.numLabel.string = String(value ?? '');
  }
}
