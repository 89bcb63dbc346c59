// The stretchable parts of the panel kit: frames, ribbon, buttons, board cells, bars, counters, tip bar, mask, edge.
import type { ArtEntry, Insets, Recipe } from './ArtContext';
import { HUE, PAPER, type Ramp, SLATE, WHITE } from './palette';
import { line, linear, paint, radial, rampV, roundPoly, roundRect } from './shapes';

/**
 * Draws interface pieces directly in picture pixels, so fixed offsets and the 3-pixel outline keep
 * their size whatever w and h a recipe is handed. An entry of KIT pairs a width and height with a
 * recipe and, where the piece is meant to stretch, with insets marking the borders that must not.
 * Functions taking a ramp or a flag return a recipe, so one drawing serves several entries. Later
 * shapes cover earlier ones, so pieces are built back to front: shadow, body, then gloss or rings.
 * The shape helpers never touch globalAlpha, so a recipe that lowers it sets it back to 1 before
 * it ends.
 */
const INK_W = 3;
/**
 * The margin has to clear the rounded corner, or stretching would bend it: panel_inner's corner
 * ends at 1.5 + 16 = 17.5, inside its 24.
 */
const even = (n: number): Insets => ({ left: n, right: n, top: n, bottom: n });

/** A flat drop under a shape: the kit's one way of lifting things off the page. */
const DROP = 'rgba(20, 24, 40, 0.35)';

/**
 * At 160 x 160 the blue frame runs from y 2 to 152 and its shadow from 8 to 158, so 6 pixels of
 * shadow show below. The paper is set 12 pixels inside the frame on all four sides. Its lower
 * corners begin 40 pixels above the picture's bottom, which is why the entry's bottom inset (52)
 * is larger than the others (44).
 */
const panelFrame: Recipe = (ctx, w, h) => {
  paint(ctx, () => roundRect(ctx, 2, 8, w - 4, h - 10, 30), DROP, 0);
  paint(ctx, () => roundRect(ctx, 2, 2, w - 4, h - 10, 30), rampV(ctx, 2, h - 8, HUE.blue), INK_W);
  // With light replaced by base, the paper stays one colour for the first 45% of its height and
  // only then darkens.
  paint(
    ctx,
    () => roundRect(ctx, 14, 14, w - 28, h - 34, 20),
    rampV(ctx, 14, h - 20, { ...PAPER, light: PAPER.base }),
    INK_W,
  );
  ctx.globalAlpha = 0.6;
  // The highlight covers y 6 to 11, which keeps it on the blue rim between the outer edge at 2 and
  // the paper at 14.
  paint(ctx, () => roundRect(ctx, 10, 6, w - 20, 5, 3), HUE.blue.light, 0);
  ctx.globalAlpha = 1;
};

const panelInner: Recipe = (ctx, w, h) => {
  paint(ctx, () => roundRect(ctx, 1.5, 1.5, w - 3, h - 3, 16), PAPER.dark, 0);
  // Starting 3.5 pixels lower than the dark shape but ending on the same bottom edge, the light
  // face leaves a dark strip along the top, so the panel looks sunken.
  paint(ctx, () => roundRect(ctx, 1.5, 5, w - 3, h - 6.5, 16), PAPER.light, 0);
  ctx.beginPath();
  roundRect(ctx, 1.5, 1.5, w - 3, h - 3, 16);
  ctx.lineWidth = 2;
  ctx.strokeStyle = PAPER.dark;
  ctx.stroke();
};

/** The inner piece lit gold: a carried gun's row, a claimed sign-in day. */
const panelInnerLit: Recipe = (ctx, w, h) => {
  paint(ctx, () => roundRect(ctx, 2, 2, w - 4, h - 4, 16), HUE.gold.dark, 0);
  paint(ctx, () => roundRect(ctx, 2, 5, w - 4, h - 7, 16), rampV(ctx, 5, h - 2, HUE.gold), 0);
  // A stroke 4 wide centred 3 pixels in covers 1 to 5 pixels from the border, so it hides the
  // edges of both fills at 2.
  line(ctx, () => roundRect(ctx, 3, 3, w - 6, h - 6, 15), HUE.orange.base, 4);
};

