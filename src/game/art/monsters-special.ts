// The special monsters' own pictures: the runners' loot (a glowing crate, a coin sack, a gem), the jumping spider's lit charge, the fort's heal glow, and the bomber in its walk, recoil and flare frames.
import type { ArtContext, ArtEntry } from './ArtContext';
import { HUE, INK, MONSTER, OLIVE, STEEL, WHITE } from './palette';
import { circle, line, paint, radial, rampV, roundRect, star } from './shapes';

const OUT = 2.5;

/** A soft halo behind loot, so it reads as treasure over any background. */
function halo(ctx: ArtContext, x: number, y: number, r: number, color: string): void {
  paint(
    ctx,
    () => circle(ctx, x, y, r),
    radial(ctx, x, y, r, [
      [0, color],
      [0.55, `${color}88`],
      [1, `${color}00`],
    ]),
    0,
  );
}

/** The box runner's crate: olive planks with steel corners and a golden glow from its seams. */
function crate(ctx: ArtContext, w: number, h: number): void {
  halo(ctx, w / 2, h / 2, w / 2, HUE.gold.light);
  const x = w * 0.16;
  const y = h * 0.2;
  const cw = w * 0.68;
  const ch = h * 0.62;
  paint(ctx, () => roundRect(ctx, x, y, cw, ch, 5), rampV(ctx, y, y + ch, OLIVE), OUT);
  paint(ctx, () => ctx.rect(x + 4, y + ch * 0.45, cw - 8, 5), HUE.gold.light, 0);
  for (const [cx, cy] of [
    [x + 6, y + 6],
    [x + cw - 6, y + 6],
    [x + 6, y + ch - 6],
    [x + cw - 6, y + ch - 6],
  ] as const)
    paint(ctx, () => circle(ctx, cx, cy, 4), STEEL.light, 1.5);
  line(
    ctx,
    () => {
      ctx.moveTo(x + 8, y + 8);
      ctx.lineTo(x + cw - 8, y + ch - 8);
    },
    OLIVE.dark,
    3,
  );
  paint(ctx, () => star(ctx, x + cw * 0.78, y + 2, 7, 3, 4), WHITE, 0);
}

/** The coin runner's sack: a bulging brown sack tied at the neck, coins spilling over its rim. */
function coinSack(ctx: ArtContext, w: number, h: number): void {
  halo(ctx, w / 2, h * 0.55, w / 2, HUE.gold.light);
  const sack = { light: '#e6b980', base: '#b07a3f', dark: '#6e4620' };
  paint(
    ctx,
    () => {
      ctx.moveTo(w * 0.36, h * 0.3);
      ctx.bezierCurveTo(w * 0.02, h * 0.45, w * 0.08, h * 0.92, w * 0.5, h * 0.92);
      ctx.bezierCurveTo(w * 0.92, h * 0.92, w * 0.98, h * 0.45, w * 0.64, h * 0.3);
      ctx.closePath();
    },
    rampV(ctx, h * 0.3, h * 0.92, sack),
    OUT,
  );
  paint(ctx, () => roundRect(ctx, w * 0.34, h * 0.24, w * 0.32, h * 0.1, 3), sack.dark, 2);
  for (const [cx, cy, r] of [
    [0.42, 0.16, 0.12],
    [0.6, 0.12, 0.11],
    [0.52, 0.06, 0.09],
  ] as const) {
    paint(ctx, () => circle(ctx, w * cx, h * cy + 4, w * r), rampV(ctx, 0, h * 0.3, HUE.gold), 2);
  }
  paint(ctx, () => circle(ctx, w * 0.5, h * 0.62, w * 0.13), HUE.gold.base, 2);
  line(
    ctx,
    () => {
      ctx.moveTo(w * 0.5, h * 0.55);
      ctx.lineTo(w * 0.5, h * 0.69);
    },
    HUE.gold.dark,
    3,
  );
}

/** The gem runner's gem: a big cut purple-pink jewel with facets and a glint. */
function gem(ctx: ArtContext, w: number, h: number): void {
  halo(ctx, w / 2, h / 2, w / 2, HUE.pink.light);
  const top = h * 0.18;
  const mid = h * 0.42;
  const bottom = h * 0.88;
  paint(
    ctx,
    () => {
      ctx.moveTo(w * 0.3, top);
      ctx.lineTo(w * 0.7, top);
      ctx.lineTo(w * 0.9, mid);
      ctx.lineTo(w * 0.5, bottom);
      ctx.lineTo(w * 0.1, mid);
      ctx.closePath();
    },
    rampV(ctx, top, bottom, HUE.pink),
    OUT,
  );
  paint(
    ctx,
    () => {
      ctx.moveTo(w * 0.3, top);
      ctx.lineTo(w * 0.4, mid);
      ctx.lineTo(w * 0.6, mid);
      ctx.lineTo(w * 0.7, top);
      ctx.closePath();
    },
    HUE.pink.light,
    1.5,
  );
  line(
    ctx,
    () => {
      ctx.moveTo(w * 0.1, mid);
      ctx.lineTo(w * 0.9, mid);
      ctx.moveTo(w * 0.4, mid);
      ctx.lineTo(w * 0.5, bottom);
      ctx.lineTo(w * 0.6, mid);
    },
    HUE.pink.dark,
    1.5,
  );
  paint(ctx, () => star(ctx, w * 0.34, top + 6, 6, 2, 4), WHITE, 0);
}

