// The built page in Chromium: one gun dragged onto another of its level merges them, by finger and by mouse; a gun sold on the bin; fast drags.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { twoGunsToMerge } from '../test/fixtures/save-document';
import { type LaunchedBrowser, nodeCentre } from './browser';
import { useBrowser } from './session';

/**
 * The parent of the slot nodes, which are named Item0 to Item11 and hold their level badge under
 * Level.
 */
const GRID = 'BottomUi/SynthesisPanel/GunList';

/**
 * Shared by the tests; openSeeded copies it before changing the gun list, so one test's board does
 * not leak into another's.
 */
const SEEDED = twoGunsToMerge();

interface HandleNode {
  components: object[];
}

interface Handle {
  sceneName: string;
  find(path: string): HandleNode | null;
  isActive(path: string): boolean;
  text(path: string): string | null;
  director: {
    pendingTasks: number;
    scene: { children: Array<{ name: string }> };
    getRootNode(name: string): HandleNode | null;
  };
}

type Point = { x: number; y: number };

type Game = { __game: Handle };

interface SceneNode {
  name: string;
  children: SceneNode[];
}

/**
 * Opens the page on a board given by gunList, where the position is the slot and the number the
 * gun's level; the default puts a level-1 gun in slots 0 and 1. The touch flag picks a phone-like
 * context or a plain mouse one.
 */
async function openSeeded(
  chrome: LaunchedBrowser,
  url: string,
  touch: boolean,
  gunList: (number | null)[] = [1, 1],
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await chrome.browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: touch,
    isMobile: touch,
  });
  const seed = { ...SEEDED, GunMgr: { ...SEEDED.GunMgr, gun_list: gunList } };
  // An init script runs before the page's own scripts, so the game finds this save on its first
  // read. It must be registered before goto, and it would run again on a reload, putting the seed
  // back over any progress.
  await context.addInitScript((s) => localStorage.setItem('user_data', s), JSON.stringify(seed));
  const page = await context.newPage();
  // The listeners are attached before goto so that errors during loading count as well. The array
  // is returned live: it keeps filling while the test plays and is checked at the end.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  // The main scene with the fade over: the ad service is the persistent root added last.
  await page.waitForFunction(
    () => {
      // Polling can begin before the page has set its handle, hence the optional access.
      const g = (window as unknown as Game).__game;
      if (g?.sceneName !== 'MainScene') return false;
      const roots = g.director.scene.children;
      return roots[roots.length - 1]?.name === 'Ads';
    },
    null,
    { polling: 50, timeout: 20_000 },
  );
  return { context, page, errors };
}

/** Slot 1 shows level 2 and slot 0 is empty, once the merge bump has played. */
async function waitForMerged(page: Page): Promise<void> {
  await page.waitForFunction(
    (grid) => {
      const g = (window as unknown as Game).__game;
      return g.text(`${grid}/Item1/Level/LevelStr`) === '2' && !g.isActive(`${grid}/Item0/Level`);
    },
    GRID,
    { polling: 50, timeout: 10_000 },
  );
}

/**
 * Reads slots 0 and 1 once, without waiting. A slot whose badge is inactive gives null, whatever
 * text its label still holds.
 */
async function levelsShown(page: Page): Promise<(string | null)[]> {
  return page.evaluate((grid) => {
    const g = (window as unknown as Game).__game;
    return [0, 1].map((i) =>
      g.isActive(`${grid}/Item${i}/Level`) ? g.text(`${grid}/Item${i}/Level/LevelStr`) : null,
    );
  }, GRID);
}

/**
 * One finger each, one after the other, from slot to slot in three moves. Every report is queued at once,
 * so the next drag starts while the page is still handling the last one (within a merge's 0.3 s bump).
 */
async function flings(cdp: CDPSession, ...strokes: [Point, Point][]): Promise<void> {
  // The promises are gathered rather than awaited one by one, because waiting for each reply would
  // let the page finish a stroke before the next began. The order of the calls is the order of the
  // touches.
  const sent: Promise<unknown>[] = [];
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) =>
    sent.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints }));
  for (const [from, to] of strokes) {
    send('touchStart', [from]);
    // With x going from 30 to 90 the moves land on 50, 70 and 90. The last one must reach the
    // target exactly, since touchEnd carries no point of its own.
    for (let s = 1; s <= 3; s++)
      send('touchMove', [{ x: from.x + ((to.x - from.x) * s) / 3, y: from.y + ((to.y - from.y) * s) / 3 }]);
    send('touchEnd', []);
  }
  await Promise.all(sent);
}

/**
 * Once the input is delivered and no merge bump plays: the level each slot's badge shows and the level the
 * board holds there (0 for none).
 */