/** A glowing gold ring with an empty middle, laid over the highlighted cell of the lucky wheel. */
const selectFrame: Recipe = (ctx, w, h) => {
  // Each pass moves 3 pixels inward, gets 2 thinner and more opaque: alpha 0.3, 0.6, 0.9 with
  // widths 8, 6, 4. The glow is therefore faintest outside and strongest next to the orange line.
  for (let i = 0; i < 3; i++) {
    ctx.globalAlpha = 0.3 + i * 0.3;
    line(
      ctx,
      () => roundRect(ctx, 3 + i * 3, 3 + i * 3, w - 6 - i * 6, h - 6 - i * 6, 20 - i * 2),
      HUE.gold.light,
      8 - i * 2,
    );
  }
  ctx.globalAlpha = 1;
  line(ctx, () => roundRect(ctx, 10, 10, w - 20, h - 20, 14), HUE.orange.base, 3);
};

const ribbon: Recipe = (ctx, w, h) => {
  const c = HUE.orange;
  const top = 10;
  const bot = h - 16;
  for (const side of [-1, 1]) {
    const x = side < 0 ? 0 : w;
    // A swallowtail end. For the left side (side -1, x 0) at height 96, top is 10 and bot is 80,
    // giving corners (0, 28), (64, 28), (64, 92), (0, 92) and the notch at (18, 60), halfway down
    // the tail. For the right side the minus sign mirrors the same offsets from w.
    const tail = [
      x,
      top + 18,
      x - side * 64,
      top + 18,
      x - side * 64,
      bot + 12,
      x,
      bot + 12,
      x - side * 18,
      (top + bot) / 2 + 15,
    ];
    paint(ctx, () => roundPoly(ctx, tail, 2), c.dark, INK_W);
    // The dark triangle joins the band's lower edge to the tail's, from x 46 to 64, and reads as
    // the fold behind the band.
    paint(
      ctx,
      () => roundPoly(ctx, [x - side * 46, bot, x - side * 64, bot + 12, x - side * 64, bot], 1),
      '#5a2a08',
      INK_W,
    );
  }
  // The band and its shadow come after both tails, covering their inner 18 pixels so that the
  // shadow falls on them. The entry's side insets of 110 keep tails and folds out of the stretched
  // middle.
  paint(ctx, () => roundRect(ctx, 46, top + 4, w - 92, bot - top, 8), DROP, 0);
  paint(ctx, () => roundRect(ctx, 46, top, w - 92, bot - top, 8), rampV(ctx, top, bot, c), INK_W);
  ctx.globalAlpha = 0.55;
  paint(ctx, () => roundRect(ctx, 56, top + 5, w - 112, 6, 3), c.light, 0);
  ctx.globalAlpha = 1;
};

/** A chunky button: coloured face on a darker lip, gloss kept inside the top slice so it never stretches. */
function button(ramp: Ramp): Recipe {
  return (ctx, w, h) => {
    // At height 88 the face spans y 2 to 76, the lip reaches 84 and the shadow 86, so 8 pixels of
    // lip show. The gloss ends at 29, just inside the top inset of 30. The face's lower corners
    // start at 52, below the stretched zone, which ends at 48. Changing one of these numbers means
    // checking the insets of the button entries too.
    const r = 24;
    paint(ctx, () => roundRect(ctx, 2, 10, w - 4, h - 12, r), DROP, 0);
    paint(ctx, () => roundRect(ctx, 2, 8, w - 4, h - 12, r), ramp.dark, INK_W);
    paint(ctx, () => roundRect(ctx, 2, 2, w - 4, h - 14, r), rampV(ctx, 2, h - 12, ramp), INK_W);
    ctx.globalAlpha = 0.45;
    paint(ctx, () => roundRect(ctx, 12, 7, w - 24, 22, 11), WHITE, 0);
    ctx.globalAlpha = 1;
  };
}

function slot(mergeable: boolean): Recipe {
  return (ctx, w, h) => {
    const r = 20;
    const face = mergeable ? { light: '#5f8f5a', base: '#3f6b47', dark: '#2a4a33' } : SLATE;
    paint(ctx, () => roundRect(ctx, 3, 3, w - 6, h - 6, r), SLATE.dark, INK_W);
    // The ramp runs the opposite way to rampV, dark at the top and light at the bottom, which
    // makes the cell look like a hollow.
    paint(
      ctx,
      () => roundRect(ctx, 8, 10, w - 16, h - 16, r - 4),
      linear(ctx, 0, 10, 0, h - 6, [
        [0, face.dark],
        [0.5, face.base],
        [1, face.light],
      ]),
      0,
    );
    ctx.globalAlpha = 0.5;
    // This thin line sits 8 pixels inside the face on every side.
    line(ctx, () => roundRect(ctx, 16, 18, w - 32, h - 32, r - 8), face.light, 2);
    ctx.globalAlpha = 1;
    if (mergeable) {
      // Three rings step 2 pixels inward while narrowing from 7 to 3 and rising in alpha from 0.35
      // to 0.95, so the green edge is brightest on its inner side.
      for (let i = 0; i < 3; i++) {
        ctx.globalAlpha = 0.35 + i * 0.3;
        line(
          ctx,
          () => roundRect(ctx, 5 + i * 2, 5 + i * 2, w - 10 - i * 4, h - 10 - i * 4, r - 2 - i * 2),
          HUE.green.light,
          7 - i * 2,
        );
      }
      ctx.globalAlpha = 1;
    }
  };
}

