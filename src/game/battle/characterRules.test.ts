// The health bar's colour across its blend, and the muzzle point stretched by the character's scale.
import { expect, it } from 'vitest';
import { hpBarColor, muzzlePoint } from './characterRules';

it.each([
  [1, [128, 224, 45]],
  [0.5, [128, 224, 45]],
  [0.375, [176, 135, 45]],
  [0.25, [224, 46, 45]],
  [0.1, [224, 46, 45]],
])('at a share of %s the bar is %j', (share, [r, g, b]) => {
  expect(hpBarColor(share)).toEqual({ r, g, b, a: 255 });
});

it('the muzzle lies one barrel from the pivot along the angle, stretched by the node scale 1.2', () => {
  const p = muzzlePoint({ pivotX: 10, pivotY: 20, barrel: 50, angle: 90, scaleX: 1.2, scaleY: 1.2 });
  expect(p.x).toBeCloseTo(10, 9);
  expect(p.y).toBeCloseTo(80, 9);
});