async function shownAndHeld(page: Page): Promise<{ shown: number[]; held: number[] }> {
  // This function is serialised and run in the browser, so it cannot use this module's constants
  // and gets the grid path as its argument. Returning null keeps waitForFunction polling; the
  // first object returned ends the wait.
  const settled = (grid: string) => {
    const g = (window as unknown as Game).__game;
    if (g.director.pendingTasks !== 0) return null;
    type Slot = { synthesisCallback?: unknown };
    const items = Array.from({ length: 12 }, (_, i) => g.find(`${grid}/Item${i}`));
    // A component on a slot that still holds a synthesisCallback marks a merge in progress, when
    // badge and board may differ.
    if (items.some((n) => n?.components.some((c) => (c as Slot).synthesisCallback))) return null;
    type Board = { getItemGunLevel?: (i: number) => number | undefined };
    const board = g.director
      .getRootNode('GunMgr')
      ?.components.find((c) => typeof (c as Board).getItemGunLevel === 'function') as Board | undefined;
    // Both lists are built in one call, so they describe the same moment. An empty slot gives 0 in
    // each, which lets the two be compared directly.
    return {
      shown: items.map((_, i) =>
        g.isActive(`${grid}/Item${i}/Level`) ? Number(g.text(`${grid}/Item${i}/Level/LevelStr`)) : 0,
      ),
      held: items.map((_, i) => board?.getItemGunLevel?.(i) ?? 0),
    };
  };
  const answer = await page.waitForFunction(settled, GRID, { polling: 20, timeout: 10_000 });
  return (await answer.jsonValue()) as { shown: number[]; held: number[] };
}

const env = useBrowser();

describe('the merge board in the real page', () => {
  it('a finger drags a level-1 gun onto the other one and a level 2 shows', async () => {
    const { context, page, errors } = await openSeeded(env.chrome, env.served.url, true);
    try {
      assert.deepEqual(await levelsShown(page), ['1', '1']);
      const from = await nodeCentre(page, `${GRID}/Item0`);
      const to = await nodeCentre(page, `${GRID}/Item1`);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      // Five equal moves, the fifth exactly on the target. Unlike in flings, each event is awaited
      // before the next is sent.
      for (let s = 1; s <= 5; s++) {
        const p = { x: from.x + ((to.x - from.x) * s) / 5, y: from.y + ((to.y - from.y) * s) / 5 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await waitForMerged(page);
      assert.deepEqual(await levelsShown(page), [null, '2']);
      assert.deepEqual(errors, []);
    } finally {
      // The browser is shared by the tests, so the context is closed even when an assertion
      // throws.
      await context.close();
    }
  });

  it('the mouse drags a level-1 gun onto the other one and a level 2 shows', async () => {
    const { context, page, errors } = await openSeeded(env.chrome, env.served.url, false);
    try {
      const from = await nodeCentre(page, `${GRID}/Item0`);
      const to = await nodeCentre(page, `${GRID}/Item1`);
      // A press happens wherever the pointer is, so it has to be over slot 0 before the button
      // goes down.
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps: 5 });
      await page.mouse.up();
      await waitForMerged(page);
      assert.deepEqual(await levelsShown(page), [null, '2']);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a finger drops a gun on the bin: the slot empties and its coin pops on the effect layer', async () => {
    const { context, page, errors } = await openSeeded(env.chrome, env.served.url, true);
    try {
      const from = await nodeCentre(page, `${GRID}/Item0`);
      const bin = await nodeCentre(page, 'BottomUi/SynthesisPanel/Delete');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let s = 1; s <= 5; s++) {
        const p = { x: from.x + ((bin.x - from.x) * s) / 5, y: from.y + ((bin.y - from.y) * s) / 5 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // A missing effect layer counts as not yet, so the wait goes on until the coin is among the
      // layer's direct children or the time runs out.
      await page.waitForFunction(
        () => {
          const g = (window as unknown as { __game: { director: { scene: { children: SceneNode[] } } } })
            .__game;
          const layer = g.director.scene.children.find((n) => n.name === 'SynthesisEffectPool');
          return !!layer?.children.some((n) => n.name === 'Game_FX_coin');
        },
        null,
        { polling: 20, timeout: 5_000 },
      );
      // Slot 1 keeps its level-1 gun: just the dragged one was sold.
      assert.deepEqual(await levelsShown(page), [null, '1']);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('fast drags by finger: a merge, at once a swap onto the merged gun; a merge, at once its sale', async () => {
    const { context, page, errors } = await openSeeded(env.chrome, env.served.url, true, [1, 1, 3, 2]);
    try {
      const at = async (i: number) => nodeCentre(page, `${GRID}/Item${i}`);
      // All positions are read beforehand, so no lookup comes between the strokes.
      const [zero, one, two, three] = [await at(0), await at(1), await at(2), await at(3)];
      const bin = await nodeCentre(page, 'BottomUi/SynthesisPanel/Delete');
      const cdp = await context.newCDPSession(page);
      // From levels [1, 1, 3, 2] the first stroke merges slot 0 into slot 1, giving [0, 2, 3, 2].
      // The second drags the level 3 onto that new level 2; unequal levels swap, giving [0, 3, 2,
      // 2].
      await flings(cdp, [zero, one], [two, one]);
      const swapped = await shownAndHeld(page);
      assert.deepEqual(swapped.held.slice(0, 4), [0, 3, 2, 2]);
      // This compares all twelve slots, so a badge left behind on a slot outside the first four
      // fails as well.
      assert.deepEqual(swapped.shown, swapped.held);
      // Slot 3 merges into slot 2, giving [0, 3, 3, 0], and the new level 3 is dragged to the bin
      // at once, leaving [0, 3, 0, 0].
      await flings(cdp, [three, two], [two, bin]);
      const sold = await shownAndHeld(page);
      assert.deepEqual(sold.held.slice(0, 4), [0, 3, 0, 0]);
      assert.deepEqual(sold.shown, sold.held);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
