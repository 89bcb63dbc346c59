// Label measurement with the stand-in measurer, wrapping with a growing height, shrinking to a box.
import { describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { bootTestWorld } from '../testing';
import { Label, Overflow } from './Label';

/** The stand-in measurer: a CJK glyph is as wide as the size, anything else 0.55 × the size. */
function label(setup: (l: Label) => void, w = 0, h = 0): Label {
  // The callback has to run before `bootTestWorld` returns, or the helper would hand back an
  // unassigned label; `!` only silences the compiler.
  let l!: Label;
  bootTestWorld((root) => {
    const n = new Node('label');
    // The box comes before the label's setup because the wrapping and shrinking modes read the
    // node's width or height as they lay out. Under NONE the text's size replaces it.
    n.setContentSize(w, h);
    root.addChild(n);
    l = n.addComponent(Label);
    setup(l);
  });
  return l;
}

describe('label measurement', () => {
  // Latin: 5 × 0.55 × 20 = 55. CJK: 5 × 28 = 140, and a line height of 0 gives 1.2 × 28 = 33.6.
  // Mixed: the first line is wider, 3 × 11 + 2 × 20 = 73, and two lines of 44 make 88. Empty text
  // still takes one line's height.
  const cases: Array<{ name: string; text: string; size: number; lh: number; w: number; h: number }> = [
    { name: 'latin', text: 'Claim', size: 20, lh: 22, w: 55, h: 22 },
    { name: 'CJK', text: '数据加载中', size: 28, lh: 0, w: 140, h: 33.6 },
    { name: 'mixed, two lines', text: 'x2 金币\n再来', size: 20, lh: 44, w: 73, h: 88 },
    { name: 'empty', text: '', size: 20, lh: 22, w: 0, h: 22 },
  ];
  for (const c of cases) {
    it(`${c.name}: the node takes the text's size`, () => {
      const l = label((x) => {
        x.fontSize = c.size;
        x.lineHeight = c.lh;
        x.string = c.text;
      });
      expect(l.node.width).toBeCloseTo(c.w, 6);
      expect(l.node.height).toBeCloseTo(c.h, 6);
      expect(l.measuredSize.width).toBeCloseTo(c.w, 6);
    });
  }

  it('re-measures at once when the text changes, and says so to size listeners', () => {
    const l = label((x) => {
      x.fontSize = 20;
      x.lineHeight = 22;
      x.string = 'ab';
    });
    let heard = 0;
    // Attached after the setup, so only the change of text below is counted: 22 wide becomes 60.
    l.node.on('size-changed', () => heard++);
    l.string = '一二三';
    expect(l.node.width).toBe(60);
    expect(heard).toBe(1);
  });
});

describe('wrapping with a growing height', () => {
  it('wraps CJK anywhere, keeps punctuation off the line start, honours "\\n"', () => {
    const l = label(
      (x) => {
        // Set before the other properties: each setter lays out at once, and under the default
        // NONE that would resize the node to its text and lose the 500 width.
        x.overflow = Overflow.RESIZE_HEIGHT;
        x.fontSize = 48;
        x.lineHeight = 60;
        x.string = '拖动相同的武器，合成更高级\n的武器';
      },
      500,
      10,
    );
    // 500 / 48 → ten glyphs a line; the comma would start line two, so it stays on line one.
    expect(l.lines).toEqual(['拖动相同的武器，合成', '更高级', '的武器']);
    expect(l.node.width).toBe(500);
    // Three lines of 60; the starting height of 10 plays no part.
    expect(l.node.height).toBe(180);
  });

  it('wraps latin text at spaces and breaks a word longer than the line', () => {
    const l = label(
      (x) => {
        x.overflow = Overflow.RESIZE_HEIGHT;
        x.fontSize = 20;
        x.lineHeight = 22;
        x.string = 'tap the crate supercalifragilistic';
      },
      100,
      0,
    );
    // 11 units a character: 9 characters a line.
    expect(l.lines).toEqual(['tap the', 'crate', 'supercali', 'fragilist', 'ic']);
    expect(l.node.height).toBe(110);
  });
});

describe('shrink to fit', () => {
  it('keeps the size when the text fits and shrinks it until it fits the 500 × 60 box', () => {
    const fits = label(
      (x) => {
        x.overflow = Overflow.SHRINK;
        x.fontSize = 28;
        x.lineHeight = 0;
        x.enableWrapText = false;
        x.string = '金币不足';
      },
      500,
      60,
    );
    expect(fits.actualFontSize).toBe(28);
    // The text is only 4 × 28 = 112 wide, but SHRINK leaves the node's box alone.
    expect(fits.node.width).toBe(500);

    const long = '今日观看视频次数已用完，请明天再来领取更多的奖励吧';
    const l = label(
      (x) => {
        x.overflow = Overflow.SHRINK;
        x.fontSize = 28;
        x.enableWrapText = false;
        x.string = long;
      },
      500,
      60,
    );
    // 25 glyphs must fit 500 wide: at most 20 units each.
    expect(l.actualFontSize).toBe(20);
    expect(l.measuredSize.width).toBeLessThanOrEqual(500);
    expect(l.node.width).toBe(500);
    expect(l.node.height).toBe(60);
  });

  it('with wrapping on, shrinks until the wrapped lines fit the height', () => {
    const l = label(
      (x) => {
        x.overflow = Overflow.SHRINK;
        x.fontSize = 40;
        x.lineHeight = 40;
        x.string = '一二三四五六七八九十百千';
      },
      200,
      80,
    );
    // At 40: five glyphs a line, three lines, 120 high. At 33: six a line, two lines, 66 high.
    expect(l.actualFontSize).toBe(33);
    expect(l.lines).toEqual(['一二三四五六', '七八九十百千']);
    // The line height shrinks along with the font, from 40 to 33; kept at 40, two lines would
    // measure 80.
    expect(l.measuredSize.height).toBe(66);
  });
});
