// The merge board's hit grid: which of the 12 slots a screen point falls in.
import { Component, type Vec2 } from '../../engine';

/** Drops the float noise of the matrix inversion, so a point on a cell border stays on it. */
function settle(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

export class SynthesisGunList extends Component {
  row = 3;
  col = 4;
  /** Measured from the node's size at load; the cells, not the slots' spacing, decide the slot. */
  cellWidth = 0;
  cellHeight = 0;

  override onLoad(): void {
    this.cellWidth = this.node.width / this.col;
    this.cellHeight = this.node.height / this.row;
  }

  /**
   * The slot under a screen point, or undefined. Measured from the grid's top-left corner, so a point
   * exactly on the top or left edge belongs to no cell, while the bottom and right edges still do.
   */
  getTouchItem(screen: Vec2): number | undefined {
    if (!(this.cellWidth > 0 && this.cellHeight > 0)) return undefined;
    const local = this.node.convertToNodeSpaceAR(screen);
    // From the anchor to the top-left corner, whatever anchor the node was given.
    const x = settle(local.x + this.node.anchorX * this.node.width);
    const y = settle(local.y - (1 - this.node.anchorY) * this.node.height);
    const row = Math.ceil(-y / this.cellHeight) - 1;
    const column = Math.ceil(x / this.cellWidth) - 1;
    if (row < 0 || row >= this.row || column < 0 || column >= this.col) return undefined;
    return row * this.col + column;
  }
}
