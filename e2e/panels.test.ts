// The panels in Chromium: claims reached by taps on a seeded save survive a reload, and every view opens on the panels test page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { panelsSave } from '../test/fixtures/panels-save';
import {
  type LaunchedBrowser,
  launchChromium,
  nodeCentre,
  openGame,
  type Served,
  servePreview,
} from './browser';
import { openPanelsPage, openView, type PanelsPage, servePanelsPage } from './panels-page';

interface Handle {
  sceneName: string;
  isActive(path: string): boolean;
  text(path: string): string | null;
  director: { scene: { children: Array<{ name: string }> } };
}
type Game = { __game: Handle };

let chrome: LaunchedBrowser;
let served: Served;
let panelsPage: PanelsPage;

before(async () => {
  chrome = await launchChromium();
  served = await servePreview();
  panelsPage = await servePanelsPage();
});

after(async () => {
  await chrome?.close();
  await served?.close();
  await panelsPage?.close();
});

async function waitActive(page: Page, path: string, active = true): Promise<void> {
  await page.waitForFunction(
    ([p, a]) => ((window as unknown as Game).__game.isActive(p as string) ?? false) === a,
    [path, active] as const,
    { polling: 50, timeout: 20_000 },
  );
}

async function tap(page: Page, path: string): Promise<void> {
  await waitActive(page, path);
  // The open animation has ended once the node stands still at full size.
  await page.waitForTimeout(300);
  const at = await nodeCentre(page, path);
  await page.mouse.click(at.x, at.y);
}

async function mainReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const g = (window as unknown as Game).__game;
      return g?.sceneName === 'MainScene' && g.director.scene.children.some((n) => n.name === 'Ads');
    },
    null,
    { polling: 50, timeout: 20_000 },
  );
  await page.waitForTimeout(900);
}

const wallet = (page: Page) =>
  page.evaluate(() => {
    const g = (window as unknown as Game).__game;
    return [
      g.text('BottomUi/SynthesisPanel/EconomicPanel/Coin/Num'),
      g.text('BottomUi/SynthesisPanel/EconomicPanel/Gem/Num'),
    ];
  });

describe('claims by taps on the built page', () => {
  it('the offline income, claimed and reloaded, keeps the coins and is not offered again', async () => {
    const { context, page, errors } = await openGame(chrome.browser, served.url, {
      width: 360,
      height: 740,
      seed: JSON.stringify(panelsSave({ away: 5000, coin: 1000 })),
    });
    await mainReady(page);
    await tap(page, 'OfflineRewardPanel/panel/BtnExtra');
    await tap(page, 'ObjObtainPanel/panel/BtnOk');
    await waitActive(page, 'ObjObtainPanel', false);
    const claimed = await wallet(page);
    assert.notEqual(claimed[0], '1000');
    await page.reload();
    await mainReady(page);
    assert.deepEqual(await wallet(page), claimed);
    assert.equal(
      await page.evaluate(() => (window as unknown as Game).__game.isActive('OfflineRewardPanel')),
      false,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a ready box, opened and reloaded, stays opened', async () => {
    const { context, page, errors } = await openGame(chrome.browser, served.url, {
      width: 360,
      height: 740,
      seed: JSON.stringify(panelsSave({ away: 0, boxes: 2, boxStarted: 700 })),
    });
    await mainReady(page);
    assert.equal(
      await page.evaluate(() => (window as unknown as Game).__game.text('BoxPanel/Tip')),
      'Click to open',
    );
    await tap(page, 'BoxPanel');
    await tap(page, 'ObjObtainPanel/panel/BtnOk');
    await waitActive(page, 'ObjObtainPanel', false);
    const after = await page.evaluate(() => (window as unknown as Game).__game.text('BoxPanel/Badge/Num'));
    assert.equal(after, '1');
    await page.reload();
    await mainReady(page);
    assert.equal(
      await page.evaluate(() => (window as unknown as Game).__game.text('BoxPanel/Badge/Num')),
      '1',
    );
    assert.notEqual(
      await page.evaluate(() => (window as unknown as Game).__game.text('BoxPanel/Tip')),
      'Click to open',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('every view on the panels test page', () => {
  const VIEWS: ReadonlyArray<readonly [string, string]> = [
    ['ObjObtainPanel', 'ObjObtainPanel/panel/BtnOk'],
    ['UnlockNewLevelTip2', 'UnlockNewLevelTip/panel/BtnClaim'],
    ['UnlockCharacterTip', 'UnlockCharacterTip/panel/BtnOk'],
    ['UnlockPropsTip', 'UnlockPropsTip/panel/BtnOk'],
    ['ObjObtainMsg', 'ObjObtainMsg/panel/BtnOk'],
    ['DoubleCoinPanel', 'DoubleCoinPanel/panel/btnClose'],
    ['FreeCoinPanel', 'FreeCoinPanel/panel/btnClose'],
    ['FreeGemPanel', 'FreeGemPanel/panel/btnClose'],
    ['BoxOpenDialog', 'BoxOpenDialog/panel/BtnCancel'],
    ['AirDrop', 'SynthesisEffectPool/Ui_Airdrop/airdrop1'],
    ['SmallAirDrop', 'SynthesisEffectPool/Ui_Airdrop_s/airdrop1'],
  ];

  it('opens each through the game, and each leaves by its own button without a console error', async () => {
    const { context, page, errors } = await openPanelsPage(chrome.browser, panelsPage.url, {
      width: 360,
      height: 740,
      save: panelsSave({ away: 0 }),
    });
    for (const [view, button] of VIEWS) {
      assert.equal(await openView(page, view), true, view);
      // A crate opens only once it has landed.
      if (view.includes('AirDrop')) {
        await page.waitForFunction(
          (crate) => {
            const n = (
              window as unknown as {
                __game: { find(p: string): { components: Array<{ canOpen?: boolean }> } | null };
              }
            ).__game.find(crate);
            return n?.components.some((c) => c.canOpen === true) ?? false;
          },
          button.slice(0, button.lastIndexOf('/')),
          { polling: 50, timeout: 20_000 },
        );
      }
      await tap(page, button);
      if (view === 'UnlockNewLevelTip2') {
        // The claim shows the gems in the reward list, whose close closes the notice.
        await tap(page, 'ObjObtainPanel/panel/BtnOk');
        await waitActive(page, 'UnlockNewLevelTip', false);
      } else if (view.includes('AirDrop')) {
        const panel = view === 'AirDrop' ? 'AirDropOpenPanel' : 'AirDropSmallPanel';
        await tap(page, `${panel}/panel/BtnGiveUp`);
        await waitActive(page, panel, false);
      } else await waitActive(page, button.split('/')[0], false);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
