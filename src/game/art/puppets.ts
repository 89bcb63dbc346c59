// The four party puppets (Xgirl, Xgirl_2, Xgirl_3, Xgirl_4): bones, drawn parts and the stand, aim, walk, attack and dead poses per weapon type.
import type {
  Armature,
  ArmatureAnimationData,
  ArmatureData,
  Color,
  DrawContext,
  GradientLike,
  PuppetBuilder,
} from '../../engine';
import { HUE, INK, OLIVE, PAPER, type Ramp, STEEL, WHITE } from './palette';
import { circle, paint, roundPoly, roundRect } from './shapes';

/** The animation suffixes: the gun table's weapon types. */
export const WEAPON_TYPES = ['AR', 'Handgun', 'Sniper', 'shield', 'medicine'] as const;
export type PuppetWeaponType = (typeof WEAPON_TYPES)[number];

/** Height of the weapon bone "shot" above the feet; guns' pivot heights (`muzzle_y`) sit around it. */
export const SHOT_BONE_HEIGHT = 48;
const HIP = 30;

interface Look {
  readonly skin: string;
  readonly hair: Ramp;
  readonly outfit: Ramp;
  readonly trim: string;
  readonly legs: string;
  readonly boots: string;
  readonly style: 'twintails' | 'beret' | 'helmet' | 'bun';
  readonly eyes: string;
}

const SKIN = '#ffe0c4';

/** Taotao the assaulter, Huahua the medic, Paopao the sniper, Zhuangzhuang the shield bearer. */
const LOOKS: Readonly<Record<string, Look>> = {
  Xgirl: {
    skin: SKIN,
    hair: HUE.pink,
    outfit: HUE.red,
    trim: WHITE,
    legs: '#2b3145',
    boots: '#5a3a2a',
    style: 'twintails',
    eyes: '#5a2a6e',
  },
  Xgirl_2: {
    skin: SKIN,
    hair: HUE.purple,
    outfit: PAPER,
    trim: HUE.red.base,
    legs: '#eef2f8',
    boots: '#c9d2de',
    style: 'bun',
    eyes: '#4a2f7a',
  },
  Xgirl_3: {
    skin: SKIN,
    hair: HUE.cyan,
    outfit: OLIVE,
    trim: HUE.gold.base,
    legs: '#39402a',
    boots: '#3a2c22',
    style: 'beret',
    eyes: '#1f4f6e',
  },
  Xgirl_4: {
    skin: SKIN,
    hair: HUE.orange,
    outfit: HUE.blue,
    trim: STEEL.light,
    legs: '#283552',
    boots: '#343a48',
    style: 'helmet',
    eyes: '#6e3a1f',
  },
};

export const PUPPET_NAMES = Object.keys(LOOKS);

function hexToRgb(hex: string): [number, number, number] {
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** A colour of the look, multiplied by the armature root's tint (the hit flash). */
function toneOf(hex: string, tint: Color): string {
  const [r, g, b] = hexToRgb(hex);
  return `rgb(${Math.round((r * tint.r) / 255)},${Math.round((g * tint.g) / 255)},${Math.round((b * tint.b) / 255)})`;
}

/**
 * A tint as one number when its channels are whole values of 0-255 (a root's colour always is), or -1 when
 * they are not (roots nested in roots), whose colours are then worked out afresh.
 */
function tintKey(tint: Color): number {
  const { r, g, b } = tint;
  if (!(Number.isInteger(r) && Number.isInteger(g) && Number.isInteger(b))) return -1;
  if (r < 0 || r > 255 || g < 0 || g > 255 || b < 0 || b > 255) return -1;
  return (r << 16) | (g << 8) | b;
}

/** Toned colours per look colour and tint: each part of each puppet asks for them on every frame. */
const toned = new Map<string, Map<number, string>>();
/** A flash passes through many tints; a colour keeps at most this many before its list starts afresh. */
const TINTS_KEPT = 64;

function tone(hex: string, tint: Color): string {
  const key = tintKey(tint);
  if (key < 0) return toneOf(hex, tint);
  let byTint = toned.get(hex);
  if (!byTint) toned.set(hex, (byTint = new Map()));
  let s = byTint.get(key);
  if (s === undefined) {
    if (byTint.size >= TINTS_KEPT) byTint.clear();
    s = toneOf(hex, tint);
    byTint.set(key, s);
  }
  return s;
}

function vramp(ctx: DrawContext, y0: number, y1: number, ramp: Ramp, tint: Color): GradientLike {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, tone(ramp.light, tint));
  g.addColorStop(0.55, tone(ramp.base, tint));
  g.addColorStop(1, tone(ramp.dark, tint));
  return g;
}

