// The fixed-size marks of the panel kit: close button, lock, badge, tutorial finger and arrow, stars, crates, toggles.
import type { ArtContext, ArtEntry, Recipe } from './ArtContext';
import { OTHER_ICONS } from './icons';
import { HUE, INK, OLIVE, PAPER, type Ramp, STEEL, WHITE } from './palette';
import { circle, designBox, line, paint, rampV, roundPoly, roundRect, star } from './shapes';

/**
 * Draws symbols in a design box of 100 x 100 units: a recipe first calls designBox, which scales
 * and centres the box in the picture and returns the outline width in box units, and later
 * coordinates are in those units. Pictures that are not square get margins instead of distortion:
 * at 120 x 150 the box covers the middle 120 x 120. The helpers plate, hand and crate rely on the
 * box set up by the recipe that calls them. Recipes leave the box transform in place, so each
 * needs a context with a fresh one. MARKS ties names to sizes and recipes and borrows two drawings
 * from OTHER_ICONS.
 */
const WHITE_RAMP: Ramp = { light: WHITE, base: WHITE, dark: HUE.grey.light };
/**
 * Same value as the unexported DROP in ui-kit.ts; change both together to keep the shadows alike.
 */
const DROP = 'rgba(20, 24, 40, 0.35)';

/** A round plate with a lip, the face of every round button. */
export function plate(ctx: ArtContext, ramp: Ramp, ink: number): void {
  paint(ctx, () => circle(ctx, 50, 54, 44), DROP, 0);
  // The lip is the same circle as the face, 5 units lower, so it shows only as a crescent at the
  // bottom. The face is centred on (50, 48), and symbols laid on a plate use that centre rather
  // than (50, 50).
  paint(ctx, () => circle(ctx, 50, 53, 44), ramp.dark, ink);
  paint(ctx, () => circle(ctx, 50, 48, 44), rampV(ctx, 4, 92, ramp), ink);
  ctx.globalAlpha = 0.4;
  paint(ctx, () => ctx.ellipse(50, 26, 28, 13, 0, 0, Math.PI * 2), WHITE, 0);
  ctx.globalAlpha = 1;
}

const close: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  plate(ctx, HUE.red, ink);
  // Twelve corners of an upright plus around (0, 0), 60 units long with arms 16 wide. The
  // translate and the quarter-pi turn below make it a cross on the centre of the plate's face.
  const arm = [-8, -30, 8, -30, 8, -8, 30, -8, 30, 8, 8, 8, 8, 30, -8, 30, -8, 8, -30, 8, -30, -8, -8, -8];
  ctx.translate(50, 48);
  ctx.rotate(Math.PI / 4);
  paint(ctx, () => roundPoly(ctx, arm, 3), WHITE, ink);
};

/** The green tick of a claimed day. */
const tick: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  const path = () => {
    ctx.moveTo(16, 52);
    ctx.lineTo(40, 76);
    ctx.lineTo(86, 26);
  };
  // The widest stroke goes first, so the next one leaves a rim of `ink` on each side: at 64 pixels
  // ink is about 3.6, giving 29.1 under 22.
  line(ctx, path, INK, 22 + ink * 2);
  line(ctx, path, HUE.green.base, 22);
  line(ctx, path, HUE.green.light, 8);
};

/** The grey silhouette of a friend not yet invited, on a round slate plate. */
const playerEmpty: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  paint(ctx, () => circle(ctx, 50, 50, 44), rampV(ctx, 6, 94, HUE.grey), ink);
  // The shoulders reach down to y 126, so they are clipped to the plate. At 80 pixels the plate's
  // outline reaches in to about 42.2, and a clip radius of 42 keeps the shoulders off it. Only
  // restore lifts a clip, hence the save.
  ctx.save();
  ctx.beginPath();
  circle(ctx, 50, 50, 42);
  ctx.clip();
  paint(ctx, () => ctx.ellipse(50, 96, 34, 30, 0, 0, Math.PI * 2), WHITE_RAMP.dark, ink);
  ctx.restore();
  paint(ctx, () => circle(ctx, 50, 40, 17), WHITE_RAMP.dark, ink);
};

const lock: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  // The shackle is stroked twice along one path, wide ink and then steel, so both copies must
  // change together. The arc from pi to 0 passes over the top because canvas angles grow
  // clockwise. The legs end at y 50, behind the body that starts at 44, which hides their round
  // ends.
  line(
    ctx,
    () => {
      ctx.moveTo(28, 50);
      ctx.lineTo(28, 32);
      ctx.arc(50, 32, 22, Math.PI, 0);
      ctx.lineTo(72, 50);
    },
    INK,
    14 + ink * 2,
  );
  line(
    ctx,
    () => {
      ctx.moveTo(28, 50);
      ctx.lineTo(28, 32);
      ctx.arc(50, 32, 22, Math.PI, 0);
      ctx.lineTo(72, 50);
    },
    STEEL.light,
    14,
  );
  paint(ctx, () => roundRect(ctx, 14, 44, 72, 52, 12), rampV(ctx, 44, 96, HUE.gold), ink);
  paint(ctx, () => roundPoly(ctx, [46, 66, 54, 66, 57, 84, 43, 84], 2), INK, 0);
  paint(ctx, () => circle(ctx, 50, 64, 8), INK, 0);
};

