// The built page in Chromium: one gun dragged onto another of its level merges them, by finger and by mouse; a gun sold on the bin.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { twoGunsToMerge } from '../test/fixtures/save-document';
import { type LaunchedBrowser, launchChromium, nodeCentre, type Served, servePreview } from './browser';

const GRID = 'BottomUi/SynthesisPanel/GunList';

const SEEDED = twoGunsToMerge();

interface Handle {
  sceneName: string;
  isActive(path: string): boolean;
  text(path: string): string | null;
  director: { pendingTasks: number; scene: { children: Array<{ name: string }> } };
}

type Game = { __game: Handle };

interface SceneNode {
  name: string;
  children: SceneNode[];
}

async function openSeeded(
  chrome: LaunchedBrowser,
  url: string,
  touch: boolean,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await chrome.browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: touch,
    isMobile: touch,
  });
  await context.addInitScript((seed) => localStorage.setItem('user_data', seed), JSON.stringify(SEEDED));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  // The main scene with the fade over: the ad service is the persistent root added last.
  await page.waitForFunction(
    () => {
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

async function levelsShown(page: Page): Promise<(string | null)[]> {
  return page.evaluate((grid) => {
    const g = (window as unknown as Game).__game;
    return [0, 1].map((i) =>
      g.isActive(`${grid}/Item${i}/Level`) ? g.text(`${grid}/Item${i}/Level/LevelStr`) : null,
    );
  }, GRID);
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

describe('the merge board in the real page', () => {
  it('a finger drags a level-1 gun onto the other one and a level 2 shows', async () => {
    const { context, page, errors } = await openSeeded(chrome, served.url, true);
    try {
      assert.deepEqual(await levelsShown(page), ['1', '1']);
      const from = await nodeCentre(page, `${GRID}/Item0`);
      const to = await nodeCentre(page, `${GRID}/Item1`);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let s = 1; s <= 5; s++) {
        const p = { x: from.x + ((to.x - from.x) * s) / 5, y: from.y + ((to.y - from.y) * s) / 5 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await waitForMerged(page);
      assert.deepEqual(await levelsShown(page), [null, '2']);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('the mouse drags a level-1 gun onto the other one and a level 2 shows', async () => {
    const { context, page, errors } = await openSeeded(chrome, served.url, false);
    try {
      const from = await nodeCentre(page, `${GRID}/Item0`);
      const to = await nodeCentre(page, `${GRID}/Item1`);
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
    const { context, page, errors } = await openSeeded(chrome, served.url, true);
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
      assert.deepEqual(await levelsShown(page), [null, '1']);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
