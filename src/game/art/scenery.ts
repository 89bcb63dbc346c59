// Building blocks of the battle backgrounds: sky, wrapping ridges, clouds, buildings, trees and the ground plane.
//
// Every element that may cross the picture's left or right edge is drawn through `wrapped`, and ridges are
// sums of whole sine periods, so the picture tiles seamlessly side by side.
import type { ArtContext } from './ArtContext';
import type { SceneTint } from './palette';
import { line, linear, paint, roundRect, wrapped } from './shapes';

/** Where the ground plane starts (picture y); the party stands between about 470 and 670. */
export const HORIZON = 404;
/** Outline width of scenery: thinner than the sprites' so the backdrop stays behind them. */
export const SCENE_INK = 2;

export function sky(ctx: ArtContext, w: number, t: SceneTint): void {
  ctx.fillStyle = linear(ctx, 0, 0, 0, HORIZON, [
    [0, t.skyTop],
    [1, t.skyBottom],
  ]);
  ctx.fillRect(0, 0, w, HORIZON + 4);
}

export interface Ridge {
  /** Lowest line of the band's top edge; waves rise above it. */
  readonly base: number;
  /** Whole periods across the width, amplitude, phase: the sum tiles by construction. */
  readonly waves: readonly (readonly [periods: number, amplitude: number, phase: number])[];
  readonly fill: string;
  readonly ink?: string;
  /** Peaked (mountains, rocks) instead of rounded (hills, dunes, tree lines). */
  readonly sharp?: boolean;
  /** Snow or light on everything above this line. */
  readonly cap?: { readonly color: string; readonly below: number };
}

/** A wavy band from its top edge down to the horizon. */
export function ridge(ctx: ArtContext, w: number, r: Ridge): void {
  const heightAt = (x: number) => {
    let y = 0;
    for (const [k, a, p] of r.waves) {
      const turns = (k * x) / w + p / (2 * Math.PI);
      // Peaks are a triangle wave (straight flanks), hills a sine.
      const u = turns - Math.floor(turns);
      y += a * (r.sharp ? 1 - Math.abs(2 * u - 1) : 0.5 + 0.5 * Math.sin(2 * Math.PI * turns));
    }
    return r.base - y;
  };
  const steps = Math.ceil(w / 4);
  const edge = () => {
    for (let i = 0; i <= steps; i++) {
      const x = (i * w) / steps;
      if (i === 0) ctx.moveTo(x, heightAt(x));
      else ctx.lineTo(x, heightAt(x));
    }
  };
  const band = () => {
    edge();
    ctx.lineTo(w, HORIZON + 8);
    ctx.lineTo(0, HORIZON + 8);
    ctx.closePath();
  };
  paint(ctx, band, r.fill, 0);
  if (r.cap) {
    ctx.save();
    ctx.beginPath();
    band();
    ctx.clip();
    ctx.fillStyle = r.cap.color;
    ctx.fillRect(0, 0, w, r.cap.below);
    ctx.restore();
  }
  if (r.ink) line(ctx, edge, r.ink, SCENE_INK);
}

export function cloud(ctx: ArtContext, w: number, x: number, y: number, s: number, color: string): void {
  wrapped(w, x, 70 * s, (cx) => {
    paint(
      ctx,
      () => {
        ctx.moveTo(cx - 60 * s, y);
        ctx.arc(cx - 34 * s, y - 4 * s, 22 * s, Math.PI, Math.PI * 1.6);
        ctx.arc(cx + 2 * s, y - 16 * s, 30 * s, Math.PI * 1.15, Math.PI * 1.9);
        ctx.arc(cx + 38 * s, y - 4 * s, 22 * s, Math.PI * 1.3, 0);
        ctx.closePath();
      },
      color,
      0,
    );
  });
}

/** A block building with a flat roof line and a grid of windows; `lit` marks some windows as glowing. */
export function building(
  ctx: ArtContext,
  tile: number,
  x: number,
  bw: number,
  bh: number,
  t: SceneTint,
  rnd: () => number,
  body: string = t.mid,
): void {
  const top = HORIZON - bh;
  const lit = Array.from({ length: 40 }, () => rnd() < 0.3);
  wrapped(tile, x, bw, (bx) => {
    paint(ctx, () => ctx.rect(bx, top, bw, bh + 4), body, SCENE_INK, 'nonzero', t.line);
    paint(ctx, () => ctx.rect(bx - 4, top - 6, bw + 8, 8), t.midDark, SCENE_INK, 'nonzero', t.line);
    const cols = Math.max(1, Math.floor((bw - 12) / 22));
    const rows = Math.max(1, Math.floor((bh - 24) / 30));
    const gap = (bw - cols * 12) / (cols + 1);
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const on = lit[(r * cols + c) % lit.length];
        ctx.fillStyle = on ? t.accent : t.midDark;
        ctx.fillRect(bx + gap + c * (12 + gap), top + 14 + r * 30, 12, 16);
      }
    }
  });
}

