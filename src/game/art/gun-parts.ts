// Gun geometry: a gun is a list of flat parts (polygons, rounded boxes, rods, detail lines) in gun units, the bore
// along y = 0, butt at x = 0 and muzzle to the right. Long guns are assembled here from a spec.

/** Which paint a part takes: the tier colour (light to dark), gun metal, or lens glass. */
export type Fill = 'body' | 'bodyDark' | 'light' | 'metal' | 'dark' | 'glass';

/**
 * Consumers test for the key 'poly', then 'box', and otherwise take disc. Points are flat x, y
 * pairs; a box is x, y, width, height from its upper left corner; a disc is centre x, centre y,
 * radius.
 */
export type Shape =
  | { readonly poly: readonly number[]; readonly r?: number }
  | { readonly box: readonly [number, number, number, number]; readonly r?: number }
  | { readonly disc: readonly [number, number, number] };

/**
 * Array order is paint order. Holes are cut by an even-odd fill, so a hole has to lie inside its
 * shape: a piece that stuck out would be painted instead.
 */
export type Part =
  | { readonly shape: Shape; readonly fill: Fill; readonly holes?: readonly Shape[] }
  /** A metal rod with an ink rim (bipod legs, handles). */
  | { readonly rod: readonly number[]; readonly width: number }
  /** A thin line without rim: seams, vents, shine. */
  | { readonly stroke: readonly number[]; readonly tone: 'ink' | 'light' | 'shine'; readonly width: number };

export type StockKind = 'none' | 'fixed' | 'wood' | 'frame' | 'tube' | 'thumbhole';
export type MagKind = 'straight' | 'curved' | 'drum' | 'box' | 'grip';
export type GuardKind = 'plain' | 'tri' | 'rail' | 'vented' | 'pump';
export type MuzzleKind = 'flash' | 'brake' | 'suppressor' | 'comp';
export type OpticKind = 'dot' | 'medium' | 'large' | 'carry';

/**
 * Lengths add up along x: stockLen, recv.len, guard.len, barrel.len. For the AK the receiver
 * starts at 52 and ends at 110, the guard ends at 144 and the barrel at 176. Heights above y = 0
 * are positive here and negated when drawn.
 */
export interface LongGunSpec {
  readonly stock: StockKind;
  readonly stockLen: number;
  /** How far the butt reaches below the receiver. */
  readonly drop?: number;
  /** Receiver length and its height above and below the bore; a bullpup's receiver is also its butt. */
  readonly recv: {
    readonly len: number;
    readonly top: number;
    readonly bot: number;
    readonly bullpup?: boolean;
  };
  /** Pistol grip position from the receiver's rear end. */
  readonly grip?: number;
  /**
   * at counts from the receiver's rear end, len downwards from about its lower edge. For 'drum'
   * len is the diameter and w only helps to set the centre; for 'grip' the position comes from the
   * spec's grip field and these three numbers are not read.
   */
  readonly mag?: { readonly kind: MagKind; readonly at: number; readonly len: number; readonly w: number };
  /**
   * A negative top puts the upper edge below y = 0: top -2 and bot 9 give a box from y = 2 to 11,
   * which leaves stacked barrels in view. For 'pump' guardParts works from the barrel radius and
   * reads neither height.
   */
  readonly guard?: {
    readonly kind: GuardKind;
    readonly len: number;
    readonly top: number;
    readonly bot: number;
  };
  /** Barrel length beyond the guard, its radius; two barrels stacked, or a magazine tube under it. */
  readonly barrel: {
    readonly len: number;
    readonly r: number;
    readonly double?: boolean;
    readonly tube?: boolean;
  };
  readonly muzzle?: MuzzleKind;
  readonly optic?: OpticKind;
  readonly bipod?: boolean;
  readonly foregrip?: boolean;
  readonly bolt?: boolean;
  readonly frontPost?: boolean;
}

export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export const box = (x: number, y: number, w: number, h: number, r = 2): Shape => ({ box: [x, y, w, h], r });
/**
 * Keeps the given array without copying it, so it must not be changed afterwards.
 */
export const poly = (pts: readonly number[], r = 2): Shape => ({ poly: pts, r });

