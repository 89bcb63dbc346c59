// The open-country battle backgrounds: desert, snowfield, forest and cave.
import type { Recipe } from './ArtContext';
import { SCENE } from './palette';
import { ground, HORIZON, pebble, pine, ridge, SCENE_INK, sky, strew, tree, tuft } from './scenery';
import { paint, roundRect, seeded, wrapped } from './shapes';

export const desert: Recipe = (ctx, w, h) => {
  const t = SCENE.desert;
  const rnd = seeded(404);
  sky(ctx, w, t);
  // The sun goes in before the flat-topped hills and the ridge, so the land covers it wherever
  // they meet.
  paint(ctx, () => ctx.arc(520, 280, 40, 0, Math.PI * 2), '#fff6d8', 0);
  for (const [mx, mw, mh] of [
    [30, 180, 120],
    [380, 240, 90],
  ] as const) {
    // The shape must be drawn from the x that wrapped hands in, not from mx. The top is inset 30
    // on each side, so the first hill is 180 wide at its base and 120 at its top.
    wrapped(w, mx, mw, (x) => {
      paint(
        ctx,
        () => {
          ctx.moveTo(x, HORIZON);
          ctx.lineTo(x + 30, HORIZON - mh);
          ctx.lineTo(x + mw - 30, HORIZON - mh);
          ctx.lineTo(x + mw, HORIZON);
          ctx.closePath();
        },
        t.far,
        SCENE_INK,
        'nonzero',
        t.line,
      );
    });
  }
  ridge(ctx, w, {
    base: HORIZON - 8,
    waves: [
      [2, 40, 0.8],
      [3, 20, 2.1],
    ],
    fill: t.mid,
    ink: t.line,
  });
  for (const [cx, s] of [
    [150, 1],
    [470, 0.8],
    [640, 1.2],
  ] as const) {
    // The trunk runs from 70s above the horizon to 4s below it, so the ground, painted later, can
    // cover its foot. For s = 1.2 that is 84 up and 4.8 down.
    wrapped(w, cx, 30 * s, (x) => {
      const g = t.accent;
      paint(
        ctx,
        () => roundRect(ctx, x - 7 * s, HORIZON - 70 * s, 14 * s, 74 * s, 7 * s),
        g,
        SCENE_INK,
        'nonzero',
        t.line,
      );
      paint(
        ctx,
        () => roundRect(ctx, x - 22 * s, HORIZON - 54 * s, 10 * s, 26 * s, 5 * s),
        g,
        SCENE_INK,
        'nonzero',
        t.line,
      );
      paint(
        ctx,
        () => roundRect(ctx, x + 12 * s, HORIZON - 62 * s, 10 * s, 28 * s, 5 * s),
        g,
        SCENE_INK,
        'nonzero',
        t.line,
      );
    });
  }
  ground(ctx, w, h, t, null);
  strew(w, h, 22, rnd, pebble(ctx, t));
};

export const snow: Recipe = (ctx, w, h) => {
  const t = SCENE.snow;
  const rnd = seeded(505);
  sky(ctx, w, t);
  const cap = { color: '#f7fbff', below: HORIZON - 150 };
  ridge(ctx, w, {
    base: HORIZON - 30,
    waves: [
      [3, 120, 0.4],
      [7, 40, 1.3],
    ],
    fill: t.far,
    ink: t.line,
    sharp: true,
    cap,
  });
  ridge(ctx, w, {
    base: HORIZON - 10,
    waves: [
      [2, 40, 2.4],
      [5, 16, 0.3],
    ],
    fill: '#e2edf6',
    ink: t.line,
  });
  // The pines start a ninth of the width apart and are then shifted at random. Each takes two
  // values from rnd, position then size, and strew goes on with the same sequence, so changing
  // this loop also moves the marks on the snow.
  for (let i = 0; i < 9; i++)
    pine(ctx, w, (i * w) / 9 + rnd() * 30, HORIZON + 2, 0.7 + rnd() * 0.5, t, '#ffffff');
  ground(ctx, w, h, t, null);
  strew(w, h, 18, rnd, (x, y, s) => {
    ctx.globalAlpha = 0.35;
    paint(ctx, () => ctx.ellipse(x, y, 16 * s, 3 * s, 0, 0, Math.PI * 2), '#9fb9cf', 0);
    // Opacity is restored after each mark, so nothing drawn later inherits the 0.35.
    ctx.globalAlpha = 1;
  });
};

