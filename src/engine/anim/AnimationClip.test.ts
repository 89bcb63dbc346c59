// Clip tracks: key sampling, easing (Bézier and hold keys), child paths and the properties a track drives.
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { SpriteFrame } from '../render/SpriteFrame';
import { bootTestWorld } from '../testing';
import { Sprite } from '../ui/Sprite';
import { Animation } from './Animation';
import { AnimationClip, type Keyframe, sampleNumber, type TrackCurves } from './AnimationClip';
import { type BezierPoints, bezierY, ease } from './curves';

/**
 * Control points in the order x1, y1, x2, y2; the curve's ends are fixed at (0, 0) and (1, 1).
 * With y2 above 1, the curve rises slightly past 1 before it settles.
 */
const BANNER: BezierPoints = [0.1004, 0.904, 0.6055, 1.0046];

describe('key sampling', () => {
  // A key's `curve` shapes the segment that starts at it, so 'constant' holds 30 from 0.3 to 0.5
  // and 'cubicIn' shapes the rise from 0 to 100.
  const keys: Keyframe<number>[] = [
    { time: 0.1, value: 10 },
    { time: 0.3, value: 30, curve: 'constant' },
    { time: 0.5, value: 0, curve: 'cubicIn' },
    { time: 1.5, value: 100 },
  ];
  // At 1 the segment runs from 0.5 to 1.5, so progress is 0.5, cubic-in gives 0.125 and the value
  // is 12.5. At exactly 0.5 the later key already applies, which ends the hold at 30.
  it.each([
    [0, 10, 'before the first key the first key holds'],
    [0.2, 20, 'linear segment'],
    [0.4, 30, 'hold key keeps its value'],
    [0.5, 0, 'until the next key'],
    [1, 12.5, 'cubic-in segment'],
    [9, 100, 'after the last key the last holds'],
  ])('at %f gives %f (%s)', (t, v) => {
    expect(sampleNumber(keys, t)).toBeCloseTo(v, 9);
  });

  it('eases the banner Bézier like a brute-force solve of the same curve', () => {
    const [x1, y1, x2, y2] = BANNER;
    // The curve's parameter `s` is not the time: x is the time and y the eased value, so finding y
    // for a given x means solving for `s` first.
    const at = (s: number) => ({
      x: 3 * (1 - s) ** 2 * s * x1 + 3 * (1 - s) * s * s * x2 + s ** 3,
      y: 3 * (1 - s) ** 2 * s * y1 + 3 * (1 - s) * s * s * y2 + s ** 3,
    });
    for (const x of [0.05, 0.25, 0.5, 0.75, 0.95]) {
      let best = at(0);
      // One step of `s` moves x by less than 0.00001, so the nearest point found is precise enough
      // for the four-digit comparison below.
      for (let i = 1; i <= 200000; i++) {
        const p = at(i / 200000);
        if (Math.abs(p.x - x) < Math.abs(best.x - x)) best = p;
      }
      expect(bezierY(BANNER, x)).toBeCloseTo(best.y, 4);
    }
    expect([ease(BANNER, 0), ease(BANNER, 1)]).toEqual([0, 1]);
    // An overshooting ease-out: most of the way there in the first fifth.
    expect(ease(BANNER, 0.2)).toBeGreaterThan(0.6);
  });

  // 'constant' is absent because it does not climb towards 1; the next table expects 0 from it
  // even at 0.99.
  it.each([
    'linear',
    'quadIn',
    'quadOut',
    'quadInOut',
    'cubicIn',
    'cubicOut',
    'cubicInOut',
    'sineIn',
    'sineOut',
    'sineInOut',
  ] as const)('%s runs from 0 to 1', (name) => {
    expect(ease(name, 0)).toBeCloseTo(0, 12);
    expect(ease(name, 1)).toBeCloseTo(1, 12);
  });

  // The in-out curves are sampled away from 0.5, where their symmetry would give 0.5 whatever the
  // power. For example, quadInOut at 0.75 is 1 - 2 * 0.25 ** 2 = 0.875.
  it.each([
    ['linear', 0.25, 0.25],
    ['constant', 0.99, 0],
    ['quadIn', 0.25, 0.0625],
    ['quadOut', 0.25, 0.4375],
    ['quadInOut', 0.75, 0.875],
    ['cubicIn', 0.5, 0.125],
    ['cubicOut', 0.5, 0.875],
    ['cubicInOut', 0.25, 0.0625],
    ['sineIn', 0.5, 1 - Math.SQRT1_2],
    ['sineOut', 0.5, Math.SQRT1_2],
    ['sineInOut', 0.25, (1 - Math.SQRT1_2) / 2],
  ] as const)('%s at %s is %s', (name, t, v) => {
    expect(ease(name, t)).toBeCloseTo(v, 12);
  });
});

