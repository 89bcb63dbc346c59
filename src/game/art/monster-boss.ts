// The boss's armature puppet: a hulking mutant with a steel fist, its bones, drawn parts and the poses of its four animations.
import type {
  Armature,
  ArmatureAnimationData,
  ArmatureData,
  Color,
  PartRecipe,
  PuppetBuilder,
} from '../../engine';
import type { ArtContext } from './ArtContext';
import { HUE, MONSTER, type Ramp, STEEL, WHITE } from './palette';
import { circle, paint, rampV, roundRect } from './shapes';

export const BOSS_ARMATURE_NAME = 'enemy_boss_vrm';

const OUT = 3;

/** A ramp multiplied by the armature root's colour, so the row's tint and the hit flash reach every part. */
function tintRamp(ramp: Ramp, tint: Color): Ramp {
  const mul = (hex: string) => {
    const n = Number.parseInt(hex.slice(1), 16);
    const c = (v: number, t: number) => Math.round((v * t) / 255);
    const r = c((n >> 16) & 255, tint.r);
    const g = c((n >> 8) & 255, tint.g);
    const b = c(n & 255, tint.b);
    return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
  };
  return { light: mul(ramp.light), base: mul(ramp.base), dark: mul(ramp.dark) };
}

const part =
  (draw: (ctx: ArtContext, t: Color) => void): PartRecipe =>
  (ctx, tint) =>
    draw(ctx, tint);

/** Legs hang down from the hip (y down in a part's own space). */
const leg = (front: boolean): PartRecipe =>
  part((ctx, t) => {
    const r = tintRamp(front ? STEEL : { light: STEEL.base, base: STEEL.dark, dark: '#22262f' }, t);
    paint(ctx, () => roundRect(ctx, -13, -4, 26, 62, 10), rampV(ctx, -4, 58, r), OUT);
    paint(ctx, () => roundRect(ctx, -22, 52, 34, 18, 7), rampV(ctx, 52, 70, tintRamp(HUE.purple, t)), OUT);
  });

const torso = part((ctx, t) => {
  paint(
    ctx,
    () => {
      ctx.moveTo(-44, -112);
      ctx.quadraticCurveTo(0, -136, 44, -112);
      ctx.lineTo(34, 0);
      ctx.lineTo(-30, 0);
      ctx.closePath();
    },
    rampV(ctx, -130, 0, tintRamp(MONSTER.skin, t)),
    OUT,
  );
  paint(ctx, () => roundRect(ctx, -34, -62, 64, 64, 14), rampV(ctx, -62, 2, tintRamp(HUE.purple, t)), OUT);
  paint(ctx, () => roundRect(ctx, -26, -18, 50, 12, 4), tintRamp(STEEL, t).dark, 2);
  for (const [x, y] of [
    [-20, -96],
    [14, -88],
  ] as const)
    paint(ctx, () => ctx.ellipse(x, y, 9, 5, 0.4, 0, Math.PI * 2), tintRamp(MONSTER.skin, t).dark, 0);
});

const head = part((ctx, t) => {
  const skin = tintRamp(MONSTER.skin, t);
  paint(ctx, () => circle(ctx, 0, -10, 27), rampV(ctx, -37, 17, skin), OUT);
  paint(ctx, () => ctx.ellipse(4, -30, 24, 12, 0, Math.PI, 0), rampV(ctx, -42, -30, tintRamp(STEEL, t)), OUT);
  for (const x of [-14, 0]) {
    paint(ctx, () => circle(ctx, x, -12, 6), MONSTER.eye, 2);
    paint(ctx, () => circle(ctx, x - 2, -14, 2), WHITE, 0);
  }
  paint(ctx, () => roundRect(ctx, -22, 0, 22, 9, 3), MONSTER.mouth, 2);
  for (const x of [-18, -11, -4]) paint(ctx, () => ctx.rect(x, 0, 3, 4), WHITE, 0);
});

/** The back arm, thick and bare. */
const armBack = part((ctx, t) => {
  const skin = tintRamp(MONSTER.skin, t);
  paint(
    ctx,
    () => roundRect(ctx, -12, -8, 24, 70, 11),
    rampV(ctx, -8, 62, { ...skin, base: skin.dark }),
    OUT,
  );
  paint(ctx, () => circle(ctx, 0, 66, 14), skin.dark, OUT);
});