/** The jumping spider's charge: a red, glowing sac with a fuse and its spark. */
function charge(ctx: ArtContext, w: number, h: number): void {
  halo(ctx, w * 0.5, h * 0.6, w * 0.5, HUE.orange.light);
  paint(
    ctx,
    () => ctx.ellipse(w * 0.5, h * 0.62, w * 0.34, h * 0.3, 0, 0, Math.PI * 2),
    rampV(ctx, h * 0.32, h * 0.92, HUE.red),
    OUT,
  );
  for (const dx of [-0.14, 0, 0.14])
    line(
      ctx,
      () => {
        ctx.moveTo(w * (0.5 + dx), h * 0.38);
        ctx.lineTo(w * (0.5 + dx), h * 0.86);
      },
      HUE.red.dark,
      2,
    );
  line(
    ctx,
    () => {
      ctx.moveTo(w * 0.5, h * 0.34);
      ctx.quadraticCurveTo(w * 0.62, h * 0.12, w * 0.74, h * 0.16);
    },
    INK,
    3,
  );
  paint(ctx, () => star(ctx, w * 0.76, h * 0.15, h * 0.15, h * 0.06, 6), HUE.gold.light, 1.5);
}

/** The fort's heal glow: a green halo with a ring, seen from the side around its feet and shield. */
function fortGlow(ctx: ArtContext, w: number, h: number): void {
  halo(ctx, w / 2, h / 2, Math.min(w, h) / 2, HUE.green.light);
  ctx.globalAlpha = 0.8;
  line(ctx, () => ctx.ellipse(w / 2, h * 0.82, w * 0.42, h * 0.12, 0, 0, Math.PI * 2), HUE.green.base, 4);
  ctx.globalAlpha = 1;
}

// ---- the bomber: goggles and a dynamite vest, a big lit bomb held out in front ----

/** Where the bomber's frame sits on its node: its size and the x (from its left) of the node origin at the feet. */
export const BOMBER_FRAME = { width: 140, height: 210, originX: 70 } as const;

/** The bomber's frames: four walking, one recoil, two of the charge flaring. */
export const BOMBER_POSES = { walk: 4, hit: 1, bomb: 2 } as const;
export type BomberPose = keyof typeof BOMBER_POSES;

export function bomberFrameName(pose: BomberPose, index: number): string {
  return `bomber_${pose}_${index + 1}`;
}

interface BomberLimbs {
  /** Leg swing, radians from straight down, positive to the front (left). */
  leg: number;
  /** Lean back of the recoil, radians. */
  lean: number;
  hurt: boolean;
  /** 0 a small spark, 1 the charge flaring red. */
  flare: number;
}

function bomberLimb(
  ctx: ArtContext,
  from: { x: number; y: number },
  length: number,
  angle: number,
  width: number,
  fill: string,
): void {
  const ex = from.x - Math.sin(angle) * length;
  const ey = from.y + Math.cos(angle) * length;
  const path = () => {
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(ex, ey);
  };
  line(ctx, path, INK, width + OUT * 2);
  line(ctx, path, fill, width);
  paint(ctx, () => roundRect(ctx, ex - width * 0.9, ey - 4, width * 1.8, 9, 4), INK, 0);
}