describe('tracks', () => {
  let scene: Node;
  beforeEach(() => {
    scene = bootTestWorld().scene;
  });

  it('drives the node itself and descendants by path, holding first keys from the start', () => {
    const root = new Node('Barrier1');
    root.setPosition(409, 230);
    const ring = new Node('Ring');
    const lightRing = new Node('LightRing');
    lightRing.addChild(ring);
    root.addChild(lightRing);
    const anim = root.addComponent(Animation);
    // The y track's first key is at 0.5, so its 130 must already hold at time 0. `scaleX` alone
    // must leave scaleY at 1, and the track whose path finds no node must be skipped without
    // stopping the others.
    anim.addClip(
      new AnimationClip({
        name: 'init_barrier',
        duration: 1,
        tracks: [
          {
            path: '',
            curves: {
              y: [
                { time: 0.5, value: 130 },
                { time: 1, value: 230 },
              ],
              rotation: [
                { time: 0, value: 30, curve: 'constant' },
                { time: 0.05, value: 0 },
              ],
              scaleX: [{ time: 0, value: -1 }],
            },
          },
          {
            path: 'LightRing/Ring',
            curves: {
              opacity: [
                { time: 0, value: 0 },
                { time: 1, value: 255 },
              ],
              color: [
                { time: 0, value: { r: 255, g: 0, b: 0, a: 255 } },
                { time: 1, value: { r: 255, g: 255, b: 255, a: 255 } },
              ],
              width: [{ time: 0, value: 80 }],
              active: [
                { time: 0, value: true },
                { time: 0.9, value: false },
              ],
            },
          },
          { path: 'NoSuchChild', curves: { x: [{ time: 0, value: 1 }] } },
        ],
      }),
    );
    // The system finds players by walking the running scene, so the steps below reach this one
    // only once its root is attached.
    scene.addChild(root);
    anim.play('init_barrier');
    // Written at the start, before any frame: the barrier never shows at its old height.
    expect([root.y, root.angle, root.scaleX, root.scaleY]).toEqual([130, 30, -1, 1]);
    director.step(0.25);
    expect(root.angle).toBe(0);
    director.step(0.25);
    // Halfway through, opacity stays fractional at 127.5, while colour channels are rounded, so
    // green becomes 128.
    expect([ring.opacity, ring.color.g, ring.width, ring.active]).toEqual([127.5, 128, 80, true]);
    director.step(0.25);
    // At 0.75 the time is midway between the keys at 0.5 and 1, giving 130 + 100 * 0.5 = 180.
    expect(root.y).toBe(180);
    director.step(0.25);
    expect([root.y, ring.active]).toEqual([230, false]);
  });

  it('reads a track anew once it is given a new curves object or path; edited keys show at once', () => {
    const root = new Node('Root');
    const a = new Node('A');
    const b = new Node('B');
    root.addChild(a);
    root.addChild(b);
    // The clip keeps this very track object, so the edits below reach it without adding the clip
    // again.
    const track = { path: 'A', curves: { x: [{ time: 0, value: 5 }] } as TrackCurves };
    const anim = root.addComponent(Animation);
    anim.addClip(new AnimationClip({ name: 'c', duration: 10, tracks: [track] }));
    scene.addChild(root);
    anim.play('c');
    director.step(0.1);
    expect(a.x).toBe(5);
    // The compiled track refers to the same key array, so a changed value needs no recompiling.
    track.curves.x![0].value = 6;
    director.step(0.1);
    expect(a.x).toBe(6);
    // A different curves object makes the clip compile the track again. Nothing drives x any more,
    // and it keeps the last written 6 instead of going back.
    track.curves = { y: [{ time: 0, value: 7 }] };
    director.step(0.1);
    expect([a.x, a.y]).toEqual([6, 7]);
    track.path = 'B';
    director.step(0.1);
    expect([b.x, b.y]).toEqual([0, 7]);
  });

  it('swaps sprite frames in sequence (12 frames at 1/30 s) and keeps the last', () => {
    const frames = Array.from({ length: 12 }, (_, i) => new SpriteFrame(`fx${i}`, 10, 10, () => {}));
    const node = new Node('fx');
    const sprite = node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    anim.addClip(AnimationClip.createWithSpriteFrames('Game_FX_hit1', frames, 30));
    scene.addChild(node);
    const seen: string[] = [];
    anim.play('Game_FX_hit1');
    for (let i = 0; i < 14; i++) {
      // The frame is read before each step, so the first entry is what `play` itself wrote.
      seen.push(sprite.spriteFrame?.name ?? '-');
      director.step(1 / 30);
    }
    // Twelve steps reach the duration of 12 / 30 s, and the two further reads show that ending the
    // playback leaves the last frame in place.
    expect(seen).toEqual([...frames.map((f) => f.name), 'fx11', 'fx11']);
    expect(anim.isPlaying()).toBe(false);
  });
});
