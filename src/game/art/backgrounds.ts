// The seven battle backgrounds (side-on scenes that tile horizontally) and the built-up ones: city, factory, suburb.
import type { ArtEntry, Recipe } from './ArtContext';
import { cave, desert, forest, snow } from './landscapes';
import { SCENE } from './palette';
import { building, cloud, crack, ground, HORIZON, ridge, SCENE_INK, sky, strew, tree, tuft } from './scenery';
import { line, paint, roundRect, seeded, wrapped } from './shapes';

/**
 * One background tile: the battle lays three of these side by side per strip, each 710 x 774, and the
 * upper half of the screen shows rows 252 to 722 of it.
 */
export const BACKGROUND_SIZE = { width: 710, height: 774 } as const;

/**
 * Paints from back to front, so later calls cover earlier ones. One generator supplies the
 * building heights and is then handed on to building and strew; an extra rnd() call in between
 * would shift the values drawn after it.
 */
const city: Recipe = (ctx, w, h) => {
  const t = SCENE.city;
  const rnd = seeded(101);
  sky(ctx, w, t);
  cloud(ctx, w, 120, 250, 1.1, '#ffe9c9');
  cloud(ctx, w, 520, 200, 0.8, '#ffe9c9');
  ridge(ctx, w, {
    base: HORIZON - 90,
    waves: [
      [5, 60, 0.3],
      [11, 25, 1.2],
    ],
    fill: t.far,
    sharp: true,
  });
  const widths = [96, 70, 120, 84, 104, 90, 110];
  let x = 0;
  for (const bw of widths) {
    // Each building is inset 6 from both sides of its nominal width, so 96 is drawn 84 wide. The
    // height starts at 120 and gains up to 110 while rnd() stays between 0 and 1.
    building(ctx, w, x + 6, bw - 12, 120 + rnd() * 110, t, rnd);
    // The widths add up to 674, and this step scales them to fill the tile exactly: 96 advances
    // about 101 on a tile 710 wide. The row therefore ends where the next tile begins.
    x += (bw / widths.reduce((a, b) => a + b, 0)) * w;
  }
  ground(ctx, w, h, t, '#9a9ca6');
  for (let i = 0; i < 6; i++) {
    // A spacing of w / 6 keeps the gap between dashes the same across the tile seam; at 710 they
    // are about 118 apart.
    const lx = (i * w) / 6 + 40;
    ctx.fillStyle = '#f2e7cf';
    wrapped(w, lx, 30, (cx) => ctx.fillRect(cx - 30, 560, 60, 8));
  }
  for (const lx of [80, 435]) {
    // The drawing must use the cx passed in, not lx, so that it follows whatever position wrapped
    // asks for. The arm and lamp end at cx + 27, within the reach of 30 given here.
    wrapped(w, lx, 30, (cx) => {
      paint(ctx, () => ctx.rect(cx - 3, HORIZON - 120, 6, 140), t.midDark, SCENE_INK, 'nonzero', t.line);
      paint(
        ctx,
        () => roundRect(ctx, cx - 3, HORIZON - 126, 30, 10, 4),
        t.midDark,
        SCENE_INK,
        'nonzero',
        t.line,
      );
      paint(
        ctx,
        () => ctx.ellipse(cx + 20, HORIZON - 114, 7, 4, 0, 0, Math.PI * 2),
        t.accent,
        1.5,
        'nonzero',
        t.line,
      );
    });
  }
  strew(w, h, 14, rnd, crack(ctx, t));
};

