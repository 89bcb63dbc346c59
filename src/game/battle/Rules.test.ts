// Checks the damage rules: spread, minimum, rounding, head shots, repel and compounding penetration.
import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedRandom, setRandomSource } from '../../engine';
import { Rules } from './Rules';

/** Pins the next draws: u is the uniform value in [0, 1) behind each draw. */
const draws = (...u: number[]) => setRandomSource(new ScriptedRandom(u));
afterEach(() => setRandomSource(null));

describe('calcDamage', () => {
  it.each([
    // attack, defence, u, damage
    ['no spread at exactly 10', 10, 0, 0.99, 10],
    ['11 spreads: s 1.1, k 1..3 → 10.9..12.9 → 11..13 (low)', 21, 10, 0, 11],
    ['11 spreads (high)', 21, 10, 0.999, 13],
    ['100 vs 0: lowest 91', 100, 0, 0, 91],
    ['100 vs 0: highest 110', 100, 0, 0.999, 110],
    ['15: 14.5 rounds half up to 15', 15, 0, 0, 15],
    ['15: highest 17', 15, 0, 0.999, 17],
    ['attack below defence deals 1', 5, 8, 0.5, 1],
  ])('%s', (_, attack, defence, u, damage) => {
    draws(u);
    expect(Rules.calcDamage({ attack }, { defence })).toBe(damage);
  });
});

describe('head shots', () => {
  it.each([
    // rate, draw u (→ whole 1..100), head shot
    [5, 0.04, true], // draw 5 against rate 5
    [5, 0.05, false], // draw 6
    [0, 0, false],
    [100, 0.999, true],
    [undefined, 0, false],
  ])('rate %s, u %s → %s', (rate, u, expected) => {
    draws(u);
    expect(Rules.rollHeadShot(rate)).toBe(expected);
  });

  it('multiplies by 1.5 and rounds again: 15 → 23', () => {
    expect(Rules.headShotDamage(15)).toBe(23);
  });
});

describe('calcRepelSpeed', () => {
  it('is repel minus anti-repel; equal strengths give no repel', () => {
    expect(Rules.calcRepelSpeed({ repel: 300 }, { antiRepel: 10 })).toBe(290);
    expect(Rules.calcRepelSpeed({ repel: 250 }, { antiRepel: 250 })).toBe(0);
  });
});

describe('penetration', () => {
  /** Hits the targets in turn, recording the attack and repel each one took, until the bullet ends. */
  const run = (penetrate: number, antis: (number | undefined)[]) => {
    const bullet = { penetrate, attack: 100, repel: 200 };
    const hits: [number, number][] = [];
    for (const anti of antis) {
      hits.push([bullet.attack, bullet.repel]);
      if (Rules.penetrate(bullet, anti)) break;
    }
    return hits;
  };

  it.each([
    [
      'count 3 through three of 1: full, ×0.75, ×0.5625',
      3,
      [1, 1, 1, 1],
      [
        [100, 200],
        [75, 150],
        [56.25, 112.5],
      ],
    ],
    ['count 1 ends at the first hit, whatever the anti-penetration', 1, [undefined, 1], [[100, 200]]],
    ['count 2 ends at a monster of anti-penetration 2', 2, [2, 1], [[100, 200]]],
    [
      'count 4: two of 1, ends in a third of 2',
      4,
      [1, 1, 2, 1],
      [
        [100, 200],
        [75, 150],
        [56.25, 112.5],
      ],
    ],
    [
      '0 counts as 1',
      2,
      [0, 0, 0],
      [
        [100, 200],
        [75, 150],
      ],
    ],
  ])('%s', (_, count, antis, hits) => {
    expect(run(count, antis)).toEqual(hits);
  });
});
