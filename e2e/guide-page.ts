// Playing the tutorial in the real page by touch: waiting on each overlay through the test handle and touching through its hole.
import type { CDPSession, Page } from 'playwright-core';
import { nodeCentre } from './browser';

const OVERLAY = 'GuideNode/MaskGuide';
export const STEPS = [
  'first_battle',
  'press_energy',
  'cast_skill',
  'buy_gun',
  'synthesis_gun',
  'second_battle',
];

interface HandleNode {
  components: object[];
}

interface Handle {
  find(path: string): HandleNode | null;
  isActive(path: string): boolean;
}

type Point = { x: number; y: number };

/** Waits until the overlay shows `id` and its half-second blocker is gone, so the hole takes the touch. */
export async function overlayOpen(page: Page, id: string, timeout = 90_000): Promise<Point> {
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
export function flags(page: Page): Promise<number[]> {
  return page.evaluate((steps) => {
    const g = (window as unknown as { __game: Handle }).__game;
    type Guide = { getFlag?: (name: string) => number };
    const guide = g.find('GuideMgr')?.components.find((c) => typeof (c as Guide).getFlag === 'function') as
      | Guide
      | undefined;
    return steps.map((s) => guide?.getFlag?.(s) ?? -1);
  }, STEPS);
}

export async function waitForFlag(page: Page, step: string): Promise<void> {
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

export async function touchDown(cdp: CDPSession, p: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [p] });
}

export async function touchUp(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function tap(cdp: CDPSession, p: Point): Promise<void> {
  await touchDown(cdp, p);
  await touchUp(cdp);
}

/** Called as each step's overlay stands open and takes touches, before the step is played. */
export type OverlayHook = (id: string) => Promise<void>;

/**
 * Plays the chain from the first step by touch, as each overlay's finger shows: a tap on the start button, the
 * skill button held until its step finishes; it stops at the prop step's overlay.
 */
export async function playChain(
  page: Page,
  cdp: CDPSession,
  atOverlay: OverlayHook = async () => {},
): Promise<void> {
  const open = async (id: string) => {
    const hole = await overlayOpen(page, id);
    await atOverlay(id);
    return hole;
  };
  await tap(cdp, await open('first_battle'));
  await waitForFlag(page, 'first_battle');
  await touchDown(cdp, await open('press_energy'));
  await waitForFlag(page, 'press_energy');
  await touchUp(cdp);
  await open('cast_skill');
}
