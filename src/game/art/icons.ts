// The icon folder's other pictures: currencies, the four battle props and the video and share marks.
import type { ArtContext, ArtEntry, Recipe } from './ArtContext';
import { HUE, INK, PAPER, type Ramp, STEEL, WHITE } from './palette';
import { circle, designBox, line, paint, radial, rampV, roundPoly, roundRect, star } from './shapes';

/** A gold coin seen face on, with its rim showing below; `ink` is the outline width. */
function coin(ctx: ArtContext, x: number, y: number, r: number, ink: number): void {
  const gold = HUE.gold;
  // The lower disc goes first, 0.14r down, so the face painted next hides all but a crescent at
  // the bottom; at r = 42 the crescent is 5.88 units deep.
  paint(ctx, () => circle(ctx, x, y + r * 0.14, r), gold.dark, ink);
  paint(
    ctx,
    () => circle(ctx, x, y, r),
    radial(ctx, x - r * 0.3, y - r * 0.35, r * 1.5, [
      [0, gold.light],
      [0.5, gold.base],
      [1, gold.dark],
    ]),
    ink,
  );
  // The ring scales with the outline but never gets thinner than 0.08r. For r = 42 that floor is
  // 3.36, which wins until ink passes 4.8.
  line(ctx, () => circle(ctx, x, y, r * 0.7), gold.dark, Math.max(ink * 0.7, r * 0.08));
  paint(
    ctx,
    () => star(ctx, x, y + r * 0.04, r * 0.45, r * 0.2),
    gold.light,
    ink * 0.6,
    'nonzero',
    gold.dark,
  );
}

/** A cut gem of width 2a and height h centred on (x, y), facets lit from the top left. */
function gem(ctx: ArtContext, x: number, y: number, a: number, h: number, ramp: Ramp, ink: number): void {
  // The girdle sits above the middle, leaving 38% of the height to the crown and 62% to the point.
  // With y = 52 and h = 76 the three levels are 14, 42.88 and 90.
  const top = y - h * 0.5;
  const girdle = y - h * 0.12;
  const tip = y + h * 0.5;
  const outline = [x - a * 0.55, top, x + a * 0.55, top, x + a, girdle, x, tip, x - a, girdle];
  const facets: [readonly number[], string][] = [
    [[x - a * 0.55, top, x - a, girdle, x - a * 0.3, girdle], ramp.light],
    [[x - a * 0.55, top, x + a * 0.55, top, x + a * 0.3, girdle, x - a * 0.3, girdle], WHITE],
    [[x + a * 0.55, top, x + a, girdle, x + a * 0.3, girdle], ramp.base],
    [[x - a, girdle, x - a * 0.3, girdle, x, tip], ramp.base],
    [[x - a * 0.3, girdle, x + a * 0.3, girdle, x, tip], ramp.light],
    [[x + a * 0.3, girdle, x + a, girdle, x, tip], ramp.dark],
  ];
  for (const [pts, color] of facets) {
    paint(ctx, () => roundPoly(ctx, pts, 0), color, ink * 0.45, 'nonzero', ramp.dark);
  }
  // The outer edge is stroked last and without a fill: the facets stay visible, and their thin
  // dark lines end up under the full-width ink. The path is begun by hand because paint is not
  // used here, and round joins keep the sharp tip from growing a mitre spike.
  ctx.beginPath();
  roundPoly(ctx, outline, 0);
  ctx.lineWidth = ink;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = INK;
  ctx.stroke();
}

function sparkle(ctx: ArtContext, x: number, y: number, r: number): void {
  paint(ctx, () => star(ctx, x, y, r, r * 0.25, 4), WHITE, 0);
}

const iconCoin: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  // A centre at 46 rather than 50 leaves room for the shifted rim, whose lower edge reaches 46 +
  // 5.88 + 42 = 93.88, while the face starts at 4.
  coin(ctx, 50, 46, 42, ink);
};

const iconGem: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  gem(ctx, 50, 52, 46, 76, HUE.purple, ink);
};

const goldLarge: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  // Stacks seen from the front: a column of coin edges, capped by a face drawn flat.
  const stack = (x: number, bottom: number, n: number, r: number) => {
    // Edges are laid from the bottom up, each overlapping the one below. The step of 0.28r is less
    // than the ellipse's half height of 0.32r, so no gap opens between coins; at r = 19 it is 5.32
    // units.
    for (let i = 0; i < n; i++) {
      const y = bottom - i * r * 0.28;
      paint(
        ctx,
        () => ctx.ellipse(x, y, r, r * 0.32, 0, 0, Math.PI * 2),
        rampV(ctx, y - r * 0.3, y + r * 0.3, HUE.gold),
        ink * 0.8,
      );
    }
    // The face takes the step after the last edge, so a stack shows n + 1 ellipses. For stack(50,
    // 90, 9, 19) it lies at 90 - 47.88 = 42.12.
    const y = bottom - n * r * 0.28;
    paint(ctx, () => ctx.ellipse(x, y, r, r * 0.32, 0, 0, Math.PI * 2), HUE.gold.light, ink * 0.8);
  };
  stack(30, 82, 6, 19);
  stack(70, 84, 4, 19);
  stack(50, 90, 9, 19);
  coin(ctx, 24, 70, 15, ink);
  coin(ctx, 77, 68, 16, ink);
  sparkle(ctx, 84, 18, 8);
  sparkle(ctx, 15, 34, 6);
};

