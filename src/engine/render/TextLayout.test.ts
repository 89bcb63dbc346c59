// Measuring text on a real canvas (@napi-rs/canvas): widths as the canvas measures whole texts, numbers without measuring each.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { DrawContext } from './DrawContext';
import { canvasMeasurer, DIGIT_FONT_STACK, type FontSpec, SYSTEM_FONT_STACK } from './TextLayout';

const FONTS: readonly FontSpec[] = [
  { size: 28, family: SYSTEM_FONT_STACK, bold: true },
  { size: 23.5, family: SYSTEM_FONT_STACK },
  { size: 40, family: DIGIT_FONT_STACK, bold: true, italic: true },
];
const TEXTS = [
  '12345',
  '-98765',
  '+35',
  '10:59',
  '99%',
  '1,024',
  '金币 12345',
  '关卡 7  第 3 波',
  'Lv.12 合成',
  'AVATAR',
  ' 7 ',
];

/** A canvas context that counts its `measureText` calls. */
function countingContext(): { ctx: DrawContext; calls: () => number } {
  const ctx = createCanvas(4, 4).getContext('2d');
  let calls = 0;
  const measure = ctx.measureText.bind(ctx);
  ctx.measureText = (t: string) => {
    calls++;
    return measure(t);
  };
  return { ctx: ctx as unknown as DrawContext, calls: () => calls };
}

describe('canvas text measuring', () => {
  it('answers what the canvas measures for the whole text', () => {
    const ref = createCanvas(4, 4).getContext('2d');
    const m = canvasMeasurer(countingContext().ctx);
    for (const font of FONTS) {
      ref.font = `${font.italic ? 'italic ' : ''}${font.bold ? 'bold ' : ''}${font.size}px ${font.family}`;
      for (const text of TEXTS) expect(m.width(text, font), text).toBeCloseTo(ref.measureText(text).width, 2);
    }
  });

  it('measures a new number without measuring it whole, once its characters are known', () => {
    const { ctx, calls } = countingContext();
    const m = canvasMeasurer(ctx);
    const font = FONTS[0];
    m.width('0123456789 -+', font);
    m.width('金币', font);
    const known = calls();
    for (let i = 0; i < 200; i++) {
      m.width(String(i * 7919), font);
      m.width(`金币 ${i * 31}`, font);
      m.width(`-${i}`, { ...font });
    }
    expect(calls()).toBe(known);
  });
});

describe('a text whose digits turn', () => {
  const CASES: ReadonlyArray<[string, string, boolean]> = [
    ['12345', '67890', true],
    ['-98765', '-12340', true],
    ['金币 12345', '金币 54321', true],
    ['10:59', '09:58', true],
    ['99', '100', false],
    ['+35', '-35', false],
    ['金币 12', '钻石 12', false],
    ['Lv5 合成', 'Lv6 合成', false],
    ['12 34', '12345', false],
  ];

  it('is known to keep its width only where it measures the same', () => {
    const m = canvasMeasurer(countingContext().ctx);
    for (const font of FONTS) {
      for (const [a, b, same] of CASES) {
        expect(m.sameWidth?.(a, b, font), `${a} → ${b}`).toBe(same);
        if (same) expect(m.width(b, font)).toBe(m.width(a, font));
      }
    }
  });

  it('is never taken to keep its width in a font whose digits differ in width', () => {
    // A face with proportional digits: "1" narrower than the rest.
    const ctx = {
      font: '',
      measureText: (t: string) => ({ width: [...t].reduce((w, ch) => w + (ch === '1' ? 4 : 9), 0) }),
    } as unknown as DrawContext;
    const m = canvasMeasurer(ctx);
    const font = FONTS[0];
    expect(m.sameWidth?.('12345', '67890', font)).toBe(false);
    expect(m.sameWidth?.('23', '45', font)).toBe(false);
  });
});