/**
 * One part's ramp fill from `y0` to `y1`, kept while the context and the tint stay the same: a gradient
 * never changes once its stops are set, so drawing with the kept one paints the same pixels.
 */
function rampFill(y0: number, y1: number, ramp: Ramp): (ctx: DrawContext, tint: Color) => GradientLike {
  let kept: GradientLike | null = null;
  let keptCtx: DrawContext | null = null;
  let keptTint = -1;
  return (ctx, tint) => {
    const key = tintKey(tint);
    if (kept && keptCtx === ctx && key >= 0 && key === keptTint) return kept;
    kept = vramp(ctx, y0, y1, ramp, tint);
    keptCtx = ctx;
    keptTint = key;
    return kept;
  };
}

const INK_W = 2.4;

function leg(look: Look, front: boolean) {
  const trousers = front ? look.legs : shade(look.legs);
  return (ctx: DrawContext, tint: Color) => {
    paint(ctx, () => roundRect(ctx, -4.5, -2, 9, 26, 4), tone(trousers, tint), INK_W);
    paint(ctx, () => roundPoly(ctx, [-6, 22, 9, 22, 10, 30, -6, 30], 2.5), tone(look.boots, tint), INK_W);
  };
}

/** A darker copy of a colour, for the far limb. */
function shade(hex: string): string {
  const [r, g, b] = hexToRgb(hex).map((c) => Math.round(c * 0.78));
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

function torso(look: Look) {
  const skirt = rampFill(-6, 6, look.outfit);
  const jacket = rampFill(-30, -4, look.outfit);
  const plate = rampFill(-26, -12, STEEL);
  return (ctx: DrawContext, tint: Color) => {
    // Skirt or coat tail, then the jacket, belt and collar.
    paint(ctx, () => roundPoly(ctx, [-13, -6, 13, -6, 16, 6, -16, 6], 3), skirt(ctx, tint), INK_W);
    paint(ctx, () => roundPoly(ctx, [-11, -30, 11, -30, 13, -4, -13, -4], 5), jacket(ctx, tint), INK_W);
    paint(ctx, () => roundRect(ctx, -13, -8, 26, 5, 2), tone(INK, tint), 0);
    paint(ctx, () => roundPoly(ctx, [-6, -30, 6, -30, 0, -22], 1.5), tone(look.trim, tint), 1.6);
    if (look.style === 'bun') {
      // The medic's red cross.
      paint(ctx, () => roundRect(ctx, -2.5, -24, 5, 13, 1), tone(HUE.red.base, tint), 1.2);
      paint(ctx, () => roundRect(ctx, -6.5, -20, 13, 5, 1), tone(HUE.red.base, tint), 1.2);
    } else if (look.style === 'helmet') {
      paint(ctx, () => roundRect(ctx, -9, -26, 18, 14, 3), plate(ctx, tint), 1.6);
    } else if (look.style === 'beret') {
      paint(ctx, () => roundRect(ctx, -12, -19, 24, 4, 1.5), tone('#5a4a2a', tint), 1.2);
    }
  };
}

function hairBack(look: Look) {
  const hair = rampFill(-34, 4, look.hair);
  return (ctx: DrawContext, tint: Color) => {
    const fill = hair(ctx, tint);
    if (look.style === 'twintails') {
      paint(ctx, () => roundPoly(ctx, [-16, -24, -24, -14, -26, 6, -18, 10, -14, -10], 5), fill, INK_W);
      paint(ctx, () => roundPoly(ctx, [12, -24, 20, -14, 20, 4, 13, 8, 10, -10], 5), fill, INK_W);
    }
    paint(ctx, () => roundPoly(ctx, [-17, -30, 15, -30, 16, -8, -18, -4], 8), fill, INK_W);
  };
}

function head(look: Look) {
  const fringe = rampFill(-34, -12, look.hair);
  const beret = rampFill(-38, -26, OLIVE);
  const helmet = rampFill(-38, -22, STEEL);
  return (ctx: DrawContext, tint: Color) => {
    paint(ctx, () => circle(ctx, 0, -17, 15), tone(look.skin, tint), INK_W);
    // Eyes look the way she faces (right), with a shine; a blush under them.
    for (const x of [2, 9]) {
      paint(ctx, () => roundRect(ctx, x - 2, -20, 4, 6, 2), tone(look.eyes, tint), 0);
      paint(ctx, () => circle(ctx, x - 0.6, -18.8, 0.9), WHITE, 0);
    }
    ctx.globalAlpha = 0.35;
    paint(ctx, () => circle(ctx, 11, -11, 2.6), tone(HUE.pink.base, tint), 0);
    ctx.globalAlpha = 1;
    const hair = fringe(ctx, tint);
    paint(
      ctx,
      () => roundPoly(ctx, [-15, -20, -12, -32, 4, -35, 15, -27, 15, -20, 8, -24, 2, -20, -6, -24], 4),
      hair,
      INK_W,
    );
    switch (look.style) {
      case 'twintails':
        paint(ctx, () => circle(ctx, -12, -28, 3.5), tone(HUE.gold.base, tint), 1.6);
        break;
      case 'bun':
        paint(ctx, () => circle(ctx, -8, -34, 7), hair, INK_W);
        paint(ctx, () => roundPoly(ctx, [-6, -36, 10, -36, 12, -30, -8, -30], 2), tone(WHITE, tint), 1.6);
        paint(ctx, () => roundRect(ctx, 1.5, -35.5, 3, 5, 0.5), tone(HUE.red.base, tint), 0);
        break;
      case 'beret':
        paint(
          ctx,
          () => roundPoly(ctx, [-17, -27, -8, -38, 10, -38, 18, -30, 10, -26], 6),
          beret(ctx, tint),
          INK_W,
        );
        paint(ctx, () => circle(ctx, 10, -33, 2.2), tone(HUE.gold.base, tint), 1.2);
        break;
      case 'helmet':
        paint(
          ctx,
          () => roundPoly(ctx, [-17, -22, -15, -34, 0, -38, 15, -33, 17, -22], 6),
          helmet(ctx, tint),
          INK_W,
        );
        paint(ctx, () => roundRect(ctx, -17, -24, 34, 4, 2), tone(HUE.orange.base, tint), 1.4);
        break;
    }
  };
}

/** The near arm reaches to the grip; the far arm to the fore-end. */
function arm(look: Look, front: boolean) {
  return (ctx: DrawContext, tint: Color) => {
    const sleeve = tone(front ? look.outfit.base : look.outfit.dark, tint);
    const reach = front ? 10 : 20;
    paint(ctx, () => roundPoly(ctx, [-5, -4, reach - 2, -3, reach - 2, 3, -5, 4], 3), sleeve, INK_W);
    paint(ctx, () => circle(ctx, reach, 0, 3.6), tone(look.skin, tint), INK_W);
  };
}

function buildPuppet(look: Look) {
  // Made once per look, so every puppet of it shares the parts' rasters.
  const parts = {
    legBack: leg(look, false),
    legFront: leg(look, true),
    torso: torso(look),
    hairBack: hairBack(look),
    face: head(look),
    armBack: arm(look, false),
    armFront: arm(look, true),
  };
  return (b: PuppetBuilder) => {
    b.addBone('body', null, 0, HIP);
    b.addBone('leg_back', 'body', -4, 0);
    b.addSlot('leg_b', 'leg_back', parts.legBack, 12, 32);
    b.addBone('leg_front', 'body', 4, 0);
    b.addSlot('leg_f', 'leg_front', parts.legFront, 12, 32);
    b.addSlot('torso', 'body', parts.torso, 32, 40);
    b.addBone('head', 'body', 0, 30);
    b.addSlot('hair_back', 'head', parts.hairBack, 44, 40, -1);
    b.addSlot('face', 'head', parts.face, 36, 40);
    b.addBone('shot', 'body', 0, SHOT_BONE_HEIGHT - HIP);
    b.addSlot('arm_back', 'shot', parts.armBack, 26, 10, -1);
    b.addSlot('weapon', 'shot', undefined, 0, 0, 1);
    b.addSlot('arm_front', 'shot', parts.armFront, 18, 10, 2);
  };
}

type PoseFn = (a: Armature, time: number, anim: ArmatureAnimationData) => void;

const bone = (a: Armature, name: string) => a.getBone(name);

/** A shield or a kit is carried low and close, a rifle shouldered, a pistol held out. */
function carry(type: PuppetWeaponType): { x: number; y: number; rotation: number } {
  switch (type) {
    case 'shield':
      return { x: 4, y: -4, rotation: 0 };
    case 'medicine':
      return { x: 0, y: -8, rotation: 20 };
    case 'Handgun':
      return { x: 3, y: 2, rotation: 0 };
    default:
      return { x: 0, y: 0, rotation: 0 };
  }
}

function holdWeapon(a: Armature, type: PuppetWeaponType): void {
  const shot = bone(a, 'shot');
  if (!shot) return;
  const c = carry(type);
  shot.pose.x += c.x;
  shot.pose.y += c.y;
  shot.pose.rotation += c.rotation;
}

function aimPose(type: PuppetWeaponType): PoseFn {
  return (a, t, anim) => {
    const w = Math.sin((t / anim.duration) * Math.PI * 2);
    const body = bone(a, 'body');
    if (body) body.pose.scaleY = 1 + 0.015 * w;
    const h = bone(a, 'head');
    if (h) h.pose.y = 0.6 * w;
    holdWeapon(a, type);
  };
}

/** At ease, as she is introduced: the weapon lowered and the body breathing slowly, the head nodding with it. */
function standPose(type: PuppetWeaponType): PoseFn {
  const lowered = type === 'shield' || type === 'medicine' ? 0 : 28;
  return (a, t, anim) => {
    const w = Math.sin((t / anim.duration) * Math.PI * 2);
    const body = bone(a, 'body');
    if (body) {
      body.pose.scaleY = 1 + 0.025 * w;
      body.pose.rotation = 1.5 * w;
    }
    const h = bone(a, 'head');
    if (h) {
      h.pose.y = 0.8 * w;
      h.pose.rotation = -3 * w;
    }
    holdWeapon(a, type);
    const shot = bone(a, 'shot');
    if (shot) {
      shot.pose.rotation += lowered + 2 * w;
      shot.pose.y -= lowered > 0 ? 3 : 0;
    }
  };
}

function walkPose(type: PuppetWeaponType): PoseFn {
  return (a, t, anim) => {
    const w = Math.sin((t / anim.duration) * Math.PI * 2);
    const body = bone(a, 'body');
    if (body) body.pose.y = Math.abs(w) * 3;
    const front = bone(a, 'leg_front');
    const back = bone(a, 'leg_back');
    if (front) front.pose.rotation = 28 * w;
    if (back) back.pose.rotation = -28 * w;
    const shot = bone(a, 'shot');
    holdWeapon(a, type);
    if (shot) shot.pose.rotation += 4 * w;
  };
}

function attackPose(type: PuppetWeaponType): PoseFn {
  return (a, t, anim) => {
    const k = 1 - Math.min(1, t / anim.duration);
    holdWeapon(a, type);
    const shot = bone(a, 'shot');
    if (shot) {
      shot.pose.x -= (type === 'Sniper' ? 7 : 5) * k;
      shot.pose.rotation -= (type === 'Handgun' ? 10 : 5) * k;
    }
    const body = bone(a, 'body');
    if (body) body.pose.rotation = -2 * k;
  };
}

/** She sinks to her knees and falls back; the last frame holds once the play ends. */
function deadPose(type: PuppetWeaponType): PoseFn {
  return (a, t, anim) => {
    const p = Math.min(1, t / anim.duration);
    const fall = p < 0.35 ? 0 : (p - 0.35) / 0.65;
    holdWeapon(a, type);
    const body = bone(a, 'body');
    if (body) {
      body.pose.y = -Math.min(1, p / 0.35) * 10 - fall * 12;
      body.pose.rotation = -84 * fall * fall;
    }
    const front = bone(a, 'leg_front');
    const back = bone(a, 'leg_back');
    if (front) front.pose.rotation = 40 * Math.min(1, p / 0.35) * (1 - fall);
    if (back) back.pose.rotation = -20 * Math.min(1, p / 0.35) * (1 - fall);
    const shot = bone(a, 'shot');
    if (shot) shot.pose.rotation += 40 * p;
    const h = bone(a, 'head');
    if (h) h.pose.rotation = -15 * fall;
  };
}

function animations(): ArmatureAnimationData[] {
  const out: ArmatureAnimationData[] = [];
  for (const type of WEAPON_TYPES) {
    out.push({ name: `stand_${type}`, duration: 2, playTimes: 0, pose: standPose(type) });
    out.push({ name: `aim_${type}`, duration: 1.2, playTimes: 0, pose: aimPose(type) });
    out.push({ name: `walk_${type}`, duration: 0.5, playTimes: 0, pose: walkPose(type) });
    out.push({ name: `attack_${type}`, duration: 0.15, playTimes: 1, pose: attackPose(type) });
    out.push({ name: `dead_${type}`, duration: 0.6, playTimes: 1, pose: deadPose(type) });
  }
  return out;
}

/** The armature data of the four party puppets. */
export function puppetArmatures(): ArmatureData[] {
  return PUPPET_NAMES.map((name) => ({
    name,
    animations: animations(),
    defaultAnimation: 'aim_AR',
    look: 'figure',
    build: buildPuppet(LOOKS[name]),
  }));
}