const redPoint: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  // At 30 pixels the 2-pixel minimum applies, so ink is about 6.7 units. The outline reaches in to
  // 36.7, leaving roughly 2 pixels of white round the red disc of radius 30.
  paint(ctx, () => circle(ctx, 50, 50, 40), WHITE, ink);
  paint(ctx, () => circle(ctx, 50, 50, 30), rampV(ctx, 20, 80, HUE.red), 0);
  ctx.globalAlpha = 0.6;
  paint(ctx, () => ctx.ellipse(42, 36, 12, 7, -0.5, 0, Math.PI * 2), WHITE, 0);
  ctx.globalAlpha = 1;
};

/**
 * A gloved hand with the index finger up, turned `tilt` radians (negative leans it left): its tip marks the
 * point to press. Upright, the tip stands at (47, 4) of the design box.
 */
const glove =
  (tilt: number): Recipe =>
  (ctx, w, h) => {
    const ink = designBox(ctx, w, h);
    // Turns about the box centre, so the fingertip moves as well: a tilt of -0.35 takes it from
    // (47, 4) to about (31.4, 7.8). Code that aims the finger at a point has to allow for this.
    ctx.translate(50, 50);
    ctx.rotate(tilt);
    ctx.translate(-50, -50);
    hand(ctx, ink);
  };

function hand(ctx: ArtContext, ink: number): void {
  // One gradient over the whole box is shared by fingers and palm, so the shading runs on from
  // piece to piece. Order matters below: the palm covers the base of the index finger, and the two
  // folded fingers lie on the palm.
  const fill = rampV(ctx, 0, 100, WHITE_RAMP);
  paint(ctx, () => roundRect(ctx, 38, 4, 18, 54, 9), fill, ink);
  paint(
    ctx,
    () => {
      ctx.moveTo(38, 46);
      ctx.lineTo(24, 58);
      ctx.quadraticCurveTo(16, 66, 24, 74);
      ctx.lineTo(38, 94);
      ctx.lineTo(74, 94);
      ctx.quadraticCurveTo(82, 80, 80, 56);
      ctx.quadraticCurveTo(78, 44, 56, 44);
      ctx.closePath();
    },
    fill,
    ink,
  );
  for (const x of [56, 68]) paint(ctx, () => roundRect(ctx, x, 40, 13, 26, 6.5), fill, ink);
  paint(ctx, () => roundRect(ctx, 36, 90, 40, 10, 3), rampV(ctx, 90, 100, HUE.blue), ink);
  line(
    ctx,
    () => {
      ctx.moveTo(42, 12);
      ctx.lineTo(42, 36);
    },
    HUE.grey.light,
    ink * 0.9,
  );
}

/** The ring that flashes round a tutorial hole and swells under a held finger: a gold band with a soft halo. */
const guideRing: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  ctx.globalAlpha = 0.35;
  // The halo is the widest stroke, reaching from radius 35 to 49, so the ring stays inside the
  // box.
  line(ctx, () => circle(ctx, 50, 50, 42), HUE.gold.light, 14);
  ctx.globalAlpha = 1;
  line(ctx, () => circle(ctx, 50, 50, 42), INK, 6 + ink * 2);
  line(ctx, () => circle(ctx, 50, 50, 42), HUE.gold.base, 6);
  line(ctx, () => circle(ctx, 50, 50, 42), WHITE, 2);
};

const arrow: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  const pts = [34, 6, 66, 6, 66, 46, 90, 46, 50, 94, 10, 46, 34, 46];
  paint(
    ctx,
    () =>
      roundPoly(
        ctx,
        pts.map((v, i) => (i % 2 ? v + 4 : v)),
        5,
      ),
    DROP,
    0,
  );
  paint(ctx, () => roundPoly(ctx, pts, 5), rampV(ctx, 6, 94, HUE.gold), ink);
  ctx.globalAlpha = 0.55;
  line(
    ctx,
    () => {
      ctx.moveTo(42, 14);
      ctx.lineTo(42, 44);
    },
    WHITE,
    ink,
  );
  ctx.globalAlpha = 1;
};

function starMark(ramp: Ramp): Recipe {
  return (ctx, w, h) => {
    const ink = designBox(ctx, w, h);
    paint(ctx, () => star(ctx, 50, 56, 46, 22), DROP, 0);
    // The upper tip is at 52 - 46 = 6 and the lower tips at about 89, which is the stretch the
    // ramp covers.
    paint(ctx, () => star(ctx, 50, 52, 46, 22), rampV(ctx, 6, 90, ramp), ink);
    ctx.globalAlpha = 0.5;
    paint(ctx, () => star(ctx, 50, 48, 24, 11), ramp.light, 0);
    ctx.globalAlpha = 1;
  };
}

