// Draw order: z and stable ties, a node before its children, cameras by group and inheritance, device scale.
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { bootTestWorld } from '../testing';
import { Camera } from './Camera';
import type { DrawContext } from './DrawContext';
import { type RecordingContext, recordingContext } from './recordingContext';
import { RenderComponent } from './RenderComponent';
import { Renderer } from './Renderer';
import { Sprite } from '../ui/Sprite';
import { view } from './View';

let trace: string[] = [];

/** Records its node's name and where on the frame its origin was drawn. */
class Probe extends RenderComponent {
  /**
   * Entries 4 and 5 of the transform are its translation, which is where the node's origin lands
   * in device pixels. The probe leaves `drawScaled` at its default of false, so it is drawn here
   * under the full transform.
   */
  draw(ctx: DrawContext): void {
    const t = (ctx as RecordingContext).lastTransform;
    trace.push(`${this.node.name}@${Math.round(t[4])},${Math.round(t[5])}`);
  }
}

/**
 * The options are assigned before the node is attached, so its group, position and opacity are in
 * place when it joins the parent. Without a z, undefined is passed on to `addChild`.
 */
function node(name: string, opts: Partial<Node> = {}, parent?: Node, z?: number): Node {
  const n = new Node(name);
  Object.assign(n, opts);
  n.addComponent(Probe);
  parent?.addChild(n, z);
  return n;
}

/**
 * A `groups` of -1 is the mask for every group, not a list, and so bypasses `maskOf`. The camera's
 * x becomes the offset subtracted from what it draws.
 */
function camera(parent: Node, name: string, depth: number, groups: number[] | -1, x = 0): Node {
  const n = new Node(name);
  n.x = x;
  const c = n.addComponent(Camera);
  c.depth = depth;
  c.cullingMask = groups === -1 ? -1 : Camera.maskOf(...groups);
  parent.addChild(n);
  return n;
}

/**
 * Drops the positions and keeps only the names, for tests that check order alone.
 */
function drawScene(scene: Node): string[] {
  trace = [];
  new Renderer().render(recordingContext(), scene, 640, 1136);
  return trace.map((t) => t.split('@')[0]);
}

// The view is shared by the tests, so the frame size changed by the scaling test is put back.
afterEach(() => view.setFrameSize(640, 1136, 1));

describe('draw order', () => {
  const cases: Array<{ name: string; build: (root: Node) => void; order: string[] }> = [
    {
      name: 'siblings by z, equal z in attach order, a node before its children',
      build: (root) => {
        // `a1` is attached last but still comes right after its parent and before `d`, because a
        // whole subtree is drawn before the next sibling.
        const a = node('a', {}, root, 0);
        node('b', {}, root, -1);
        node('c', {}, root, 1);
        node('d', {}, root, 0);
        node('a1', {}, a);
      },
      order: ['b', 'a', 'a1', 'd', 'c'],
    },
    {
      name: 'fractional z and a z changed after attaching',
      build: (root) => {
        node('x', {}, root, 0.5);
        const y = node('y', {}, root, 0.25);
        node('z', {}, root);
        // At 0.25 `y` would come before `x`; raising it to 2 after attaching must sort the
        // siblings again and put it last.
        y.zIndex = 2;
      },
      order: ['z', 'x', 'y'],
    },
    {
      name: 'inactive subtrees are skipped, transparent nodes draw nothing but their children may',
      build: (root) => {
        const off = node('off', {}, root);
        node('offChild', {}, off);
        // Switched off after its child was attached, so the child has to be skipped through its
        // parent, being itself still active.
        off.active = false;
        const clear = node('clear', { opacity: 0 }, root);
        node('clearChild', {}, clear);
        node('shown', {}, root);
      },
      order: ['shown'],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // Each case boots its own world, so no nodes carry over from one case to the next.
      const { scene } = bootTestWorld(c.build);
      expect(drawScene(scene)).toEqual(c.order);
    });
  }
});

