// The party's own pictures: health and energy bars, the prop bubble, the reload ring, the skill glow, the skill button and the battle page.
import type { ArtContext, ArtEntry, Recipe } from './ArtContext';
import { HUE, INK, type Ramp, SLATE, STEEL, WHITE } from './palette';
import { circle, designBox, paint, rampV, roundPoly, roundRect, star } from './shapes';

/** A pill across the picture; `white` fills are tinted by their node (the health bar's colour). */
const pill =
  (fill: Ramp | 'white' | 'back'): Recipe =>
  (ctx, w, h) => {
    const r = h / 2 - 1;
    let paintWith: string | object;
    if (fill === 'white') paintWith = rampV(ctx, 0, h, { light: WHITE, base: '#f1f1f1', dark: '#c9c9c9' });
    else if (fill === 'back')
      paintWith = rampV(ctx, 0, h, { light: '#3a3f52', base: '#262a38', dark: '#14161f' });
    else paintWith = rampV(ctx, 0, h, fill);
    paint(ctx, () => roundRect(ctx, 1, 1, w - 2, h - 2, r), paintWith, 2);
  };

/** A rounded speech bubble whose tail points down at the character. */
function bubble(ctx: ArtContext, w: number, h: number, tail: number): void {
  const b = h - tail;
  paint(
    ctx,
    () => {
      roundRect(ctx, 2, 2, w - 4, b - 2, Math.min(18, b / 3));
    },
    rampV(ctx, 0, b, { light: WHITE, base: '#fdf7ea', dark: '#e9dcc0' }),
    3,
  );
  paint(ctx, () => roundPoly(ctx, [w / 2 - 9, b - 4, w / 2 + 9, b - 4, w / 2, h - 2], 2), '#f3ead6', 3);
  // Covers the tail's seam with the body.
  paint(ctx, () => roundRect(ctx, w / 2 - 7, b - 8, 14, 5, 1), '#f3ead6', 0);
}

const propBubble: Recipe = (ctx, w, h) => bubble(ctx, w, h, 14);
const wideBubble: Recipe = (ctx, w, h) => bubble(ctx, w, h, 12);

/** The reload ring: a gold band drawn whole; the radial fill shows its share. */
const reloadRing: Recipe = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  paint(
    ctx,
    () => {
      circle(ctx, w / 2, h / 2, r - 2);
      circle(ctx, w / 2, h / 2, r - 9);
    },
    rampV(ctx, 0, h, HUE.gold),
    2,
    'evenodd',
  );
};

const reloadBack: Recipe = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  ctx.globalAlpha = 0.75;
  paint(ctx, () => circle(ctx, w / 2, h / 2, r - 2), SLATE.dark, 2);
  ctx.globalAlpha = 1;
};

/** A cartridge standing in the middle of the reload ring. */
const reloadAmmo: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  paint(ctx, () => roundPoly(ctx, [36, 40, 50, 10, 64, 40], 6), rampV(ctx, 10, 40, HUE.orange), ink);
  paint(ctx, () => roundRect(ctx, 36, 38, 28, 46, 3), rampV(ctx, 38, 84, HUE.gold), ink);
  paint(ctx, () => roundRect(ctx, 32, 80, 36, 10, 2), rampV(ctx, 80, 90, HUE.gold), ink);
};

/** One frame of the skill glow: a ring on the ground, flame tongues up both sides of the body and sparks. */
const glowFrame =
  (frame: number): Recipe =>
  (ctx, w, h) => {
    const cx = w / 2;
    const ground = h * 0.86;
    const lick = (x: number, tall: number, lean: number) =>
      paint(
        ctx,
        () => {
          ctx.moveTo(x - 7, ground);
          ctx.quadraticCurveTo(x - 8 + lean, ground - tall * 0.55, x + lean * 1.6, ground - tall);
          ctx.quadraticCurveTo(x + 8 + lean, ground - tall * 0.5, x + 7, ground);
          ctx.closePath();
        },
        linearGlow(ctx, ground, ground - tall),
        0,
      );
    ctx.globalAlpha = 0.9;
    paint(
      ctx,
      () => {
        ctx.ellipse(cx, ground, w * 0.44, h * 0.07, 0, 0, Math.PI * 2);
        ctx.ellipse(cx, ground, w * 0.3, h * 0.04, 0, 0, Math.PI * 2);
      },
      'rgba(255,255,255,0.85)',
      0,
      'evenodd',
    );
    const phase = frame / SKILL_GLOW_FRAMES;
    for (let i = 0; i < 4; i++) {
      const k = (i + frame) % 4;
      const tall = h * (0.42 + 0.12 * Math.sin((phase + i / 4) * Math.PI * 2));
      lick(cx - w * 0.34 + i * 4, tall * (k % 2 ? 0.8 : 1), -3 + k);
      lick(cx + w * 0.34 - i * 4, tall * (k % 2 ? 1 : 0.8), 3 - k);
    }
    ctx.globalAlpha = 1;
    for (let i = 0; i < 4; i++) {
      const x = cx + Math.sin(frame * 1.7 + i * 2.1) * w * 0.36;
      const y = h * (0.12 + 0.18 * ((frame + i) % 4));
      paint(ctx, () => star(ctx, x, y, 6, 1.8, 4), WHITE, 0);
    }
  };

