// The battle's own pictures: the stage progress bar's track, fill, dots, markers and heroine icon, and the idle-mode barrier.
import type { ArtEntry, Recipe } from './ArtContext';
import { HUE, INK, type Ramp, SLATE, STEEL, WHITE } from './palette';
import { circle, designBox, line, paint, rampV, roundPoly, roundRect, star } from './shapes';

/** A flat pill across the whole picture with an ink rim. */
const pill =
  (ramp: Ramp): Recipe =>
  (ctx, w, h) => {
    const r = h / 2;
    paint(ctx, () => roundRect(ctx, 1, 1, w - 2, h - 2, r - 1), rampV(ctx, 0, h, ramp), 2);
  };

const point: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  paint(ctx, () => circle(ctx, 50, 50, 40), rampV(ctx, 10, 90, HUE.gold), ink);
};

/** A round marker plate: open markers are slate with a white ring, cleared ones green with a tick. */
const marker =
  (ramp: Ramp, mark: 'ring' | 'tick'): Recipe =>
  (ctx, w, h) => {
    const ink = designBox(ctx, w, h);
    paint(ctx, () => circle(ctx, 50, 52, 42), rampV(ctx, 10, 94, ramp), ink);
    if (mark === 'ring') {
      paint(ctx, () => circle(ctx, 50, 52, 16), WHITE, ink * 0.6);
      return;
    }
    line(
      ctx,
      () => {
        ctx.moveTo(30, 54);
        ctx.lineTo(45, 68);
        ctx.lineTo(72, 36);
      },
      WHITE,
      14,
    );
  };

/** The boss marker: a red plate with a gold star, drawn the same before and after the clear. */
const boss: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  paint(ctx, () => circle(ctx, 50, 52, 44), rampV(ctx, 8, 96, HUE.red), ink);
  paint(ctx, () => star(ctx, 50, 52, 30, 13, 5), rampV(ctx, 22, 82, HUE.gold), ink * 0.7);
};

/** The heroine's head seen from the side, running right: hair, face, headband. */
const hero: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  paint(
    ctx,
    () => roundPoly(ctx, [18, 40, 50, 10, 84, 30, 80, 70, 48, 92, 20, 74], 14),
    rampV(ctx, 8, 92, HUE.orange),
    ink,
  );
  paint(ctx, () => circle(ctx, 58, 56, 24), '#ffe0c4', ink);
  paint(ctx, () => roundRect(ctx, 30, 30, 60, 10, 5), rampV(ctx, 30, 40, HUE.red), ink * 0.6);
  paint(ctx, () => circle(ctx, 66, 56, 4), INK, 0);
};

/** A sandbag-and-steel barricade, 46 × 116, leaning back to the upper left like the collider's outline. */
const barrier: Recipe = (ctx, w, h) => {
  const k = Math.min(w / 46, h / 116);
  ctx.scale(k, k);
  const ink = 2.5;
  paint(
    ctx,
    () => roundPoly(ctx, [6, 112, 40, 112, 40, 40, 14, 4, 6, 10], 4),
    rampV(ctx, 0, 116, STEEL),
    ink,
  );
  for (const y of [92, 70, 48]) {
    paint(
      ctx,
      () => roundRect(ctx, 4, y, 38, 16, 7),
      rampV(ctx, y, y + 16, { light: '#e9d49a', base: '#c8a86a', dark: '#8a6c3a' }),
      ink,
    );
  }
  paint(ctx, () => roundPoly(ctx, [20, 34, 36, 36, 36, 42, 20, 40], 2), HUE.gold.base, 1.5);
};

export const BATTLE_MARKS: Readonly<Record<string, ArtEntry>> = {
  stage_progress_track: { width: 240, height: 8, draw: pill(SLATE) },
  stage_progress_bar: { width: 224, height: 8, draw: pill(HUE.green) },
  stage_progress_point: { width: 16, height: 16, draw: point },
  stage_progress_stop: { width: 40, height: 40, draw: marker(SLATE, 'ring') },
  stage_progress_stop_clear: { width: 40, height: 40, draw: marker(HUE.green, 'tick') },
  stage_progress_boss: { width: 40, height: 40, draw: boss },
  stage_progress_hero: { width: 56, height: 47, draw: hero },
  battle_barrier: { width: 46, height: 116, draw: barrier },
};
