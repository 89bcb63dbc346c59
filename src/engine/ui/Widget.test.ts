// Alignment to the visible frame across resizes, and row, grid and wrap-to-content layouts.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { view } from '../render/View';
import { bootTestWorld } from '../testing';
import { Canvas } from './Canvas';
import { Layout, LayoutType, ResizeMode } from './Layout';
import { Widget } from './Widget';

// The view is one object shared by the tests, and they change its frame and fit. Without this
// reset, the next test would boot against the last frame size and its expected boxes would no
// longer hold.
afterEach(() => {
  view.setFit(true, false);
  view.setFrameSize(640, 1136, 1);
});

/**
 * Returns left, bottom, width and height in world units. Rounding to hundredths lets toEqual
 * compare results of division: a height of 1315.5555 reads as 1315.56.
 */
function box(n: Node): [number, number, number, number] {
  const b = n.getBoundingBoxToWorld();
  return [b.xMin, b.yMin, b.width, b.height].map((v) => Math.round(v * 100) / 100) as [
    number,
    number,
    number,
    number,
  ];
}

describe('alignment to the visible frame', () => {
  it('stretches, holds offsets (negative too) and follows every resize, parents first', () => {
    let battle!: Node;
    let mask!: Node;
    let canvas!: Node;
    let tip!: Node;
    bootTestWorld((root) => {
      canvas = new Node('Canvas');
      canvas.addComponent(Canvas);
      root.addChild(canvas);
      // The battle area: left, right and top, held 666 above the bottom.
      battle = new Node('BattleMgr');
      const w = battle.addComponent(Widget);
      w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
      // With all four edges enabled, the height is what the offset leaves: 1136 - 666 = 470,
      // starting at y = 666.
      w.bottom = 666;
      root.addChild(battle);
      // The fade mask reaches 125 beyond the top and the bottom.
      mask = new Node('BlackMask');
      // The arguments run top, bottom, left, right. Two offsets of -125 add to the height, 1136 +
      // 250 = 1386, and put the lower edge at -125.
      mask.addComponent(Widget).stretch(-125, -125, 0, 0);
      root.addChild(mask);
      // A label 120 above the bottom edge of the canvas, centred.
      tip = new Node('loading');
      tip.setContentSize(200, 40);
      canvas.addChild(tip);
      const tw = tip.addComponent(Widget);
      tw.isAlignBottom = true;
      tw.bottom = 120;
      // Centring uses the canvas's own box, so a 200-wide label in 640 units has its left edge at
      // 320 - 100 = 220.
      tw.isAlignHorizontalCenter = true;
    });
    expect(box(canvas)).toEqual([0, 0, 640, 1136]);
    expect(box(battle)).toEqual([0, 666, 640, 470]);
    expect(box(mask)).toEqual([0, -125, 640, 1386]);
    expect(box(tip)).toEqual([220, 120, 200, 40]);

    // The resize is posted, so it runs inside the step below and the boxes are read after that
    // frame has handled it.
    director.post(() => view.setFrameSize(1080, 2220));
    director.step(1 / 60);
    // The design width of 640 still fills the frame, so only the height changes: 640 × 2220 / 1080
    // is about 1315.56. The label keeps its box because it hangs from the bottom edge and the
    // width is the same.
    const h = (640 * 2220) / 1080;
    expect(box(canvas)).toEqual([0, 0, 640, Math.round(h * 100) / 100]);
    expect(box(battle)[3]).toBeCloseTo(h - 666, 1);
    expect(box(mask)[3]).toBeCloseTo(h + 250, 1);
    expect(box(tip)).toEqual([220, 120, 200, 40]);
  });

  it('a fit change made through the canvas re-aligns at once', () => {
    let canvas!: Canvas;
    bootTestWorld((root) => {
      const n = new Node('Canvas');
      canvas = n.addComponent(Canvas);
      root.addChild(n);
    });
    view.setFrameSize(640, 960);
    expect(canvas.node.height).toBe(960);
    // The setting has to reach the shared view and come back as a new canvas size. With both fits
    // on, the full 640 × 1136 design is visible again although the frame is still 960 high.
    canvas.fitHeight = true;
    expect(view.fitHeight).toBe(true);
    expect([canvas.node.width, canvas.node.height]).toEqual([640, 1136]);
  });
});