/** White at the root of a flame, fading out at its tip. */
function linearGlow(ctx: ArtContext, y0: number, y1: number) {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, 'rgba(255,255,255,0.95)');
  g.addColorStop(0.6, 'rgba(255,255,255,0.6)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  return g;
}

export const SKILL_GLOW_FRAMES = 4;

/** The skill button: a round plate with a lightning bolt; enabled, pressed and disabled faces. */
const skillButton =
  (face: 'ready' | 'pressed' | 'off'): Recipe =>
  (ctx, w, h) => {
    const ink = designBox(ctx, w, h);
    const plate: Ramp = face === 'off' ? HUE.grey : face === 'pressed' ? HUE.orange : HUE.gold;
    const ring: Ramp = face === 'off' ? STEEL : face === 'pressed' ? HUE.red : HUE.orange;
    const sink = face === 'pressed' ? 3 : 0;
    paint(ctx, () => circle(ctx, 50, 53, 45), INK, 0);
    paint(ctx, () => circle(ctx, 50, 50 + sink, 45), rampV(ctx, 5, 95, ring), ink);
    paint(ctx, () => circle(ctx, 50, 50 + sink, 36), rampV(ctx, 14, 86, plate), ink);
    paint(
      ctx,
      () =>
        roundPoly(
          ctx,
          [56, 18 + sink, 30, 56 + sink, 48, 56 + sink, 42, 84 + sink, 70, 42 + sink, 52, 42 + sink],
          2,
        ),
      face === 'off' ? '#eceff3' : WHITE,
      ink,
    );
    if (face === 'pressed') {
      ctx.globalAlpha = 0.5;
      paint(ctx, () => circle(ctx, 50, 50 + sink, 47), 'rgba(255,240,180,0.6)', 0);
      ctx.globalAlpha = 1;
    }
  };

/** The battle page: a dark steel deck with rivets and a lit rim, laid under the props and the skill button. */
const skillBg: Recipe = (ctx, w, h) => {
  paint(ctx, () => roundRect(ctx, 0, 0, w, h, 0), rampV(ctx, 0, h, SLATE), 0);
  ctx.globalAlpha = 0.35;
  for (let y = 18; y < h; y += 36) {
    paint(ctx, () => roundRect(ctx, 6, y, w - 12, 2, 1), STEEL.light, 0);
  }
  ctx.globalAlpha = 1;
  paint(ctx, () => roundRect(ctx, 0, 0, w, 5, 0), HUE.gold.base, 0);
  paint(ctx, () => roundRect(ctx, 0, 5, w, 2, 0), INK, 0);
  for (const x of [10, w - 10])
    for (let y = 24; y < h; y += 72) paint(ctx, () => circle(ctx, x, y, 3), STEEL.base, 1.5);
};

/** The battle page's coin counter backing. */
const coinPlate: Recipe = (ctx, w, h) => {
  ctx.globalAlpha = 0.8;
  paint(ctx, () => roundRect(ctx, 1, 1, w - 2, h - 2, h / 2 - 1), SLATE.dark, 2);
  ctx.globalAlpha = 1;
};

export const PARTY_MARKS: Readonly<Record<string, ArtEntry>> = {
  hp_bar_back: {
    width: 60,
    height: 10,
    draw: pill('back'),
    insets: { left: 5, right: 5, top: 0, bottom: 0 },
  },
  hp_bar_fill: {
    width: 56,
    height: 8,
    draw: pill('white'),
    insets: { left: 4, right: 4, top: 0, bottom: 0 },
  },
  energy_bar_fill: {
    width: 56,
    height: 6,
    draw: pill(HUE.cyan),
    insets: { left: 3, right: 3, top: 0, bottom: 0 },
  },
  energy_bar_fill2: {
    width: 56,
    height: 6,
    draw: pill(HUE.orange),
    insets: { left: 3, right: 3, top: 0, bottom: 0 },
  },
  ui_proptip_tip: { width: 64, height: 70, draw: propBubble },
  no_energy_bubble: { width: 132, height: 62, draw: wideBubble },
  reload_ring: { width: 44, height: 44, draw: reloadRing },
  reload_ring_back: { width: 44, height: 44, draw: reloadBack },
  reload_ammo: { width: 22, height: 22, draw: reloadAmmo },
  battleskill_skillbtn4: { width: 200, height: 200, draw: skillButton('ready') },
  battleskill_skillbtn5: { width: 200, height: 200, draw: skillButton('pressed') },
  battleskill_skillbtn6: { width: 200, height: 200, draw: skillButton('off') },
  battle_skill_bg: { width: 320, height: 341, draw: skillBg },
  battle_coin_plate: { width: 190, height: 46, draw: coinPlate },
};

/** The skill glow's frames, under the effect folder. */
export const SKILL_GLOW: Readonly<Record<string, ArtEntry>> = Object.fromEntries(
  Array.from({ length: SKILL_GLOW_FRAMES }, (_, i) => [
    `skill_analeptic_${i}`,
    { width: 96, height: 128, draw: glowFrame(i) },
  ]),
);
