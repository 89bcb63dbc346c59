// The activity column's marks: the round faces of the wheel, sign-in, task and help buttons, the task clipboard and the promoted icon's ring and caption plate.
import type { ArtContext, ArtEntry, Recipe } from './ArtContext';
import { HUE, INK, PAPER, WHITE } from './palette';
import { circle, designBox, line, paint, rampV, roundRect, star } from './shapes';
import { plate } from './ui-marks';

/** Eight sectors in two alternating hues round a gold hub, the pointer on top. */
const luckySpin: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  plate(ctx, HUE.purple, ink);
  for (let i = 0; i < 8; i++) {
    const a0 = (i * Math.PI) / 4 - Math.PI / 2;
    paint(
      ctx,
      () => {
        ctx.moveTo(50, 50);
        ctx.arc(50, 50, 30, a0, a0 + Math.PI / 4);
        ctx.closePath();
      },
      i % 2 ? HUE.gold.base : HUE.red.base,
      ink * 0.5,
    );
  }
  line(ctx, () => circle(ctx, 50, 50, 30), INK, ink);
  paint(ctx, () => circle(ctx, 50, 50, 8), rampV(ctx, 42, 58, HUE.gold), ink * 0.8);
  paint(
    ctx,
    () => {
      ctx.moveTo(42, 12);
      ctx.lineTo(58, 12);
      ctx.lineTo(50, 26);
      ctx.closePath();
    },
    WHITE,
    ink * 0.8,
  );
};

/** A calendar page with its rings and a star for today. */
const dailyReward: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  plate(ctx, HUE.orange, ink);
  paint(ctx, () => roundRect(ctx, 24, 26, 52, 48, 6), PAPER.base, ink);
  paint(ctx, () => roundRect(ctx, 24, 26, 52, 14, 6), rampV(ctx, 26, 40, HUE.red), ink);
  for (const x of [36, 64]) paint(ctx, () => roundRect(ctx, x - 3, 20, 6, 12, 3), WHITE, ink * 0.7);
  paint(ctx, () => star(ctx, 50, 58, 13, 6), rampV(ctx, 45, 71, HUE.gold), ink * 0.7);
};

/** The task clipboard: a paper on a board with two ticked lines; it rocks on the task button. */
const taskBoard: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  paint(ctx, () => roundRect(ctx, 18, 12, 64, 80, 8), rampV(ctx, 12, 92, HUE.orange), ink);
  paint(ctx, () => roundRect(ctx, 26, 22, 48, 62, 4), PAPER.base, ink * 0.8);
  paint(ctx, () => roundRect(ctx, 38, 6, 24, 14, 4), rampV(ctx, 6, 20, HUE.grey), ink * 0.8);
  for (const y of [38, 56, 72]) {
    line(
      ctx,
      () => {
        ctx.moveTo(46, y);
        ctx.lineTo(66, y);
      },
      HUE.grey.base,
      ink * 1.2,
    );
  }
  for (const y of [38, 56]) {
    line(
      ctx,
      () => {
        ctx.moveTo(31, y);
        ctx.lineTo(35, y + 4);
        ctx.lineTo(41, y - 4);
      },
      HUE.green.dark,
      ink * 1.1,
    );
  }
};

/** The plate under the task clipboard. */
const taskButton: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  plate(ctx, HUE.blue, ink);
};

/** A life ring: the help app's face. */
const help: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  plate(ctx, HUE.cyan, ink);
  paint(ctx, () => circle(ctx, 50, 48, 26), WHITE, ink);
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 2 - Math.PI / 4;
    paint(
      ctx,
      () => {
        ctx.moveTo(50, 48);
        ctx.arc(50, 48, 26, a - 0.35, a + 0.35);
        ctx.closePath();
      },
      HUE.red.base,
      0,
    );
  }
  paint(ctx, () => circle(ctx, 50, 48, 12), rampV(ctx, 36, 60, HUE.cyan), ink);
  line(ctx, () => circle(ctx, 50, 48, 26), INK, ink);
};

/** The ring the promoted game's round icon sits in. */
function linkRing(ctx: ArtContext, w: number, h: number): void {
  const ink = designBox(ctx, w, h);
  paint(ctx, () => circle(ctx, 50, 50, 47), rampV(ctx, 3, 97, HUE.gold), ink);
  paint(ctx, () => circle(ctx, 50, 50, 44), WHITE, 0);
}

/** The caption plate under the promoted icon. */
const linkCaption: Recipe = (ctx, w, h) => {
  const k = Math.max(2, h / 14);
  paint(ctx, () => roundRect(ctx, k / 2, k / 2, w - k, h - k, (h - k) / 2), rampV(ctx, 0, h, HUE.red), k);
};

/** Column marks by name (registered as "ui/<name>"). */
export const ACTIVITY_MARKS: Readonly<Record<string, ArtEntry>> = {
  btn_lucky_spin: { width: 62, height: 62, draw: luckySpin },
  btn_daily_reward: { width: 62, height: 62, draw: dailyReward },
  btn_task: { width: 80, height: 80, draw: taskButton },
  task_board: { width: 52, height: 52, draw: taskBoard },
  btn_help: { width: 80, height: 80, draw: help },
  link_ring: { width: 94, height: 94, draw: linkRing },
  link_caption: { width: 90, height: 30, draw: linkCaption },
};
