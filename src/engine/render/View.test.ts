// Screen fitting at the frame sizes phones have, frame-to-world mapping and resize notices.
import { describe, expect, it } from 'vitest';
import { portraitFit, View } from './View';

/** The full-screen threshold the game uses (18.5 : 9). */
const FULL_SCREEN = 18.5 / 9;

describe('screen fitting', () => {
  const frames = [
    { w: 640, h: 960, fitHeight: true, full: false, visible: [640, 1136] },
    { w: 1080, h: 1920, fitHeight: false, full: false, visible: [640, 1137.78] },
    { w: 1080, h: 2220, fitHeight: false, full: true, visible: [640, 1315.56] },
    { w: 1080, h: 2160, fitHeight: false, full: false, visible: [640, 1280] },
  ];
  for (const f of frames) {
    it(`${f.w} × ${f.h}: fit height ${f.fitHeight}, full screen ${f.full}`, () => {
      const fit = portraitFit(f.w, f.h, FULL_SCREEN);
      expect(fit).toEqual({ fitWidth: true, fitHeight: f.fitHeight, isFullScreen: f.full });
      const v = new View();
      v.setFrameSize(f.w, f.h);
      v.setFit(fit.fitWidth, fit.fitHeight);
      expect(v.visibleSize.width).toBeCloseTo(f.visible[0], 1);
      expect(v.visibleSize.height).toBeCloseTo(f.visible[1], 1);
    });
  }

  it('both fits centre the design area with bands; frame points map to world points and back', () => {
    const v = new View();
    v.setFit(true, true);
    v.setFrameSize(640, 960);
    // Scale 960/1136; the 640-wide design area is narrower than the frame: bands left and right.
    const s = 960 / 1136;
    expect(v.scale).toBeCloseTo(s, 6);
    const left = (640 - 640 * s) / 2;
    expect(v.frameToWorld(left, 960)).toEqual({ x: 0, y: 0 });
    const p = v.frameToWorld(320, 480);
    expect(p.x).toBeCloseTo(320, 6);
    expect(p.y).toBeCloseTo(568, 6);
    expect(v.worldToFrame({ x: 640, y: 1136 }).x).toBeCloseTo(640 - left, 6);
    // A point in a band lies outside the design area but still maps (nodes there are drawn).
    expect(v.frameToWorld(0, 480).x).toBeLessThan(0);
  });

  it('fit width on a tall frame puts the world origin at the bottom-left of the frame', () => {
    const v = new View();
    v.setFrameSize(1080, 2220);
    expect(v.frameToWorld(0, 2220)).toEqual({ x: 0, y: 0 });
    expect(v.frameToWorld(1080, 0).y).toBeCloseTo(1315.56, 1);
  });

  it('notifies every resize and every fit change, not a repeated fit', () => {
    const v = new View();
    const heard: string[] = [];
    const off = v.onResize((x) => heard.push(`${x.visibleSize.width}x${Math.round(x.visibleSize.height)}`));
    v.setFrameSize(1080, 1920);
    v.setFit(true, false);
    v.setFit(true, true);
    off();
    v.setFrameSize(100, 100);
    expect(heard).toEqual(['640x1138', '640x1136']);
  });
});