const factory: Recipe = (ctx, w, h) => {
  const t = SCENE.factory;
  const rnd = seeded(202);
  sky(ctx, w, t);
  ridge(ctx, w, {
    base: HORIZON - 60,
    waves: [
      [3, 40, 0.5],
      [7, 18, 2],
    ],
    fill: t.far,
  });
  for (const [cx, ch] of [
    [90, 200],
    [300, 240],
    [560, 180],
  ] as const) {
    wrapped(w, cx, 30, (x) => {
      paint(ctx, () => ctx.rect(x - 14, HORIZON - ch, 28, ch), t.midDark, SCENE_INK, 'nonzero', t.line);
      for (const y of [HORIZON - ch + 16, HORIZON - ch + 40]) ctx.fillRect(x - 14, y, 28, 6);
      // The alpha stays set on the context until changed, so it is put back to 1 after the puffs.
      // They climb and grow to the right: the last is centred 40 across with radius 24, so for the
      // chimney at 560 it ends at 624, inside the tile.
      ctx.globalAlpha = 0.55;
      for (let i = 0; i < 3; i++)
        paint(
          ctx,
          () => ctx.arc(x + 8 + i * 16, HORIZON - ch - 18 - i * 14, 14 + i * 5, 0, Math.PI * 2),
          '#e8ecd8',
          0,
        );
      ctx.globalAlpha = 1;
    });
  }
  // Left edge, width and wall height of each hall. The halls span 10 to 240, 260 to 450 and 470 to
  // 700, so the gap of 20 also holds across the seam of a 710 tile.
  for (const [bx, bw, bh] of [
    [10, 230, 130],
    [260, 190, 100],
    [470, 230, 140],
  ] as const) {
    wrapped(w, bx, bw, (x) => {
      paint(
        ctx,
        () => {
          ctx.moveTo(x, HORIZON + 4);
          ctx.lineTo(x, HORIZON - bh);
          ctx.lineTo(x + bw / 2, HORIZON - bh - 30);
          ctx.lineTo(x + bw, HORIZON - bh);
          ctx.lineTo(x + bw, HORIZON + 4);
          ctx.closePath();
        },
        t.mid,
        SCENE_INK,
        'nonzero',
        t.line,
      );
      ctx.globalAlpha = 0.3;
      // Wall ribs every 12, stopping short of the right edge: a hall 230 wide gets 18, the last at
      // x + 216.
      for (let lx = x + 12; lx < x + bw - 6; lx += 12)
        line(
          ctx,
          () => {
            ctx.moveTo(lx, HORIZON - bh + 8);
            ctx.lineTo(lx, HORIZON);
          },
          t.line,
          1.5,
        );
      ctx.globalAlpha = 1;
      // Painted after the ribs and at full alpha, so the door hides those behind it.
      paint(
        ctx,
        () => ctx.rect(x + bw / 2 - 30, HORIZON - 70, 60, 74),
        t.midDark,
        SCENE_INK,
        'nonzero',
        t.line,
      );
    });
  }
  // Starts 4 before the tile and ends 4 after it, which keeps the outline of the pipe's short ends
  // off the canvas and lets it run on unbroken into the next tile.
  paint(ctx, () => ctx.rect(-4, HORIZON - 44, w + 8, 12), '#9aa0a0', SCENE_INK, 'nonzero', t.line);
  ground(ctx, w, h, t, null);
  for (let x = 0; x < w; x += 40) {
    // The index x / 40 alternates the two colours, starting with the accent. At width 710 the last
    // index is 17, a dark bar, so the next tile's accent bar continues the pattern.
    ctx.fillStyle = (x / 40) % 2 ? '#2f2b26' : t.accent;
    ctx.beginPath();
    ctx.moveTo(x, HORIZON + 2);
    ctx.lineTo(x + 20, HORIZON + 2);
    ctx.lineTo(x + 40, HORIZON + 20);
    ctx.lineTo(x + 20, HORIZON + 20);
    ctx.closePath();
    ctx.fill();
  }
  line(
    ctx,
    () => {
      ctx.moveTo(0, HORIZON + 20);
      ctx.lineTo(w, HORIZON + 20);
    },
    t.line,
    SCENE_INK,
  );
  ctx.globalAlpha = 0.25;
  // Floor seams start w / 5 apart, 142 on a 710 tile, and all lean 60 to the left on their way to
  // the bottom edge.
  for (let x = 0; x < w; x += w / 5)
    line(
      ctx,
      () => {
        ctx.moveTo(x, HORIZON + 20);
        ctx.lineTo(x - 60, h);
      },
      t.line,
      2,
    );
  ctx.globalAlpha = 1;
  strew(w, h, 12, rnd, crack(ctx, t));
};

