// The promoted-game views in Chromium: each opened from fixture lists on the panels test page with a tap reaching the SDK double; the shipped page shows no banner.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { panelsSave } from '../test/fixtures/panels-save';
import { type LaunchedBrowser, launchChromium, openGame, type Served, servePreview } from './browser';
import {
  openPanelsPage,
  openView,
  type PanelsPage,
  servePanelsPage,
  tapShown,
  waitActive,
} from './panels-page';

interface Handle {
  sceneName: string;
  isActive(path: string): boolean;
  director: { scene: { children: Array<{ name: string }> } };
}
/**
 * Each click is a pair, and its second number is the placement that the first test compares.
 */
type Game = { __game: Handle; __panels: { promotedClicks(): Array<[string, number]> } };

let chrome: LaunchedBrowser;
let served: Served;
let panelsPage: PanelsPage;

before(async () => {
  chrome = await launchChromium();
  served = await servePreview();
  panelsPage = await servePanelsPage();
});

// The optional calls cover a `before` that failed partway: if `servePreview` throws, `served` and
// `panelsPage` are still undefined while Chromium still has to be closed.
after(async () => {
  await chrome?.close();
  await served?.close();
  await panelsPage?.close();
});

/** Taps once the node shows and its opening (clip or pop-in) is over. */
const tap = (page: Page, path: string, settle = 1200) => tapShown(page, path, settle);

/**
 * Waits until the page has recorded at least `count` clicks, then returns the whole list from the
 * first click on, so `count` is a running total and not the number of new clicks.
 */
async function clicks(page: Page, count: number): Promise<Array<[string, number]>> {
  await page.waitForFunction(
    (n) => (window as unknown as Game).__panels.promotedClicks().length >= n,
    count,
    {
      polling: 50,
      timeout: 10_000,
    },
  );
  return page.evaluate(() => (window as unknown as Game).__panels.promotedClicks());
}

describe('promoted-game views on the panels test page', () => {
  it('the strip and the block over their panel, the incentive list and both grids: a tap reaches the SDK', async () => {
    const { context, page, errors } = await openPanelsPage(chrome.browser, panelsPage.url, {
      width: 360,
      height: 740,
      save: panelsSave({ away: 0, coin: 10 }),
    });
    // Each step holds the view to open, the node to tap and the button that closes the panel. Both
    // banner steps close `FreeCoinPanel`, the panel the banners lie over.
    const steps: ReadonlyArray<readonly [string, string, string]> = [
      ['ExternalBanners', 'ExternalBanner/mask/ExternalItem1/iconMask', 'FreeCoinPanel/panel/btnClose'],
      ['ExternalBanners', 'ExternalBanner2/mask/ExternalItem1/iconMask', 'FreeCoinPanel/panel/btnClose'],
      [
        'ExternalLinksPanel',
        'ExternalLinksPanel/panel/ListView/view/content/item_0/btnPlay',
        'ExternalLinksPanel/panel/btnClose',
      ],
      ['GameLinksPanel2', 'GameLinksPanel2/panel/GameLinkItem2_1', 'GameLinksPanel2/panel/btnClose'],
      ['GameLinksPanel', 'GameLinksPanel/panel/GameLinkItem_1', 'GameLinksPanel/panel/btnClose'],
    ];
    // One page serves all the steps and its click list keeps growing, so `n` grows with it. At the
    // third step `n` becomes 3, the wait is for three clicks, and `seen[2][1]` gives the incentive
    // list's placement, 1.
    let n = 0;
    const placements: number[] = [];
    for (const [view, target, close] of steps) {
      assert.equal(await openView(page, view), true, view);
      await tap(page, target);
      const seen = await clicks(page, ++n);
      placements.push(seen[n - 1][1]);
      await tap(page, close, 300);
      // The first path segment names the panel, as in `FreeCoinPanel`. It must be gone before the
      // next step, since the second step uses that same panel again.
      await waitActive(page, close.split('/')[0], false);
    }
    // Banners 2, incentive list 1, grids 3.
    assert.deepEqual(placements, [2, 2, 1, 3, 3]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the shipped page', () => {
  it('a panel with a banner setting shows no banner and logs no error', async () => {
    const { context, page, errors } = await openGame(chrome.browser, served.url, {
      width: 360,
      height: 740,
      seed: JSON.stringify(panelsSave({ away: 5000 })),
    });
    // Waiting for the offer first makes the pause below count from a panel that is already open.
    await waitActive(page, 'OfflineRewardPanel');
    // The strip would show 1 s after the offer opened.
    await page.waitForTimeout(2500);
    const roots = await page.evaluate(() =>
      (window as unknown as Game).__game.director.scene.children.map((c) => c.name),
    );
    // Finding the panel among the scene's root nodes shows that the list was read with the offer
    // still up, so the missing banner below means something.
    assert.equal(roots.includes('OfflineRewardPanel'), true);
    assert.equal(roots.includes('ExternalBanner'), false);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
