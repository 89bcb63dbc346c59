// A clipping mask: the node's box as a rectangle or an ellipse; children show (and take touches) inside it, or outside when inverted.
import type { DrawContext } from '../render/DrawContext';
import { ClipComponent } from '../render/ClipComponent';

export const MaskType = { RECT: 'rect', ELLIPSE: 'ellipse' } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * The shape is the node's own box (size, anchor, position), so a tutorial step moves and resizes the hole
 * by setting the node's position and size. The mask node's own renderers are not clipped.
 */
export class Mask extends ClipComponent {
  type: MaskType = MaskType.RECT;

  tracePath(ctx: DrawContext): void {
    const n = this.node;
    const x = -n.anchorX * n.width;
    const y = -(1 - n.anchorY) * n.height;
    if (this.type === MaskType.ELLIPSE) {
      ctx.moveTo(x + n.width, y + n.height / 2);
      ctx.ellipse(x + n.width / 2, y + n.height / 2, n.width / 2, n.height / 2, 0, 0, Math.PI * 2);
      ctx.closePath();
    } else {
      ctx.rect(x, y, n.width, n.height);
    }
  }

  containsLocal(px: number, py: number): boolean {
    const n = this.node;
    const b = n.localBox();
    if (this.type === MaskType.ELLIPSE) {
      const rx = n.width / 2;
      const ry = n.height / 2;
      if (rx <= 0 || ry <= 0) return false;
      const dx = (px - (b.x + rx)) / rx;
      const dy = (py - (b.y + ry)) / ry;
      return dx * dx + dy * dy <= 1;
    }
    return b.contains({ x: px, y: py });
  }
}
