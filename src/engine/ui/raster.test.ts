// Pixel checks on a real canvas (@napi-rs/canvas): clipping, sprite modes, radial fill, rasterise-once.
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { color } from '../core/math';
import { Node } from '../core/Node';
import { Camera } from '../render/Camera';
import { type DrawContext, setSurfaceFactory } from '../render/DrawContext';
import { RenderComponent } from '../render/RenderComponent';
import { Renderer } from '../render/Renderer';
import { SpriteFrame } from '../render/SpriteFrame';
import { bootTestWorld } from '../testing';
import { Label, Overflow } from './Label';
import { Mask, MaskType } from './Mask';
import { ProgressBar, ProgressMode } from './ProgressBar';
import { Sprite, SpriteType } from './Sprite';
import { canvasSurfaces } from '../../../test/doubles/canvas-surfaces';

/**
 * The canvas in render has this same size, so one design unit is one pixel and the tests can read
 * pixels at scene coordinates.
 */
const W = 640;
const H = 1136;

// Surfaces can only be created while a factory is set; without one, TextRaster.update returns
// false for a label's first raster. The factory is global state, so it is cleared again after the
// tests.
beforeAll(() => setSurfaceFactory(canvasSurfaces));
afterAll(() => setSurfaceFactory(null));

/**
 * Every call has its own canvas and Renderer, so a returned reader keeps answering from its own
 * frame even after later renders. The black background makes any spot where nothing was drawn read
 * as [0, 0, 0].
 */
function render(scene: Node): (x: number, y: number) => [number, number, number] {
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext('2d');
  const r = new Renderer();
  r.background = '#000000';
  r.render(ctx, scene, W, H);
  // Design point (y up) → pixel.
  return (x, y) => {
    // Canvas rows count from the top, so design y = 0 is read from row 1135.
    const d = ctx.getImageData(x, H - 1 - y, 1, 1).data;
    return [d[0], d[1], d[2]];
  };
}

/**
 * The position is that of the node's centre in the parent's space. No frame is needed, since a
 * solid sprite fills its box with the node's colour.
 */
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
      // The offset of 268 lifts the child from the hole's centre at y = 300 to y = 568, so it
      // covers the whole frame. It is drawn over the button, which therefore shows only through
      // the hole.
      solid('dark', 0, 268, W, H, [0, 0, 255], hole);
      const slot = new Node('slot');
      slot.setPosition(320, 900);
      slot.setContentSize(100, 100);
      slot.addComponent(Mask);
      root.addChild(slot);
      // The banner reaches from x = 120 to 520, but its slot only from 270 to 370. At x = 400 the
      // blue layer behind must still be visible.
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
    // Counts runs of the frame's painter. Three sprites, one of them tinted, and two renders with
    // separate Renderers must share a single run, so neither a tint nor a new Renderer may paint
    // the frame again.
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
    // The sprite spans x = 25 to 175 and its red third 75 to 125, so x = 60 is still white.
    expect(px(100 - 40, 500)).toEqual([255, 255, 255]);
    // Sliced keeps the 10-unit edges: red fills all but 10 units at each end.
    expect(px(300 - 50, 500)).toEqual([255, 0, 0]);
    // The sliced sprite starts at x = 225 and its fixed border ends at 235, so x = 230 shows the
    // border.
    expect(px(300 - 70, 500)).toEqual([255, 255, 255]);
    // The tint multiplies the frame's pixels: white under green gives pure green.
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
    // The ring's centre is (320, 568). This point is 20 right of it and 42 above, inside the first
    // quarter. The next would be filled if the sector ran anticlockwise, and the last if it went
    // past a quarter.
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
    // Reads the label's private raster, so renaming that field breaks this test at run time and
    // not in the type check. The set compares surfaces by identity, so its size is the number of
    // different surfaces seen.
    const grab = () => surfaces.add((l as unknown as { raster: { surface: unknown } }).raster.surface);
    render(scene);
    grab();
    render(scene);
    grab();
    expect(surfaces.size).toBe(1);
    l.string = '加载完成';
    render(scene);
    grab();
    // The first surface was published for other labels and may not be repainted, so the new text
    // has to appear on another one. A further change could reuse the label's own surface, so the
    // count need not grow with every text.
    expect(surfaces.size).toBe(2);
  });
});

/** The same components with the axis-aligned fast path turned down: always drawn under the full transform. */
class TransformedSprite extends Sprite {
  /**
   * Returning false declines the fast path, so the sprite is drawn under its node's transform as a
   * custom renderer would be.
   */
  override drawScaled(): boolean {
    return false;
  }
}
class TransformedLabel extends Label {
  override drawScaled(): boolean {
    return false;
  }
}

