// The battle's effect pictures: tracers and their smoke, muzzle flashes per gun family, hit sparks, death puffs, the head-shot mark, heal, bomb and stage banners.
import type { ArtContext, ArtEntry, Recipe } from './ArtContext';
import { HUE, INK, type Ramp, WHITE } from './palette';
import { circle, line, linear, paint, radial, roundPoly, roundRect, seeded, star } from './shapes';

/** Tracer colours: the lit core, the body and the glow around it. */
interface TracerHue {
  readonly core: string;
  readonly body: string;
  readonly glow: string;
}

const TRACER: Record<'gold' | 'silver' | 'red' | 'green' | 'cyan' | 'violet', TracerHue> = {
  gold: { core: '#fffbe0', body: HUE.gold.base, glow: HUE.orange.base },
  silver: { core: WHITE, body: HUE.grey.light, glow: HUE.blue.light },
  red: { core: '#fff0ea', body: HUE.red.base, glow: HUE.red.dark },
  green: { core: '#f2ffe6', body: HUE.green.base, glow: HUE.green.dark },
  cyan: { core: WHITE, body: HUE.cyan.base, glow: HUE.blue.base },
  violet: { core: '#fbf2ff', body: HUE.purple.light, glow: HUE.purple.base },
};

/**
 * A bright tracer pointing right (+x): a soft glow, an outlined slug with a round nose and a tapered tail,
 * and a white-hot core, so it reads as a streak of light over any background.
 */
function tracer(hue: TracerHue): Recipe {
  return (ctx, w, h) => {
    const cy = h / 2;
    const r = h / 2;
    ctx.globalAlpha = 0.45;
    paint(ctx, () => ctx.ellipse(w * 0.55, cy, w * 0.45, r, 0, 0, Math.PI * 2), hue.glow, 0);
    ctx.globalAlpha = 1;
    const body = () => {
      ctx.moveTo(w * 0.06, cy);
      ctx.quadraticCurveTo(w * 0.45, cy - r * 0.62, w - r * 0.9, cy - r * 0.58);
      ctx.quadraticCurveTo(w - 1, cy, w - r * 0.9, cy + r * 0.58);
      ctx.quadraticCurveTo(w * 0.45, cy + r * 0.62, w * 0.06, cy);
      ctx.closePath();
    };
    paint(
      ctx,
      body,
      linear(ctx, 0, 0, w, 0, [
        [0, hue.glow],
        [0.5, hue.body],
        [1, hue.core],
      ]),
      Math.max(1, h / 8),
    );
    paint(ctx, () => ctx.ellipse(w * 0.68, cy, w * 0.26, r * 0.22, 0, 0, Math.PI * 2), hue.core, 0);
  };
}

/** The trail: a soft grey-white band, thin and clear at its far (left) end, dense at the bullet. */
const bulletSmoke: Recipe = (ctx, w, h) => {
  const cy = h / 2;
  const band = () => {
    ctx.moveTo(0, cy);
    ctx.quadraticCurveTo(w * 0.5, cy - h * 0.28, w - h * 0.3, cy - h * 0.45);
    ctx.quadraticCurveTo(w, cy, w - h * 0.3, cy + h * 0.45);
    ctx.quadraticCurveTo(w * 0.5, cy + h * 0.28, 0, cy);
    ctx.closePath();
  };
  paint(
    ctx,
    band,
    linear(ctx, 0, 0, w, 0, [
      [0, 'rgba(190,200,214,0)'],
      [0.55, 'rgba(214,222,232,0.55)'],
      [1, 'rgba(255,255,255,0.95)'],
    ]),
    0,
  );
};

/** The spitter's acid glob: an outlined green drop with a bright highlight, nose to the right. */
const sprayGlob: Recipe = (ctx, w, h) => {
  const g = HUE.green;
  const cx = w * 0.58;
  const cy = h / 2;
  const r = h * 0.36;
  const drop = () => {
    ctx.moveTo(w * 0.04, cy);
    ctx.quadraticCurveTo(cx - r, cy - r * 1.05, cx, cy - r);
    ctx.arc(cx, cy, r, -Math.PI / 2, Math.PI / 2);
    ctx.quadraticCurveTo(cx - r, cy + r * 1.05, w * 0.04, cy);
    ctx.closePath();
  };
  paint(
    ctx,
    drop,
    radial(ctx, cx + r * 0.2, cy - r * 0.3, r * 1.6, [
      [0, g.light],
      [0.5, g.base],
      [1, g.dark],
    ]),
    2.5,
  );
  paint(ctx, () => ctx.ellipse(cx + r * 0.25, cy - r * 0.4, r * 0.32, r * 0.18, 0, 0, Math.PI * 2), WHITE, 0);
};

