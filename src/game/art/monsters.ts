// The monsters' pictures: one silhouette per family (nurse, sprayer, worker and hats, slime, shield bearer, big spider) in its walk, idle, attack and recoil frames, and their health bar.
import type { ArtContext, ArtEntry, Recipe } from './ArtContext';
import { HUE, INK, MONSTER, type Ramp, STEEL, WHITE } from './palette';
import { circle, line, paint, rampV, roundRect } from './shapes';

/** The frames of one family's clips: four walking, two standing, three of the attack, one recoil. */
export const MONSTER_POSES = { walk: 4, idle: 2, attack: 3, hit: 1 } as const;
export type MonsterPose = keyof typeof MONSTER_POSES;

export type MonsterFamily = 'nurse' | 'worker' | 'spray' | 'slim' | 'shield' | 'spider';
export type WorkerHat = 'hat' | 'hat_1' | 'hat_2' | 'hat_3' | 'hat_4';

/**
 * Where a family's frame sits on its node: the frame's size and the x (from its left) of the node origin,
 * which stands at the frame's bottom edge (the feet).
 */
export const MONSTER_FRAME: Readonly<
  Record<MonsterFamily, { width: number; height: number; originX: number }>
> = {
  nurse: { width: 110, height: 140, originX: 65 },
  worker: { width: 120, height: 160, originX: 70 },
  spray: { width: 150, height: 210, originX: 70 },
  slim: { width: 110, height: 100, originX: 55 },
  shield: { width: 130, height: 180, originX: 70 },
  spider: { width: 160, height: 120, originX: 80 },
};

/** "texture/monster/<family>_<pose>_<n>", n from 1. */
export function monsterFrameName(family: MonsterFamily, pose: MonsterPose, index: number): string {
  return `${family}_${pose}_${index + 1}`;
}

/** The limbs of one frame: swings in radians from straight down, positive towards the front (left). */
interface Pose {
  legF: number;
  legB: number;
  armF: number;
  armB: number;
  /** 0 at rest, 1 at the strike's reach; families read it as they like. */
  reach: number;
  /** The recoil frame: eyes shut, mouth open. */
  hurt: boolean;
}

const rest: Pose = { legF: 0.05, legB: -0.05, armF: 1.2, armB: 0.9, reach: 0, hurt: false };

/** The poses of every family's frames, in clip order. */
const POSES: Readonly<Record<MonsterPose, readonly Pose[]>> = {
  walk: [0.5, 0.15, -0.45, 0.15].map((s) => ({
    ...rest,
    legF: s,
    legB: -s,
    armF: 1.2 - s * 0.3,
    armB: 0.9 + s * 0.4,
  })),
  idle: [
    { ...rest, armF: 1.15 },
    { ...rest, armF: 1.3, armB: 0.8 },
  ],
  attack: [
    { ...rest, legF: -0.2, legB: 0.1, armF: 2.7, armB: 0.5, reach: -0.4 },
    { ...rest, legF: 0.45, legB: -0.35, armF: 1.5, armB: 1.2, reach: 1 },
    { ...rest, legF: 0.25, legB: -0.2, armF: 1.3, armB: 1, reach: 0.5 },
  ],
  hit: [{ ...rest, legF: -0.25, legB: 0.2, armF: 0.5, armB: -0.3, reach: -0.6, hurt: true }],
};

const OUT = 2.5;

/** A limb from (x, y) swung by `angle` (0 straight down, positive towards the front): its far end. */
function limb(
  ctx: ArtContext,
  x: number,
  y: number,
  length: number,
  angle: number,
  width: number,
  fill: string,
): { x: number; y: number } {
  const ex = x - Math.sin(angle) * length;
  const ey = y + Math.cos(angle) * length;
  const path = () => {
    ctx.moveTo(x, y);
    ctx.lineTo(ex, ey);
  };
  line(ctx, path, INK, width + OUT * 2);
  line(ctx, path, fill, width);
  return { x: ex, y: ey };
}

