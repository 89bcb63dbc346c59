// The party's puppets and the guns they carry, drawn from part rasters, look as their recipes drawn on the frame.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ArmatureDisplay, Node, PuppetPart, setSurfaceFactory } from '../../engine';
import { allComponents } from '../../engine/anim/treeWalk';
import { bootTestWorld, pixelsApart } from '../../engine/testing';
import { canvasSurfaces, drawnPixels } from '../../../test/doubles/canvas-surfaces';
import { registerArmatures } from './armatures';
import { PUPPET_NAMES } from './puppets';
import { weaponArmatures } from './weapon-armatures';

// The design size, one pixel per unit; the puppets are drawn at twice their size, as on a phone.
const W = 640;
const H = 1136;

beforeAll(() => {
  setSurfaceFactory(canvasSurfaces);
  registerArmatures();
});
afterAll(() => setSurfaceFactory(null));

function draw(armature: string, angle: number, rasterise: boolean): Uint8ClampedArray {
  const { scene } = bootTestWorld((root) => {
    const n = new Node('puppet');
    n.setPosition(320, 500);
    n.setScale(2);
    n.angle = angle;
    n.addComponent(ArmatureDisplay).armatureName = armature;
    root.addChild(n);
  });
  for (const part of allComponents(scene, PuppetPart)) part.rasterise = rasterise;
  return drawnPixels(scene, W, H);
}

const armatures = [...PUPPET_NAMES, ...weaponArmatures().map((a) => a.name)];

describe('party puppets and their guns from rasters', () => {
  it.each(armatures.flatMap((name) => [[name, 0] as const, [name, 25] as const]))(
    '%s turned %i° is drawn whole',
    (name, angle) => {
      const raster = draw(name, angle, true);
      // Nothing cut off at a raster's edge or recoloured; resampling only softens edges.
      expect(pixelsApart(draw(name, angle, false), raster, 96)).toBeLessThan(0.01);
    },
  );
});