/** A spiky flash of `points` rays with a hot centre; rays alternate long and short. */
function burst(ctx: ArtContext, cx: number, cy: number, outer: number, inner: number, points: number) {
  const g = HUE.gold;
  paint(
    ctx,
    () => star(ctx, cx, cy, outer, inner, points),
    radial(ctx, cx, cy, outer, [
      [0, WHITE],
      [0.35, g.light],
      [0.7, g.base],
      [1, HUE.orange.base],
    ]),
    Math.max(2, outer / 14),
  );
  paint(ctx, () => circle(ctx, cx, cy, inner * 0.9), WHITE, 0);
}

/** The pistol's pop: a round star burst, short and bright. */
const flashPop: Recipe = (ctx, w, h) =>
  burst(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 2, Math.min(w, h) / 6, 8);

/**
 * A rifle's flare pointing right: a long tongue of flame from the muzzle (left edge) with side spikes,
 * `reach` of the picture's width long.
 */
function flare(sideSpikes: number): Recipe {
  return (ctx, w, h) => {
    const cy = h / 2;
    const tongue = () => {
      ctx.moveTo(2, cy - h * 0.12);
      ctx.quadraticCurveTo(w * 0.35, cy - h * 0.3, w - 2, cy);
      ctx.quadraticCurveTo(w * 0.35, cy + h * 0.3, 2, cy + h * 0.12);
      ctx.closePath();
    };
    // Side spikes first, so the tongue's outline lies over their roots.
    for (let i = 0; i < sideSpikes; i++) {
      const x = w * (0.12 + 0.14 * i);
      const len = h * (0.46 - 0.06 * i);
      for (const s of [-1, 1]) {
        const spike = () => {
          ctx.moveTo(x - h * 0.08, cy);
          ctx.lineTo(x + h * 0.22, cy + s * len);
          ctx.lineTo(x + h * 0.14, cy);
          ctx.closePath();
        };
        paint(ctx, spike, HUE.orange.base, 2);
      }
    }
    paint(
      ctx,
      tongue,
      linear(ctx, 0, 0, w, 0, [
        [0, WHITE],
        [0.25, HUE.gold.light],
        [0.65, HUE.gold.base],
        [1, HUE.orange.base],
      ]),
      2.5,
    );
    paint(ctx, () => ctx.ellipse(w * 0.18, cy, w * 0.14, h * 0.09, 0, 0, Math.PI * 2), WHITE, 0);
  };
}

/** The piercing guns' jet: a thin cyan lance of energy with a white core and a ring at the muzzle. */
function jet(hue: Ramp): Recipe {
  return (ctx, w, h) => {
    const cy = h / 2;
    const lance = () => {
      ctx.moveTo(h * 0.3, cy - h * 0.3);
      ctx.lineTo(w - 2, cy);
      ctx.lineTo(h * 0.3, cy + h * 0.3);
      ctx.closePath();
    };
    ctx.globalAlpha = 0.5;
    paint(ctx, () => ctx.ellipse(w * 0.45, cy, w * 0.45, h * 0.48, 0, 0, Math.PI * 2), hue.base, 0);
    ctx.globalAlpha = 1;
    paint(
      ctx,
      lance,
      linear(ctx, 0, 0, w, 0, [
        [0, WHITE],
        [0.4, hue.light],
        [1, hue.base],
      ]),
      2,
    );
    paint(
      ctx,
      () => ctx.ellipse(h * 0.32, cy, h * 0.18, h * 0.42, 0, 0, Math.PI * 2),
      'rgba(0,0,0,0)',
      3,
      'nonzero',
      hue.light,
    );
    line(
      ctx,
      () => {
        ctx.moveTo(h * 0.4, cy);
        ctx.lineTo(w * 0.8, cy);
      },
      WHITE,
      Math.max(2, h * 0.1),
    );
  };
}

/** A small round puff of gun smoke, outlined softly. */
const gunSmoke: Recipe = (ctx, w, h) => {
  const rnd = seeded(17);
  const puffs: [number, number, number][] = [];
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2 + rnd() * 0.5;
    puffs.push([w / 2 + Math.cos(a) * w * 0.16, h / 2 + Math.sin(a) * h * 0.14, w * (0.17 + rnd() * 0.06)]);
  }
  puffs.push([w / 2, h / 2, w * 0.22]);
  ctx.globalAlpha = 0.6;
  for (const [x, y, r] of puffs) paint(ctx, () => circle(ctx, x, y, r + 1.5), HUE.grey.dark, 0);
  ctx.globalAlpha = 1;
  for (const [x, y, r] of puffs)
    paint(
      ctx,
      () => circle(ctx, x, y, r),
      radial(ctx, x - r * 0.3, y - r * 0.4, r * 1.5, [
        [0, WHITE],
        [0.6, HUE.grey.light],
        [1, HUE.grey.base],
      ]),
      0,
    );
};