/** Two glowing eyes (shut lines when hurt) and a stitched mouth, the face looking left. */
function face(ctx: ArtContext, x: number, y: number, r: number, hurt: boolean): void {
  const e = r * 0.2;
  for (const dx of [-r * 0.5, r * 0.05]) {
    if (hurt) {
      line(
        ctx,
        () => {
          ctx.moveTo(x + dx - e, y - e);
          ctx.lineTo(x + dx + e, y + e * 0.3);
        },
        INK,
        OUT,
      );
      continue;
    }
    paint(ctx, () => circle(ctx, x + dx, y, e), MONSTER.eye, 1.5);
    paint(ctx, () => circle(ctx, x + dx - e * 0.3, y - e * 0.3, e * 0.35), WHITE, 0);
  }
  const my = y + r * 0.45;
  if (hurt) {
    paint(
      ctx,
      () => ctx.ellipse(x - r * 0.25, my, r * 0.22, r * 0.16, 0, 0, Math.PI * 2),
      MONSTER.mouth,
      1.5,
    );
    return;
  }
  line(
    ctx,
    () => {
      ctx.moveTo(x - r * 0.6, my);
      ctx.lineTo(x + r * 0.1, my + r * 0.05);
    },
    INK,
    2,
  );
  for (let i = 0; i < 3; i++) {
    const sx = x - r * 0.5 + i * r * 0.25;
    line(
      ctx,
      () => {
        ctx.moveTo(sx, my - r * 0.1);
        ctx.lineTo(sx, my + r * 0.12);
      },
      INK,
      1.5,
    );
  }
}

function head(
  ctx: ArtContext,
  x: number,
  y: number,
  r: number,
  hurt: boolean,
  skin: Ramp = MONSTER.skin,
): void {
  paint(ctx, () => circle(ctx, x, y, r), rampV(ctx, y - r, y + r, skin), OUT);
  face(ctx, x, y + r * 0.1, r, hurt);
}

/** Everything drawn about a point turned by `angle` (radians, clockwise on screen). */
function turned(ctx: ArtContext, x: number, y: number, angle: number, draw: () => void): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  draw();
  ctx.restore();
}

/** The arm's direction on screen, for tools held along it (0 pointing down, turning to the front). */
const alongArm = (angle: number) => Math.PI / 2 + angle;

// ---- the nurse: a hunched nurse in a white dress, a giant syringe in her front hand ----

function syringe(ctx: ArtContext): void {
  // Drawn pointing along +x from the hand; the frame is turned so +x follows the arm.
  paint(
    ctx,
    () => roundRect(ctx, -6, -7, 34, 14, 4),
    rampV(ctx, -7, 7, { light: WHITE, base: '#cfefff', dark: '#7fb6d6' }),
    2,
  );
  paint(ctx, () => ctx.rect(2, -4, 20, 8), HUE.red.base, 0);
  paint(ctx, () => ctx.rect(-14, -3, 8, 6), STEEL.base, 2);
  line(
    ctx,
    () => {
      ctx.moveTo(28, 0);
      ctx.lineTo(44, 0);
    },
    INK,
    2,
  );
}

