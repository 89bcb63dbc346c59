// Vector drawing on a node: paths of lines, curves, rectangles and ellipses, filled and stroked, replayed each frame.
import type { Color } from '../core/math';
import { cssColor, type DrawContext } from '../render/DrawContext';
import { RenderComponent } from '../render/RenderComponent';

type Cmd =
  | { k: 'begin' }
  | { k: 'move' | 'line'; x: number; y: number }
  | { k: 'quad'; cx: number; cy: number; x: number; y: number }
  | { k: 'bezier'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { k: 'arc'; x: number; y: number; r: number; a0: number; a1: number; ccw: boolean }
  | { k: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { k: 'rect'; x: number; y: number; w: number; h: number }
  | { k: 'close' }
  | { k: 'fill'; style: string }
  | { k: 'stroke'; style: string; width: number };

/**
 * Coordinates are the node's local y-up units from its anchor point. `fill` and `stroke` use the colours
 * and width set at the time they are called and start a new path afterwards, like an editor's shape tool.
 * The node's colour is not applied; its opacity is.
 */
export class Graphics extends RenderComponent {
  fillColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  strokeColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  lineWidth = 1;
  private cmds: Cmd[] = [{ k: 'begin' }];

  clear(): void {
    this.cmds = [{ k: 'begin' }];
  }
  moveTo(x: number, y: number): void {
    this.cmds.push({ k: 'move', x, y });
  }
  lineTo(x: number, y: number): void {
    this.cmds.push({ k: 'line', x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.cmds.push({ k: 'quad', cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.cmds.push({ k: 'bezier', c1x, c1y, c2x, c2y, x, y });
  }
  /** Angles in radians, anticlockwise from the x axis in y-up space, as on paper. */
  arc(x: number, y: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this.cmds.push({ k: 'arc', x, y, r, a0: startAngle, a1: endAngle, ccw: counterclockwise });
  }
  circle(x: number, y: number, r: number): void {
    this.cmds.push({ k: 'ellipse', x, y, rx: r, ry: r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.cmds.push({ k: 'ellipse', x, y, rx, ry });
  }
  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.cmds.push({ k: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    const rr = Math.max(0, Math.min(r, w / 2, h / 2));
    this.moveTo(x + rr, y);
    this.lineTo(x + w - rr, y);
    this.quadraticCurveTo(x + w, y, x + w, y + rr);
    this.lineTo(x + w, y + h - rr);
    this.quadraticCurveTo(x + w, y + h, x + w - rr, y + h);
    this.lineTo(x + rr, y + h);
    this.quadraticCurveTo(x, y + h, x, y + h - rr);
    this.lineTo(x, y + rr);
    this.quadraticCurveTo(x, y, x + rr, y);
    this.close();
  }
  close(): void {
    this.cmds.push({ k: 'close' });
  }
  fill(): void {
    this.cmds.push({ k: 'fill', style: cssColor(this.fillColor) }, { k: 'begin' });
  }
  stroke(): void {
    this.cmds.push({ k: 'stroke', style: cssColor(this.strokeColor), width: this.lineWidth }, { k: 'begin' });
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }

  draw(ctx: DrawContext): void {
    for (const c of this.cmds) {
      switch (c.k) {
        case 'begin':
          ctx.beginPath();
          break;
        case 'move':
          ctx.moveTo(c.x, -c.y);
          break;
        case 'line':
          ctx.lineTo(c.x, -c.y);
          break;
        case 'quad':
          ctx.quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
          break;
        case 'bezier':
          ctx.bezierCurveTo(c.c1x, -c.c1y, c.c2x, -c.c2y, c.x, -c.y);
          break;
        case 'arc':
          // Mirroring y negates the angles; the sense of travel on screen stays the same.
          ctx.arc(c.x, -c.y, c.r, -c.a0, -c.a1, c.ccw);
          break;
        case 'ellipse':
          ctx.moveTo(c.x + c.rx, -c.y);
          ctx.ellipse(c.x, -c.y, c.rx, c.ry, 0, 0, Math.PI * 2);
          break;
        case 'rect':
          ctx.rect(c.x, -c.y - c.h, c.w, c.h);
          break;
        case 'close':
          ctx.closePath();
          break;
        case 'fill':
          ctx.fillStyle = c.style;
          ctx.fill();
          break;
        case 'stroke':
          ctx.strokeStyle = c.style;
          ctx.lineWidth = c.width;
          ctx.stroke();
          break;
      }
    }
  }
}