export const forest: Recipe = (ctx, w, h) => {
  const t = SCENE.forest;
  const rnd = seeded(606);
  sky(ctx, w, t);
  // The farther ridge has the higher base and is painted first, without an ink colour; the nearer
  // one then overlaps it.
  ridge(ctx, w, {
    base: HORIZON - 70,
    waves: [
      [9, 40, 0.1],
      [14, 20, 1.5],
    ],
    fill: t.far,
  });
  ridge(ctx, w, {
    base: HORIZON - 30,
    waves: [
      [7, 40, 1.1],
      [12, 20, 2.6],
    ],
    fill: t.mid,
    ink: t.line,
  });
  for (let i = 0; i < 7; i++) {
    tree(ctx, w, (i * w) / 7 + rnd() * 40, HORIZON + 6, 1 + rnd() * 0.4, '#5fa35a', t.midDark, t);
  }
  ground(ctx, w, h, t, '#6f9a4a');
  strew(w, h, 16, rnd, pebble(ctx, t));
  strew(w, h, 16, rnd, tuft(ctx, '#3f6a2a'));
};

export const cave: Recipe = (ctx, w, h) => {
  const t = SCENE.cave;
  const rnd = seeded(707);
  sky(ctx, w, t);
  ridge(ctx, w, {
    base: HORIZON - 30,
    waves: [
      [4, 120, 0.7],
      [9, 50, 2.2],
    ],
    fill: t.far,
    ink: t.line,
    sharp: true,
  });
  for (let i = 0; i < 10; i++) {
    // Position and length are picked outside the callback, so the shape stays the same however
    // often wrapped calls it. Picking them inside would also use up extra values from rnd.
    const x = (i * w) / 10 + rnd() * 30;
    const len = 50 + rnd() * 120;
    wrapped(w, x, 30, (cx) => {
      paint(
        ctx,
        () => {
          // The base lies at y = -4, so its closing edge falls above the top of the picture.
          ctx.moveTo(cx - 26, -4);
          ctx.lineTo(cx, len);
          ctx.lineTo(cx + 26, -4);
          ctx.closePath();
        },
        t.mid,
        SCENE_INK,
        'nonzero',
        t.line,
      );
    });
  }
  for (let i = 0; i < 5; i++) {
    const x = (i * w) / 5 + 40 + rnd() * 60;
    const s = 0.8 + rnd() * 0.6;
    wrapped(w, x, 30 * s, (cx) => {
      ctx.globalAlpha = 0.3;
      paint(ctx, () => ctx.arc(cx, HORIZON - 20 * s, 34 * s, 0, Math.PI * 2), t.accent, 0);
      ctx.globalAlpha = 1;
      for (const [dx, hh, lean] of [
        [-10, 34, -0.3],
        [0, 50, 0],
        [10, 30, 0.35],
      ] as const) {
        paint(
          ctx,
          () => {
            const bx = cx + dx * s;
            ctx.moveTo(bx - 6 * s, HORIZON + 2);
            // The tip moves sideways by lean times height. With s = 1 the left spike's tip is at
            // -10 - 0.3 * 34 = -20.2 and the right one's at 10 + 0.35 * 30 = 20.5, so the cluster
            // fans out.
            ctx.lineTo(bx + lean * hh * s, HORIZON - hh * s);
            ctx.lineTo(bx + 6 * s, HORIZON + 2);
            ctx.closePath();
          },
          t.accent,
          SCENE_INK,
          'nonzero',
          t.line,
        );
      }
    });
  }
  ground(ctx, w, h, t, null);
  strew(w, h, 20, rnd, pebble(ctx, t));
};