function nurse(ctx: ArtContext, p: Pose): void {
  const hip = { x: 58, y: 110 };
  const leg = MONSTER.skin;
  limb(ctx, hip.x + 6, hip.y, 27, p.legB, 10, leg.dark);
  limb(ctx, 66, 84, 26, p.armB, 9, leg.dark);
  paint(
    ctx,
    () => {
      ctx.moveTo(44, 78);
      ctx.lineTo(72, 78);
      ctx.lineTo(82, 120);
      ctx.lineTo(36, 120);
      ctx.closePath();
    },
    rampV(ctx, 78, 120, MONSTER.cloth),
    OUT,
  );
  paint(ctx, () => roundRect(ctx, 44, 96, 26, 20, 5), WHITE, 1.5);
  paint(ctx, () => ctx.rect(54, 86, 6, 16), HUE.red.base, 0);
  paint(ctx, () => ctx.rect(49, 91, 16, 6), HUE.red.base, 0);
  limb(ctx, hip.x - 6, hip.y + 4, 24, p.legF, 10, leg.base);
  const hx = 36 - p.reach * 4;
  paint(ctx, () => ctx.ellipse(hx + 10, 50, 26, 24, 0, 0, Math.PI * 2), '#6a4b3f', OUT);
  head(ctx, hx, 56, 23, p.hurt);
  paint(ctx, () => roundRect(ctx, hx - 12, 26, 30, 13, 4), MONSTER.cloth.light, 2);
  paint(ctx, () => ctx.rect(hx + 0, 28, 5, 9), HUE.red.base, 0);
  paint(ctx, () => ctx.rect(hx - 2, 30, 9, 5), HUE.red.base, 0);
  const hand = limb(ctx, 48, 84, 28, p.armF, 9, leg.base);
  turned(ctx, hand.x, hand.y, -alongArm(p.armF) + Math.PI, () => syringe(ctx));
}

// ---- the worker: overalls, a big wrench; the hat is a decoration of its own ----

function wrench(ctx: ArtContext): void {
  paint(ctx, () => roundRect(ctx, -4, -5, 44, 10, 4), rampV(ctx, -5, 5, STEEL), 2);
  paint(
    ctx,
    () => {
      ctx.arc(46, 0, 11, 0.7, Math.PI * 2 - 0.7);
      ctx.lineTo(40, 0);
      ctx.closePath();
    },
    rampV(ctx, -11, 11, STEEL),
    2,
  );
}

function worker(ctx: ArtContext, p: Pose): void {
  const skin = MONSTER.skin;
  limb(ctx, 62, 122, 30, p.legB, 13, '#3c4a66');
  limb(ctx, 70, 96, 30, p.armB, 11, skin.dark);
  paint(ctx, () => roundRect(ctx, 32, 88, 44, 46, 10), rampV(ctx, 88, 134, MONSTER.cloth), OUT);
  paint(ctx, () => roundRect(ctx, 36, 104, 36, 34, 6), rampV(ctx, 104, 138, HUE.blue), OUT);
  paint(ctx, () => circle(ctx, 42, 110, 3), HUE.gold.base, 1);
  paint(ctx, () => circle(ctx, 66, 110, 3), HUE.gold.base, 1);
  limb(ctx, 48, 128, 28, p.legF, 13, '#4d5e82');
  head(ctx, 33 - p.reach * 4, 60, 25, p.hurt);
  const hand = limb(ctx, 44, 96, 30, p.armF, 11, skin.base);
  turned(ctx, hand.x, hand.y, -alongArm(p.armF) + Math.PI, () => wrench(ctx));
}