/** The can-merge glow behind a board cell: a soft gold ring that fades outward. */
const slotHalo: Recipe = (ctx, w, h) => {
  for (let i = 0; i < 6; i++) {
    ctx.globalAlpha = 0.12 + i * 0.1;
    // The radius shrinks by the same 2.5 as the inset grows, so the corners stay concentric.
    // Strokes 5 wide at steps of 2.5 overlap by half, which blends the rings into one glow.
    const d = 3 + i * 2.5;
    line(ctx, () => roundRect(ctx, d, d, w - d * 2, h - d * 2, 34 - i * 2.5), HUE.gold.light, 5);
  }
  ctx.globalAlpha = 1;
};

function counter(ramp: Ramp): Recipe {
  return (ctx, w, h) => {
    // Half the height of the shape gives full round ends: 23 at height 52, so the ends finish at x
    // 26, exactly the entry's side inset. A different height needs different insets.
    const r = (h - 6) / 2;
    paint(ctx, () => roundRect(ctx, 3, 3, w - 6, h - 6, r), 'rgba(18, 24, 40, 0.72)', INK_W);
    line(ctx, () => roundRect(ctx, 6, 6, w - 12, h - 12, r - 3), ramp.base, 2);
  };
}

const progressBack: Recipe = (ctx, w, h) => {
  paint(
    ctx,
    () => roundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2),
    rampV(ctx, 2, h, { light: SLATE.dark, base: SLATE.dark, dark: SLATE.base }),
    INK_W,
  );
};

function progressFill(ramp: Ramp): Recipe {
  return (ctx, w, h) => {
    paint(
      ctx,
      () => roundRect(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2),
      rampV(ctx, 1, h - 1, ramp),
      1.5,
      'nonzero',
      ramp.dark,
    );
    ctx.globalAlpha = 0.5;
    // The gloss starts and stops h / 2 from the ends, where the round caps finish, so w must
    // exceed h. At height 20 it is 4.4 pixels high; the floor of 2 matters only for bars under
    // about 9 pixels.
    paint(ctx, () => roundRect(ctx, h / 2, 4, w - h, Math.max(2, h * 0.22), 2), WHITE, 0);
    ctx.globalAlpha = 1;
  };
}

const tipBar: Recipe = (ctx, w, h) => {
  paint(
    ctx,
    () => roundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2),
    'rgba(18, 24, 40, 0.8)',
    2,
    'nonzero',
    HUE.gold.base,
  );
};

const blackMask: Recipe = (ctx, w, h) => {
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, w, h);
};

/** Red warning glow along all four edges, clear in the middle; corners fade where two edges meet. */
const redEdge: Recipe = (ctx, w, h) => {
  const band = 56;
  const red = HUE.red.base;
  // The fade ends in a red with zero alpha, so the colour holds while it thins out. That second
  // stop is written by hand and does not follow a change of HUE.red.base.
  const fade: [number, string][] = [
    [0, red],
    [1, 'rgba(232, 67, 63, 0)'],
  ];
  ctx.globalAlpha = 0.85;
  // Each row holds a rectangle, then the gradient line from the picture's border inward. At width
  // 128 the right band fills x 72 to 128 and fades from 128 back to 72.
  const edges: [number, number, number, number, number, number, number, number][] = [
    [0, 0, band, h, 0, 0, band, 0],
    [w - band, 0, band, h, w, 0, w - band, 0],
    [0, 0, w, band, 0, 0, 0, band],
    [0, h - band, w, band, 0, h, 0, h - band],
  ];
  for (const [x, y, ew, eh, x0, y0, x1, y1] of edges) {
    ctx.fillStyle = linear(ctx, x0, y0, x1, y1, fade);
    ctx.fillRect(x, y, ew, eh);
  }
  ctx.globalAlpha = 1;
};

