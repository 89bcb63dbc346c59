// The battle props' pictures: the button plate, its cooldown disc, lock and count plate, and the effects (energy aura, shock wave, the air-support aircraft).
import type { ArtEntry, Recipe } from './ArtContext';
import { HUE, INK, SLATE, STEEL, WHITE } from './palette';
import { circle, line, linear, paint, radial, rampV, roundRect } from './shapes';

/** The round plate under a prop icon: slate with a lit rim. */
const propSlot: Recipe = (ctx, w, h) => {
  const r = w / 2 - 3;
  paint(ctx, () => circle(ctx, w / 2, h / 2, r), rampV(ctx, 0, h, SLATE), 4);
  line(ctx, () => ctx.arc(w / 2, h / 2, r - 6, Math.PI * 1.1, Math.PI * 1.9), SLATE.light, 4);
};

/** The cooldown disc: a dark disc the radial bar cuts; drawn over the icon at opacity 150. */
const propCdDisc: Recipe = (ctx, w, h) => {
  paint(ctx, () => circle(ctx, w / 2, h / 2, w / 2 - 3), '#0b0e16', 0);
};

/** A padlock: steel shackle and a gold body with a keyhole. */
const propLock: Recipe = (ctx, w, h) => {
  const bw = w * 0.62;
  const bh = h * 0.46;
  const bx = (w - bw) / 2;
  const by = h * 0.44;
  line(ctx, () => ctx.arc(w / 2, by, bw * 0.3, Math.PI, 0), INK, w * 0.16);
  line(ctx, () => ctx.arc(w / 2, by, bw * 0.3, Math.PI, 0), STEEL.light, w * 0.08);
  paint(ctx, () => roundRect(ctx, bx, by, bw, bh, w * 0.08), rampV(ctx, by, by + bh, HUE.gold), 3);
  paint(ctx, () => circle(ctx, w / 2, by + bh * 0.42, w * 0.07), INK, 0);
  paint(ctx, () => roundRect(ctx, w / 2 - w * 0.03, by + bh * 0.45, w * 0.06, bh * 0.32, 2), INK, 0);
};

/** The plate behind the count, bottom right of the button. */
const propNumPlate: Recipe = (ctx, w, h) => {
  paint(ctx, () => roundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2), rampV(ctx, 0, h, HUE.orange), 2.5);
};

/** The energy aura: a golden column of light rising from the feet, brightest at the ground. */
const energyAura: Recipe = (ctx, w, h) => {
  paint(
    ctx,
    () => ctx.ellipse(w / 2, h * 0.55, w / 2 - 2, h * 0.45 - 2, 0, 0, Math.PI * 2),
    linear(ctx, 0, h, 0, 0, [
      [0, 'rgba(255,242,166,0.85)'],
      [0.45, 'rgba(247,197,49,0.45)'],
      [1, 'rgba(242,138,34,0)'],
    ]),
    0,
  );
};

/** The aura's ground ring: an ellipse of gold under the feet. */
const energyRing: Recipe = (ctx, w, h) => {
  line(ctx, () => ctx.ellipse(w / 2, h / 2, w / 2 - 5, h / 2 - 5, 0, 0, Math.PI * 2), HUE.orange.base, 6);
  line(ctx, () => ctx.ellipse(w / 2, h / 2, w / 2 - 5, h / 2 - 5, 0, 0, Math.PI * 2), HUE.gold.light, 2.5);
};

/** A rising spark of the aura: a four-pointed gold star. */
const energySpark: Recipe = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  paint(
    ctx,
    () => {
      ctx.moveTo(cx, 1);
      ctx.quadraticCurveTo(cx + w * 0.1, cy - h * 0.1, w - 1, cy);
      ctx.quadraticCurveTo(cx + w * 0.1, cy + h * 0.1, cx, h - 1);
      ctx.quadraticCurveTo(cx - w * 0.1, cy + h * 0.1, 1, cy);
      ctx.quadraticCurveTo(cx - w * 0.1, cy - h * 0.1, cx, 1);
      ctx.closePath();
    },
    HUE.gold.light,
    1.5,
  );
};

/** The shock wave: a tall crescent of cyan light bulging right, with a white leading edge. */
const shockWave: Recipe = (ctx, w, h) => {
  const crescent = () => {
    ctx.moveTo(w * 0.2, 2);
    ctx.quadraticCurveTo(w * 1.05, h / 2, w * 0.2, h - 2);
    ctx.quadraticCurveTo(w * 0.62, h / 2, w * 0.2, 2);
    ctx.closePath();
  };
  paint(
    ctx,
    crescent,
    linear(ctx, 0, 0, w, 0, [
      [0, 'rgba(47,211,230,0)'],
      [0.55, 'rgba(47,211,230,0.75)'],
      [1, 'rgba(255,255,255,0.95)'],
    ]),
    0,
  );
  line(
    ctx,
    () => {
      ctx.moveTo(w * 0.22, 4);
      ctx.quadraticCurveTo(w * 1.0, h / 2, w * 0.22, h - 4);
    },
    WHITE,
    3,
  );
};