/** The workers' hats, one per prefab: the hard hat, a cap, a miner's helmet with its lamp, a beanie, a welder's hood. */
const HATS: Readonly<Record<WorkerHat, Recipe>> = {
  hat: (ctx, w, h) => {
    paint(
      ctx,
      () => ctx.ellipse(w / 2, h * 0.62, w * 0.44, h * 0.44, 0, Math.PI, 0),
      rampV(ctx, 2, h, HUE.gold),
      OUT,
    );
    paint(ctx, () => roundRect(ctx, 2, h * 0.58, w - 4, h * 0.24, 4), HUE.gold.dark, OUT);
    paint(ctx, () => roundRect(ctx, w * 0.45, h * 0.2, w * 0.1, h * 0.4, 2), HUE.gold.light, 0);
  },
  hat_1: (ctx, w, h) => {
    paint(
      ctx,
      () => ctx.ellipse(w * 0.55, h * 0.65, w * 0.38, h * 0.45, 0, Math.PI, 0),
      rampV(ctx, 4, h, HUE.red),
      OUT,
    );
    paint(ctx, () => roundRect(ctx, 2, h * 0.56, w * 0.5, h * 0.2, 5), HUE.red.dark, OUT);
  },
  hat_2: (ctx, w, h) => {
    paint(
      ctx,
      () => ctx.ellipse(w / 2, h * 0.66, w * 0.44, h * 0.5, 0, Math.PI, 0),
      rampV(ctx, 2, h, HUE.orange),
      OUT,
    );
    paint(ctx, () => roundRect(ctx, 3, h * 0.6, w - 6, h * 0.22, 4), HUE.orange.dark, OUT);
    paint(ctx, () => circle(ctx, w * 0.24, h * 0.42, h * 0.16), HUE.cyan.light, 2);
  },
  hat_3: (ctx, w, h) => {
    paint(
      ctx,
      () => ctx.ellipse(w / 2, h * 0.7, w * 0.42, h * 0.6, 0, Math.PI, 0),
      rampV(ctx, 2, h, HUE.green),
      OUT,
    );
    paint(ctx, () => roundRect(ctx, 4, h * 0.62, w - 8, h * 0.2, 5), HUE.green.dark, OUT);
    paint(ctx, () => circle(ctx, w / 2, h * 0.12, h * 0.1), WHITE, 2);
  },
  hat_4: (ctx, w, h) => {
    paint(ctx, () => roundRect(ctx, 4, 2, w - 8, h * 0.8, 8), rampV(ctx, 2, h, STEEL), OUT);
    paint(ctx, () => roundRect(ctx, 6, h * 0.35, w * 0.5, h * 0.2, 3), '#263042', 2);
  },
};
export const HAT_SIZE = { width: 58, height: 34 } as const;

// ---- the sprayer: a hazmat suit, a gas mask, a tank on the back, a spray gun held forward ----

function spray(ctx: ArtContext, p: Pose): void {
  const suit = MONSTER.rubber;
  paint(ctx, () => roundRect(ctx, 96, 66, 34, 86, 14), rampV(ctx, 66, 152, HUE.green), OUT);
  paint(ctx, () => roundRect(ctx, 102, 58, 20, 12, 4), STEEL.base, 2);
  paint(ctx, () => ctx.rect(96, 96, 34, 8), STEEL.dark, 0);
  limb(ctx, 82, 160, 36, p.legB, 16, suit.dark);
  limb(ctx, 88, 104, 34, p.armB, 13, suit.dark);
  paint(ctx, () => roundRect(ctx, 52, 88, 50, 82, 16), rampV(ctx, 88, 170, suit), OUT);
  paint(ctx, () => ctx.rect(54, 128, 46, 8), INK, 0);
  limb(ctx, 66, 166, 36, p.legF, 16, suit.base);
  const hx = 80 - p.reach * 4;
  paint(ctx, () => circle(ctx, hx, 50, 30), rampV(ctx, 20, 80, suit), OUT);
  paint(ctx, () => roundRect(ctx, hx - 28, 34, 36, 24, 10), '#2b3345', 2);
  for (const ex of [hx - 20, hx - 4])
    paint(ctx, () => circle(ctx, ex, 46, 6), p.hurt ? INK : HUE.cyan.light, 2);
  paint(ctx, () => circle(ctx, hx - 22, 70, 10), STEEL.base, 2);
  paint(ctx, () => circle(ctx, hx - 22, 70, 4), INK, 0);
  line(
    ctx,
    () => {
      ctx.moveTo(112, 146);
      ctx.quadraticCurveTo(70, 190, 40, 100);
    },
    INK,
    7,
  );
  line(
    ctx,
    () => {
      ctx.moveTo(112, 146);
      ctx.quadraticCurveTo(70, 190, 40, 100);
    },
    HUE.green.dark,
    3,
  );
  // The gun's nozzle ends where the shot leaves (frame (5, 78)).
  const kick = p.reach > 0 ? 6 : 0;
  paint(ctx, () => roundRect(ctx, 20 + kick, 86, 40, 16, 5), rampV(ctx, 86, 102, STEEL), 2);
  paint(ctx, () => roundRect(ctx, 6 + kick, 76, 22, 8, 3), STEEL.light, 2);
  limb(ctx, 72, 104, 28, p.armF, 13, suit.base);
  if (p.reach >= 1) {
    ctx.globalAlpha = 0.8;
    paint(ctx, () => circle(ctx, 6, 80, 9), HUE.green.light, 2);
    ctx.globalAlpha = 1;
  }
}