/** The front arm ends in a steel fist: the boss's silhouette and its weapon. */
const armFront = part((ctx, t) => {
  const skin = tintRamp(MONSTER.skin, t);
  const steel = tintRamp(STEEL, t);
  paint(ctx, () => roundRect(ctx, -13, -8, 26, 62, 12), rampV(ctx, -8, 54, skin), OUT);
  paint(ctx, () => roundRect(ctx, -18, 40, 36, 14, 5), tintRamp(HUE.orange, t).base, OUT);
  paint(ctx, () => roundRect(ctx, -26, 50, 52, 46, 14), rampV(ctx, 50, 96, steel), OUT);
  for (const x of [-16, -4, 8]) paint(ctx, () => roundRect(ctx, x, 84, 9, 10, 3), steel.light, 2);
});

function buildBoss(b: PuppetBuilder): void {
  b.addBone('body', null, 0, 0);
  b.addBone('legB', 'body', 12, 72);
  b.addSlot('legB', 'legB', leg(false), 34, 74, 0);
  b.addBone('torso', 'body', 0, 72);
  b.addBone('armB', 'torso', 26, 96);
  b.addSlot('armB', 'armB', armBack, 28, 80, 1);
  b.addSlot('torso', 'torso', torso, 90, 136, 2);
  b.addBone('legF', 'body', -12, 72);
  b.addSlot('legF', 'legF', leg(true), 34, 74, 3);
  b.addBone('head', 'torso', -6, 108);
  b.addSlot('head', 'head', head, 60, 60, 4);
  b.addBone('armF', 'torso', -30, 96);
  b.addSlot('armF', 'armF', armFront, 52, 104, 5);
}

type Poser = (a: Armature, p: number) => void;

function bone(a: Armature, name: string) {
  return a.getBone(name)?.pose;
}

const swing = (p: number) => Math.sin(p * Math.PI * 2);

/** Stomping: legs and arms swing against each other, the body rides up at each step. */
const walk: Poser = (a, p) => {
  const s = swing(p);
  const legF = bone(a, 'legF');
  const legB = bone(a, 'legB');
  const body = bone(a, 'body');
  const armF = bone(a, 'armF');
  const armB = bone(a, 'armB');
  if (legF) legF.rotation = s * 24;
  if (legB) legB.rotation = -s * 24;
  if (body) body.y = Math.abs(Math.cos(p * Math.PI * 2)) * 6;
  if (armF) armF.rotation = 20 - s * 16;
  if (armB) armB.rotation = s * 18;
  const torso = bone(a, 'torso');
  if (torso) torso.rotation = 6 + s * 2;
};

/** Heavy breathing, the fist hanging ready. */
const stand: Poser = (a, p) => {
  const s = swing(p);
  const torso = bone(a, 'torso');
  const armF = bone(a, 'armF');
  const head = bone(a, 'head');
  if (torso) {
    torso.scaleY = 1 + 0.025 * s;
    torso.rotation = 4;
  }
  if (armF) armF.rotation = 24 + s * 4;
  if (head) head.y = s * 2;
};

/** The fist rises behind the head until the strike at half time, slams down in front and stays there. */
const attack: Poser = (a, p) => {
  const armF = bone(a, 'armF');
  const torso = bone(a, 'torso');
  const legF = bone(a, 'legF');
  const up = Math.min(1, p / 0.45);
  const down = p < 0.45 ? 0 : Math.min(1, (p - 0.45) / 0.08);
  if (armF) armF.rotation = 24 + up * 150 - down * 96;
  if (torso) torso.rotation = 4 - up * 10 + down * 22;
  if (legF) legF.rotation = down * 16;
};

/** Knocked back: the torso snaps back and recovers. */
const behit: Poser = (a, p) => {
  const k = Math.sin(p * Math.PI);
  const torso = bone(a, 'torso');
  const body = bone(a, 'body');
  const head = bone(a, 'head');
  if (torso) torso.rotation = -14 * k;
  if (body) body.x = 10 * k;
  if (head) head.rotation = -10 * k;
};

function animation(
  name: string,
  duration: number,
  playTimes: number,
  poser: Poser,
  events?: ArmatureAnimationData['events'],
) {
  const data: ArmatureAnimationData = {
    name,
    duration,
    playTimes,
    pose: (a, time, anim) => poser(a, anim.duration > 0 ? Math.min(1, time / anim.duration) : 1),
  };
  if (events) data.events = events;
  return data;
}

/** "walk" 0.8 s and "stand" 1 s loop; "attack" lasts 1 s with its strike "onAttack" at 0.5 s; "behit" 0.3 s. */
export const BOSS_ARMATURE: ArmatureData = {
  name: BOSS_ARMATURE_NAME,
  defaultAnimation: 'stand',
  build: buildBoss,
  animations: [
    animation('walk', 0.8, 0, walk),
    animation('stand', 1, 0, stand),
    animation('attack', 1, 1, attack, [{ time: 0.5, name: 'onAttack' }]),
    animation('behit', 0.3, 1, behit),
  ],
};