const gemLarge: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  gem(ctx, 26, 64, 22, 40, HUE.purple, ink);
  gem(ctx, 75, 64, 22, 40, HUE.purple, ink);
  gem(ctx, 50, 52, 34, 60, HUE.purple, ink);
  sparkle(ctx, 82, 22, 8);
  sparkle(ctx, 16, 36, 6);
};

const medicine: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  paint(ctx, () => roundRect(ctx, 34, 14, 32, 22, 8), STEEL.base, ink);
  paint(ctx, () => roundRect(ctx, 41, 20, 18, 14, 4), PAPER.base, ink * 0.6);
  paint(ctx, () => roundRect(ctx, 10, 28, 80, 62, 12), rampV(ctx, 28, 90, PAPER), ink);
  // The band runs the full width of the body and can cover the inner part of its side outline. The
  // next line strokes the same rounded rectangle again to restore it, so both must keep the same
  // numbers.
  paint(ctx, () => roundRect(ctx, 10, 52, 80, 8, 0), HUE.red.base, 0);
  line(ctx, () => roundRect(ctx, 10, 28, 80, 62, 12), INK, ink);
  const c = HUE.red;
  paint(
    ctx,
    () =>
      roundPoly(
        ctx,
        [43, 38, 57, 38, 57, 49, 68, 49, 68, 63, 57, 63, 57, 74, 43, 74, 43, 63, 32, 63, 32, 49, 43, 49],
        2,
      ),
    rampV(ctx, 38, 74, c),
    ink,
  );
  line(
    ctx,
    () => {
      ctx.moveTo(18, 34);
      ctx.lineTo(30, 34);
    },
    WHITE,
    ink,
  );
};

const drinks: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  const body = HUE.blue;
  // Both ends have y = 0, so the colour changes only across the can. The brightest stop falls at
  // 28 + 0.3 * 44 = 41.2, left of the centre, for a rounded look.
  const g = ctx.createLinearGradient(28, 0, 72, 0);
  g.addColorStop(0, body.dark);
  g.addColorStop(0.3, body.light);
  g.addColorStop(0.6, body.base);
  g.addColorStop(1, body.dark);
  paint(ctx, () => roundRect(ctx, 28, 14, 44, 78, 10), g, ink);
  paint(ctx, () => roundRect(ctx, 30, 8, 40, 12, 5), rampV(ctx, 8, 20, STEEL), ink);
  paint(ctx, () => roundRect(ctx, 30, 84, 40, 10, 5), rampV(ctx, 84, 94, STEEL), ink);
  paint(
    ctx,
    () => roundPoly(ctx, [56, 26, 38, 56, 49, 56, 44, 80, 63, 46, 52, 46, 58, 26], 1.5),
    rampV(ctx, 26, 80, HUE.gold),
    ink,
  );
  line(
    ctx,
    () => {
      ctx.moveTo(35, 26);
      ctx.lineTo(35, 76);
    },
    WHITE,
    ink * 0.8,
  );
};

const drum: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  // Each side gets two arcs about (50, 54), reaching 36 degrees above and below the horizontal.
  // Even at their ends the inner arcs are about 32 units out sideways, clear of the body's half
  // width of 26.
  for (const side of [-1, 1]) {
    for (const [r, a] of [
      [40, 1],
      [48, 0.6],
    ] as const) {
      ctx.globalAlpha = a;
      line(
        ctx,
        () =>
          ctx.arc(
            50,
            54,
            r,
            side < 0 ? Math.PI * 0.8 : -Math.PI * 0.2,
            side < 0 ? Math.PI * 1.2 : Math.PI * 0.2,
          ),
        HUE.cyan.base,
        ink * 1.2,
      );
    }
  }
  // globalAlpha stays set on the context, so without this the drum itself would be drawn at the
  // 0.6 of the outer arcs.
  ctx.globalAlpha = 1;
  const body = HUE.red;
  const g = ctx.createLinearGradient(24, 0, 76, 0);
  g.addColorStop(0, body.dark);
  g.addColorStop(0.35, body.light);
  g.addColorStop(0.65, body.base);
  g.addColorStop(1, body.dark);
  paint(ctx, () => roundRect(ctx, 24, 16, 52, 76, 8), g, ink);
  for (const y of [32, 76]) paint(ctx, () => roundRect(ctx, 22, y - 3, 56, 6, 3), STEEL.base, ink * 0.8);
  paint(ctx, () => ctx.ellipse(50, 17, 26, 6, 0, 0, Math.PI * 2), body.dark, ink);
  paint(
    ctx,
    () => roundPoly(ctx, [55, 38, 40, 58, 50, 58, 45, 72, 61, 51, 51, 51, 56, 38], 1.5),
    HUE.gold.base,
    ink * 0.8,
  );
};

