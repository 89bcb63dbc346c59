// The boss's pictures: the parts of a hulking mutant with a steel fist, each drawn once around its bone's pivot.
import type { ArtContext, ArtEntry } from './ArtContext';
import { HUE, MONSTER, STEEL, WHITE } from './palette';
import { circle, paint, rampV, roundRect } from './shapes';

const OUT = 3;

/** Legs hang down from the hip (y down in a part's own space). */
const leg =
  (front: boolean) =>
  (ctx: ArtContext): void => {
    const r = front ? STEEL : { light: STEEL.base, base: STEEL.dark, dark: '#22262f' };
    paint(ctx, () => roundRect(ctx, -13, -4, 26, 62, 10), rampV(ctx, -4, 58, r), OUT);
    paint(ctx, () => roundRect(ctx, -22, 52, 34, 18, 7), rampV(ctx, 52, 70, HUE.purple), OUT);
  };

const torso = (ctx: ArtContext): void => {
  paint(
    ctx,
    () => {
      // Hunched: the shoulders bulge forward over the belly.
      ctx.moveTo(-28, 0);
      ctx.bezierCurveTo(-50, -30, -56, -96, -22, -126);
      ctx.quadraticCurveTo(18, -138, 44, -108);
      ctx.bezierCurveTo(54, -70, 44, -22, 32, 0);
      ctx.closePath();
    },
    rampV(ctx, -130, 0, MONSTER.skin),
    OUT,
  );
  paint(ctx, () => roundRect(ctx, -34, -62, 64, 64, 14), rampV(ctx, -62, 2, HUE.purple), OUT);
  paint(ctx, () => roundRect(ctx, -26, -18, 50, 12, 4), STEEL.dark, 2);
  for (const [x, y] of [
    [-20, -96],
    [14, -88],
  ] as const)
    paint(ctx, () => ctx.ellipse(x, y, 9, 5, 0.4, 0, Math.PI * 2), MONSTER.skin.dark, 0);
};

const head = (ctx: ArtContext): void => {
  const skin = MONSTER.skin;
  paint(ctx, () => circle(ctx, 0, -10, 27), rampV(ctx, -37, 17, skin), OUT);
  paint(ctx, () => ctx.ellipse(4, -30, 24, 12, 0, Math.PI, 0), rampV(ctx, -42, -30, STEEL), OUT);
  for (const x of [-14, 0]) {
    paint(ctx, () => circle(ctx, x, -12, 6), MONSTER.eye, 2);
    paint(ctx, () => circle(ctx, x - 2, -14, 2), WHITE, 0);
  }
  paint(ctx, () => roundRect(ctx, -22, 0, 22, 9, 3), MONSTER.mouth, 2);
  for (const x of [-18, -11, -4]) paint(ctx, () => ctx.rect(x, 0, 3, 4), WHITE, 0);
};

/** The back arm, thick and bare. */
const armBack = (ctx: ArtContext): void => {
  const skin = MONSTER.skin;
  paint(
    ctx,
    () => roundRect(ctx, -12, -8, 24, 70, 11),
    rampV(ctx, -8, 62, { ...skin, base: skin.dark }),
    OUT,
  );
  paint(ctx, () => circle(ctx, 0, 66, 14), skin.dark, OUT);
};

/** The front arm ends in a steel fist: the boss's silhouette and its weapon. */
const armFront = (ctx: ArtContext): void => {
  const skin = MONSTER.skin;
  const steel = STEEL;
  paint(ctx, () => roundRect(ctx, -13, -8, 26, 62, 12), rampV(ctx, -8, 54, skin), OUT);
  paint(ctx, () => roundRect(ctx, -18, 40, 36, 14, 5), HUE.orange.base, OUT);
  paint(ctx, () => roundRect(ctx, -26, 50, 52, 46, 14), rampV(ctx, 50, 96, steel), OUT);
  for (const x of [-16, -4, 8]) paint(ctx, () => roundRect(ctx, x, 84, 9, 10, 3), steel.light, 2);
};

/** A part's picture and the box it covers around its bone's pivot (y down), outline included. */
export interface BossPart {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly draw: (ctx: ArtContext) => void;
}

export const BOSS_PARTS = {
  legB: { x: -26, y: -8, width: 42, height: 82, draw: leg(false) },
  legF: { x: -26, y: -8, width: 42, height: 82, draw: leg(true) },
  torso: { x: -49, y: -139, width: 98, height: 144, draw: torso },
  head: { x: -32, y: -46, width: 64, height: 68, draw: head },
  armB: { x: -17, y: -12, width: 34, height: 96, draw: armBack },
  armF: { x: -30, y: -12, width: 60, height: 112, draw: armFront },
} as const satisfies Record<string, BossPart>;

export type BossPartName = keyof typeof BOSS_PARTS;

/** "texture/monster/boss_<part>": each part drawn once into its box. */
export const BOSS_ART: Readonly<Record<string, ArtEntry>> = Object.fromEntries(
  Object.entries(BOSS_PARTS).map(([name, p]) => [
    `boss_${name}`,
    {
      width: p.width,
      height: p.height,
      draw: (ctx: ArtContext) => {
        ctx.translate(-p.x, -p.y);
        p.draw(ctx);
      },
    },
  ]),
);
