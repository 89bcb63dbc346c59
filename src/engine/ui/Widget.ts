// Alignment of a node's edges to its parent's box, or to the visible frame for the scene's root nodes.
import { Rect } from '../core/math';
import type { Node } from '../core/Node';
import { view } from '../render/View';
import { Aligner } from './Aligner';

/**
 * Each enabled edge holds the node that far inside the target's edge (negative offsets reach beyond it);
 * two opposite edges stretch the node. The target is `target`, else the parent, else (for a root node of
 * the scene) the visible frame. Offsets are in the parent's units; the node's scale is respected. The
 * alignment is applied at load and after every resize; `ALWAYS` also re-applies it every frame.
 */
export class Widget extends Aligner {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  target: Node | null = null;
  alignMode: 'once' | 'onResize' | 'always' = 'onResize';
  private alignedOnce = false;

  /** Aligns to all four edges with the given offsets (a panel root, a full-screen layer). */
  stretch(top = 0, bottom = 0, left = 0, right = 0): this {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = top;
    this.bottom = bottom;
    this.left = left;
    this.right = right;
    if (this.isLoaded) this.updateAlignment();
    return this;
  }

  override update(): void {
    if (this.alignMode === 'always') this.updateAlignment();
  }

  align(): void {
    if (this.alignMode === 'once' && this.alignedOnce) return;
    this.updateAlignment();
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n.parent;
    if (!parent) return;
    const t = this.targetBox(parent);
    this.alignedOnce = true;
    const sx = n.scaleX || 1;
    const sy = n.scaleY || 1;
    let w = n.width;
    let h = n.height;
    if (this.isAlignLeft && this.isAlignRight)
      w = Math.max(0, (t.width - this.left - this.right) / Math.abs(sx));
    if (this.isAlignTop && this.isAlignBottom)
      h = Math.max(0, (t.height - this.top - this.bottom) / Math.abs(sy));
    if (w !== n.width || h !== n.height) n.setContentSize(w, h);
    const ws = w * Math.abs(sx);
    const hs = h * Math.abs(sy);
    if (this.isAlignLeft) n.x = t.xMin + this.left + n.anchorX * ws;
    else if (this.isAlignRight) n.x = t.xMax - this.right - (1 - n.anchorX) * ws;
    else if (this.isAlignHorizontalCenter) n.x = t.center.x + this.horizontalCenter + (n.anchorX - 0.5) * ws;
    if (this.isAlignBottom) n.y = t.yMin + this.bottom + n.anchorY * hs;
    else if (this.isAlignTop) n.y = t.yMax - this.top - (1 - n.anchorY) * hs;
    else if (this.isAlignVerticalCenter) n.y = t.center.y + this.verticalCenter + (n.anchorY - 0.5) * hs;
  }

  /** The target's box in the parent's space. */
  private targetBox(parent: Node): Rect {
    const target = this.target;
    if (target && target !== parent) {
      const b = target.localBox();
      const toParent = parent.worldMatrix().invert().mul(target.worldMatrix());
      return Rect.fromPoints([
        toParent.apply({ x: b.xMin, y: b.yMin }),
        toParent.apply({ x: b.xMax, y: b.yMax }),
      ]);
    }
    if (!parent.parent) {
      const v = view.visibleSize;
      return new Rect(0, 0, v.width, v.height);
    }
    return parent.localBox();
  }
}
