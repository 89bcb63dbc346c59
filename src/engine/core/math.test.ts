// The in-place matrix product the per-frame systems use against the allocating one it stands in for.
import { describe, expect, it } from 'vitest';
import { Mat } from './math';

describe('premulTRS', () => {
  const base = () => new Mat(0.5, -0.25, 0.75, 2, 13, -7);
  const entries = (m: Mat) => [m.a, m.b, m.c, m.d, m.tx, m.ty];

  it.each([0, -0, 30, -90, 180, 359.5, 1e-9])('gives exactly fromTRS × m at %s degrees', (deg) => {
    const expected = Mat.fromTRS(40, -12, deg, 1.5, -0.5).mul(base());
    const got = base().premulTRS(40, -12, deg, 1.5, -0.5);
    // toEqual compares numbers as Object.is does: the very same numbers, signs of zero too.
    expect(entries(got)).toEqual(entries(expected));
  });
});
