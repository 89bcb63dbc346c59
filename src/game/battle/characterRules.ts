// The plain rules of a party member: the health bar's colour, the bullet spread and the muzzle point.
import type { Color } from '../../engine';

/** Green at half health and above, red at a quarter and below, a blend that joins the two between. */
export function hpBarColor(share: number): Color {
  if (share >= 0.5) return { r: 128, g: 224, b: 45, a: 255 };
  if (share <= 0.25) return { r: 224, g: 46, b: 45, a: 255 };
  const d = 0.5 - share;
  // Halves round upwards, so the blend meets both ends exactly.
  return { r: 128 + Math.floor(384 * d + 0.5), g: 224 - Math.floor(712 * d + 0.5), b: 45, a: 255 };
}

/**
 * The angle of one bullet: the aim elevation plus a spread of `k` tenths of a degree from −10·s, where `k`
 * is drawn from 0 to 20·s, so the spread is a whole number of tenths between −s and +s.
 */
export function spreadAngle(elevation: number, scatter: number, k: number): number {
  return elevation + (k - 10 * scatter) / 10;
}

export interface MuzzleInput {
  pivotX: number;
  pivotY: number;
  barrel: number;
  /** Degrees, counter-clockwise from straight right. */
  angle: number;
  scaleX: number;
  scaleY: number;
}

/** The muzzle for an angle: the barrel from the pivot, stretched by the character node's scale. */
export function muzzlePoint(m: MuzzleInput): { x: number; y: number } {
  const rad = (m.angle * Math.PI) / 180;
  return {
    x: m.pivotX + m.barrel * Math.cos(rad) * m.scaleX,
    y: m.pivotY + m.barrel * Math.sin(rad) * m.scaleY,
  };
}
