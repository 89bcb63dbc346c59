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

const GRID = 'BottomUi/SynthesisPanel/GunList';

async function waitForNode(page: Page, path: string, timeout = 90_000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as { __game: Handle }).__game.isActive(p), path, {
    polling: 50,
    timeout,
  });
}

/** Taps a panel's button once it shows and the panel's opening is over. */
async function tapNode(page: Page, cdp: CDPSession, path: string): Promise<void> {
  await waitForNode(page, path);
  await page.waitForTimeout(300);
  await tap(cdp, await nodeCentre(page, path));
}

/** Until a quick buy would succeed: the first stage pays less than the first gun costs, the idle mode the rest. */
async function waitForQuickBuy(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __game: Handle }).__game;
      type Board = { canQuickBuy?: () => number };
      const gun = g.find('GunMgr')?.components.find((c) => typeof (c as Board).canQuickBuy === 'function') as
        | Board
        | undefined;
      return gun?.canQuickBuy?.() === 1;
    },
    null,
    { polling: 100, timeout: 180_000 },
  );
}

async function drag(cdp: CDPSession, from: Point, to: Point): Promise<void> {
  await touchDown(cdp, from);
  for (let s = 1; s <= 5; s++) {
    const p = { x: from.x + ((to.x - from.x) * s) / 5, y: from.y + ((to.y - from.y) * s) / 5 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await touchUp(cdp);
}

/**
 * Plays the whole chain by touch, as each overlay's finger shows: the start button tapped, the skill button
 * held until its step finishes, the aid prop tapped, the settlement continued, a gun bought, slot 1 dragged
 * onto slot 0, the new level's gems claimed, the start button tapped again.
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
  await tap(cdp, await open('cast_skill'));
  await waitForFlag(page, 'cast_skill');
  await tapNode(page, cdp, 'BattleSettlePanel/panel/BtnConfirm');
  const buy = await open('buy_gun');
  await waitForQuickBuy(page);
  await tap(cdp, buy);
  await waitForFlag(page, 'buy_gun');
  await open('synthesis_gun');
  await drag(cdp, await nodeCentre(page, `${GRID}/Item1`), await nodeCentre(page, `${GRID}/Item0`));
  await waitForFlag(page, 'synthesis_gun');
  await tapNode(page, cdp, 'UnlockNewLevelTip/panel/BtnClaim');
  await tapNode(page, cdp, 'ObjObtainPanel/panel/BtnOk');
  await tap(cdp, await open('second_battle'));
  await waitForFlag(page, 'second_battle');
}
