// Text measurement (injectable) and line layout: "\n" breaks, wrapping at a width, shrinking to a box.
import { createSurface, type DrawContext } from './DrawContext';

/** The system font stack: Latin first, then the CJK fonts of each platform. */
export const SYSTEM_FONT_STACK = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';
/** The distinct face of damage, stage and countdown digits (falls back to the system stack for CJK). */
export const DIGIT_FONT_STACK = `"Arial Black", Impact, "DejaVu Sans", ${SYSTEM_FONT_STACK}`;

/** Never changed once made: measuring remembers the last spec it was given by identity. */
export interface FontSpec {
  readonly size: number;
  readonly family: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
}

export function cssFont(f: FontSpec): string {
  return `${f.italic ? 'italic ' : ''}${f.bold ? 'bold ' : ''}${f.size}px ${f.family}`;
}

export interface TextMeasurer {
  /** Advance width of `text` set in `font`, in the font's units (design units at the label's size). */
  width(text: string, font: FontSpec): number;
  /**
   * Whether `b` is exactly as wide as `a` in `font` without measuring it (false when not sure). A counter
   * that only turns its digits keeps its width in a font whose digits are all as wide.
   */
  sameWidth?(a: string, b: string, font: FontSpec): boolean;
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
  sameWidth: (a, b) => onlyDigitsDiffer(a, b),
};

/**
 * Characters no font kerns against each other in practice (digits, signs, the marks of numbers): a text
 * made only of them is as wide as the sum of its characters. Checked against whole-text measuring on the
 * system stack and the digit face.
 */
function isNumberMark(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    code === 32 || // space
    code === 43 || // +
    code === 45 || // -
    code === 46 || // .
    code === 44 || // ,
    code === 58 || // :
    code === 37 || // %
    code === 47 // /
  );
}

const isDigit = (code: number) => code >= 48 && code <= 57;

/**
 * Whether `b` is `a` with some digits turned into others, each inside a word made only of number marks
 * (the words a measurer sums from their characters' widths rather than measuring whole).
 */
function onlyDigitsDiffer(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let marks = true;
  let turned = false;
  for (let i = 0; i < a.length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === 32) {
      if (y !== 32 || (turned && !marks)) return false;
      marks = true;
      turned = false;
      continue;
    }
    if (x !== y) {
      if (!isDigit(x) || !isDigit(y)) return false;
      turned = true;
    } else if (marks && !isNumberMark(x)) {
      marks = false;
    }
  }
  return !turned || marks;
}

/** Character codes below this are number marks or ASCII: their widths sit in an array, not a map. */
const MARK_CODES = 128;

/** What one font's measuring remembers: its CSS text, whole texts, and single characters of number texts. */
interface FontWidths {
  css: string;
  texts: Map<string, number>;
  /** Width by character code below `MARK_CODES`; -1 until measured. */
  marks: Float64Array;
  /** Whether all ten digits are exactly as wide: -1 until checked, then 0 or 1. */
  tabular: number;
}

/**
 * Measures with a real canvas context. A counter or a damage number shows a new text every frame and
 * measuring a whole text costs about as much as drawing it, so numbers are summed from their
 * characters' widths, each measured once per font; other words are measured whole and remembered.
 * What a font remembers is found from its spec object first (labels keep theirs while the font holds),
 * so a new text builds no CSS text and hashes none.
 */
export function canvasMeasurer(ctx: DrawContext): TextMeasurer {
  const fonts = new Map<string, FontWidths>();
  const bySpec = new WeakMap<FontSpec, FontWidths>();
  let lastSpec: FontSpec | null = null;
  let lastWidths: FontWidths | null = null;
  let remembered = 0;
  const widthsOf = (spec: FontSpec): FontWidths => {
    if (spec === lastSpec) return lastWidths!;
    let f = bySpec.get(spec);
    if (!f) f = widthsOfNew(spec);
    lastSpec = spec;
    lastWidths = f;
    return f;
  };
  const widthsOfNew = (spec: FontSpec): FontWidths => {
    const css = cssFont(spec);
    let f = fonts.get(css);
    if (!f) {
      f = { css, texts: new Map(), marks: new Float64Array(MARK_CODES).fill(-1), tabular: -1 };
      fonts.set(css, f);
    }
    bySpec.set(spec, f);
    return f;
  };
  const measure = (f: FontWidths, text: string): number => {
    ctx.font = f.css;
    return ctx.measureText(text).width;
  };
  /** A run of the text without spaces: summed when it is a number, else measured whole and remembered. */
  const run = (f: FontWidths, text: string, from: number, to: number): number => {
    let sum = 0;
    for (let i = from; i < to; i++) {
      const code = text.charCodeAt(i);
      if (!isNumberMark(code))
        return whole(f, from === 0 && to === text.length ? text : text.slice(from, to));
      sum += mark(f, code);
    }
    return sum;
  };
  const mark = (f: FontWidths, code: number): number => {
    let w = f.marks[code];
    if (w < 0) {
      w = measure(f, String.fromCharCode(code));
      f.marks[code] = w;
    }
    return w;
  };
  const whole = (f: FontWidths, text: string): number => {
    const hit = f.texts.get(text);
    if (hit !== undefined) return hit;
    const w = measure(f, text);
    if (++remembered > 4000) {
      for (const t of fonts.values()) t.texts.clear();
      remembered = 1;
    }
    f.texts.set(text, w);
    return w;
  };
  return {
    width(text, font) {
      const f = widthsOf(font);
      // Words are measured apart ("金币 12345": the label's word once, the number by its digits); fonts
      // do not kern across a space.
      let sum = 0;
      let from = 0;
      for (let i = 0; i <= text.length; i++) {
        if (i < text.length && text.charCodeAt(i) !== 32) continue;
        if (i > from) sum += run(f, text, from, i);
        if (i < text.length) sum += mark(f, 32);
        from = i + 1;
      }
      return sum;
    },
    sameWidth(a, b, font) {
      if (a.length !== b.length) return false;
      const f = widthsOf(font);
      if (f.tabular < 0) {
        f.tabular = 1;
        for (let d = 49; d <= 57; d++) if (mark(f, d) !== mark(f, 48)) f.tabular = 0;
      }
      return f.tabular === 1 && onlyDigitsDiffer(a, b);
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

/** Whether `b` is known to measure exactly as `a` does in `font`, so it need not be measured. */
export function sameTextWidth(a: string, b: string, font: FontSpec): boolean {
  return a === b || (measurer.sameWidth?.(a, b, font) ?? false);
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
  const { font, text } = req;
  const lineHeight = req.lineHeight > 0 ? req.lineHeight : font.size * 1.2;
  const wrap = req.wrapWidth !== null && req.wrapWidth > 0;
  let lines: string[];
  if (!wrap && text.indexOf('\n') < 0) {
    // A counter's or a damage number's new text: one line, nothing to split or wrap.
    lines = [text];
  } else {
    lines = [];
    for (const raw of text.split('\n')) {
      if (wrap) lines.push(...wrapLine(raw, font, req.wrapWidth!));
      else lines.push(raw);
    }
  }
  const widths: number[] = [];
  let width = 0;
  for (let i = 0; i < lines.length; i++) {
    const w = measureText(lines[i], font);
    widths.push(w);
    if (w > width) width = w;
  }
  return { lines, widths, width, height: lines.length * lineHeight, fontSize: font.size, lineHeight };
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
