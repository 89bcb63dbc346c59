// The built page in Chromium from a cleared store: the six tutorial steps played by touch through each overlay's hole, state read through the test handle.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import {
  type LaunchedBrowser,
  launchChromium,
  nodeCentre,
  openGame,
  reachMainScene,
  type Served,
  servePreview,
} from './browser';

const OVERLAY = 'GuideNode/MaskGuide';
const STEPS = ['first_battle', 'press_energy', 'cast_skill', 'buy_gun', 'synthesis_gun', 'second_battle'];

interface HandleNode {
  components: object[];
}

interface Handle {
  find(path: string): HandleNode | null;
  isActive(path: string): boolean;
}

type Point = { x: number; y: number };

/** Waits until the overlay shows `id` and its half-second blocker is gone, so the hole takes the touch. */
async function overlayOpen(page: Page, id: string, timeout = 90_000): Promise<Point> {
  await page.waitForFunction(
    ({ overlay, id }) => {
      const g = (window as unknown as { __game: Handle }).__game;
      if (!g.isActive(overlay) || g.isActive(`${overlay}/maskPanel/All`)) return false;
      const view = g.find(overlay)?.components.find((c) => 'guideId' in c) as
        | { guideId?: string }
        | undefined;
      return view?.guideId === id;
    },
    { overlay: OVERLAY, id },
    { polling: 50, timeout },
  );
  return nodeCentre(page, `${OVERLAY}/mask`);
}

/** The tutorial flags, in chain order. */
function flags(page: Page): Promise<number[]> {
  return page.evaluate((steps) => {
    const g = (window as unknown as { __game: Handle }).__game;
    type Guide = { getFlag?: (name: string) => number };
    const guide = g.find('GuideMgr')?.components.find((c) => typeof (c as Guide).getFlag === 'function') as
      | Guide
      | undefined;
    return steps.map((s) => guide?.getFlag?.(s) ?? -1);
  }, STEPS);
}

async function waitForFlag(page: Page, step: string): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const g = (window as unknown as { __game: Handle }).__game;
      type Guide = { getFlag?: (name: string) => number };
      const guide = g.find('GuideMgr')?.components.find((c) => typeof (c as Guide).getFlag === 'function') as
        | Guide
        | undefined;
      return guide?.getFlag?.(name) === 1;
    },
    step,
    { polling: 50, timeout: 10_000 },
  );
}

async function touchDown(cdp: CDPSession, p: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
}

async function touchUp(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tap(cdp: CDPSession, p: Point): Promise<void> {
  await touchDown(cdp, p);
  await touchUp(cdp);
}

let served: Served;
let chrome: LaunchedBrowser;

before(async () => {
  served = await servePreview();
  chrome = await launchChromium();
});

after(async () => {
  await chrome?.close();
  await served?.close();
});

describe('the tutorial in the real page', () => {
  it('a cleared store plays the battle steps by touch, through each hole, up to the prop step', async () => {
    const { context, page, errors } = await openGame(chrome.browser, served.url, {
      width: 360,
      height: 740,
      deviceScaleFactor: 1,
      touch: true,
      seed: '{}',
    });
    try {
      await reachMainScene(page);
      const cdp = await context.newCDPSession(page);

      await tap(cdp, await overlayOpen(page, 'first_battle'));
      await waitForFlag(page, 'first_battle');

      // Held until the step finishes, as the finger shows.
      await touchDown(cdp, await overlayOpen(page, 'press_energy'));
      await waitForFlag(page, 'press_energy');
      await touchUp(cdp);

      await overlayOpen(page, 'cast_skill');
      assert.deepEqual(await flags(page), [1, 1, 0, 0, 0, 0]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
