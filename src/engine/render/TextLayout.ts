// Text measurement (injectable) and line layout: "\n" breaks, wrapping at a width, shrinking to a box.
import { createSurface, type DrawContext } from './DrawContext';

/** The system font stack: Latin first, then the CJK fonts of each platform. */
export const SYSTEM_FONT_STACK = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';
/** The distinct face of damage, stage and countdown digits (falls back to the system stack for CJK). */
export const DIGIT_FONT_STACK = `"Arial Black", Impact, "DejaVu Sans", ${SYSTEM_FONT_STACK}`;

export interface FontSpec {
  size: number;
  family: string;
  bold?: boolean;
  italic?: boolean;
}

export function cssFont(f: FontSpec): string {
  return `${f.italic ? 'italic ' : ''}${f.bold ? 'bold ' : ''}${f.size}px ${f.family}`;
}

export interface TextMeasurer {
  /** Advance width of `text` set in `font`, in the font's units (design units at the label's size). */
  width(text: string, font: FontSpec): number;
}

const CJK =
  /[\u1100-\u11ff\u2e80-\u303f\u3040-\u30ff\u3100-\u31ff\u3200-\u9fff\ua960-\ua97f\uac00-\ud7ff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/;

export function isCjk(ch: string): boolean {
  return CJK.test(ch);
}

/** Deterministic stand-in for tests without a canvas: a CJK glyph is as wide as the size, others 0.55×. */
export const approximateMeasurer: TextMeasurer = {
  width(text, font) {
    let w = 0;
    for (const ch of text) w += isCjk(ch) ? font.size : font.size * 0.55;
    return w;
  },
};

/** Measures with a real canvas context; widths are cached per font and text. */
export function canvasMeasurer(ctx: DrawContext): TextMeasurer {
  const cache = new Map<string, number>();
  return {
    width(text, font) {
      const css = cssFont(font);
      const key = `${css}\u0000${text}`;
      const hit = cache.get(key);
      if (hit !== undefined) return hit;
      ctx.font = css;
      const w = ctx.measureText(text).width;
      if (cache.size > 4000) cache.clear();
      cache.set(key, w);
      return w;
    },
  };
}

let measurer: TextMeasurer = approximateMeasurer;

export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? approximateMeasurer;
}

/** Measures with a scratch surface of the installed factory; keeps the stand-in when there is none. */
export function useCanvasMeasurer(): void {
  const s = createSurface(4, 4);
  if (s) measurer = canvasMeasurer(s.ctx);
}

export function measureText(text: string, font: FontSpec): number {
  return measurer.width(text, font);
}

export interface TextBlock {
  lines: string[];
  widths: number[];
  /** Widest line. */
  width: number;
  /** Lines × line height. */
  height: number;
  fontSize: number;
  lineHeight: number;
}

export interface LayoutRequest {
  text: string;
  font: FontSpec;
  /** Distance between baselines; 0 means 1.2 × the font size. */
  lineHeight: number;
  /** Wrap lines to this width; null keeps only the "\n" breaks. */
  wrapWidth: number | null;
}

/** Characters that may not begin a line; they stay with the character before them. */
const NO_LINE_START = new Set([...'，。！？、；：,.!?;:)）]】》」』”’…%']);

/** Splits a line into wrap units: runs of Latin letters/digits, single spaces, single CJK glyphs. */
function tokens(line: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of line) {
    if (ch === ' ' || isCjk(ch)) {
      if (word) out.push(word);
      word = '';
      if (NO_LINE_START.has(ch) && out.length > 0 && out[out.length - 1] !== ' ') out[out.length - 1] += ch;
      else out.push(ch);
    } else if (NO_LINE_START.has(ch) && !word && out.length > 0 && out[out.length - 1] !== ' ') {
      out[out.length - 1] += ch;
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

function wrapLine(line: string, font: FontSpec, maxWidth: number): string[] {
  const out: string[] = [];
  let cur = '';
  let curW = 0;
  const push = () => {
    out.push(cur.replace(/ +$/, ''));
    cur = '';
    curW = 0;
  };
  for (const t of tokens(line)) {
    const w = measureText(t, font);
    if (cur && curW + w > maxWidth + 1e-6) {
      push();
      if (t === ' ') continue;
    }
    if (!cur && w > maxWidth + 1e-6 && t.length > 1) {
      // A word longer than the line breaks between its characters.
      for (const ch of t) {
        const cw = measureText(ch, font);
        if (cur && curW + cw > maxWidth + 1e-6) push();
        cur += ch;
        curW += cw;
      }
      continue;
    }
    cur += t;
    curW += w;
  }
  if (cur || out.length === 0) push();
  return out;
}

export function layoutText(req: LayoutRequest): TextBlock {
  const { font } = req;
  const lineHeight = req.lineHeight > 0 ? req.lineHeight : font.size * 1.2;
  const lines: string[] = [];
  for (const raw of req.text.split('\n')) {
    if (req.wrapWidth !== null && req.wrapWidth > 0) lines.push(...wrapLine(raw, font, req.wrapWidth));
    else lines.push(raw);
  }
  const widths = lines.map((l) => measureText(l, font));
  return {
    lines,
    widths,
    width: widths.reduce((a, b) => Math.max(a, b), 0),
    height: lines.length * lineHeight,
    fontSize: font.size,
    lineHeight,
  };
}

/**
 * The largest font size (down to 1, in steps of 0.5) at which the text fits the box; line height
 * scales with the size. Text that already fits keeps its size.
 */
export function shrinkToFit(req: LayoutRequest, boxWidth: number, boxHeight: number): TextBlock {
  const fits = (b: TextBlock) => b.width <= boxWidth + 1e-6 && b.height <= boxHeight + 1e-6;
  const at = (size: number): TextBlock => {
    const k = size / req.font.size;
    const lh = req.lineHeight > 0 ? req.lineHeight * k : 0;
    return layoutText({ ...req, font: { ...req.font, size }, lineHeight: lh, wrapWidth: req.wrapWidth });
  };
  const full = layoutText(req);
  if (fits(full)) return full;
  let lo = 1;
  let hi = req.font.size;
  let best = at(lo);
  while (hi - lo > 0.5) {
    const mid = Math.floor(((lo + hi) / 2) * 2) / 2;
    const b = at(mid);
    if (fits(b)) {
      lo = mid;
      best = b;
    } else {
      hi = mid;
    }
  }
  return best;
}
