// Where a drawing lands: boxes of fills, strokes, transforms and curves; unmeasurable drawings.
import { describe, expect, it } from 'vitest';
import { measureDrawing } from './boundsContext';
import type { DrawContext } from './DrawContext';

/**
 * Name, drawing and expected box as x, y, width, height; null means measureDrawing must answer
 * null.
 */
type Case = [string, (c: DrawContext) => void, [number, number, number, number] | null];

const cases: Case[] = [
  ['a filled rectangle', (c) => c.fillRect(-5, 2, 10, 4), [-5, 2, 10, 4]],
  [
    'a round-joined stroke adds half its width',
    (c) => {
      c.beginPath();
      c.moveTo(0, 0);
      c.lineTo(10, 0);
      // Width and join are read when stroke() runs, so setting them after the path still counts.
      // Half of 4 pads each side by 2: x runs -2 to 12, y -2 to 2.
      c.lineWidth = 4;
      c.lineJoin = 'round';
      c.stroke();
    },
    [-2, -2, 14, 4],
  ],
  [
    'a sharp join may reach the miter limit',
    (c) => {
      c.beginPath();
      c.rect(0, 0, 10, 10);
      // The join stays at its default miter, so the padding is 2 × 10 / 2 = 10 on each side and
      // the 10-wide square grows to 30.
      c.lineWidth = 2;
      c.stroke();
    },
    [-10, -10, 30, 30],
  ],
  [
    'scaled and moved drawing lands where the transform puts it; restore undoes it',
    (c) => {
      c.save();
      c.translate(100, 50);
      // Scaling after the move leaves the offset unscaled: corner (5, 5) lands at (100 + 10, 50 +
      // 15).
      c.scale(2, 3);
      c.fillRect(0, 0, 5, 5);
      c.restore();
      c.fillRect(0, 0, 1, 1);
    },
    [0, 0, 110, 65],
  ],
  [
    'a quarter turn swaps the axes',
    (c) => {
      c.rotate(Math.PI / 2);
      c.fillRect(0, 0, 10, 2);
    },
    [-2, 0, 2, 10],
  ],
  [
    'an arc is held by its whole circle, a curve by its control points',
    (c) => {
      c.beginPath();
      // Only a sliver is drawn, yet the full circle counts: x from -5, y to 5. The control point
      // then gives the top, -30.
      c.arc(0, 0, 5, 0, 0.1);
      c.fill();
      c.beginPath();
      c.moveTo(0, 0);
      c.quadraticCurveTo(20, -30, 40, 0);
      c.fill();
    },
    [-5, -30, 45, 35],
  ],
  ['an image drawn into a box', (c) => c.drawImage(null as never, 0, 0, 4, 4, 10, 20, 8, 6), [10, 20, 8, 6]],
  ['a path never painted, and nothing else', (c) => c.rect(0, 0, 10, 10), null],
  ['text, whose size the measure cannot know', (c) => c.fillText('hi', 0, 0), null],
];

describe('measuring a drawing', () => {
  it.each(cases)('%s', (_name, draw, box) => {
    const b = measureDrawing(draw);
    if (!box) {
      expect(b).toBeNull();
      return;
    }
    expect(b).not.toBeNull();
    const [x, y, w, h] = box;
    // Rounding to six decimals absorbs the tiny error of the cosine of a quarter turn.
    expect([b!.x, b!.y, b!.width, b!.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([x, y, w, h]);
  });
});