// ---- the slime: a dome with a knob on top; its frames squash and stretch ----

function slim(ctx: ArtContext, p: Pose, i: number): void {
  const squash = [0, 0.12, 0, -0.1][i % 4] ?? 0;
  const lean = p.reach * 10;
  const w = 44 * (1 + squash) + Math.max(0, p.reach) * 6;
  const top = 24 + squash * 30 - Math.max(0, p.reach) * 4;
  const cx = 58 - lean;
  paint(
    ctx,
    () => {
      ctx.moveTo(cx - w, 96);
      ctx.bezierCurveTo(cx - w - 4, top + 10, cx - w * 0.5, top, cx, top);
      ctx.bezierCurveTo(cx + w * 0.6, top, cx + w + 6, top + 16, cx + w + 2, 96);
      ctx.closePath();
    },
    rampV(ctx, top, 98, MONSTER.slime),
    OUT,
  );
  for (const [dx, r] of [
    [-0.6, 5],
    [0.3, 7],
    [0.75, 4],
  ] as const)
    paint(ctx, () => ctx.ellipse(cx + dx * w, 94, r, r * 0.7, 0, 0, Math.PI * 2), MONSTER.slime.base, 2);
  paint(ctx, () => circle(ctx, cx - 2, top - 2, 6), MONSTER.slime.light, 2);
  ctx.globalAlpha = 0.7;
  paint(ctx, () => ctx.ellipse(cx + w * 0.35, top + 18, 7, 11, -0.4, 0, Math.PI * 2), WHITE, 0);
  ctx.globalAlpha = 1;
  face(ctx, cx - w * 0.35, top + 34, 22, p.hurt);
}

// ---- the shield bearer: a tall riot shield in front, a helmeted head over its rim ----

function shield(ctx: ArtContext, p: Pose): void {
  const skin = MONSTER.skin;
  limb(ctx, 88, 130, 40, p.legB, 14, '#3c4a66');
  paint(ctx, () => roundRect(ctx, 62, 70, 44, 66, 12), rampV(ctx, 70, 136, MONSTER.cloth), OUT);
  limb(ctx, 74, 132, 40, p.legF, 14, '#4d5e82');
  const hx = 80 - p.reach * 3;
  paint(ctx, () => circle(ctx, hx, 42, 20), rampV(ctx, 22, 62, skin), OUT);
  face(ctx, hx - 4, 46, 18, p.hurt);
  paint(ctx, () => ctx.ellipse(hx + 2, 34, 23, 16, 0, Math.PI, 0), rampV(ctx, 18, 34, STEEL), OUT);
  limb(ctx, 80, 84, 26, p.armF, 11, skin.base);
  const push = p.reach * 10;
  paint(
    ctx,
    () => roundRect(ctx, 14 - push, 24, 42, 152, 14),
    rampV(ctx, 24, 176, { light: '#c9e2ff', base: HUE.blue.base, dark: HUE.blue.dark }),
    OUT,
  );
  paint(ctx, () => roundRect(ctx, 20 - push, 34, 30, 18, 5), '#26344f', 2);
  paint(ctx, () => roundRect(ctx, 22 - push, 70, 26, 92, 8), HUE.blue.light, 0);
  paint(ctx, () => ctx.rect(18 - push, 110, 34, 8), WHITE, 0);
}

// ---- the big spider: a purple body, eight legs, a cluster of red eyes ----

