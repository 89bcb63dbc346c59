// Pictures of the air drop and the reward cells: the cargo plane, the parachute, the crate's glow and the cell backing.
import type { ArtEntry, Recipe } from './ArtContext';
import { HUE, INK, OLIVE, STEEL, WHITE } from './palette';
import { circle, designBox, line, paint, radial, rampV, roundPoly, roundRect } from './shapes';

/** A cargo plane seen from the side, nose to the left: it crosses the battle view leftwards. */
const plane: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h, 100);
  ctx.translate(0, 20);
  ctx.scale(1, 0.63);
  // Tail fin and far wing behind the body.
  paint(ctx, () => roundPoly(ctx, [74, 40, 84, 6, 96, 6, 94, 44], 3), rampV(ctx, 6, 44, OLIVE), ink);
  paint(ctx, () => roundPoly(ctx, [40, 44, 62, 18, 70, 18, 60, 46], 2), OLIVE.dark, ink);
  paint(
    ctx,
    () => {
      ctx.moveTo(4, 56);
      ctx.bezierCurveTo(4, 40, 18, 36, 34, 36);
      ctx.lineTo(96, 42);
      ctx.lineTo(96, 56);
      ctx.bezierCurveTo(70, 66, 30, 70, 14, 66);
      ctx.closePath();
    },
    rampV(ctx, 36, 70, OLIVE),
    ink,
  );
  // Cockpit glass, near wing, propeller.
  paint(ctx, () => roundPoly(ctx, [10, 46, 16, 39, 26, 38, 24, 47], 2), '#9fe3ff', ink * 0.8);
  paint(ctx, () => roundPoly(ctx, [36, 54, 62, 80, 72, 80, 60, 52], 2), rampV(ctx, 52, 80, OLIVE), ink);
  paint(ctx, () => roundRect(ctx, 0, 36, 4, 40, 2), STEEL.dark, ink * 0.6);
  ctx.globalAlpha = 0.35;
  paint(ctx, () => ctx.ellipse(40, 42, 22, 3, 0, 0, Math.PI * 2), WHITE, 0);
  ctx.globalAlpha = 1;
  paint(ctx, () => circle(ctx, 58, 48, 5), HUE.gold.base, ink * 0.6);
};

/** A striped canopy with its cords meeting at the bottom, where the crate hangs. */
const parachute: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  for (const x of [10, 30, 50, 70, 90]) {
    line(
      ctx,
      () => {
        ctx.moveTo(x, 40);
        ctx.lineTo(50, 98);
      },
      INK,
      ink * 0.5,
    );
  }
  paint(
    ctx,
    () => {
      ctx.moveTo(4, 42);
      ctx.bezierCurveTo(4, -4, 96, -4, 96, 42);
      for (let i = 3; i >= 0; i--) ctx.quadraticCurveTo(4 + i * 23 + 11.5, 34, 4 + i * 23, 42);
      ctx.closePath();
    },
    rampV(ctx, 4, 42, HUE.red),
    ink,
  );
  ctx.globalAlpha = 0.5;
  for (const x of [27, 73]) paint(ctx, () => roundRect(ctx, x - 5, 10, 10, 28, 5), WHITE, 0);
  ctx.globalAlpha = 1;
};

/** The glow behind a landed crate: gold fading to nothing. */
const crateGlow: Recipe = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  ctx.beginPath();
  circle(ctx, w / 2, h / 2, r);
  ctx.fillStyle = radial(ctx, w / 2, h / 2, r, [
    [0, 'rgba(255, 242, 166, 0.95)'],
    [0.55, 'rgba(247, 197, 49, 0.55)'],
    [1, 'rgba(247, 197, 49, 0)'],
  ]);
  ctx.fill();
};

/** A reward cell: a rounded dark plate with a lighter rim. */
const rewardCell: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  paint(
    ctx,
    () => roundRect(ctx, 4, 4, 92, 92, 14),
    rampV(ctx, 4, 96, { light: '#5a6f93', base: '#34445f', dark: '#222d42' }),
    ink,
  );
  ctx.globalAlpha = 0.25;
  paint(ctx, () => roundRect(ctx, 12, 10, 76, 22, 10), WHITE, 0);
  ctx.globalAlpha = 1;
};

export const DROP_MARKS: Readonly<Record<string, ArtEntry>> = {
  cargo_plane: { width: 342, height: 215, draw: plane },
  parachute: { width: 280, height: 295, draw: parachute },
  crate_glow: { width: 138, height: 138, draw: crateGlow },
  reward_cell: { width: 120, height: 120, draw: rewardCell },
};