describe('layouts', () => {
  // Each cell gets its size before it joins the parent. The parent is already in the running
  // scene, so every addChild has to bring the layout up to date without a step.
  function cells(parent: Node, n: number, w: number, h: number): Node[] {
    return Array.from({ length: n }, (_, i) => {
      const c = new Node(`c${i}`);
      c.setContentSize(w, h);
      parent.addChild(c);
      return c;
    });
  }

  it('a centred row that resizes to its cells, re-laid as cells are added', () => {
    let row!: Node;
    bootTestWorld((root) => {
      row = new Node('row');
      row.setPosition(320, 500);
      row.setContentSize(0, 100);
      const l = row.addComponent(Layout);
      l.type = LayoutType.HORIZONTAL;
      l.resizeMode = ResizeMode.CONTAINER;
      l.spacingX = 15;
      root.addChild(row);
    });
    const [a] = cells(row, 1, 100, 100);
    expect(row.width).toBe(100);
    expect(a.x).toBe(0);
    const [b, c] = cells(row, 2, 100, 100);
    // Three cells and two gaps make 3 × 100 + 2 × 15 = 330, and the first centre is at -165 + 50 =
    // -115.
    expect(row.width).toBe(330);
    expect([a.x, b.x, c.x]).toEqual([-115, 0, 115]);
    // An inactive cell gives up its gap as well as its width: 2 × 100 + 15 = 215, with centres at
    // ±57.5.
    b.active = false;
    expect(row.width).toBe(215);
    expect([a.x, c.x]).toEqual([-57.5, 57.5]);
  });

  it('a grid with cell size, left margin and gaps grows downwards in rows', () => {
    let grid!: Node;
    bootTestWorld((root) => {
      grid = new Node('grid');
      // With the anchor in the middle of the top edge, cell positions have negative y and extra
      // height extends downwards. The first cell is at x = -270 + 12.5 + 60 = -197.5, and the
      // second row at y = -60 - 128 = -188.
      grid.setAnchorPoint(0.5, 1);
      grid.setContentSize(540, 0);
      const l = grid.addComponent(Layout);
      l.type = LayoutType.GRID;
      l.resizeMode = ResizeMode.CONTAINER;
      l.paddingLeft = 12.5;
      l.spacingX = 15;
      l.spacingY = 8;
      root.addChild(grid);
    });
    const kids = cells(grid, 5, 120, 120);
    // Four 120-wide cells with 15 gaps fit into 540 after the 12.5 margin; the fifth starts row two.
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-197.5, -60],
      [-62.5, -60],
      [72.5, -60],
      [207.5, -60],
      [-197.5, -188],
    ]);
    expect(grid.height).toBe(248);
  });

  it('grid children are resized to the cell size in CHILDREN mode', () => {
    let kids!: Node[];
    bootTestWorld((root) => {
      const grid = new Node('grid');
      grid.setContentSize(300, 300);
      const l = grid.addComponent(Layout);
      l.type = LayoutType.GRID;
      l.resizeMode = ResizeMode.CHILDREN;
      // Three 100-wide cells fill the 300 units, so the fourth wraps. The first centre is at (-150
      // + 50, 150 - 25), and the next row is 50 lower.
      l.cellSize = { width: 100, height: 50 };
      root.addChild(grid);
      kids = cells(grid, 4, 10, 10);
    });
    expect(kids.map((k) => `${k.width}x${k.height}@${k.x},${k.y}`)).toEqual([
      '100x50@-100,125',
      '100x50@0,125',
      '100x50@100,125',
      '100x50@-100,75',
    ]);
  });

  it('resizes to its content with a padding of 10, without moving anything on screen', () => {
    let bg!: Node;
    let text!: Node;
    bootTestWorld((root) => {
      bg = new Node('bg');
      bg.setPosition(300, 400);
      const l = bg.addComponent(Layout);
      l.resizeMode = ResizeMode.CONTAINER;
      l.padding = 10;
      root.addChild(bg);
      text = new Node('text');
      text.setContentSize(200, 44);
      bg.addChild(text);
    });
    expect(box(bg)).toEqual([190, 368, 220, 64]);
    // Changing the child alone must resize the parent at once. The width becomes 300 + 2 × 10 =
    // 320 around the fixed centre x = 300, so the left edge moves to 140 and the text starts at
    // 150.
    text.setContentSize(300, 88);
    expect(box(bg)).toEqual([140, 346, 320, 108]);
    expect(box(text)).toEqual([150, 356, 300, 88]);
    expect(bg.position).toEqual({ x: 300, y: 400 });
  });
});