function stockParts(s: LongGunSpec, out: Part[]): void {
  const S = s.stockLen;
  const t = s.recv.top;
  const b = s.recv.bot;
  // A drop of 0 is kept, since ?? replaces only a missing value. longGun repeats the default of 10
  // for a bullpup's butt.
  const d = s.drop ?? 10;
  const fixed = [S, -t, 3, -t - 1, 0, -t + 1, 0, b + d, 5, b + d + 1, S * 0.45, b + d * 0.55, S, b];
  switch (s.stock) {
    case 'fixed':
      out.push({ shape: poly(fixed, 2.5), fill: 'body' });
      break;
    case 'wood': {
      const pts = [
        S,
        -t + 1,
        S * 0.45,
        -t + 3,
        0,
        -t + 3,
        0,
        b + d + 6,
        S * 0.3,
        b + d + 4,
        S * 0.72,
        b + 4,
        S,
        b + 2,
      ];
      out.push({ shape: poly(pts, 4), fill: 'body' });
      break;
    }
    case 'frame': {
      const hole = [S - 7, -t + 4, 7, -t + 4, 7, b + d - 4, S * 0.45, b + d * 0.55 - 5, S - 7, b - 4];
      out.push({ shape: poly(fixed, 2.5), fill: 'body', holes: [poly(hole, 2)] });
      break;
    }
    case 'tube':
      // The tube runs 2 units past S to end under the receiver, and the butt added next hides its
      // rear part up to 58% of S. With S = 46 the tube covers x = 16.1 to 48, and the butt ends at
      // 26.7.
      out.push({ shape: box(S * 0.35, -t + 3, S * 0.65 + 2, 7, 1.5), fill: 'metal' });
      out.push({
        shape: poly([S * 0.58, -t, 0, -t - 1, 0, b + d, 5, b + d + 1, S * 0.58, b + 3], 2.5),
        fill: 'body',
      });
      break;
    case 'thumbhole': {
      const pts = [
        S,
        -t + 1,
        S * 0.4,
        -t + 2,
        0,
        -t + 2,
        0,
        b + d + 6,
        S * 0.35,
        b + d + 5,
        S * 0.75,
        b + 6,
        S,
        b + 4,
      ];
      const hole = [S * 0.62, -t + 6, S - 5, -t + 6, S - 8, b + 1, S * 0.66, b + 2];
      out.push({ shape: poly(pts, 4), fill: 'body', holes: [poly(hole, 3)] });
      break;
    }
    case 'none':
      break;
  }
}

/**
 * Runs before the grip and receiver are added, so that they cover the top of the magazine. Shapes
 * that hang from the receiver start at b - 2, two units inside it, to leave no gap.
 */
function magParts(s: LongGunSpec, R0: number, out: Part[]): void {
  const m = s.mag;
  if (!m) return;
  const b = s.recv.bot;
  const x = R0 + m.at;
  const { len, w } = m;
  switch (m.kind) {
    case 'straight':
      out.push({
        shape: poly([x, b - 2, x + w, b - 2, x + w + 3, b + len, x + 3, b + len], 2),
        fill: 'dark',
      });
      break;
    case 'curved': {
      // c is how far the foot swings forward. Halfway down only 0.45 c (front) and 0.3 c (rear)
      // are used, so the bend tightens towards the foot: len 36 gives 13.7 at the bottom, but 6.2
      // and 4.1 in the middle.
      const c = len * 0.38;
      const pts = [x, b - 2, x + w, b - 2, x + w + c * 0.45, b + len * 0.5, x + w + c, b + len - 2];
      pts.push(x + c, b + len, x + c * 0.3, b + len * 0.5);
      out.push({ shape: poly(pts, 3), fill: 'dark' });
      break;
    }
    case 'drum':
      out.push({ shape: box(x + w / 2 - 4, b - 2, 8, 6, 1), fill: 'dark' });
      out.push({ shape: { disc: [x + w / 2, b + len / 2 + 2, len / 2] }, fill: 'dark' });
      out.push({ shape: { disc: [x + w / 2, b + len / 2 + 2, len / 5] }, fill: 'metal' });
      break;
    case 'box':
      out.push({ shape: box(x, b - 2, w, len, 2.5), fill: 'bodyDark' });
      out.push({ stroke: [x + 3, b + len * 0.35, x + w - 3, b + len * 0.35], tone: 'shine', width: 1.5 });
      break;
    case 'grip': {
      // Only the foot that sticks out of the pistol grip is drawn. It starts at b + 16, and the
      // grip, added later and reaching b + 17 to b + 19, covers its upper edge.
      const g = R0 + (s.grip ?? 0);
      out.push({
        shape: poly([g - 6, b + 16, g + 5, b + 17, g + 2, b + 31, g - 9, b + 30], 1.5),
        fill: 'dark',
      });
      break;
    }
  }
}