/** The spark burst of a hit: a white-hot star with sharp yellow rays and a few flying chips. */
const hitSpark: Recipe = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const rnd = seeded(5);
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2 + rnd() * 0.4;
    const r0 = w * 0.18;
    const r1 = w * (0.4 + rnd() * 0.08);
    line(
      ctx,
      () => {
        ctx.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
        ctx.lineTo(cx + Math.cos(a) * r1, cy + Math.sin(a) * r1);
      },
      HUE.orange.base,
      w * 0.07,
    );
    line(
      ctx,
      () => {
        ctx.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
        ctx.lineTo(cx + Math.cos(a) * r1 * 0.95, cy + Math.sin(a) * r1 * 0.95);
      },
      HUE.gold.light,
      w * 0.03,
    );
  }
  burst(ctx, cx, cy, w * 0.3, w * 0.11, 6);
};

/** The spitter's hit: an outlined green splash with drops thrown out. */
const spraySplash: Recipe = (ctx, w, h) => {
  const g = HUE.green;
  const cx = w / 2;
  const cy = h / 2;
  const rnd = seeded(23);
  const pts: number[] = [];
  const n = 14;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const r = w * (i % 2 ? 0.2 : 0.3 + rnd() * 0.1);
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  paint(
    ctx,
    () => roundPoly(ctx, pts, w * 0.04),
    radial(ctx, cx, cy, w * 0.4, [
      [0, g.light],
      [0.6, g.base],
      [1, g.dark],
    ]),
    2.5,
  );
  for (let i = 0; i < 5; i++) {
    const a = rnd() * Math.PI * 2;
    const r = w * 0.42;
    paint(ctx, () => circle(ctx, cx + Math.cos(a) * r, cy + Math.sin(a) * r, w * 0.04), g.base, 1.5);
  }
};

/** A monster's last puff: a dusky purple-grey cloud with a darker rim. */
const deathPuff: Recipe = (ctx, w, h) => {
  const rnd = seeded(77);
  const cx = w / 2;
  const cy = h / 2;
  const puffs: [number, number, number][] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + rnd() * 0.4;
    const reach = w * 0.2;
    puffs.push([cx + Math.cos(a) * reach, cy + Math.sin(a) * reach * 0.8, w * (0.14 + rnd() * 0.06)]);
  }
  puffs.push([cx, cy, w * 0.24]);
  for (const [x, y, r] of puffs) paint(ctx, () => circle(ctx, x, y, r + 2.5), INK, 0);
  for (const [x, y, r] of puffs)
    paint(
      ctx,
      () => circle(ctx, x, y, r),
      radial(ctx, x - r * 0.3, y - r * 0.4, r * 1.5, [
        [0, '#f2ecf7'],
        [0.55, '#b9aec8'],
        [1, '#7d6f92'],
      ]),
      0,
    );
};

/** A flying chip of the dead monster: an outlined shard. */
const fragment: Recipe = (ctx, w, h) => {
  paint(
    ctx,
    () => roundPoly(ctx, [w * 0.15, h * 0.3, w * 0.7, h * 0.1, w * 0.9, h * 0.6, w * 0.35, h * 0.9], 2),
    linear(ctx, 0, 0, w, h, [
      [0, '#b9aec8'],
      [1, '#5e5270'],
    ]),
    2,
  );
};

/** The head-shot mark beside crit numbers: a red crosshair over a bright disc. */
const headshotMark: Recipe = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 2;
  paint(
    ctx,
    () => circle(ctx, cx, cy, r),
    radial(ctx, cx, cy, r, [
      [0, HUE.gold.light],
      [1, HUE.orange.base],
    ]),
    2.5,
  );
  line(ctx, () => circle(ctx, cx, cy, r * 0.58), HUE.red.dark, r * 0.16);
  for (const [dx, dy] of [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ])
    line(
      ctx,
      () => {
        ctx.moveTo(cx + dx * r * 0.25, cy + dy * r * 0.25);
        ctx.lineTo(cx + dx * r * 0.95, cy + dy * r * 0.95);
      },
      HUE.red.dark,
      r * 0.16,
    );
  paint(ctx, () => circle(ctx, cx, cy, r * 0.14), HUE.red.base, 0);
};