describe('cameras', () => {
  it('draws each group with its camera, in depth order, with the camera offset; group 0 inherits', () => {
    const { scene } = bootTestWorld((root) => {
      const canvas = new Node('Canvas');
      root.addChild(canvas);
      camera(canvas, 'UiCamera', 0, [0, 6, 7, 8]);
      // Depth -1 puts this camera's pass before the UI camera's, although it is attached second.
      camera(canvas, 'MainCamera', -1, [1, 2, 3, 4, 5], 100);
      node('hud', { x: 10, y: 20 }, root);
      const monster = node('monster', { x: 300, y: 500, groupIndex: 2 }, root);
      // With no group of its own, `hpBar` takes group 2 from the monster and is drawn by
      // MainCamera: x is 300 - 100 = 200 and y is 1136 - 550 = 586.
      node('hpBar', { y: 50 }, monster);
      // Its own group 6 overrides the monster's, so it moves to the UI pass and isn't shifted: x
      // is 300 + 5 = 305. It still takes its position from the monster.
      node('tip', { x: 5, groupIndex: 6 }, monster);
    });
    trace = [];
    new Renderer().render(recordingContext(), scene, 640, 1136);
    // World pass first (shifted by -100 on x), then the UI pass unshifted; y is flipped (1136 - y).
    expect(trace).toEqual(['monster@200,636', 'hpBar@200,586', 'hud@10,1116', 'tip@305,636']);
  });

  it('a scene without cameras draws everything once, unshifted', () => {
    const { scene } = bootTestWorld((root) => {
      // Group 3 would need a matching mask if there were a camera; without one the group plays no
      // part.
      node('a', { groupIndex: 3, x: 1, y: 1 }, root);
      node('b', { x: 2, y: 2 }, root);
    });
    trace = [];
    new Renderer().render(recordingContext(), scene, 640, 1136);
    expect(trace).toEqual(['a@1,1135', 'b@2,1134']);
  });

  it('a node whose group no camera draws is not drawn', () => {
    const { scene } = bootTestWorld((root) => {
      // The mask holds group 0 only, so the ungrouped node is drawn and the one in group 3 matches
      // no camera.
      camera(root, 'ui', 0, [0]);
      node('seen', {}, root);
      node('unseen', { groupIndex: 3 }, root);
    });
    expect(drawScene(scene)).toEqual(['seen']);
  });

  it('maps design units to device pixels with the view scale and pixel ratio', () => {
    view.setFit(true, false);
    view.setFrameSize(320, 568, 2);
    const { scene } = bootTestWorld((root) => {
      node('p', { x: 100, y: 100 }, root);
    });
    trace = [];
    // 320 CSS px at ratio 2 → 640 device px: one design unit is one device pixel here.
    new Renderer().render(recordingContext(), scene, 640, 1136);
    expect(trace).toEqual(['p@100,1036']);
  });
});

describe('leaving out what misses the frame', () => {
  // A 40 × 40 solid sprite centred at (x, y) on a 640 × 1136 frame, turned by `angle`.
  const cases: Array<{ name: string; x: number; y: number; angle?: number; drawn: boolean }> = [
    { name: 'inside', x: 320, y: 500, drawn: true },
    { name: 'wholly left of the frame', x: -21, y: 500, drawn: false },
    { name: 'one unit over the left edge', x: -19, y: 500, drawn: true },
    { name: 'wholly above the top', x: 320, y: 1157, drawn: false },
    { name: 'wholly below the bottom, turned', x: 320, y: -29, angle: 45, drawn: false },
    { name: 'a turned corner reaching in from the right', x: 665, y: 500, angle: 45, drawn: true },
  ];
  it.each(cases)('a sprite $name: drawn $drawn', ({ x, y, angle = 0, drawn }) => {
    const { scene } = bootTestWorld((root) => {
      const n = new Node('box');
      n.setPosition(x, y);
      // Unturned, the sprite reaches 20 units from its centre: at x -21 it ends at -1, at x -19 it
      // ends at 1. Turned by 45° its corners reach about 28.3 units, so at x 665 one corner comes
      // in to about 636.7, while at y -29 the top corner stops just below 0.
      n.setContentSize(40, 40);
      n.angle = angle;
      n.addComponent(Sprite).solid = true;
      root.addChild(n);
    });
    const ctx = recordingContext();
    // Kept in a variable because the draw count is read from it after rendering.
    const r = new Renderer();
    r.render(ctx, scene, 640, 1136);
    // The frame's background is the first fill.
    expect(ctx.calls.filter((c) => c === 'fillRect').length - 1).toBe(drawn ? 1 : 0);
    // The count in `stats` leaves out the background fill, so unlike the number of `fillRect`
    // calls it needs no subtraction.
    expect(r.stats.draws).toBe(drawn ? 1 : 0);
  });
});