/**
 * Called after the barrel, to cover its rear part, and before the receiver, which hides the 2
 * units that the guards starting at R1 - 2 reach into it.
 */
function guardParts(s: LongGunSpec, R1: number, barrelY: number, out: Part[]): void {
  const g = s.guard;
  if (!g) return;
  const { len, top, bot } = g;
  switch (g.kind) {
    case 'plain':
      out.push({ shape: box(R1 - 2, -top, len + 2, top + bot, 3), fill: 'body' });
      break;
    case 'tri':
      out.push({
        shape: poly([R1 - 2, -top, R1 + len, -top + 2, R1 + len, bot - 2, R1 - 2, bot], 2),
        fill: 'body',
      });
      for (let i = 1; i < 4; i++) {
        const vx = R1 + (len * i) / 4;
        out.push({ stroke: [vx, -top + 3, vx, bot - 3], tone: 'ink', width: 1.2 });
      }
      break;
    case 'rail':
      out.push({ shape: box(R1 - 2, -top + 2, len + 2, top + bot - 2, 2), fill: 'body' });
      out.push({ shape: box(R1 - 2, -top - 1, len + 2, 4, 1), fill: 'dark' });
      break;
    case 'vented': {
      const holes: Shape[] = [];
      // One hole per full 11 units but at least two, each centred in its share of the guard: len
      // 62 gives 5 holes, 12.4 apart. stretchY later enlarges the radius by the family's factor,
      // so the spacing has to leave room for that.
      const n = Math.max(2, Math.floor(len / 11));
      for (let i = 0; i < n; i++) {
        holes.push({ disc: [R1 + ((i + 0.5) * len) / n, (bot - top) / 2, Math.min(top, bot) * 0.45] });
      }
      out.push({ shape: box(R1 - 2, -top, len + 2, top + bot, 3), fill: 'body', holes });
      break;
    }
    case 'pump': {
      const r = s.barrel.r;
      // Hangs the pump around the tube under the barrel. For the S1897 (barrelY -3, r 3) y is 3.5,
      // so the box covers 0.5 to 12.5 and hides the tube behind it, which lies at 0.5 to 5.9.
      const y = barrelY + r * 2 + 0.5;
      out.push({ shape: box(R1 + 6, y - 3, len, r * 2 + 6, 3), fill: 'body' });
      for (let i = 1; i < 5; i++) {
        const vx = R1 + 6 + (len * i) / 5;
        out.push({ stroke: [vx, y - 1, vx, y + r * 2 + 1], tone: 'ink', width: 1.2 });
      }
      break;
    }
  }
}