/** A custom renderer that leaves the context's alpha and transform changed behind it. */
class Meddler extends RenderComponent {
  draw(ctx: DrawContext): void {
    ctx.fillStyle = '#ff00ff';
    ctx.fillRect(-5, -5, 10, 10);
    ctx.globalAlpha = 0.2;
    // The next sprite must not inherit this state. A fast path that assumed the context still had
    // the transform it last set would draw that sprite in the wrong place.
    ctx.setTransform(3, 0, 0, 3, 17, 9);
  }
}

/**
 * Sprites and labels of every kind the fast path takes, between renderers it does not (rotated, mirrored,
 * custom, partial sector), under a camera offset, a scaled parent, a fading parent and a mask.
 */
function mixedScene(root: Node, SpriteCls: typeof Sprite, LabelCls: typeof Label): void {
  // The pattern is uneven, with a bar on the left and a disc on the right, so a flipped or shifted
  // drawing changes many pixels.
  const frame = new SpriteFrame(
    'mixed',
    40,
    30,
    (ctx, w, h) => {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#3060ff';
      ctx.fillRect(8, 6, 12, 18);
      ctx.fillStyle = '#ff8000';
      ctx.beginPath();
      ctx.arc(28, 15, 8, 0, Math.PI * 2);
      ctx.fill();
    },
    { left: 8, right: 8, top: 6, bottom: 6 },
  );
  const cam = new Node('cam');
  cam.setPosition(13.4, -7.3);
  cam.addComponent(Camera);
  root.addChild(cam);
  const group = new Node('group');
  group.setPosition(40.25, 60.5);
  // The unequal scales stretch x and shrink y, so swapping the two axes would show. The opacity of
  // 200 has to be carried down to both children.
  group.setScale(1.3, 0.7);
  group.opacity = 200;
  root.addChild(group);
  // The default size is set before setup runs, so setup can replace it. The node is returned for
  // changes made after it has joined the parent.
  const sprite = (x: number, y: number, setup: (n: Node, s: Sprite) => void, parent: Node = root) => {
    const n = new Node('s');
    n.setPosition(x, y);
    n.setContentSize(57.3, 41.9);
    const s = n.addComponent(SpriteCls);
    s.spriteFrame = frame;
    setup(n, s);
    parent.addChild(n);
    return n;
  };
  const label = (x: number, y: number, text: string, setup: (l: Label) => void = () => {}) => {
    const n = new Node('l');
    n.setPosition(x, y);
    root.addChild(n);
    const l = n.addComponent(LabelCls);
    l.fontSize = 31;
    l.string = text;
    setup(l);
    return l;
  };
  sprite(100.3, 100.7, () => {});
  sprite(220.6, 110.2, (_, s) => {
    s.type = SpriteType.SLICED;
  }).setContentSize(150.5, 70.25);
  sprite(120, 210.5, (n) => {
    n.color = color(40, 220, 90, 140);
  });
  sprite(140.5, 220, () => {}); // over the translucent one: must be opaque again
  sprite(300, 230, (n) => {
    n.angle = 30;
  });
  sprite(380, 240, (n) => {
    n.addComponent(Meddler);
  });
  sprite(420.7, 250.1, (n) => {
    n.color = color(255, 60, 60);
  });
  sprite(500, 260, (n) => {
    n.scaleX = -1;
  });
  sprite(
    60.2,
    40.4,
    (n, s) => {
      s.type = SpriteType.SLICED;
      n.setContentSize(90, 50);
    },
    group,
  );
  sprite(
    200,
    30,
    (_, s) => {
      s.spriteFrame = null;
      s.solid = true;
    },
    group,
  ).color = color(250, 250, 30);
  sprite(300, 380, (_, s) => {
    s.type = SpriteType.FILLED;
    s.fillRange = 0.6;
  });
  sprite(420, 380, (_, s) => {
    s.type = SpriteType.FILLED;
  });
  label(120.4, 500.6, '关卡 7');
  label(320.1, 520.3, 'Lv.12 合成', (l) => {
    l.node.color = color(255, 210, 80);
  });
  label(480, 500, 'cut off at the box', (l) => {
    l.overflow = Overflow.CLAMP;
    l.node.setContentSize(120.5, 30);
  });
  const slot = new Node('slot');
  slot.setPosition(300, 650.5);
  slot.setContentSize(160.3, 90.7);
  slot.addComponent(Mask);
  root.addChild(slot);
  // This sprite overhangs its slot: its right edge is at 130.5 against 80.15 and its top at 60.5
  // against 45.35. The clip therefore cuts two sides at fractional positions.
  sprite(30.5, 20.5, () => {}, slot).setContentSize(200, 80);
  sprite(620, 650, () => {}); // after the clip is closed
  label(80, 760, '+35', (l) => {
    l.digitFont = true;
  });
}

