// World-space collision shapes (polygons and circles) and their overlap tests.
import type { Vec2 } from '../core/math';

/**
 * Points run in order around the outline, and the edge from the last point back to the first is
 * implied.
 */
export interface WorldPolygon {
  kind: 'polygon';
  points: Vec2[];
}

export interface WorldCircle {
  kind: 'circle';
  center: Vec2;
  radius: number;
}

export type WorldShape = WorldPolygon | WorldCircle;

export interface Aabb {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The shape's box written into `out`. */
export function aabbInto(s: WorldShape, out: Aabb): Aabb {
  if (s.kind === 'circle') {
    const { center: c, radius: r } = s;
    out.x0 = c.x - r;
    out.y0 = c.y - r;
    out.x1 = c.x + r;
    out.y1 = c.y + r;
    return out;
  }
  // A polygon without points keeps these infinities, giving an inverted box that `aabbOverlap`
  // rejects against any finite box.
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  const pts = s.points;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i];
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
  }
  out.x0 = x0;
  out.y0 = y0;
  out.x1 = x1;
  out.y1 = y1;
  return out;
}

/**
 * Copies the points too, so later changes to the source shape don't reach the copy.
 */
export function copyShape(s: WorldShape): WorldShape {
  if (s.kind === 'circle') return { kind: 'circle', center: { ...s.center }, radius: s.radius };
  return { kind: 'polygon', points: s.points.map((p) => ({ ...p })) };
}

/**
 * Equal edges count as overlap, in line with `shapesOverlap`; a strict comparison would discard
 * pairs that only touch.
 */
export function aabbOverlap(a: Aabb, b: Aabb): boolean {
  return a.x0 <= b.x1 && b.x0 <= a.x1 && a.y0 <= b.y1 && b.y0 <= a.y1;
}

/** Touching counts as overlap, so a bullet grazing an edge still hits. */
export function shapesOverlap(a: WorldShape, b: WorldShape): boolean {
  if (a.kind === 'circle' && b.kind === 'circle') {
    const dx = a.center.x - b.center.x;
    const dy = a.center.y - b.center.y;
    const r = a.radius + b.radius;
    // Compares squares to avoid a root: radii 25 and 5 with centres 33 apart give 1089 against
    // 900, so no overlap.
    return dx * dx + dy * dy <= r * r;
  }
  if (a.kind === 'circle') return circlePolygon(a, b as WorldPolygon);
  if (b.kind === 'circle') return circlePolygon(b, a);
  return polygonPolygon(a.points, b.points);
}

/** Works for concave outlines too: crossing edges, or one polygon holding a corner of the other. */
function polygonPolygon(a: Vec2[], b: Vec2[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const a0 = a[i];
    const a1 = a[(i + 1) % a.length];
    for (let j = 0; j < b.length; j++) {
      if (segmentsIntersect(a0, a1, b[j], b[(j + 1) % b.length])) return true;
    }
  }
  // With no edges crossing, the outlines are either apart or one lies wholly inside the other, so
  // testing one corner of each is enough. The length checks keep an empty polygon from being read
  // at index 0.
  return (b.length > 0 && pointInPolygon(b[0], a)) || (a.length > 0 && pointInPolygon(a[0], b));
}

function circlePolygon(c: WorldCircle, p: WorldPolygon): boolean {
  // Catches a circle deep inside the polygon, where no edge is within the radius.
  if (pointInPolygon(c.center, p.points)) return true;
  const r2 = c.radius * c.radius;
  const pts = p.points;
  for (let i = 0; i < pts.length; i++) {
    if (distSqToSegment(c.center, pts[i], pts[(i + 1) % pts.length]) <= r2) return true;
  }
  return false;
}

export function pointInPolygon(pt: Vec2, poly: Vec2[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const pi = poly[i];
    const pj = poly[j];
    // Counts edges crossed by a ray towards positive x; an odd count means inside. Because one end
    // must be above and the other not, a corner on the ray isn't counted twice, and horizontal
    // edges are skipped before the division by their zero height.
    if (pi.y > pt.y !== pj.y > pt.y && pt.x < ((pj.x - pi.x) * (pt.y - pi.y)) / (pj.y - pi.y) + pi.x) {
      inside = !inside;
    }
  }
  return inside;
}

/**
 * The sign tells on which side of the line o to a the point b lies, and zero means all three are
 * in line.
 */
function cross(o: Vec2, a: Vec2, b: Vec2): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/**
 * Only a range check, so it is valid only once `cross` has shown the three points to be in line.
 */
function onSegment(p: Vec2, q: Vec2, r: Vec2): boolean {
  return (
    Math.min(p.x, r.x) <= q.x &&
    q.x <= Math.max(p.x, r.x) &&
    Math.min(p.y, r.y) <= q.y &&
    q.y <= Math.max(p.y, r.y)
  );
}

function segmentsIntersect(p1: Vec2, p2: Vec2, p3: Vec2, p4: Vec2): boolean {
  const d1 = cross(p3, p4, p1);
  const d2 = cross(p3, p4, p2);
  const d3 = cross(p1, p2, p3);
  const d4 = cross(p1, p2, p4);
  // Strict signs find a true crossing; the zero cases below handle touching ends and overlapping
  // collinear segments.
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  return (
    (d1 === 0 && onSegment(p3, p1, p4)) ||
    (d2 === 0 && onSegment(p3, p2, p4)) ||
    (d3 === 0 && onSegment(p1, p3, p2)) ||
    (d4 === 0 && onSegment(p1, p4, p2))
  );
}

function distSqToSegment(p: Vec2, a: Vec2, b: Vec2): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  // A zero-length edge is treated as its point a. Otherwise t is clamped to the segment: for p (5,
  // 3) and an edge from (0, 0) to (4, 0), t is 1.25, becomes 1, and the result is 1 + 9 = 10.
  let t = len2 === 0 ? 0 : ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2;
  t = Math.max(0, Math.min(1, t));
  const x = a.x + t * dx - p.x;
  const y = a.y + t * dy - p.y;
  return x * x + y * y;
}