function bomber(ctx: ArtContext, p: BomberLimbs): void {
  const skin = MONSTER.skin;
  const hip = { x: 72, y: 150 };
  ctx.save();
  // The recoil tips the whole figure back about its feet.
  ctx.translate(70, 206);
  ctx.rotate(p.lean);
  ctx.translate(-70, -206);
  bomberLimb(ctx, { x: hip.x + 8, y: hip.y }, 48, -p.leg, 15, OLIVE.dark);
  paint(ctx, () => roundRect(ctx, 44, 72, 58, 86, 16), rampV(ctx, 72, 158, OLIVE), OUT);
  // The dynamite vest: red sticks under a black strap.
  for (let i = 0; i < 4; i++)
    paint(ctx, () => roundRect(ctx, 50 + i * 12, 96, 10, 40, 3), rampV(ctx, 96, 136, HUE.red), 2);
  paint(ctx, () => ctx.rect(46, 110, 54, 8), INK, 0);
  paint(ctx, () => roundRect(ctx, 64, 104, 16, 20, 3), STEEL.base, 2);
  paint(ctx, () => circle(ctx, 72, 114, 3), p.flare > 0 ? HUE.red.light : HUE.green.light, 0);
  bomberLimb(ctx, { x: hip.x - 8, y: hip.y }, 48, p.leg, 15, OLIVE.base);
  // Head: green skin, a black balaclava band and round goggles looking left.
  paint(ctx, () => circle(ctx, 70, 34, 24), rampV(ctx, 10, 58, skin), OUT);
  paint(ctx, () => roundRect(ctx, 44, 22, 52, 14, 6), '#2b3345', 2);
  for (const gx of [56, 76]) {
    paint(ctx, () => circle(ctx, gx, 29, 8), STEEL.light, 2);
    paint(ctx, () => circle(ctx, gx, 29, 5), p.hurt ? INK : HUE.cyan.light, 0);
  }
  line(
    ctx,
    () => {
      ctx.moveTo(54, 46);
      ctx.quadraticCurveTo(64, p.hurt ? 42 : 52, 76, 46);
    },
    INK,
    2.5,
  );
  // Arms out to the bomb held in front, the far one behind.
  const bomb = { x: 30, y: 118 };
  for (const [sx, fill] of [
    [84, skin.dark],
    [58, skin.base],
  ] as const) {
    const arm = () => {
      ctx.moveTo(sx, 84);
      ctx.lineTo(bomb.x + 14, bomb.y - 6);
    };
    line(ctx, arm, INK, 11 + OUT * 2);
    line(ctx, arm, fill, 11);
  }
  // The bomb: a black ball with a highlight, a glow when it flares, and the lit fuse.
  if (p.flare > 0) halo(ctx, bomb.x, bomb.y, 30 + p.flare * 14, HUE.orange.light);
  paint(
    ctx,
    () => circle(ctx, bomb.x, bomb.y, 24),
    p.flare > 0.5
      ? rampV(ctx, bomb.y - 24, bomb.y + 24, HUE.red)
      : rampV(ctx, bomb.y - 24, bomb.y + 24, STEEL),
    OUT,
  );
  paint(ctx, () => circle(ctx, bomb.x - 8, bomb.y - 9, 6), WHITE, 0);
  paint(ctx, () => roundRect(ctx, bomb.x - 6, bomb.y - 31, 12, 9, 2), STEEL.dark, 2);
  line(
    ctx,
    () => {
      ctx.moveTo(bomb.x, bomb.y - 31);
      ctx.quadraticCurveTo(bomb.x + 4, bomb.y - 46, bomb.x - 6, bomb.y - 52);
    },
    '#8a6a3a',
    3,
  );
  const sparkR = 9 + p.flare * 6;
  paint(ctx, () => star(ctx, bomb.x - 7, bomb.y - 54, sparkR, sparkR * 0.4, 7), HUE.gold.light, 1.5);
  paint(ctx, () => circle(ctx, bomb.x - 7, bomb.y - 54, sparkR * 0.3), WHITE, 0);
  ctx.restore();
}

const BOMBER_DRAWS: Readonly<Record<BomberPose, readonly BomberLimbs[]>> = {
  walk: [0.45, 0.12, -0.45, -0.12].map((leg) => ({ leg, lean: 0, hurt: false, flare: 0 })),
  hit: [{ leg: 0.2, lean: 0.14, hurt: true, flare: 0 }],
  bomb: [
    { leg: 0.05, lean: 0, hurt: false, flare: 0.5 },
    { leg: 0.05, lean: 0, hurt: false, flare: 1 },
  ],
};

const entries: Record<string, ArtEntry> = {
  loot_crate: { width: 72, height: 64, draw: (ctx, w, h) => crate(ctx, w, h) },
  loot_coins: { width: 66, height: 66, draw: (ctx, w, h) => coinSack(ctx, w, h) },
  loot_gem: { width: 60, height: 60, draw: (ctx, w, h) => gem(ctx, w, h) },
  spider_charge: { width: 60, height: 52, draw: (ctx, w, h) => charge(ctx, w, h) },
  fort_glow: { width: 170, height: 200, draw: (ctx, w, h) => fortGlow(ctx, w, h) },
};
for (const pose of Object.keys(BOMBER_POSES) as BomberPose[]) {
  BOMBER_DRAWS[pose].forEach((p, i) => {
    entries[bomberFrameName(pose, i)] = {
      width: BOMBER_FRAME.width,
      height: BOMBER_FRAME.height,
      draw: (ctx) => bomber(ctx, p),
    };
  });
}

/** Pictures by name under "texture/monster/". */
export const SPECIAL_MONSTER_ART: Readonly<Record<string, ArtEntry>> = entries;
