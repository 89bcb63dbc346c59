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
