// Labels whose text changes, on a real canvas (@napi-rs/canvas): the same pixels as a fresh label, and no surface per change.
import { type Canvas, createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { color } from '../core/math';
import { Node } from '../core/Node';
import { setSurfaceFactory } from '../render/DrawContext';
import { Renderer } from '../render/Renderer';
import { bootTestWorld } from '../testing';
import { Label, Overflow } from './Label';
import { Sprite } from './Sprite';
import { canvasSurfaces } from '../../../test/doubles/canvas-surfaces';

const W = 640;
const H = 1136;

/** Every surface the engine asked for, through the installed factory. */
let made = 0;

beforeAll(() => {
  setSurfaceFactory((w, h) => {
    made++;
    return canvasSurfaces(w, h);
  });
});
afterAll(() => setSurfaceFactory(null));

interface Style {
  size: number;
  bold?: boolean;
  digit?: boolean;
  family?: string;
  rgb?: [number, number, number];
}

function style(l: Label, s: Style): void {
  l.fontSize = s.size;
  l.bold = s.bold ?? false;
  l.digitFont = s.digit ?? false;
  l.fontFamily = s.family ?? '';
  l.node.color = color(...(s.rgb ?? [255, 255, 255]));
}

/** A scene of one label at the centre (turned by `angle`), and a way to draw it into a canvas. */
function world(angle = 0): { label: Label; frame: (dpr: number) => Canvas } {
  let label!: Label;
  const { scene } = bootTestWorld((root) => {
    const n = new Node('label');
    n.setPosition(321.3, 570.6);
    n.angle = angle;
    root.addChild(n);
    label = n.addComponent(Label);
  });
  const renderer = new Renderer();
  renderer.background = '#000000';
  return {
    label,
    frame: (dpr) => {
      const canvas = createCanvas(W * dpr, H * dpr);
      renderer.render(canvas.getContext('2d'), scene, W * dpr, H * dpr);
      return canvas;
    },
  };
}

/** The pixels of the box around the frame's centre, where the label sits. */
function around(canvas: Canvas, dpr: number): Uint8ClampedArray {
  const s = 200 * dpr;
  return canvas.getContext('2d').getImageData(canvas.width / 2 - s, canvas.height / 2 - s / 2, s * 2, s).data;
}

/** Bounds of the lit pixels and their summed brightness. */
function ink(
  px: Uint8ClampedArray,
  width: number,
): { x0: number; x1: number; y0: number; y1: number; sum: number } {
  const out = { x0: Infinity, x1: -1, y0: Infinity, y1: -1, sum: 0 };
  for (let i = 0; i < px.length; i += 4) {
    const v = px[i] + px[i + 1] + px[i + 2];
    if (v < 60) continue;
    const x = (i / 4) % width;
    const y = Math.floor(i / 4 / width);
    out.x0 = Math.min(out.x0, x);
    out.x1 = Math.max(out.x1, x);
    out.y0 = Math.min(out.y0, y);
    out.y1 = Math.max(out.y1, y);
    out.sum += v;
  }
  return out;
}

const FINAL: Style = { size: 34, bold: true, rgb: [255, 220, 90] };
/** What the changing label shows before it arrives at the final text and style. */
const HISTORY: ReadonlyArray<[string, Style]> = [
  ['1', { size: 28 }],
  ['关卡 7', { size: 28, bold: true }],
  ['-98765', { size: 44, digit: true, rgb: [255, 80, 60] }],
  ['金币 12.5K', { size: 20, family: 'serif' }],
];
const TEXT = '金币 120';

describe('a label whose text changes', () => {
  for (const dpr of [1, 2, 3]) {
    it(`draws the same pixels as a fresh label once its text holds, at ${dpr}×, across size and font changes`, () => {
      const fresh = world();
      fresh.label.string = TEXT;
      style(fresh.label, FINAL);
      const want = around(fresh.frame(dpr), dpr);

      const changing = world();
      for (const [text, s] of HISTORY) {
        changing.label.string = text;
        style(changing.label, s);
        changing.frame(dpr);
        changing.frame(dpr);
      }
      // Changed at consecutive frames: painted straight onto the frame, in the same place and weight.
      for (const n of [7, 31, 77]) {
        changing.label.string = `金币 ${n}`;
        changing.frame(dpr);
      }
      changing.label.string = TEXT;
      style(changing.label, FINAL);
      const painted = ink(around(changing.frame(dpr), dpr), 400 * dpr);
      const fromRaster = ink(want, 400 * dpr);
      for (const k of ['x0', 'x1', 'y0', 'y1'] as const) {
        expect(Math.abs(painted[k] - fromRaster[k]), k).toBeLessThanOrEqual(dpr + 1);
      }
      expect(painted.sum / fromRaster.sum).toBeGreaterThan(0.95);
      expect(painted.sum / fromRaster.sum).toBeLessThan(1.05);
      // Held for a frame: rasterised again, pixel for pixel what a fresh label draws.
      const held = around(changing.frame(dpr), dpr);
      expect(Buffer.from(held).equals(Buffer.from(want))).toBe(true);
      expect(Buffer.from(around(changing.frame(dpr), dpr)).equals(Buffer.from(want))).toBe(true);
    });
  }

  it('turned, it draws where the fresh label does while changing, and the same pixels once held', () => {
    const fresh = world(25);
    fresh.label.string = TEXT;
    style(fresh.label, FINAL);
    const want = around(fresh.frame(2), 2);
    const changing = world(25);
    style(changing.label, FINAL);
    for (const n of [5, 50, 500]) {
      changing.label.string = `金币 ${n}`;
      changing.frame(2);
    }
    changing.label.string = TEXT;
    const painted = ink(around(changing.frame(2), 2), 800);
    const fromRaster = ink(want, 800);
    expect(Math.abs(painted.x0 - fromRaster.x0)).toBeLessThanOrEqual(3);
    expect(Math.abs(painted.y1 - fromRaster.y1)).toBeLessThanOrEqual(3);
    expect(Buffer.from(around(changing.frame(2), 2)).equals(Buffer.from(want))).toBe(true);
  });

  // How many frames each text stays up: 1 is a counter changing every frame, 2 a text that holds a frame.
  const PACES: ReadonlyArray<[string, number]> = [
    ['every frame', 1],
    ['every other frame', 2],
    ['every third frame', 3],
  ];
  for (const [name, pace] of PACES) {
    it(`reuses its own surface when the text changes ${name}, instead of making one per change`, () => {
      const w = world();
      style(w.label, { size: 28, bold: true });
      w.label.string = '1000';
      w.frame(2);
      const before = made;
      for (let i = 0; i < 60; i++) {
        w.label.string = String(1000 + i * 7);
        for (let f = 0; f < pace; f++) w.frame(1 + (i % 2));
      }
      w.frame(2);
      // One surface of its own at the first change, drawn over at every later one.
      expect(made - before).toBe(1);
    });
  }

  it('makes a larger surface only when the text outgrows its own', () => {
    const w = world();
    style(w.label, { size: 28 });
    w.label.string = '9';
    w.frame(1);
    const before = made;
    const texts = ['99', '98', '97', '9999999999999999', '9999999999999998', '1'];
    for (const t of texts) {
      w.label.string = t;
      w.frame(1);
      w.frame(1);
    }
    expect(made - before).toBe(2);
  });
});

/** Looks of a run of labels drawn one after another: fonts, colours, outline, underline, a clipped box. */
const RUN: ReadonlyArray<Style & { underline?: boolean; clip?: boolean }> = [
  { size: 28, bold: true },
  { size: 28, bold: true },
  { size: 40, digit: true, rgb: [255, 80, 60] },
  { size: 40, digit: true, rgb: [120, 255, 90] },
  { size: 24, underline: true, rgb: [90, 200, 255] },
  { size: 28, bold: true, clip: true },
  { size: 22, family: 'serif' },
  { size: 28, bold: true },
];

/**
 * Labels of the run one row apart, with a filled sprite of another colour after the fourth, all changing
 * text every frame; `only` keeps one label of the run.
 */
function runWorld(only: number | null): { labels: Label[]; frame: () => Canvas } {
  const labels: Label[] = [];
  const { scene } = bootTestWorld((root) => {
    RUN.forEach((s, i) => {
      if (only !== null && only !== i) return;
      const n = new Node(`l${i}`);
      n.setPosition(120.4 + (i % 3) * 7.3, 1040.2 - i * 120);
      root.addChild(n);
      const l = n.addComponent(Label);
      style(l, s);
      l.underline = s.underline ?? false;
      if (s.clip) {
        l.overflow = Overflow.CLAMP;
        l.enableWrapText = false;
        n.setContentSize(90, 40);
      }
      labels.push(l);
      if (i === 3) {
        const box = new Node('box');
        box.setPosition(500, 600);
        box.setContentSize(60, 60);
        box.color = color(40, 60, 200);
        box.addComponent(Sprite).solid = true;
        root.addChild(box);
      }
    });
  });
  const renderer = new Renderer();
  renderer.background = '#000000';
  return {
    labels,
    frame: () => {
      const canvas = createCanvas(W * 2, H * 2);
      renderer.render(canvas.getContext('2d'), scene, W * 2, H * 2);
      return canvas;
    },
  };
}

describe('a run of labels changing every frame', () => {
  it('paints each label as it paints alone, though the run shares one transform and its text state', () => {
    const texts = (f: number) => RUN.map((_, i) => (i % 2 ? `-${f * 37 + i}` : `金币 ${f * 91 + i}`));
    const run = runWorld(null);
    let last!: Canvas;
    for (let f = 0; f < 4; f++) {
      run.labels.forEach((l, i) => {
        l.string = texts(f)[i];
      });
      last = run.frame();
    }
    const row = (c: Canvas, i: number) =>
      c.getContext('2d').getImageData(0, (1136 - 1040 - 50 + i * 120) * 2, 640, 100 * 2).data;
    RUN.forEach((_, i) => {
      const alone = runWorld(i);
      let mine!: Canvas;
      for (let f = 0; f < 4; f++) {
        alone.labels[0].string = texts(f)[i];
        mine = alone.frame();
      }
      expect(Buffer.from(row(last, i)).equals(Buffer.from(row(mine, i))), `label ${i}`).toBe(true);
    });
  });
});