/** The level badge the board writes a gun's level on. */
const levelBadge: Recipe = (ctx, w, h) => {
  paint(
    ctx,
    () => roundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2),
    rampV(ctx, 2, h - 2, { light: SLATE.light, base: SLATE.base, dark: SLATE.dark }),
    2.5,
  );
  // The gold line covers 3.75 to 5.25 pixels from the border and the ink stops at 3.25, so a
  // sliver of slate parts them.
  ctx.beginPath();
  roundRect(ctx, 4.5, 4.5, w - 9, h - 9, (h - 9) / 2);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = HUE.gold.base;
  ctx.stroke();
};

const backdrop: Recipe = (ctx, w, h) => {
  // The 3 pixels held back leave room for half the outline: at 120 the radius is 57 and the ink
  // ends at 58.5.
  const r = Math.min(w, h) / 2 - 3;
  paint(
    ctx,
    () => ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2),
    radial(ctx, w / 2, h / 2 - r * 0.2, r * 1.1, [
      [0, WHITE],
      [0.55, HUE.blue.light],
      [1, HUE.blue.base],
    ]),
    INK_W,
  );
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r - 6, 0, Math.PI * 2);
  ctx.lineWidth = 2;
  ctx.strokeStyle = WHITE;
  ctx.globalAlpha = 0.7;
  ctx.stroke();
  ctx.globalAlpha = 1;
};

/** Kit pieces by name (registered as "ui/<name>"). */
export const KIT: Readonly<Record<string, ArtEntry>> = {
  panel_frame: {
    width: 160,
    height: 160,
    draw: panelFrame,
    insets: { left: 44, right: 44, top: 44, bottom: 52 },
  },
  panel_inner: { width: 96, height: 96, draw: panelInner, insets: even(24) },
  panel_inner_lit: { width: 96, height: 96, draw: panelInnerLit, insets: even(24) },
  select_frame: { width: 112, height: 112, draw: selectFrame, insets: even(36) },
  title_ribbon: {
    width: 420,
    height: 96,
    draw: ribbon,
    insets: { left: 110, right: 110, top: 0, bottom: 0 },
  },
  btn_green: {
    width: 200,
    height: 88,
    draw: button(HUE.green),
    insets: { left: 40, right: 40, top: 30, bottom: 40 },
  },
  btn_yellow: {
    width: 200,
    height: 88,
    draw: button(HUE.gold),
    insets: { left: 40, right: 40, top: 30, bottom: 40 },
  },
  btn_blue: {
    width: 200,
    height: 88,
    draw: button(HUE.blue),
    insets: { left: 40, right: 40, top: 30, bottom: 40 },
  },
  btn_grey: {
    width: 200,
    height: 88,
    draw: button(HUE.grey),
    insets: { left: 40, right: 40, top: 30, bottom: 40 },
  },
  icon_backdrop: { width: 120, height: 120, draw: backdrop },
  slot_empty: { width: 160, height: 123, draw: slot(false) },
  slot_can_merge: { width: 160, height: 123, draw: slot(true) },
  slot_halo: { width: 194, height: 143, draw: slotHalo },
  level_badge: {
    width: 48,
    height: 32,
    draw: levelBadge,
    insets: { left: 17, right: 17, top: 0, bottom: 0 },
  },
  counter_coin_bg: {
    width: 200,
    height: 52,
    draw: counter(HUE.gold),
    insets: { left: 26, right: 26, top: 0, bottom: 0 },
  },
  counter_gem_bg: {
    width: 200,
    height: 52,
    draw: counter(HUE.purple),
    insets: { left: 26, right: 26, top: 0, bottom: 0 },
  },
  progress_back: {
    width: 120,
    height: 28,
    draw: progressBack,
    insets: { left: 14, right: 14, top: 0, bottom: 0 },
  },
  progress_fill: {
    width: 112,
    height: 20,
    draw: progressFill(HUE.green),
    insets: { left: 10, right: 10, top: 0, bottom: 0 },
  },
  progress_fill_gold: {
    width: 112,
    height: 20,
    draw: progressFill(HUE.gold),
    insets: { left: 10, right: 10, top: 0, bottom: 0 },
  },
  tip_bar: { width: 650, height: 80, draw: tipBar, insets: { left: 40, right: 40, top: 0, bottom: 0 } },
  black_mask: { width: 4, height: 4, draw: blackMask },
  red_edge: { width: 128, height: 128, draw: redEdge, insets: even(56) },
};
