// The merge board's grid geometry, written once: where the grid stands on the page, its cells and its slots.
import { type Vec2, v2 } from '../../../engine';

/**
 * The grid node is anchored at its top-left corner (`origin` on the page, which stands at the bottom area's
 * origin); slots are placed from that corner, four to a row, from the first slot's centre by `step`.
 */
export const BOARD_GRID = {
  origin: { x: 0, y: 530 },
  size: { width: 640, height: 369 },
  rows: 3,
  cols: 4,
  first: { x: 90.5, y: -61.5 },
  step: { x: 153, y: -123 },
} as const;

/** One cell of the grid: the slot's picture fills it, and a touch inside it picks that slot. */
export const BOARD_CELL = {
  width: BOARD_GRID.size.width / BOARD_GRID.cols,
  height: BOARD_GRID.size.height / BOARD_GRID.rows,
} as const;

/** Where slot `index` (0-11) stands in the grid node, from its top-left corner. */
export function slotGridPoint(index: number): Vec2 {
  const { cols, first, step } = BOARD_GRID;
  return v2(first.x + (index % cols) * step.x, first.y + Math.floor(index / cols) * step.y);
}

/** Where slot `index` stands on the screen while the bottom area stands at x 0; the board places its slots there. */
export function slotScreenPoint(index: number): Vec2 {
  const p = slotGridPoint(index);
  return v2(BOARD_GRID.origin.x + p.x, BOARD_GRID.origin.y + p.y);
}
