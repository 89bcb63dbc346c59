// The main scene's screen fit by frame shape, at load and on later resizes.
import { afterEach, describe, expect, it } from 'vitest';
import { Canvas, director, Node, view } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { AdjustCanvas } from './AdjustCanvas';

/**
 * The frame size is set before the boot, so the result comes from the fit in onLoad and not from
 * the resize listener.
 */
function fitted(width: number, height: number): AdjustCanvas {
  view.setFrameSize(width, height);
  let fitter!: AdjustCanvas;
  bootTestWorld((root) => {
    const n = new Node('Canvas');
    n.addComponent(Canvas);
    fitter = n.addComponent(AdjustCanvas);
    root.addChild(n);
  });
  return fitter;
}

/**
 * Reads the view and the canvas separately, because updateFitMode writes the fit to both and they
 * must agree.
 */
const state = (f: AdjustCanvas) => {
  const canvas = f.getComponent(Canvas)!;
  return {
    view: [view.fitWidth, view.fitHeight],
    canvas: [canvas.fitWidth, canvas.fitHeight],
    full: f.isFullScreen,
  };
};

afterEach(() => {
  director.resetForTests();
  view.setFrameSize(640, 1136);
  view.setFit(true, false);
});

describe('AdjustCanvas', () => {
  // The rows sit on the edges: 1136 / 640 = 1.775 is just under 16 / 9 and keeps both fits, while
  // exactly 16 / 9 already drops the height. 2220 / 1080 equals 18.5 / 9 and counts as full
  // screen; a ratio of 2 does not.
  it.each([
    ['640 × 960 (1.5)', 640, 960, [true, true], false],
    ['the design size 640 × 1136 (1.775)', 640, 1136, [true, true], false],
    ['1080 × 1920 (exactly 16 : 9)', 1080, 1920, [true, false], false],
    ['1080 × 2160 (2)', 1080, 2160, [true, false], false],
    ['1080 × 2220 (exactly 18.5 : 9)', 1080, 2220, [true, false], true],
  ])('a frame of %s', (_name, w, h, fit, full) => {
    expect(state(fitted(w, h))).toEqual({ view: fit, canvas: fit, full });
  });

  it('follows a resize from tall to wide and back, and stops when destroyed', () => {
    const f = fitted(1080, 2340);
    expect(state(f)).toEqual({ view: [true, false], canvas: [true, false], full: true });
    view.setFrameSize(768, 1024);
    expect(state(f)).toEqual({ view: [true, true], canvas: [true, true], full: false });
    view.setFrameSize(1080, 2400);
    expect(state(f).full).toBe(true);
    f.node.destroy();
    director.step(0);
    view.setFrameSize(768, 1024);
    // A 768 × 1024 frame would turn the flag false if the listener were still subscribed, so the
    // stale true proves onDestroy removed it.
    expect(f.isFullScreen).toBe(true);
  });
});