const bomb: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  // Everything below is drawn lying along the x axis about the origin, nose toward +x, and the
  // turn of -45 degrees points that nose to the upper right. The translate must come before the
  // rotate, or the shift itself would be turned and miss the middle.
  ctx.translate(50, 50);
  ctx.rotate(-Math.PI / 4);
  const body = HUE.green;
  // The sign of side mirrors the fin across the axis. The fins and the tail tube come before the
  // body, which starts at x = -32 and hides their front ends.
  for (const side of [-1, 1]) {
    const fin = [-26, side * 8, -46, side * 26, -52, side * 26, -44, side * 4];
    paint(ctx, () => roundPoly(ctx, fin, 2), rampV(ctx, -26, 26, STEEL), ink);
  }
  paint(ctx, () => roundRect(ctx, -48, -5, 22, 10, 3), rampV(ctx, -5, 5, STEEL), ink);
  paint(
    ctx,
    () => {
      ctx.moveTo(-32, -12);
      ctx.lineTo(18, -15);
      ctx.quadraticCurveTo(46, -14, 46, 0);
      ctx.quadraticCurveTo(46, 14, 18, 15);
      ctx.lineTo(-32, 12);
      ctx.closePath();
    },
    rampV(ctx, -15, 15, { light: body.light, base: body.dark, dark: '#1f4a18' }),
    ink,
  );
  paint(ctx, () => roundRect(ctx, 22, -15, 7, 30, 2), HUE.gold.base, ink * 0.8);
  line(
    ctx,
    () => {
      ctx.moveTo(-22, -8);
      ctx.lineTo(14, -10);
    },
    WHITE,
    ink * 0.8,
  );
};

/** White glyphs with an ink rim, so they read on any button colour. */
const video: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  paint(
    ctx,
    () => roundRect(ctx, 6, 24, 60, 52, 12),
    rampV(ctx, 24, 76, { light: WHITE, base: WHITE, dark: HUE.grey.light }),
    ink,
  );
  paint(
    ctx,
    () => roundPoly(ctx, [68, 44, 94, 28, 94, 72, 68, 56], 4),
    rampV(ctx, 28, 72, { light: WHITE, base: WHITE, dark: HUE.grey.light }),
    ink,
  );
  paint(ctx, () => roundPoly(ctx, [28, 38, 48, 50, 28, 62], 3), HUE.red.base, ink * 0.8);
};

const share: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  const white = { light: WHITE, base: WHITE, dark: HUE.grey.light };
  paint(
    ctx,
    () => roundPoly(ctx, [8, 40, 30, 40, 30, 52, 20, 52, 20, 80, 80, 80, 80, 64, 92, 64, 92, 92, 8, 92], 6),
    rampV(ctx, 40, 92, white),
    ink,
  );
  // The arrow is painted over the tray. Its shaft meets the head at y 34 and 50, centred on 42
  // like the head's own 20 to 64, so the tip at (94, 42) stays in line.
  paint(
    ctx,
    () => {
      ctx.moveTo(32, 72);
      ctx.quadraticCurveTo(34, 36, 66, 34);
      ctx.lineTo(66, 20);
      ctx.lineTo(94, 42);
      ctx.lineTo(66, 64);
      ctx.lineTo(66, 50);
      ctx.quadraticCurveTo(44, 50, 32, 72);
      ctx.closePath();
    },
    rampV(ctx, 20, 72, HUE.green),
    ink,
  );
};

/** The icon folder's pictures that are not guns, by picture name. */
export const OTHER_ICONS: Readonly<Record<string, ArtEntry>> = {
  icon_coin: { width: 48, height: 48, draw: iconCoin },
  icon_gem: { width: 48, height: 48, draw: iconGem },
  gold_large: { width: 112, height: 96, draw: goldLarge },
  gem_large: { width: 112, height: 96, draw: gemLarge },
  icon_prop_medicine: { width: 120, height: 120, draw: medicine },
  icon_prop_drinks: { width: 120, height: 120, draw: drinks },
  icon_prop_drum: { width: 120, height: 120, draw: drum },
  icon_prop_bomb: { width: 120, height: 120, draw: bomb },
  icon_video: { width: 60, height: 48, draw: video },
  icon_share: { width: 56, height: 48, draw: share },
};
