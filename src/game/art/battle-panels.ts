// Pictures of the battle's own panels: the result ribbons and their wings, the stage plate, the flash, the reward card, the revive emblem.
import type { ArtEntry, Recipe } from './ArtContext';
import { HUE, INK, PAPER, type Ramp, SLATE, STEEL, WHITE } from './palette';
import { circle, designBox, line, paint, radial, rampV, roundPoly, roundRect, star } from './shapes';

const INK_W = 3;

/** A ribbon banner with swallowtails, in the ramp of the result; its word is a label drawn over it. */
const ribbon =
  (ramp: Ramp, trim: Ramp): Recipe =>
  (ctx, w, h) => {
    const tail = h * 0.55;
    const top = h * 0.28;
    const bottom = h - 6;
    for (const side of [-1, 1]) {
      const x = (v: number) => (side < 0 ? v : w - v);
      paint(
        ctx,
        () =>
          roundPoly(
            ctx,
            [
              x(tail + 14),
              top,
              x(4),
              top,
              x(tail * 0.45),
              (top + bottom) / 2,
              x(4),
              bottom,
              x(tail + 14),
              bottom,
            ],
            3,
          ),
        rampV(ctx, top, bottom, { light: ramp.base, base: ramp.dark, dark: ramp.dark }),
        INK_W,
      );
    }
    paint(
      ctx,
      () => roundRect(ctx, tail, 6, w - tail * 2, h * 0.72, 10),
      rampV(ctx, 6, h * 0.78, ramp),
      INK_W,
    );
    ctx.beginPath();
    roundRect(ctx, tail + 6, 12, w - tail * 2 - 12, h * 0.72 - 12, 7);
    ctx.lineWidth = 2.5;
    ctx.strokeStyle = trim.light;
    ctx.stroke();
  };

/** A swept wing of three feathers beside the ribbon, pointing left; the right one is the same, mirrored. */
const wing =
  (ramp: Ramp): Recipe =>
  (ctx, w, h) => {
    const ink = designBox(ctx, w, h);
    for (const [i, y] of [
      [0, 26],
      [1, 46],
      [2, 66],
    ] as const) {
      const len = 86 - i * 16;
      paint(
        ctx,
        () => roundPoly(ctx, [96, y - 9, 96 - len, y - 4 + i * 3, 96 - len + 10, y + 8, 96, y + 11], 6),
        rampV(ctx, y - 9, y + 11, ramp),
        ink * 0.8,
      );
    }
  };

/** The stage plate: a dark rounded plate with gold studs, the stage number is a label over it. */
const stagePlate: Recipe = (ctx, w, h) => {
  paint(ctx, () => roundRect(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2), rampV(ctx, 3, h - 3, SLATE), INK_W);
  ctx.beginPath();
  roundRect(ctx, 8, 8, w - 16, h - 16, (h - 16) / 2);
  ctx.lineWidth = 2;
  ctx.strokeStyle = HUE.gold.base;
  ctx.stroke();
  for (const x of [h / 2, w - h / 2]) paint(ctx, () => circle(ctx, x, h / 2, 5), HUE.gold.light, 1.5);
};

/** A soft burst of light behind a shown reward. */
const flash: Recipe = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  ctx.translate(w / 2, h / 2);
  for (let i = 0; i < 12; i++) {
    ctx.rotate(Math.PI / 6);
    paint(ctx, () => roundPoly(ctx, [0, 0, -r * 0.12, -r, r * 0.12, -r], 2), 'rgba(255, 240, 170, 0.35)', 0);
  }
  paint(
    ctx,
    () => circle(ctx, 0, 0, r * 0.7),
    radial(ctx, 0, 0, r * 0.7, [
      [0, 'rgba(255, 255, 230, 0.95)'],
      [0.5, 'rgba(255, 230, 140, 0.45)'],
      [1, 'rgba(255, 210, 90, 0)'],
    ]),
    0,
  );
};

/** One card of the three-choose-one offer: paper face in a gold frame; its picture and words go on top. */
const rewardCard: Recipe = (ctx, w, h) => {
  paint(ctx, () => roundRect(ctx, 3, 3, w - 6, h - 6, 16), rampV(ctx, 3, h - 3, HUE.gold), INK_W);
  paint(ctx, () => roundRect(ctx, 12, 12, w - 24, h - 24, 10), rampV(ctx, 12, h - 12, PAPER), 2);
  paint(
    ctx,
    () => circle(ctx, w / 2, h * 0.42, w * 0.34),
    radial(ctx, w / 2, h * 0.4, w * 0.34, [
      [0, WHITE],
      [1, HUE.blue.light],
    ]),
    0,
  );
};

/** The revive offer's emblem: a red heart with a white cross between two small wings. */
const reviveEmblem: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  for (const side of [-1, 1]) {
    paint(
      ctx,
      () =>
        roundPoly(ctx, [50 + side * 24, 40, 50 + side * 48, 30, 50 + side * 44, 50, 50 + side * 26, 60], 5),
      rampV(ctx, 30, 60, { light: WHITE, base: HUE.grey.light, dark: HUE.grey.base }),
      ink * 0.7,
    );
  }
  paint(
    ctx,
    () => {
      ctx.moveTo(50, 86);
      ctx.bezierCurveTo(20, 64, 16, 40, 30, 28);
      ctx.bezierCurveTo(40, 20, 48, 26, 50, 34);
      ctx.bezierCurveTo(52, 26, 60, 20, 70, 28);
      ctx.bezierCurveTo(84, 40, 80, 64, 50, 86);
      ctx.closePath();
    },
    rampV(ctx, 22, 86, HUE.red),
    ink,
  );
  line(
    ctx,
    () => {
      ctx.moveTo(50, 40);
      ctx.lineTo(50, 66);
      ctx.moveTo(37, 53);
      ctx.lineTo(63, 53);
    },
    WHITE,
    8,
  );
};

/** The win ribbon's crown: a gold star standing on the ribbon. */
const winStar: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  paint(ctx, () => star(ctx, 50, 54, 44, 20, 5), rampV(ctx, 10, 96, HUE.gold), ink);
};

/** The lost stage's cracked shield. */
const loseShield: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  paint(
    ctx,
    () => roundPoly(ctx, [14, 12, 86, 12, 84, 56, 50, 92, 16, 56], 8),
    rampV(ctx, 12, 92, STEEL),
    ink,
  );
  line(
    ctx,
    () => {
      ctx.moveTo(52, 14);
      ctx.lineTo(44, 40);
      ctx.lineTo(58, 52);
      ctx.lineTo(48, 88);
    },
    INK,
    ink,
  );
};

export const BATTLE_PANEL_ART: Readonly<Record<string, ArtEntry>> = {
  settle_ribbon_win: { width: 440, height: 130, draw: ribbon(HUE.orange, HUE.gold) },
  settle_ribbon_lose: { width: 440, height: 130, draw: ribbon(SLATE, HUE.grey) },
  settle_wing_win: { width: 120, height: 90, draw: wing(HUE.gold) },
  settle_wing_lose: { width: 120, height: 90, draw: wing(HUE.grey) },
  settle_star: { width: 96, height: 96, draw: winStar },
  settle_shield: { width: 96, height: 96, draw: loseShield },
  stage_plate: { width: 150, height: 56, draw: stagePlate },
  reward_flash: { width: 260, height: 260, draw: flash },
  reward_card: { width: 180, height: 240, draw: rewardCard },
  revive_emblem: { width: 220, height: 200, draw: reviveEmblem },
};
