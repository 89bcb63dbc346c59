// Pixel checks on a real canvas (@napi-rs/canvas): clipping, sprite modes, radial fill, rasterise-once.
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { color } from '../core/math';
import { Node } from '../core/Node';
import { setSurfaceFactory } from '../render/DrawContext';
import { Renderer } from '../render/Renderer';
import { SpriteFrame } from '../render/SpriteFrame';
import { bootTestWorld } from '../testing';
import { Label } from './Label';
import { Mask, MaskType } from './Mask';
import { ProgressBar, ProgressMode } from './ProgressBar';
import { Sprite, SpriteType } from './Sprite';

const W = 640;
const H = 1136;

beforeAll(() => {
  setSurfaceFactory((w, h) => {
    const c = createCanvas(w, h);
    return { width: w, height: h, ctx: c.getContext('2d'), image: c };
  });
});
afterAll(() => setSurfaceFactory(null));

function render(scene: Node): (x: number, y: number) => [number, number, number] {
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext('2d');
  const r = new Renderer();
  r.background = '#000000';
  r.render(ctx, scene, W, H);
  // Design point (y up) → pixel.
  return (x, y) => {
    const d = ctx.getImageData(x, H - 1 - y, 1, 1).data;
    return [d[0], d[1], d[2]];
  };
}

function solid(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  rgb: [number, number, number],
  parent: Node,
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  n.color = color(...rgb);
  n.addComponent(Sprite).solid = true;
  parent.addChild(n);
  return n;
}

describe('drawing on a canvas', () => {
  it('an inverted ellipse mask darkens everything but its hole; a rect mask clips its children', () => {
    const { scene } = bootTestWorld((root) => {
      solid('button', 320, 300, 200, 200, [0, 255, 0], root);
      const hole = new Node('hole');
      hole.setPosition(320, 300);
      hole.setContentSize(120, 120);
      const m = hole.addComponent(Mask);
      m.type = MaskType.ELLIPSE;
      m.inverted = true;
      root.addChild(hole);
      solid('dark', 0, 268, W, H, [0, 0, 255], hole);
      const slot = new Node('slot');
      slot.setPosition(320, 900);
      slot.setContentSize(100, 100);
      slot.addComponent(Mask);
      root.addChild(slot);
      solid('banner', 0, 0, 400, 50, [255, 0, 0], slot);
    });
    const px = render(scene);
    expect(px(320, 300)).toEqual([0, 255, 0]);
    expect(px(320, 600)).toEqual([0, 0, 255]);
    expect(px(380, 360)).toEqual([0, 0, 255]); // inside the hole's box, outside the ellipse
    expect(px(320, 900)).toEqual([255, 0, 0]);
    expect(px(400, 900)).toEqual([0, 0, 255]); // the banner beyond the slot is clipped away
  });

  it('a frame is rasterised once and drawn simple, sliced and tinted; no frame draws nothing', () => {
    let runs = 0;
    const frame = new SpriteFrame(
      'bar',
      30,
      30,
      (ctx, w, h) => {
        runs++;
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, w, h);
        ctx.fillStyle = '#ff0000';
        ctx.fillRect(10, 10, 10, 10);
      },
      { left: 10, right: 10, top: 10, bottom: 10 },
    );
    const { scene } = bootTestWorld((root) => {
      const mk = (name: string, x: number, type: SpriteType, f: SpriteFrame | null) => {
        const n = new Node(name);
        n.setPosition(x, 500);
        n.setContentSize(150, 60);
        const s = n.addComponent(Sprite);
        s.type = type;
        s.spriteFrame = f;
        root.addChild(n);
        return n;
      };
      mk('simple', 100, SpriteType.SIMPLE, frame);
      mk('sliced', 300, SpriteType.SLICED, frame);
      mk('tinted', 500, SpriteType.SIMPLE, frame).color = color(0, 255, 0);
      mk('empty', 100, SpriteType.SIMPLE, null).y = 800;
    });
    const px = render(scene);
    render(scene);
    expect(runs).toBe(1);
    // Simple stretches the red centre with the frame: the middle third of 150 is red.
    expect(px(100, 500)).toEqual([255, 0, 0]);
    expect(px(100 - 40, 500)).toEqual([255, 255, 255]);
    // Sliced keeps the 10-unit edges: red fills all but 10 units at each end.
    expect(px(300 - 50, 500)).toEqual([255, 0, 0]);
    expect(px(300 - 70, 500)).toEqual([255, 255, 255]);
    expect(px(500 - 40, 500)).toEqual([0, 255, 0]);
    expect(px(100, 800)).toEqual([0, 0, 0]);
  });

  it('a radial progress bar fills a clockwise sector from twelve o’clock', () => {
    const { scene } = bootTestWorld((root) => {
      const ring = new Node('ring');
      ring.setPosition(320, 568);
      root.addChild(ring);
      const bar = solid('bar', 0, 0, 100, 100, [255, 255, 255], ring);
      const pb = ring.addComponent(ProgressBar);
      pb.mode = ProgressMode.RADIAL;
      pb.barSprite = bar.getComponent(Sprite);
      pb.progress = 0.25;
    });
    const px = render(scene);
    expect(px(340, 610)).toEqual([255, 255, 255]); // upper right quarter
    expect(px(300, 610)).toEqual([0, 0, 0]);
    expect(px(340, 530)).toEqual([0, 0, 0]);
  });

  it('labels keep their raster until the text changes', () => {
    let l!: Label;
    const { scene } = bootTestWorld((root) => {
      const n = new Node('t');
      n.setPosition(320, 568);
      root.addChild(n);
      l = n.addComponent(Label);
      l.fontSize = 40;
      l.string = '数据加载中';
    });
    const surfaces = new Set<unknown>();
    const grab = () => surfaces.add((l as unknown as { raster: { surface: unknown } }).raster.surface);
    render(scene);
    grab();
    render(scene);
    grab();
    expect(surfaces.size).toBe(1);
    l.string = '加载完成';
    render(scene);
    grab();
    expect(surfaces.size).toBe(2);
  });
});

describe('linear progress bar', () => {
  it('keeps the left edge and sets the width to the share of the total length', () => {
    let pb!: ProgressBar;
    let bar!: Node;
    bootTestWorld((root) => {
      const hp = new Node('hp');
      root.addChild(hp);
      bar = new Node('bar');
      bar.setContentSize(100, 10);
      bar.x = 20; // centre-anchored: the left edge is at -30
      hp.addChild(bar);
      pb = hp.addComponent(ProgressBar);
      pb.barSprite = bar.addComponent(Sprite);
    });
    pb.progress = 0.4;
    expect([bar.width, bar.getBoundingBoxToWorld().xMin]).toEqual([40, -30]);
    pb.progress = 2;
    expect([pb.progress, bar.width]).toEqual([1, 100]);
    pb.progress = Number.NaN;
    expect(bar.width).toBe(0);
  });
});