function spider(ctx: ArtContext, p: Pose, i: number): void {
  const c = MONSTER.chitin;
  const phase = (i % 4) * (Math.PI / 2);
  const strike = p.reach;
  const legRoots = [
    [60, 70],
    [72, 72],
    [86, 72],
    [98, 70],
  ] as const;
  const drawLegs = (side: 1 | -1, fill: string) => {
    legRoots.forEach(([x, y], k) => {
      const swing = Math.sin(phase + k * 1.6 + (side > 0 ? 0 : Math.PI)) * 0.35;
      const front = k === 0 ? strike : 0;
      // Front legs reach forward (left), back legs behind; the far side sits a little higher.
      const spread = (1.5 - k) * 0.7 + swing + front * 0.9;
      const lift = side > 0 ? 0 : 6;
      const knee = { x: x - Math.sin(spread) * 38, y: y - 28 - lift - front * 18 };
      const foot = { x: knee.x - Math.sin(spread) * 26, y: 116 - lift - front * 34 };
      for (const [width, colour] of [
        [7 + OUT * 2, INK],
        [7, fill],
      ] as const)
        line(
          ctx,
          () => {
            ctx.moveTo(x, y);
            ctx.lineTo(knee.x, knee.y);
            ctx.lineTo(foot.x, foot.y);
          },
          colour,
          width,
        );
    });
  };
  drawLegs(-1, c.dark);
  paint(ctx, () => ctx.ellipse(112, 56, 40, 32, -0.2, 0, Math.PI * 2), rampV(ctx, 24, 88, c), OUT);
  paint(ctx, () => ctx.ellipse(116, 50, 16, 10, -0.2, 0, Math.PI * 2), HUE.red.base, 2);
  paint(ctx, () => ctx.ellipse(66 - strike * 6, 70, 30, 24, 0, 0, Math.PI * 2), rampV(ctx, 46, 94, c), OUT);
  drawLegs(1, c.base);
  const fx = 42 - strike * 8;
  for (const [dx, dy, r] of [
    [0, 0, 5],
    [10, -6, 4],
    [10, 6, 4],
    [-2, -10, 3],
  ] as const)
    paint(ctx, () => circle(ctx, fx + dx, 64 + dy, r), p.hurt ? INK : MONSTER.eye, 1.5);
  for (const dy of [-4, 6])
    paint(
      ctx,
      () => {
        ctx.moveTo(fx - 2, 76 + dy);
        ctx.lineTo(fx - 14 - strike * 4, 84 + dy + strike * 6);
        ctx.lineTo(fx + 4, 80 + dy);
        ctx.closePath();
      },
      WHITE,
      2,
    );
}

type FamilyDraw = (ctx: ArtContext, p: Pose, i: number) => void;

const FAMILIES: Readonly<Record<MonsterFamily, FamilyDraw>> = { nurse, worker, spray, slim, shield, spider };

/** The health bar's track and fill, sliced so the bar can shrink to any length. */
const hpPill =
  (fill: Ramp | string): Recipe =>
  (ctx, w, h) =>
    paint(
      ctx,
      () => roundRect(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2),
      typeof fill === 'string' ? fill : rampV(ctx, 0, h, fill),
      2,
    );

const entries: Record<string, ArtEntry> = {
  monster_hp_bg: {
    width: 104,
    height: 14,
    draw: hpPill('#2a1a22'),
    insets: { left: 7, right: 7, top: 6, bottom: 6 },
  },
  monster_hp_bar: {
    width: 100,
    height: 10,
    draw: hpPill(HUE.red),
    insets: { left: 5, right: 5, top: 4, bottom: 4 },
  },
};
for (const [family, draw] of Object.entries(FAMILIES) as [MonsterFamily, FamilyDraw][]) {
  const size = MONSTER_FRAME[family];
  for (const pose of Object.keys(MONSTER_POSES) as MonsterPose[]) {
    POSES[pose].forEach((p, i) => {
      entries[monsterFrameName(family, pose, i)] = {
        width: size.width,
        height: size.height,
        draw: (ctx) => draw(ctx, p, pose === 'walk' ? i : 0),
      };
    });
  }
}
for (const [name, draw] of Object.entries(HATS)) entries[`worker_${name}`] = { ...HAT_SIZE, draw };

/** Pictures by name under "texture/monster/". */
export const MONSTER_ART: Readonly<Record<string, ArtEntry>> = entries;
