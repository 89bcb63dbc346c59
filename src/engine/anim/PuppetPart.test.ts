// Puppet parts drawn from rasters on a real canvas: the same pixels as the recipe, one raster per look and tint.
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { color } from '../core/math';
import { Node } from '../core/Node';
import { setSurfaceFactory } from '../render/DrawContext';
import { Renderer } from '../render/Renderer';
import { bootTestWorld, pixelsApart } from '../testing';
import { ArmatureDisplay } from './ArmatureDisplay';
import { registerArmatureData, unregisterArmatureData } from './ArmatureData';
import { type PartRecipe, PuppetPart } from './PuppetLook';
import { allComponents } from './treeWalk';
import { canvasSurfaces, drawnPixels } from '../../../test/doubles/canvas-surfaces';

// The design size, drawn one pixel per unit.
const W = 640;
const H = 1136;

/** Surfaces made since a test reset it. */
let made = 0;

beforeAll(() => {
  setSurfaceFactory((w, h) => {
    made++;
    return canvasSurfaces(w, h);
  });
});
afterAll(() => {
  setSurfaceFactory(null);
  unregisterArmatureData('test_puppet');
  unregisterArmatureData('test_counted');
});

let runs = 0;
/** A ringed disc with a stroke that leaves the slot's box, coloured by tint; a shine, then the alpha set back to 1 and a mark. */
const disc = (): PartRecipe => (ctx, tint) => {
  runs++;
  ctx.beginPath();
  ctx.arc(0, -20, 18, 0, Math.PI * 2);
  ctx.fillStyle = `rgb(${tint.r},${tint.g * 0.5},${tint.b * 0.2})`;
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#102030';
  ctx.stroke();
  ctx.globalAlpha = 0.5;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(-4, -34, 8, 8);
  ctx.globalAlpha = 1;
  ctx.fillStyle = '#00ff00';
  ctx.fillRect(-4, -12, 8, 6);
};

/** A puppet of one part; each name has a recipe (and so rasters) of its own. */
function register(name: string): void {
  const recipe = disc();
  registerArmatureData({
    name,
    animations: [],
    build: (b) => {
      b.addBone('body', null, 0, 0);
      b.addSlot('part', 'body', recipe, 10, 10);
    },
  });
}
register('test_puppet');
register('test_counted');

interface Puppet {
  x: number;
  angle?: number;
  scale?: number;
  opacity?: number;
  tint?: number[];
}

/** A scene of puppets of `armature` at y 100, their parts rasterised or not; the puppets' nodes. */
function stage(puppets: Puppet[], armature: string, rasterise: boolean): { scene: Node; nodes: Node[] } {
  const nodes: Node[] = [];
  const { scene } = bootTestWorld((root) => {
    for (const p of puppets) {
      const n = new Node('puppet');
      n.setPosition(p.x, 100);
      n.angle = p.angle ?? 0;
      n.setScale(p.scale ?? 1);
      n.opacity = p.opacity ?? 255;
      if (p.tint) n.color = color(p.tint[0], p.tint[1], p.tint[2]);
      n.addComponent(ArmatureDisplay).armatureName = armature;
      root.addChild(n);
      nodes.push(n);
    }
  });
  for (const part of allComponents(scene, PuppetPart)) part.rasterise = rasterise;
  return { scene, nodes };
}

/** Puppets drawn twice; the pixels of the second frame. */
function draw(puppets: Puppet[], rasterise: boolean): Uint8ClampedArray {
  return drawnPixels(stage(puppets, 'test_puppet', rasterise).scene, W, H);
}

/** Puppets of `test_counted` drawn for `frames` frames (`each` changes them before a frame): recipe runs per frame. */
function play(
  puppets: Puppet[],
  frames: number,
  rasterise = true,
  each?: (n: Node, frame: number) => void,
): number[] {
  const { scene, nodes } = stage(puppets, 'test_counted', rasterise);
  const ctx = createCanvas(W, H).getContext('2d');
  const r = new Renderer();
  const out: number[] = [];
  for (let f = 0; f < frames; f++) {
    for (const n of nodes) each?.(n, f);
    const before = runs;
    r.render(ctx, scene, W, H);
    out.push(runs - before);
  }
  return out;
}

describe('puppet parts drawn from rasters', () => {
  it.each([
    ['upright', { x: 50 }],
    ['turned and enlarged', { x: 120, angle: 33, scale: 2 }],
  ])('look as the recipe drawn on the frame does: %s', (_name, p) => {
    const vector = draw([p], false);
    const raster = draw([p], true);
    // Resampling softens edges a little; nothing is cut off or recoloured.
    expect(pixelsApart(vector, raster)).toBeLessThan(0.05);
  });

  it('keeps the faded node faded after a recipe that sets the alpha back to 1', () => {
    const raster = draw([{ x: 100, opacity: 128 }], true);
    const full = draw([{ x: 100 }], true);
    // The mark drawn after the recipe's own alpha went back to 1: half the green of the unfaded one.
    const at = (d: Uint8ClampedArray) => d[((H - 1 - 109) * W + 100) * 4 + 1];
    expect(at(raster)).toBeGreaterThan(at(full) * 0.4);
    expect(at(raster)).toBeLessThan(at(full) * 0.6);
  });

  it('rasterises a tint that holds still once for every puppet of the look, again only when drawn much larger', () => {
    // Recipe runs per frame. The first sight of a tint paints each part directly (and measures the recipe
    // once); the next frame, the tint held, rasterises it once for all.
    expect(play([{ x: 40 }, { x: 100 }, { x: 160 }], 3)).toEqual([4, 1, 0]);
    // Puppets met later find the raster; a new tint goes the same way.
    expect(play([{ x: 40 }, { x: 100, tint: [200, 90, 90] }], 3)).toEqual([1, 1, 0]);
    expect(play([{ x: 40, scale: 1.2 }], 2)).toEqual([0, 0]);
    expect(play([{ x: 100, scale: 2 }], 3)).toEqual([1, 1, 0]);
    expect(play([{ x: 40 }, { x: 100 }], 2, false)).toEqual([2, 2]);
  });

  it('paints a tint that changes on every draw, a fading flash, directly and makes no raster of it', () => {
    play([{ x: 100 }], 2);
    made = 0;
    const fading = play([{ x: 100 }], 12, true, (n, f) => {
      n.color = color(255, 150 + f * 8, 150 + f * 8);
    });
    expect(fading).toEqual(new Array(12).fill(1));
    expect(made).toBe(0);
  });
});