/** The heal's rising ring, seen from the side: a green ellipse with a glow. */
const healRing: Recipe = (ctx, w, h) => {
  const g = HUE.green;
  ctx.globalAlpha = 0.35;
  line(ctx, () => ctx.ellipse(w / 2, h / 2, w / 2 - 4, h / 2 - 4, 0, 0, Math.PI * 2), g.light, 8);
  ctx.globalAlpha = 1;
  line(ctx, () => ctx.ellipse(w / 2, h / 2, w / 2 - 5, h / 2 - 5, 0, 0, Math.PI * 2), g.base, 4);
  line(ctx, () => ctx.ellipse(w / 2, h / 2, w / 2 - 5, h / 2 - 5, 0, 0, Math.PI * 2), WHITE, 1.5);
};

/** A healing cross: a rounded green plus with an ink rim. */
const healCross: Recipe = (ctx, w, h) => {
  const a = w * 0.3;
  const t = 3;
  paint(
    ctx,
    () =>
      roundPoly(
        ctx,
        [
          a,
          t,
          w - a,
          t,
          w - a,
          a,
          w - t,
          a,
          w - t,
          h - a,
          w - a,
          h - a,
          w - a,
          h - t,
          a,
          h - t,
          a,
          h - a,
          t,
          h - a,
          t,
          a,
          a,
          a,
        ],
        2,
      ),
    linear(ctx, 0, 0, 0, h, [
      [0, HUE.green.light],
      [1, HUE.green.base],
    ]),
    2.5,
  );
};

/** The bomb's first flash: a white-yellow glow that fades to nothing at its rim. */
const bombFlash: Recipe = (ctx, w, h) => {
  paint(
    ctx,
    () => circle(ctx, w / 2, h / 2, w / 2),
    radial(ctx, w / 2, h / 2, w / 2, [
      [0, 'rgba(255,255,255,1)'],
      [0.35, 'rgba(255,242,166,0.9)'],
      [1, 'rgba(247,197,49,0)'],
    ]),
    0,
  );
};

/** The fireball: an outlined ball of flame with a lumpy rim and a hot heart. */
const bombFireball: Recipe = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const rnd = seeded(9);
  const pts: number[] = [];
  const n = 16;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const r = w * (0.4 + (i % 2 ? 0.02 : 0.07) + rnd() * 0.02);
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  paint(
    ctx,
    () => roundPoly(ctx, pts, w * 0.05),
    radial(ctx, cx, cy - h * 0.05, w * 0.46, [
      [0, WHITE],
      [0.25, HUE.gold.light],
      [0.55, HUE.orange.base],
      [1, HUE.red.base],
    ]),
    3,
  );
};

/** The smoke the bomb leaves: a dark billowing cloud, lit a little from above. */
const bombSmoke: Recipe = (ctx, w, h) => {
  const rnd = seeded(31);
  const puffs: [number, number, number][] = [];
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2 + rnd() * 0.3;
    puffs.push([w / 2 + Math.cos(a) * w * 0.22, h / 2 + Math.sin(a) * h * 0.16, w * (0.13 + rnd() * 0.05)]);
  }
  puffs.push([w / 2, h / 2, w * 0.22]);
  for (const [x, y, r] of puffs) paint(ctx, () => circle(ctx, x, y, r + 2.5), INK, 0);
  for (const [x, y, r] of puffs)
    paint(
      ctx,
      () => circle(ctx, x, y, r),
      radial(ctx, x - r * 0.2, y - r * 0.5, r * 1.6, [
        [0, '#9aa0ad'],
        [0.6, '#5d6372'],
        [1, '#3a3f4c'],
      ]),
      0,
    );
};

/** A ring of blast air: a bright outlined ring, for the spider's bang. */
const blastRing: Recipe = (ctx, w, h) => {
  line(ctx, () => circle(ctx, w / 2, h / 2, w / 2 - 6), HUE.orange.base, 8);
  line(ctx, () => circle(ctx, w / 2, h / 2, w / 2 - 6), HUE.gold.light, 3);
};