function opticParts(s: LongGunSpec, R0: number, out: Part[]): void {
  const t = s.recv.top;
  const cx = R0 + s.recv.len * (s.recv.bullpup ? 0.62 : 0.5);
  switch (s.optic) {
    case 'dot':
      out.push({ shape: box(cx - 8, -t - 4, 16, 4, 1), fill: 'dark' });
      out.push({ shape: box(cx - 6, -t - 12, 13, 9, 3), fill: 'dark' });
      out.push({ shape: { disc: [cx + 4, -t - 7.5, 2.5] }, fill: 'glass' });
      break;
    case 'medium':
    case 'large': {
      const L = s.optic === 'large' ? 58 : 42;
      const h = s.optic === 'large' ? 8 : 7;
      const bell = s.optic === 'large' ? 13 : 10;
      // Puts the tube's lower edge at -t - 6, where the two mounts begin; they end one unit inside
      // the receiver. For t = 6 and h = 8 the tube covers -20 to -12 and the mounts -12 to -5.
      const y = -t - 6 - h / 2;
      out.push({ shape: box(cx - L * 0.25, -t - 6, 5, 7, 1), fill: 'metal' });
      out.push({ shape: box(cx + L * 0.2, -t - 6, 5, 7, 1), fill: 'metal' });
      out.push({ shape: box(cx - L / 2, y - h / 2, L, h, h / 2), fill: 'dark' });
      out.push({ shape: box(cx - L / 2 - 2, y - bell / 2, 12, bell, 3), fill: 'dark' });
      out.push({ shape: box(cx + L / 2 - 12, y - bell / 2, 14, bell, 3), fill: 'dark' });
      out.push({ shape: box(cx - 5, y - h / 2 - 4, 10, 4, 1), fill: 'body' });
      out.push({ shape: box(cx + L / 2 + 0.5, y - bell / 2 + 2, 2.5, bell - 4, 1), fill: 'glass' });
      out.push({
        stroke: [cx - L / 2 + 12, y - h / 2 + 2, cx + L / 2 - 14, y - h / 2 + 2],
        tone: 'shine',
        width: 1.4,
      });
      break;
    }
    case 'carry': {
      const x0 = R0 + (s.recv.bullpup ? s.recv.len * 0.45 : 4);
      const L = s.recv.bullpup ? s.recv.len * 0.42 : 28;
      out.push({
        shape: poly([x0, -t + 1, x0 + 4, -t - 10, x0 + L - 2, -t - 10, x0 + L, -t + 1], 2),
        fill: 'body',
        holes: [box(x0 + 6, -t - 6, L - 12, 5, 2)],
      });
      break;
    }
    case undefined:
      break;
  }
}