const suburb: Recipe = (ctx, w, h) => {
  const t = SCENE.suburb;
  const rnd = seeded(303);
  sky(ctx, w, t);
  for (const [x, y, s] of [
    [100, 250, 1.2],
    [380, 300, 0.9],
    [600, 190, 1],
  ] as const)
    cloud(ctx, w, x, y, s, '#ffffff');
  ridge(ctx, w, {
    base: HORIZON - 40,
    waves: [
      [2, 70, 0.2],
      [5, 24, 1.4],
    ],
    fill: t.far,
    ink: t.line,
  });
  for (const [hx, hw, hh] of [
    [40, 150, 90],
    [290, 130, 80],
    [500, 160, 100],
  ] as const) {
    // Here x is the house's left edge and the span is its wall width. The roof overhangs by 14 on
    // each side, which at these positions stays between 26 and 674, inside the tile.
    wrapped(w, hx, hw, (x) => {
      paint(ctx, () => ctx.rect(x, HORIZON - hh, hw, hh + 4), t.mid, SCENE_INK, 'nonzero', t.line);
      paint(
        ctx,
        () => {
          // The eaves sit 2 below the wall's top, so the roof overlaps the wall's upper outline;
          // the peak rises 56 above the wall.
          ctx.moveTo(x - 14, HORIZON - hh + 2);
          ctx.lineTo(x + hw / 2, HORIZON - hh - 56);
          ctx.lineTo(x + hw + 14, HORIZON - hh + 2);
          ctx.closePath();
        },
        t.accent,
        SCENE_INK,
        'nonzero',
        t.line,
      );
      // Window and door are placed by fractions of the house width but keep fixed sizes. On the
      // narrowest house, 130 wide, the window ends at 47.5 and the door starts at 78.
      paint(
        ctx,
        () => ctx.rect(x + hw * 0.15, HORIZON - hh + 22, 28, 24),
        '#cfe9f6',
        SCENE_INK,
        'nonzero',
        t.line,
      );
      paint(ctx, () => ctx.rect(x + hw * 0.6, HORIZON - 50, 26, 54), t.midDark, SCENE_INK, 'nonzero', t.line);
    });
  }
  tree(ctx, w, 230, HORIZON, 1.1, '#7cc46a', '#3f8a45', t);
  tree(ctx, w, 680, HORIZON, 0.9, '#7cc46a', '#3f8a45', t);
  for (let i = 0; i < 40; i++) {
    // Forty pickets, each 10 wide, stand 17.75 apart on a 710 tile. The last ends at 706.25, so
    // none crosses the edge and the gap of 7.75 repeats over the seam without wrapped.
    const x = (i * w) / 40;
    paint(ctx, () => roundRect(ctx, x + 4, HORIZON - 26, 10, 30, 3), '#f4f1e6', 1.5, 'nonzero', t.line);
  }
  paint(ctx, () => ctx.rect(-4, HORIZON - 18, w + 8, 6), '#f4f1e6', 1.5, 'nonzero', t.line);
  // Called after the houses, trees and fence, so whatever it paints lies over their feet, which
  // reach 4 below the horizon on the walls and pickets.
  ground(ctx, w, h, t, '#9ccc6e');
  strew(w, h, 26, rnd, tuft(ctx, '#3f7a2a'));
};

/** Background pictures by name (registered under "texture/background/"). */
export const BACKGROUNDS: Readonly<Record<string, ArtEntry>> = {
  map01: { ...BACKGROUND_SIZE, draw: city },
  map02: { ...BACKGROUND_SIZE, draw: factory },
  map03: { ...BACKGROUND_SIZE, draw: suburb },
  map04: { ...BACKGROUND_SIZE, draw: desert },
  map05: { ...BACKGROUND_SIZE, draw: snow },
  map06: { ...BACKGROUND_SIZE, draw: forest },
  map07: { ...BACKGROUND_SIZE, draw: cave },
};