/** A stage banner's band: a wide ribbon with folded tails, lit from above, an ink rim and a light stripe. */
function banner(ramp: Ramp): Recipe {
  return (ctx, w, h) => {
    const tail = h * 0.45;
    const band = () => roundRect(ctx, tail * 0.7, 4, w - tail * 1.4, h - 8, 10);
    for (const side of [0, 1]) {
      const x0 = side ? w - tail * 1.2 : tail * 1.2;
      const x1 = side ? w - 2 : 2;
      const tailPath = () => {
        ctx.moveTo(x0, h * 0.2);
        ctx.lineTo(x1, h * 0.2);
        ctx.lineTo(x1 + (side ? -tail * 0.4 : tail * 0.4), h * 0.55);
        ctx.lineTo(x1, h * 0.9);
        ctx.lineTo(x0, h * 0.9);
        ctx.closePath();
      };
      paint(ctx, tailPath, ramp.dark, 3);
    }
    paint(
      ctx,
      band,
      linear(ctx, 0, 4, 0, h - 4, [
        [0, ramp.light],
        [0.5, ramp.base],
        [1, ramp.dark],
      ]),
      4,
    );
    ctx.globalAlpha = 0.5;
    line(
      ctx,
      () => {
        ctx.moveTo(tail * 0.7 + 16, 14);
        ctx.lineTo(w - tail * 0.7 - 16, 14);
      },
      WHITE,
      4,
    );
    ctx.globalAlpha = 1;
  };
}

/** The light that sweeps over a banner as it lands: a slanted white streak fading at both sides. */
const bannerSweep: Recipe = (ctx, w, h) => {
  paint(
    ctx,
    () => roundPoly(ctx, [w * 0.35, 0, w, 0, w * 0.65, h, 0, h], 0),
    linear(ctx, 0, 0, w, 0, [
      [0, 'rgba(255,255,255,0)'],
      [0.5, 'rgba(255,255,255,0.85)'],
      [1, 'rgba(255,255,255,0)'],
    ]),
    0,
  );
};

/** The boss warning's hazard stripe: red and dark diagonal bars across a band, for the screen's edges. */
const warningStripe: Recipe = (ctx, w, h) => {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  ctx.fillStyle = HUE.red.base;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = INK;
  for (let x = -h; x < w + h; x += h * 1.2) {
    ctx.beginPath();
    roundPoly(ctx, [x, h, x + h * 0.6, h, x + h * 1.2, 0, x + h * 0.6, 0], 0);
    ctx.fill();
  }
  ctx.restore();
};

/**
 * Pictures by their name under "texture/effect/"; sizes are what the prefabs draw them at (the muzzle
 * flashes and hits come at scale 0.5 to 0.8, so they are drawn larger).
 */
export const BATTLE_FX: Record<string, ArtEntry> = {
  tracer_gold: { width: 48, height: 12, draw: tracer(TRACER.gold) },
  tracer_silver: { width: 48, height: 12, draw: tracer(TRACER.silver) },
  tracer_red: { width: 48, height: 12, draw: tracer(TRACER.red) },
  tracer_green: { width: 48, height: 12, draw: tracer(TRACER.green) },
  tracer_cyan: { width: 64, height: 14, draw: tracer(TRACER.cyan) },
  tracer_violet: { width: 72, height: 20, draw: tracer(TRACER.violet) },
  bullet_smoke: { width: 128, height: 40, draw: bulletSmoke },
  spray_glob: { width: 44, height: 36, draw: sprayGlob },
  flash_pop: { width: 72, height: 72, draw: flashPop },
  flash_flare: { width: 120, height: 52, draw: flare(3) },
  flash_flare_long: { width: 170, height: 60, draw: flare(4) },
  flash_jet: { width: 160, height: 34, draw: jet(HUE.cyan) },
  flash_jet_violet: { width: 190, height: 44, draw: jet(HUE.purple) },
  gun_smoke: { width: 56, height: 48, draw: gunSmoke },
  hit_spark: { width: 96, height: 96, draw: hitSpark },
  spray_splash: { width: 96, height: 96, draw: spraySplash },
  death_puff: { width: 150, height: 130, draw: deathPuff },
  death_fragment: { width: 24, height: 22, draw: fragment },
  headshot_mark: { width: 40, height: 40, draw: headshotMark },
  heal_ring: { width: 200, height: 60, draw: healRing },
  heal_cross: { width: 44, height: 44, draw: healCross },
  bomb_flash: { width: 240, height: 240, draw: bombFlash },
  bomb_fireball: { width: 180, height: 180, draw: bombFireball },
  bomb_smoke: { width: 220, height: 170, draw: bombSmoke },
  blast_ring: { width: 140, height: 140, draw: blastRing },
  banner_blue: { width: 520, height: 110, draw: banner(HUE.blue) },
  banner_green: { width: 520, height: 110, draw: banner(HUE.green) },
  banner_red: { width: 520, height: 110, draw: banner(HUE.red) },
  banner_purple: { width: 520, height: 110, draw: banner(HUE.purple) },
  banner_sweep: { width: 120, height: 110, draw: bannerSweep },
  warning_stripe: { width: 640, height: 26, draw: warningStripe },
};