/** A round-crowned tree; `snow` caps it white. */
export function tree(
  ctx: ArtContext,
  tile: number,
  x: number,
  base: number,
  s: number,
  crown: string,
  crownDark: string,
  t: SceneTint,
): void {
  wrapped(tile, x, 40 * s, (cx) => {
    paint(
      ctx,
      () => roundRect(ctx, cx - 5 * s, base - 40 * s, 10 * s, 40 * s, 2),
      t.midDark,
      SCENE_INK,
      'nonzero',
      t.line,
    );
    paint(
      ctx,
      () => {
        ctx.moveTo(cx - 34 * s, base - 44 * s);
        ctx.arc(cx - 16 * s, base - 58 * s, 22 * s, Math.PI * 0.7, Math.PI * 1.5);
        ctx.arc(cx + 4 * s, base - 80 * s, 24 * s, Math.PI * 1.1, Math.PI * 1.9);
        ctx.arc(cx + 18 * s, base - 56 * s, 20 * s, Math.PI * 1.5, Math.PI * 0.4);
        ctx.closePath();
      },
      linear(ctx, 0, base - 104 * s, 0, base - 40 * s, [
        [0, crown],
        [1, crownDark],
      ]),
      SCENE_INK,
      'nonzero',
      t.line,
    );
  });
}

/** A pine of three stacked tiers. */
export function pine(
  ctx: ArtContext,
  tile: number,
  x: number,
  base: number,
  s: number,
  t: SceneTint,
  cap?: string,
): void {
  wrapped(tile, x, 32 * s, (cx) => {
    paint(
      ctx,
      () => ctx.rect(cx - 4 * s, base - 20 * s, 8 * s, 20 * s),
      t.midDark,
      SCENE_INK,
      'nonzero',
      t.line,
    );
    for (let i = 0; i < 3; i++) {
      const y = base - 16 * s - i * 26 * s;
      const half = (32 - i * 7) * s;
      paint(
        ctx,
        () => {
          ctx.moveTo(cx - half, y);
          ctx.lineTo(cx, y - 44 * s);
          ctx.lineTo(cx + half, y);
          ctx.closePath();
        },
        t.mid,
        SCENE_INK,
        'nonzero',
        t.line,
      );
      if (cap) {
        paint(
          ctx,
          () => {
            ctx.moveTo(cx - half * 0.45, y - 24 * s);
            ctx.lineTo(cx, y - 44 * s);
            ctx.lineTo(cx + half * 0.45, y - 24 * s);
            ctx.closePath();
          },
          cap,
          0,
        );
      }
    }
  });
}

/**
 * The ground plane from the horizon down: a near band, then the floor, with faint lines that widen toward
 * the viewer so the floor reads as depth.
 */
export function ground(ctx: ArtContext, w: number, h: number, t: SceneTint, band: string | null): void {
  ctx.fillStyle = linear(ctx, 0, HORIZON, 0, h, [
    [0, t.groundTop],
    [1, t.groundBottom],
  ]);
  ctx.fillRect(0, HORIZON, w, h - HORIZON);
  line(
    ctx,
    () => {
      ctx.moveTo(0, HORIZON);
      ctx.lineTo(w, HORIZON);
    },
    t.line,
    SCENE_INK,
  );
  if (band) {
    ctx.fillStyle = band;
    ctx.fillRect(0, HORIZON + 2, w, 22);
    line(
      ctx,
      () => {
        ctx.moveTo(0, HORIZON + 24);
        ctx.lineTo(w, HORIZON + 24);
      },
      t.line,
      SCENE_INK,
    );
  }
  ctx.globalAlpha = 0.12;
  for (let i = 1, y = HORIZON + 46; y < h; i++, y += 14 + i * 9) {
    line(
      ctx,
      () => {
        ctx.moveTo(0, y);
        ctx.lineTo(w, y);
      },
      t.line,
      1.5,
    );
  }
  ctx.globalAlpha = 1;
}

/** Small marks strewn over the floor (pebbles, tufts, cracks), drawn by `mark` at seeded places. */
export function strew(
  w: number,
  h: number,
  count: number,
  rnd: () => number,
  mark: (x: number, y: number, s: number) => void,
): void {
  for (let i = 0; i < count; i++) {
    const y = HORIZON + 40 + rnd() * (h - HORIZON - 60);
    const s = 0.6 + ((y - HORIZON) / (h - HORIZON)) * 0.8;
    wrapped(w, rnd() * w, 30 * s, (x) => mark(x, y, s));
  }
}

export const pebble = (ctx: ArtContext, t: SceneTint) => (x: number, y: number, s: number) =>
  paint(
    ctx,
    () => ctx.ellipse(x, y, 7 * s, 3.5 * s, 0, 0, Math.PI * 2),
    t.groundBottom,
    1.5,
    'nonzero',
    t.line,
  );

export const tuft = (ctx: ArtContext, color: string) => (x: number, y: number, s: number) =>
  line(
    ctx,
    () => {
      ctx.moveTo(x - 6 * s, y);
      ctx.lineTo(x - 3 * s, y - 9 * s);
      ctx.moveTo(x, y);
      ctx.lineTo(x + 1 * s, y - 12 * s);
      ctx.moveTo(x + 6 * s, y);
      ctx.lineTo(x + 4 * s, y - 8 * s);
    },
    color,
    2 * s,
  );

export const crack = (ctx: ArtContext, t: SceneTint) => (x: number, y: number, s: number) => {
  ctx.globalAlpha = 0.5;
  line(
    ctx,
    () => {
      ctx.moveTo(x - 14 * s, y);
      ctx.lineTo(x - 4 * s, y + 2 * s);
      ctx.lineTo(x + 2 * s, y - 2 * s);
      ctx.lineTo(x + 14 * s, y + 1 * s);
    },
    t.line,
    1.5,
  );
  ctx.globalAlpha = 1;
};
