// The pictures of the merge board page that no catalogue path names: page backing, sell bin, double-income and store buttons, quick-buy face.
import { SpriteFrame } from '../../../engine';
import type { ArtContext, Recipe } from '../../art/ArtContext';
import { HUE, INK, PAPER, type Ramp, SLATE, STEEL, WHITE } from '../../art/palette';
import { circle, line, linear, paint, rampV, roundPoly, roundRect, star } from '../../art/shapes';

const INK_W = 3;
const DROP = 'rgba(20, 24, 40, 0.35)';

function segment(ctx: ArtContext, x0: number, y0: number, x1: number, y1: number): void {
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
}

/** The dark steel page behind the grid, with a lit rim along its top edge and the button tray below. */
const pageBacking: Recipe = (ctx, w, h) => {
  paint(
    ctx,
    () => ctx.rect(0, 0, w, h),
    linear(ctx, 0, 0, 0, h, [
      [0, SLATE.light],
      [0.05, SLATE.base],
      [1, SLATE.dark],
    ]),
    0,
  );
  // Rivet rows and panel seams, so the page reads as a weapons locker rather than a flat fill.
  ctx.globalAlpha = 0.35;
  for (const y of [150, 522]) line(ctx, () => segment(ctx, 0, y, w, y), SLATE.dark, 4);
  ctx.globalAlpha = 0.25;
  for (let x = 20; x < w; x += 40) {
    paint(ctx, () => circle(ctx, x, 14, 3), SLATE.light, 0);
    paint(ctx, () => circle(ctx, x, 140, 3), SLATE.light, 0);
  }
  ctx.globalAlpha = 1;
  paint(ctx, () => ctx.rect(0, 0, w, 5), HUE.blue.dark, 0);
  ctx.globalAlpha = 0.7;
  paint(ctx, () => ctx.rect(0, 5, w, 2), HUE.blue.light, 0);
  ctx.globalAlpha = 1;
  // The tray the page's buttons stand on.
  paint(
    ctx,
    () => roundRect(ctx, 6, h - 152, w - 12, 146, 22),
    linear(ctx, 0, h - 152, 0, h, [
      [0, SLATE.dark],
      [1, '#161d2c'],
    ]),
    0,
  );
  ctx.globalAlpha = 0.5;
  line(ctx, () => roundRect(ctx, 6, h - 152, w - 12, 146, 22), SLATE.light, 2);
  ctx.globalAlpha = 1;
};

/** The sell box: a red bin with a lid and a coin slot. */
const sellBin: Recipe = (ctx, w, h) => {
  const cx = w / 2;
  paint(ctx, () => ctx.ellipse(cx, h - 6, w * 0.38, 6, 0, 0, Math.PI * 2), DROP, 0);
  paint(
    ctx,
    () => roundPoly(ctx, [cx - 36, 30, cx + 36, 30, cx + 29, h - 8, cx - 29, h - 8], 8),
    rampV(ctx, 30, h - 8, HUE.red),
    INK_W,
  );
  ctx.globalAlpha = 0.55;
  for (const dx of [-14, 0, 14])
    line(ctx, () => segment(ctx, cx + dx, 44, cx + dx * 0.85, h - 20), HUE.red.dark, 5);
  ctx.globalAlpha = 1;
  paint(ctx, () => roundRect(ctx, cx - 44, 16, 88, 18, 8), rampV(ctx, 16, 34, HUE.red), INK_W);
  paint(ctx, () => roundRect(ctx, cx - 12, 5, 24, 14, 6), HUE.red.dark, INK_W);
  ctx.globalAlpha = 0.45;
  paint(ctx, () => roundRect(ctx, cx - 36, 19, 72, 5, 3), WHITE, 0);
  ctx.globalAlpha = 1;
  // A coin tipping in: what the box is for.
  paint(ctx, () => circle(ctx, cx, 60, 13), rampV(ctx, 47, 73, HUE.gold), INK_W);
  paint(ctx, () => star(ctx, cx, 60, 7, 3), HUE.gold.light, 0);
};

/** A square key of the page: a coloured plate on a darker lip. */
function keyPlate(ctx: ArtContext, w: number, h: number, ramp: Ramp): void {
  paint(ctx, () => roundRect(ctx, 3, 10, w - 6, h - 12, 22), DROP, 0);
  paint(ctx, () => roundRect(ctx, 3, 8, w - 6, h - 12, 22), ramp.dark, INK_W);
  paint(ctx, () => roundRect(ctx, 3, 3, w - 6, h - 16, 22), rampV(ctx, 3, h - 13, ramp), INK_W);
  ctx.globalAlpha = 0.4;
  paint(ctx, () => roundRect(ctx, 13, 9, w - 26, 18, 9), WHITE, 0);
  ctx.globalAlpha = 1;
}

/** Double income: a purple key with a stack of coins; the "X2" or the time left is a label over it. */
const doubleKey: Recipe = (ctx, w, h) => {
  keyPlate(ctx, w, h, HUE.purple);
  for (let i = 0; i < 3; i++) {
    const y = 52 - i * 10;
    paint(
      ctx,
      () => ctx.ellipse(w / 2, y, 26, 9, 0, 0, Math.PI * 2),
      rampV(ctx, y - 9, y + 9, HUE.gold),
      INK_W,
    );
  }
};

/** The gun store: a blue key with a crate of guns under an awning. */
const storeKey: Recipe = (ctx, w, h) => {
  keyPlate(ctx, w, h, HUE.blue);
  const cx = w / 2;
  paint(ctx, () => roundRect(ctx, cx - 34, 58, 68, 38, 6), rampV(ctx, 58, 96, PAPER), INK_W);
  paint(ctx, () => roundRect(ctx, cx - 26, 46, 52, 14, 4), rampV(ctx, 46, 60, STEEL), INK_W);
  paint(ctx, () => roundRect(ctx, cx - 18, 38, 14, 14, 3), STEEL.dark, 0);
  for (let i = 0; i < 4; i++) {
    const x0 = cx - 40 + i * 20;
    paint(
      ctx,
      () => roundPoly(ctx, [x0, 22, x0 + 20, 22, x0 + 20, 36, x0 + 10, 42, x0, 36], 2),
      i % 2 ? WHITE : HUE.red.base,
      INK_W,
    );
  }
  line(ctx, () => segment(ctx, cx - 22, 76, cx + 22, 76), PAPER.dark, 4);
};

/** The quick-buy face: a wide green key; gun, currency and price are children over it. */
const buyKey: Recipe = (ctx, w, h) => {
  keyPlate(ctx, w, h, HUE.green);
  ctx.globalAlpha = 0.3;
  paint(ctx, () => roundRect(ctx, 18, h - 56, w - 36, 34, 14), INK, 0);
  ctx.globalAlpha = 1;
};

function frameOf(name: string, width: number, height: number, recipe: Recipe): () => SpriteFrame {
  let frame: SpriteFrame | null = null;
  return () => {
    frame ??= new SpriteFrame(name, width, height, (ctx, w, h) => recipe(ctx, w, h));
    return frame;
  };
}

/** One frame per picture, made on first ask and shared by every board built after. */
export const BOARD_PICTURES = {
  page: frameOf('board/page', 640, 682, pageBacking),
  sellBin: frameOf('board/sell_bin', 111, 99, sellBin),
  doubleKey: frameOf('board/double_key', 118, 126, doubleKey),
  storeKey: frameOf('board/store_key', 118, 126, storeKey),
  buyKey: frameOf('board/buy_key', 204, 135, buyKey),
} as const;