/** Assembles a long gun, back to front so nearer parts overlap farther ones. */
export function longGun(s: LongGunSpec, elite: boolean): Part[] {
  const out: Part[] = [];
  const { top: t, bot: b, len: RL } = s.recv;
  const R0 = s.stockLen;
  const R1 = R0 + RL;
  const G1 = R1 + (s.guard?.len ?? 0);
  const B1 = G1 + s.barrel.len;
  const r = s.barrel.r;
  // A single barrel has its upper edge 2 units below the receiver's top: for the AK barrelY is -7
  // + 2.2 + 2 = -2.8. With double it is the centre of the upper barrel, and the second one lies 2r
  // lower.
  const barrelY = s.barrel.double ? -t + 1 : -t + r + 2;

  stockParts(s, out);
  magParts(s, R0, out);
  if (s.bipod) {
    const x = G1 - 8;
    const y = s.guard ? s.guard.bot : b;
    out.push({ rod: [x, y - 2, x - 14, y + 24], width: 3 });
    out.push({ rod: [x, y - 2, x + 8, y + 24], width: 3 });
  }
  // Compared with undefined so that a grip at 0 still counts. The trigger guard is added in the
  // same branch, so a spec without a grip gets neither.
  if (s.grip !== undefined) {
    const g = R0 + s.grip;
    out.push({
      shape: poly([g - 1, b - 2, g + 9, b - 2, g + 5, b + 19, g - 6, b + 17], 2.5),
      fill: 'bodyDark',
    });
    out.push({ stroke: [g + 9, b, g + 10, b + 7, g + 20, b + 7, g + 22, b], tone: 'ink', width: 2 });
  }
  if (s.foregrip && s.guard) {
    const fx = R1 + s.guard.len * 0.4;
    const y = s.guard.bot;
    out.push({
      shape: poly([fx, y - 2, fx + 9, y - 2, fx + 8, y + 15, fx + 1, y + 15], 2.5),
      fill: 'bodyDark',
    });
  }
  const barrelFrom = R1 - 4;
  out.push({ shape: box(barrelFrom, barrelY - r, B1 - barrelFrom, r * 2, 1), fill: 'metal' });
  if (s.barrel.double)
    out.push({ shape: box(barrelFrom, barrelY + r, B1 - barrelFrom, r * 2, 1), fill: 'metal' });
  if (s.barrel.tube) {
    const tubeEnd = G1 + s.barrel.len * 0.8;
    out.push({ shape: box(barrelFrom, barrelY + r + 0.5, tubeEnd - barrelFrom, r * 1.8, 1), fill: 'metal' });
  }
  switch (s.muzzle) {
    case 'flash':
      out.push({ shape: box(B1 - 1, barrelY - r * 1.5, 9, r * 3, 1), fill: 'dark' });
      break;
    case 'brake':
      out.push({ shape: box(B1 - 1, barrelY - r * 2.1, 13, r * 4.2, 1.5), fill: 'dark' });
      out.push({ stroke: [B1 + 4, barrelY - r * 1.4, B1 + 4, barrelY + r * 1.4], tone: 'light', width: 1.5 });
      out.push({ stroke: [B1 + 8, barrelY - r * 1.4, B1 + 8, barrelY + r * 1.4], tone: 'light', width: 1.5 });
      break;
    case 'suppressor':
      out.push({ shape: box(B1 - 10, barrelY - r * 2.2, 38, r * 4.4, r * 2), fill: 'dark' });
      out.push({ stroke: [B1 - 5, barrelY - r, B1 + 22, barrelY - r], tone: 'shine', width: 1.4 });
      break;
    case 'comp':
      out.push({ shape: box(B1 - 1, barrelY - r * 1.4, 7, r * 2.8, 1), fill: 'dark' });
      break;
    case undefined:
      break;
  }
  if (s.frontPost)
    out.push({
      shape: poly(
        [G1 - 2, barrelY - r, G1 + 4, barrelY - r, G1 + 3, barrelY - r - 9, G1, barrelY - r - 9],
        1,
      ),
      fill: 'dark',
    });
  guardParts(s, R1, barrelY, out);

  if (s.recv.bullpup) {
    // The rear of the receiver reaches down to form the butt: with b 9 and drop 14 the lower edge
    // falls from y = 9 at the front to 23 at the rear.
    const d = s.drop ?? 10;
    out.push({ shape: poly([R0, -t + 1, R1, -t, R1, b, R0 + 10, b + d, R0, b + d], 3), fill: 'body' });
  } else {
    out.push({ shape: box(R0 - 2, -t, RL + 2, t + b, 3), fill: 'body' });
  }
  out.push({ shape: box(R0 + RL * 0.45, -t + 3, RL * 0.25, 3.5, 1), fill: 'dark' });
  out.push({ stroke: [R0 + 4, -t + 2.2, R1 - 4, -t + 2.2], tone: 'shine', width: 1.6 });
  // A pump is not placed by guard.top, so this line would miss its upper edge.
  if (s.guard && s.guard.kind !== 'pump') {
    out.push({ stroke: [R1 + 3, -s.guard.top + 2.4, G1 - 3, -s.guard.top + 2.4], tone: 'shine', width: 1.4 });
  }
  if (s.bolt) {
    const x = R0 + RL * 0.55;
    out.push({ rod: [x, -t * 0.2, x - 7, b + 5], width: 2.5 });
    out.push({ shape: { disc: [x - 8, b + 6, 3.5] }, fill: 'metal' });
  }
  opticParts(s, R0, out);
  // Without a separate stock the mark goes 12 units into the receiver, otherwise at 45% of the
  // stock length, 23.4 for the AK. It is added last so that nothing covers it.
  if (elite)
    out.push(...chevrons(s.stock === 'none' || s.recv.bullpup ? R0 + 12 : R0 * 0.45, (b - t) / 2 + 2));
  return out;
}

/** The mark of an upgraded variant: two light chevrons on the stock. */
export function chevrons(x: number, y: number): Part[] {
  // The two strokes together reach from x - 3 to x + 8 and 5 units above and below y, so a caller
  // has to pick a point with that much room around it.
  return [0, 6].map((dx) => ({
    stroke: [x + dx - 3, y - 5, x + dx + 2, y, x + dx - 3, y + 5],
    tone: 'light' as const,
    width: 2.6,
  }));
}