/** The shock's burst at the drum: a soft cyan flash. */
const shockBurst: Recipe = (ctx, w, h) => {
  paint(
    ctx,
    () => circle(ctx, w / 2, h / 2, w / 2),
    radial(ctx, w / 2, h / 2, w / 2, [
      [0, 'rgba(255,255,255,0.95)'],
      [0.4, 'rgba(189,252,255,0.7)'],
      [1, 'rgba(47,211,230,0)'],
    ]),
    0,
  );
};

/** The support aircraft flying right: an olive-grey bomber with swept wings, a glass canopy and a red roundel. */
const aircraft: Recipe = (ctx, w, h) => {
  const cy = h * 0.5;
  // Far wing behind the body.
  paint(
    ctx,
    () => {
      ctx.moveTo(w * 0.52, cy - h * 0.05);
      ctx.lineTo(w * 0.36, h * 0.06);
      ctx.lineTo(w * 0.3, h * 0.06);
      ctx.lineTo(w * 0.38, cy - h * 0.05);
      ctx.closePath();
    },
    STEEL.dark,
    3,
  );
  // Tail fin.
  paint(
    ctx,
    () => {
      ctx.moveTo(w * 0.14, cy);
      ctx.lineTo(w * 0.05, h * 0.14);
      ctx.lineTo(w * 0.12, h * 0.14);
      ctx.lineTo(w * 0.24, cy - h * 0.04);
      ctx.closePath();
    },
    rampV(ctx, 0, h, STEEL),
    3,
  );
  // Fuselage.
  paint(
    ctx,
    () => {
      ctx.moveTo(w * 0.04, cy - h * 0.05);
      ctx.quadraticCurveTo(w * 0.5, cy - h * 0.2, w * 0.88, cy - h * 0.1);
      ctx.quadraticCurveTo(w - 3, cy, w * 0.88, cy + h * 0.1);
      ctx.quadraticCurveTo(w * 0.5, cy + h * 0.18, w * 0.04, cy + h * 0.05);
      ctx.closePath();
    },
    rampV(ctx, cy - h * 0.2, cy + h * 0.18, STEEL),
    3,
  );
  // Canopy.
  paint(
    ctx,
    () => ctx.ellipse(w * 0.78, cy - h * 0.08, w * 0.07, h * 0.07, 0, Math.PI, 0),
    HUE.cyan.light,
    2,
  );
  // Near wing in front.
  paint(
    ctx,
    () => {
      ctx.moveTo(w * 0.56, cy + h * 0.02);
      ctx.lineTo(w * 0.36, h * 0.94);
      ctx.lineTo(w * 0.28, h * 0.94);
      ctx.lineTo(w * 0.38, cy + h * 0.04);
      ctx.closePath();
    },
    rampV(ctx, cy, h, STEEL),
    3,
  );
  paint(ctx, () => circle(ctx, w * 0.36, h * 0.78, h * 0.06), HUE.red.base, 2);
  paint(ctx, () => circle(ctx, w * 0.36, h * 0.78, h * 0.025), WHITE, 0);
};

/** A falling bomb: a dark shell with fins, nose down-right. */
const fallingBomb: Recipe = (ctx, w, h) => {
  paint(
    ctx,
    () => ctx.ellipse(w * 0.55, h / 2, w * 0.38, h * 0.3, 0, 0, Math.PI * 2),
    rampV(ctx, 0, h, STEEL),
    2,
  );
  paint(
    ctx,
    () => {
      ctx.moveTo(w * 0.2, h / 2);
      ctx.lineTo(w * 0.04, h * 0.12);
      ctx.lineTo(w * 0.04, h * 0.88);
      ctx.closePath();
    },
    HUE.red.base,
    2,
  );
};

/** Button pieces under "ui/". */
export const PROP_MARKS: Readonly<Record<string, ArtEntry>> = {
  prop_slot: { width: 120, height: 120, draw: propSlot },
  prop_cd_disc: { width: 120, height: 120, draw: propCdDisc },
  prop_lock: { width: 64, height: 64, draw: propLock },
  prop_num_plate: { width: 56, height: 34, draw: propNumPlate },
};

/** Effect pictures under "texture/effect/". */
export const PROP_FX: Readonly<Record<string, ArtEntry>> = {
  energy_aura: { width: 120, height: 200, draw: energyAura },
  energy_ring: { width: 130, height: 44, draw: energyRing },
  energy_spark: { width: 24, height: 24, draw: energySpark },
  shock_wave: { width: 120, height: 340, draw: shockWave },
  shock_burst: { width: 200, height: 200, draw: shockBurst },
  aid_aircraft: { width: 230, height: 110, draw: aircraft },
  aid_bomb: { width: 44, height: 24, draw: fallingBomb },
};
