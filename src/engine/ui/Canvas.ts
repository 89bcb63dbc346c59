// The scene's canvas: design resolution and fit flags handed to the view; its node covers the visible frame.
import { view } from '../render/View';
import { Aligner } from './Aligner';

/**
 * The node is centred on the visible frame and as large as it, so its children placed from its centre
 * keep the design area centred, and widgets aligned to it follow the frame's edges.
 */
export class Canvas extends Aligner {
  private _fitWidth = true;
  private _fitHeight = false;

  get designResolution(): { width: number; height: number } {
    return { width: view.designWidth, height: view.designHeight };
  }
  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = v;
    if (this.isLoaded) view.setFit(this._fitWidth, this._fitHeight);
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = v;
    if (this.isLoaded) view.setFit(this._fitWidth, this._fitHeight);
  }

  override onLoad(): void {
    // A fit change notifies, which re-aligns the running scene; align ourselves in any case.
    view.setFit(this._fitWidth, this._fitHeight);
    this.align();
  }

  align(): void {
    const v = view.visibleSize;
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(v.width / 2, v.height / 2);
    this.node.setContentSize(v.width, v.height);
  }
}