/** The supply box: an army crate with metal corners and a star stencil. */
function crate(ctx: ArtContext, x: number, y: number, s: number, ink: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s, s);
  // The scale below also shrinks line widths, so the outline is divided by s first: at s 0.42 an
  // ink of 3.57 becomes 8.5 and is drawn as 3.57 again. s must not be 0.
  const k = ink / s;
  paint(ctx, () => roundRect(ctx, -44, -30, 88, 66, 6), rampV(ctx, -30, 36, OLIVE), k);
  paint(
    ctx,
    () => roundRect(ctx, -48, -40, 96, 20, 6),
    rampV(ctx, -40, -20, { ...OLIVE, base: OLIVE.light }),
    k,
  );
  for (const cx of [-44, 32]) {
    for (const cy of [-40, 24])
      paint(ctx, () => roundRect(ctx, cx + (cx < 0 ? -4 : 0), cy, 16, 12, 3), STEEL.light, k * 0.8);
  }
  paint(ctx, () => roundRect(ctx, -10, -26, 20, 12, 3), rampV(ctx, -26, -14, HUE.gold), k * 0.8);
  paint(ctx, () => star(ctx, 0, 8, 18, 8), PAPER.base, k * 0.6, 'nonzero', OLIVE.dark);
  ctx.restore();
}

const box: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  crate(ctx, 50, 54, 1, ink);
};

const airdrop: Recipe = (ctx, w, h) => {
  const ink = designBox(ctx, w, h);
  // The ropes come first, so the crate drawn last hides their lower ends: they stop at y 66, while
  // its lid starts at about 63.
  for (const x of [16, 38, 62, 84]) {
    line(
      ctx,
      () => {
        ctx.moveTo(x, 32);
        ctx.lineTo(x < 50 ? 38 : 62, 66);
      },
      INK,
      ink * 0.7,
    );
  }
  const canopy = HUE.red;
  paint(
    ctx,
    () => {
      ctx.moveTo(8, 34);
      ctx.bezierCurveTo(8, -4, 92, -4, 92, 34);
      // The dome ends at the right, so the hem runs backwards: four scallops ending at x 71, 50,
      // 29 and 8, each arching up to y 30.
      for (let i = 3; i >= 0; i--) ctx.quadraticCurveTo(10 + i * 21 + 10.5, 26, 8 + i * 21, 34);
      ctx.closePath();
    },
    rampV(ctx, 4, 34, canopy),
    ink,
  );
  line(
    ctx,
    () => {
      ctx.moveTo(50, 6);
      ctx.lineTo(50, 30);
    },
    canopy.dark,
    ink * 0.8,
  );
  crate(ctx, 50, 80, 0.42, ink);
};

function speaker(on: boolean): Recipe {
  return (ctx, w, h) => {
    const ink = designBox(ctx, w, h);
    plate(ctx, on ? HUE.blue : HUE.grey, ink);
    paint(ctx, () => roundPoly(ctx, [20, 38, 32, 38, 48, 24, 48, 72, 32, 58, 20, 58], 3), WHITE, ink);
    if (on) {
      // Angles from -0.8 to 0.8 lie around the direction pointing right, so the waves open away
      // from the cone.
      for (const r of [12, 22]) line(ctx, () => ctx.arc(50, 48, r, -0.8, 0.8), WHITE, ink * 1.4);
    } else {
      for (const [a, b, c, d] of [
        [58, 38, 76, 58],
        [76, 38, 58, 58],
      ] as const) {
        // Ink at twice the width of the red leaves a dark border. Each bar is finished before the
        // next, so the second crosses over the first.
        line(
          ctx,
          () => {
            ctx.moveTo(a, b);
            ctx.lineTo(c, d);
          },
          INK,
          ink * 3.2,
        );
        line(
          ctx,
          () => {
            ctx.moveTo(a, b);
            ctx.lineTo(c, d);
          },
          HUE.red.base,
          ink * 1.6,
        );
      }
    }
  };
}

/** Kit marks by name (registered as "ui/<name>"). */
export const MARKS: Readonly<Record<string, ArtEntry>> = {
  btn_close: { width: 72, height: 72, draw: close },
  lock: { width: 64, height: 72, draw: lock },
  tick: { width: 64, height: 64, draw: tick },
  player_empty: { width: 80, height: 80, draw: playerEmpty },
  red_point: { width: 30, height: 30, draw: redPoint },
  finger: { width: 96, height: 112, draw: glove(-0.35) },
  guide_finger: { width: 100, height: 122, draw: glove(0) },
  guide_ring: { width: 124, height: 124, draw: guideRing },
  arrow: { width: 64, height: 72, draw: arrow },
  star: { width: 64, height: 64, draw: starMark(HUE.gold) },
  star_empty: { width: 64, height: 64, draw: starMark(HUE.grey) },
  box: { width: 120, height: 108, draw: box },
  airdrop: { width: 120, height: 150, draw: airdrop },
  video_ad: { width: 80, height: 64, draw: OTHER_ICONS.icon_video.draw },
  share: { width: 72, height: 64, draw: OTHER_ICONS.icon_share.draw },
  sound_on: { width: 72, height: 72, draw: speaker(true) },
  sound_off: { width: 72, height: 72, draw: speaker(false) },
};