describe('shared rasters', () => {
  // The value is null until the label has been rendered, so call this only after a render.
  const surfaceOf = (l: Label) => (l as unknown as { raster: { surface: unknown } }).raster.surface;

  it('labels of the same text, style and colour draw one raster; a change of text moves one label only', () => {
    const labels: Label[] = [];
    const { scene } = bootTestWorld((root) => {
      // Four labels but three looks: the first two agree in everything, the third differs only in
      // colour and the fourth only in text.
      const specs: Array<[string, [number, number, number]]> = [
        ['合成', [255, 255, 255]],
        ['合成', [255, 255, 255]],
        ['合成', [255, 0, 0]],
        ['金币', [255, 255, 255]],
      ];
      specs.forEach(([text, rgb], i) => {
        const n = new Node(`l${i}`);
        n.setPosition(100 + i * 120, 500);
        n.color = color(...rgb);
        root.addChild(n);
        const l = n.addComponent(Label);
        l.fontSize = 36;
        l.string = text;
        labels.push(l);
      });
    });
    const px = render(scene);
    const [a, b, red, coin] = labels.map(surfaceOf);
    expect(a).toBe(b);
    expect(new Set([a, red, coin]).size).toBe(3);
    // The red one is drawn red (not from its white twin's raster), the white one white.
    const seen = (cx: number, want: (p: [number, number, number]) => boolean) => {
      // Where the strokes fall depends on the font, so the test searches a 61 × 21 pixel area
      // around the label's centre instead of reading one fixed point.
      for (let y = 490; y <= 510; y++)
        for (let x = cx - 30; x <= cx + 30; x++) if (want(px(x, y))) return true;
      return false;
    };
    expect(seen(340, ([r, g]) => r > 200 && g < 40)).toBe(true);
    // The background is black, so strong green here could only come from white text drawn in the
    // red label's place.
    expect(seen(340, ([, g]) => g > 200)).toBe(false);
    expect(seen(220, ([r, g]) => r > 200 && g > 200)).toBe(true);
    // The new look was already published by the fourth label, so update finds that raster and
    // takes it instead of painting the label's own surface. The first label must keep the surface
    // both had shared.
    labels[1].string = '金币';
    render(scene);
    expect([surfaceOf(labels[0]), surfaceOf(labels[1])]).toEqual([a, coin]);
  });

  it('a label scaled past the largest raster is rasterised once, not every frame', () => {
    let l!: Label;
    const { scene } = bootTestWorld((root) => {
      const n = new Node('huge');
      n.setPosition(320, 568);
      // Ten characters at 8 × 400 = 3200 pixels each would far exceed the 4096 limit, so the
      // raster is painted at a lower scale than the node asks for. If the uncapped scale were
      // compared with it, holds would fail on every frame and the label would move to another
      // surface.
      n.setScale(400);
      root.addChild(n);
      l = n.addComponent(Label);
      l.fontSize = 8;
      l.string = '一二三四五六七八九十';
    });
    render(scene);
    const first = surfaceOf(l);
    render(scene);
    expect(surfaceOf(l)).toBe(first);
  });

  it('sprites of one frame in alternating tints each draw their own colour', () => {
    const frame = new SpriteFrame('white', 20, 20, (ctx, w, h) => {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, w, h);
    });
    // Red returns after green, so a tinted copy kept for one colour must not be shown for the
    // next, nor be lost or overwritten when the colour comes back.
    const tints: Array<[number, number, number]> = [
      [255, 0, 0],
      [0, 255, 0],
      [255, 0, 0],
      [0, 0, 255],
    ];
    const { scene } = bootTestWorld((root) => {
      tints.forEach((rgb, i) => {
        const n = new Node(`t${i}`);
        n.setPosition(100 + i * 100, 300);
        n.color = color(...rgb);
        n.addComponent(Sprite).spriteFrame = frame;
        root.addChild(n);
      });
    });
    const px = render(scene);
    render(scene);
    expect(tints.map((_, i) => px(100 + i * 100, 300))).toEqual(tints);
  });
});

describe('the axis-aligned fast path', () => {
  it('draws the same pixels as drawing every node under its full transform, with fewer transforms', () => {
    const draw = (SpriteCls: typeof Sprite, LabelCls: typeof Label) => {
      // Each run builds its own world from the same description, so the two pictures can differ
      // only through the classes passed in.
      const { scene } = bootTestWorld((root) => mixedScene(root, SpriteCls, LabelCls));
      // 0.75 device pixels per design unit, so no edge lands on the pixel grid by accident.
      const canvas = createCanvas(480, 852);
      const ctx = canvas.getContext('2d');
      let transforms = 0;
      const counting = ctx as unknown as DrawContext;
      // The original method is bound before it is replaced. Calling it through the context
      // afterwards would enter the counter again without end. Only this context is counted, not
      // the surfaces that rasters are painted on.
      const setTransform = counting.setTransform.bind(ctx);
      counting.setTransform = (a, b, c, d, e, f) => {
        transforms++;
        setTransform(a, b, c, d, e, f);
      };
      new Renderer().render(ctx, scene, canvas.width, canvas.height);
      return { pixels: ctx.getImageData(0, 0, canvas.width, canvas.height).data, transforms };
    };
    const fast = draw(Sprite, Label);
    const full = draw(TransformedSprite, TransformedLabel);
    // Holds the largest difference in any one channel of any pixel, so a single misplaced edge is
    // not averaged away.
    let worst = 0;
    for (let i = 0; i < fast.pixels.length; i++)
      worst = Math.max(worst, Math.abs(fast.pixels[i] - full.pixels[i]));
    // Identical here. Skia may quantise bilinear sample positions to 1/16 pixel (Chromium does), and the
    // fast path's rectangle is computed in double where a canvas keeps its transform in float: a step of
    // at most 16 levels on an edge is rounding; anything misplaced, unclipped or at a wrong alpha is far more.
    expect(worst).toBeLessThanOrEqual(16);
    // Guards against an empty comparison: if the fast path declined every node, the pixels would
    // match but the transform counts would too.
    expect(fast.transforms).toBeLessThan(full.transforms / 2);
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
    // The width becomes 40 and the left edge stays at -30, so the bar's centre has to move from 20
    // to -10.
    pb.progress = 0.4;
    expect([bar.width, bar.getBoundingBoxToWorld().xMin]).toEqual([40, -30]);
    // Values above 1 are clamped. The bar is 40 wide at this moment and returns to 100, so the
    // total length must be remembered and not read from the current width.
    pb.progress = 2;
    expect([pb.progress, bar.width]).toEqual([1, 100]);
    // NaN must end as an empty bar, because a NaN width would spread into every box computed from
    // it.
    pb.progress = Number.NaN;
    expect(bar.width).toBe(0);
  });
});

describe('off the frame', () => {
  it('a sprite or label wholly off the frame issues no draw; one over its edge still shows its part', () => {
    const frame = new SpriteFrame('offframe', 40, 40, (c, w, h) => {
      c.fillStyle = '#ff0000';
      c.fillRect(0, 0, w, h);
    });
    const { scene } = bootTestWorld((root) => {
      const add = (x: number, y: number, what: 'sprite' | 'label') => {
        const n = new Node(what);
        n.setPosition(x, y);
        n.setContentSize(40, 40);
        if (what === 'sprite') n.addComponent(Sprite).spriteFrame = frame;
        else n.addComponent(Label).string = '99';
        root.addChild(n);
      };
      // At 60 above the top edge, a 40-high box has its lower edge 40 units outside the frame.
      add(320, H + 60, 'sprite');
      add(320, H + 60, 'label');
      add(-60, 500, 'label');
      // Over the top edge by 10 units.
      add(100, H + 10, 'sprite');
      add(400, H - 5, 'label');
    });
    const canvas = createCanvas(W, H);
    const ctx = canvas.getContext('2d');
    let images = 0;
    const counting = ctx as unknown as DrawContext;
    const drawImage = counting.drawImage.bind(ctx) as (...a: unknown[]) => void;
    // Counts drawImage calls on the frame's context only; drawing into a raster's own surface goes
    // through another context.
    (counting as unknown as { drawImage: (...a: unknown[]) => void }).drawImage = (...a) => {
      images++;
      drawImage(...a);
    };
    const r = new Renderer();
    r.background = '#000000';
    // The second frame draws the labels' rasters, as a held text is drawn.
    r.render(ctx, scene, W, H);
    // Drops the first frame's count, so that only the drawing of finished rasters is measured.
    images = 0;
    r.render(ctx, scene, W, H);
    // One call for the sprite over the top edge and one for the label near it; the three nodes
    // outside the frame add none.
    expect(images).toBe(2);
    // The sprite spans H - 10 to H + 30, so its visible part is pixel rows 0 to 9, and row 5 lies
    // inside it.
    const d = ctx.getImageData(100, 5, 1, 1).data;
    expect([d[0], d[1], d[2]]).toEqual([255, 0, 0]);
  });
});
