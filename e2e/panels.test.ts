// The panels in Chromium: claims reached by taps on a seeded save survive a reload, and every view opens on the panels test page.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { panelsSave } from '../test/fixtures/panels-save';
import { guideSection, saveDocument } from '../test/fixtures/save-document';
import {
  type LaunchedBrowser,
  launchChromium,
  nodeCentre,
  openGame,
  type Served,
  servePreview,
} from './browser';
import {
  hideAndReload,
  openPanelsPage,
  openView,
  type PanelsPage,
  servePanelsPage,
  watchPageVideo,
  tapShown,
  waitActive,
} from './panels-page';

/**
 * The parts of the page's test handle that this file reads. Components carry an optional canOpen
 * because crates are recognised by that flag, not by their class.
 */
interface Handle {
  sceneName: string;
  find(path: string): { components: Array<{ canOpen?: boolean }> } | null;
  isActive(path: string): boolean;
  text(path: string): string | null;
  director: { scene: { children: Array<{ name: string }> } };
}
type Game = { __game: Handle };

/**
 * Started once and shared by the tests below. Each test opens its own context, so saves and
 * collected errors do not mix.
 */
let chrome: LaunchedBrowser;
let served: Served;
let panelsPage: PanelsPage;

before(async () => {
  chrome = await launchChromium();
  served = await servePreview();
  panelsPage = await servePanelsPage();
});

after(async () => {
  // The optional calls matter when the setup fails halfway: whatever did start is closed, and the
  // variables still undefined are skipped.
  await chrome?.close();
  await served?.close();
  await panelsPage?.close();
});

/**
 * Leaves out the settle argument, so each tap waits the default 300 ms after the node shows.
 */
const tap = (page: Page, path: string) => tapShown(page, path);

/**
 * Used after every load of the built page, reloads included. Reading the wallet or tapping earlier
 * could hit the title scene or a scene still without its services.
 */
async function mainReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // Early in a load the handle may not exist yet; the optional access then makes the test
      // false and the polling goes on.
      const g = (window as unknown as Game).__game;
      return g?.sceneName === 'MainScene' && g.director.scene.children.some((n) => n.name === 'Ads');
    },
    null,
    { polling: 50, timeout: 20_000 },
  );
  // The scene can be in place while the fade still covers it, so a fixed pause follows the
  // condition.
  await page.waitForTimeout(900);
}

/**
 * Returns the texts as shown, coins at index 0 and gems at index 1. Tests that need to calculate
 * with coins pass the first through shownAmount.
 */
const wallet = (page: Page) =>
  page.evaluate(() => {
    const g = (window as unknown as Game).__game;
    return [
      g.text('BottomUi/SynthesisPanel/EconomicPanel/Coin/Num'),
      g.text('BottomUi/SynthesisPanel/EconomicPanel/Gem/Num'),
    ];
  });

const text = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as Game).__game.text(p), path);

const isActive = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as Game).__game.isActive(p), path);

const GRID = 'BottomUi/SynthesisPanel/GunList';
const INCOME = 'BottomUi/SynthesisPanel/EconomicPanel/Coin/Increase';
/** Page queries of the stand-in ads: no video ever loads; a video of one second. */
const NO_VIDEO = 'adVideoLoadFail=1';
const SHORT_VIDEO = 'adVideoSeconds=1';
/** More than the idle mode's kills pay within a test, far less than an offer. */
/** Pauses the battle through its director, so no kill pays coins while a claim is counted. */
const holdBattle = (page: Page) =>
  page.evaluate(() => {
    // The component is found by its shape, a battleState field and a pause method, since the page
    // hands over no class to compare with. If the node is absent the loop has nothing to visit and
    // the battle is not paused.
    const node = (window as unknown as Game).__game.find('BattleMgr');
    for (const c of node?.components ?? []) {
      const d = c as unknown as { battleState?: string; pause?: () => void };
      if (d.battleState !== undefined && typeof d.pause === 'function') d.pause();
    }
  });

/** A wallet text in unit notation ("975", "1.2K") as a number; the notation keeps one decimal. */
function shownAmount(text: string | null | undefined): number {
  // "1.2K" splits into "1.2" and "K", the unit at index 1, and gives 1.2 * 1000 = 1200. "975" has
  // an empty unit at index 0 and stays 975. Missing text or an unknown unit gives NaN, which fails
  // every range check made on it.
  const m = /^([\d.]+)([A-Z]*)$/.exec(text ?? '');
  if (!m) return Number.NaN;
  const units = ['', 'K', 'M', 'B', 'T'];
  const power = units.indexOf(m[2]);
  return power < 0 ? Number.NaN : Number(m[1]) * 1000 ** power;
}

/** The stand-in video's overlay counts down to 0; the player then taps its close button. */
async function watchVideo(page: Page): Promise<void> {
  // The selector skips an overlay that is still hidden, so a count left in a closed one does not
  // end the wait. The close button is clicked once the count reads exactly 0.
  await page.waitForFunction(
    () => document.querySelector('.shell-ad-video:not([hidden]) .count')?.textContent === '0',
    null,
    { polling: 50, timeout: 20_000 },
  );
  await page.click('.shell-ad-video .close');
}

/** The board's guns by slot, as their level badges read. */
const levels = (page: Page) =>
  page.evaluate((grid) => {
    const g = (window as unknown as Game).__game;
    // Gives twelve entries, one for each slot. A slot whose level badge is not active becomes
    // null, so tests can count empty slots and compare whole boards.
    return Array.from({ length: 12 }, (_, i) =>
      g.isActive(`${grid}/Item${i}/Level`) ? g.text(`${grid}/Item${i}/Level/LevelStr`) : null,
    );
  }, GRID);

async function drag(page: Page, from: string, to: string): Promise<void> {
  // Both centres are measured before the press, so nothing the drag moves can shift its target.
  const a = await nodeCentre(page, from);
  const b = await nodeCentre(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  // The intermediate steps give the game move events along the way, where a single jump would look
  // less like a drag.
  await page.mouse.move(b.x, b.y, { steps: 5 });
  await page.mouse.up();
}

/** A crate on the panels page, once it has landed and can be opened. */
async function landedCrate(page: Page, crate: string): Promise<void> {
  // A crate that is not in the scene yet counts as not ready, so this may be called right after
  // the opener. It gives up after 20 s.
  await page.waitForFunction(
    (c) => (window as unknown as Game).__game.find(c)?.components.some((x) => x.canOpen === true) ?? false,
    crate,
    { polling: 50, timeout: 20_000 },
  );
}

describe('claims by taps on the built page', () => {
  it('the offline income, claimed and reloaded, keeps the coins and is not offered again', async () => {
    // No video loads, so the panel offers its plain claim whatever the video's loading time.
    const { context, page, errors } = await openGame(chrome.browser, `${served.url}?${NO_VIDEO}`, {
      width: 360,
      height: 740,
      seedOnce: true,
      seed: JSON.stringify(panelsSave({ away: 5000, coin: 1000 })),
    });
    // The offline offer opens by itself from the seeded absence, so the test waits for the scene
    // and then goes straight to the panel's button.
    await mainReady(page);
    await tap(page, 'OfflineRewardPanel/panel/BtnExtra');
    await tap(page, 'ObjObtainPanel/panel/BtnOk');
    // The wallet is read after the reward list has gone, so the figures to compare are those after
    // the whole claim.
    await waitActive(page, 'ObjObtainPanel', false);
    const claimed = await wallet(page);
    // Without this check a claim that paid nothing would pass, because the wallet would also be
    // unchanged after the reload.
    assert.notEqual(claimed[0], '1000');
    await page.reload();
    await mainReady(page);
    // The reload has to start from what the game saved. Were the seed stored again, the coins
    // would be back at 1000 and this would fail.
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
      seedOnce: true,
      seed: JSON.stringify(panelsSave({ away: 0, boxes: 2, boxStarted: 700 })),
    });
    await mainReady(page);
    // Checks the starting point: the seeded start time must already make the first box ready, or
    // the tap below would test something else.
    assert.equal(
      await page.evaluate(() => (window as unknown as Game).__game.text('BoxPanel/Tip')),
      'Click to open',
    );
    await tap(page, 'BoxPanel');
    await tap(page, 'ObjObtainPanel/panel/BtnOk');
    await waitActive(page, 'ObjObtainPanel', false);
    const after = await page.evaluate(() => (window as unknown as Game).__game.text('BoxPanel/Badge/Num'));
    // Two boxes were seeded and one was opened, so the badge has to read 1, both here and after
    // the reload.
    assert.equal(after, '1');
    await page.reload();
    await mainReady(page);
    assert.equal(
      await page.evaluate(() => (window as unknown as Game).__game.text('BoxPanel/Badge/Num')),
      '1',
    );
    // The box that remains must not be offered as ready after the reload, which would let the
    // player open a second one straight away.
    assert.notEqual(
      await page.evaluate(() => (window as unknown as Game).__game.text('BoxPanel/Tip')),
      'Click to open',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each row holds the title's ending, the page query, the button to tap and the gems expected
  // afterwards. From 100 seeded gems the purchase leaves 90, a price of 10, while the video costs
  // none and leaves 100.
  const DOUBLE_INCOME: ReadonlyArray<readonly [string, string, string, string]> = [
    ['bought with gems when no video loads', NO_VIDEO, 'BtnConfirm', '90'],
    ['after a watched video', SHORT_VIDEO, 'BtnExtraReward', '100'],
  ];
  for (const [how, query, button, gems] of DOUBLE_INCOME) {
    it(`doubled income ${how}, reloaded, keeps the gems and the doubled income`, async () => {
      const { context, page, errors } = await openGame(chrome.browser, `${served.url}?${query}`, {
        width: 360,
        height: 740,
        seedOnce: true,
        seed: JSON.stringify(panelsSave({ away: 0, gem: 100 })),
      });
      await mainReady(page);
      // The single income is read before the claim as the reference. The later check asks that the
      // text changed, not that it is exactly twice as large.
      const single = await text(page, INCOME);
      await tap(page, 'BottomUi/SynthesisPanel/BtnDouble');
      await tap(page, `DoubleCoinPanel/panel/${button}`);
      // The purchase row loads no video, so waiting for an overlay there would run into the
      // timeout.
      if (query === SHORT_VIDEO) await watchVideo(page);
      await waitActive(page, 'DoubleCoinPanel', false);
      const doubled = await text(page, INCOME);
      assert.notEqual(doubled, single);
      assert.equal((await wallet(page))[1], gems);
      await page.reload();
      await mainReady(page);
      // The gems show that the price was taken once and saved; the income text below shows that
      // the doubling was saved with it.
      assert.equal((await wallet(page))[1], gems);
      assert.equal(await text(page, INCOME), doubled);
      assert.equal(await isActive(page, 'DoubleCoinPanel'), false);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('free coins offered at a coin shortage, claimed after a video and reloaded, are paid once', async () => {
    // An empty board earns no income, so the balance moves only by the claim and the idle mode's kills.
    const doc = panelsSave({ away: 0, coin: 0 });
    // Replaces just the gun list with twelve empty slots and keeps the other GunMgr fields of the
    // seed.
    const noIncome = { ...doc, GunMgr: { ...doc.GunMgr, gun_list: Array(12).fill(null) } };
    const { context, page, errors } = await openGame(chrome.browser, `${served.url}?${SHORT_VIDEO}`, {
      width: 360,
      height: 740,
      seedOnce: true,
      seed: JSON.stringify(noIncome),
    });
    await mainReady(page);
    // With no coins the purchase cannot be paid, and the tap brings up the free-coin offer instead
    // of a gun.
    await tap(page, 'BottomUi/SynthesisPanel/BtnBuyGun');
    await waitActive(page, 'FreeCoinPanel');
    // The panel writes the amount with a leading plus, so "+500" becomes 500. A unit letter would
    // give NaN and fail the range check below.
    const offer = Number((await text(page, 'FreeCoinPanel/panel/Amount'))?.replace('+', ''));
    // The party would shoot the idle mode's monsters meanwhile, each paying coins of its own (loot runners
    // many): the battle holds still, so the wallet moves by the claim alone.
    await holdBattle(page);
    const coins = async () => shownAmount((await wallet(page))[0]);
    // Read after the battle has been paused, so no kill can pay between this figure and the claim.
    const before = await coins();
    await tap(page, 'FreeCoinPanel/panel/BtnClaim');
    await watchVideo(page);
    await tap(page, 'ObjObtainPanel/panel/BtnOk');
    await waitActive(page, 'FreeCoinPanel', false);
    const paid = await coins();
    // The gain must hold one offer but not two. With an empty wallet and an offer of 500, 500 to
    // 999 passes, while 1000 would mean a second payment.
    assert.ok(
      paid - before >= offer && paid - before < 2 * offer,
      `${paid} after ${before} and an offer of ${offer}`,
    );
    await page.reload();
    await mainReady(page);
    const reloaded = await coins();
    // The pause ended with the old page, so kills may have added coins since the reload. The range
    // allows for that but stays below one more offer; falling under the paid balance would mean
    // that the claim was not saved.
    assert.ok(reloaded >= paid && reloaded < paid + offer, `${reloaded} after ${paid} before the reload`);
    assert.equal(await isActive(page, 'FreeCoinPanel'), false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the gems of a first level 2, claimed with a plain tap and reloaded, are paid once', async () => {
    // Two level 1 guns lie in slots 0 and 1, and level 1 is the highest unlocked. Merging them
    // therefore makes the first level 2 gun, which is what brings up the notice.
    const seed = saveDocument({
      Economic: { coin: 0, gem: 0 },
      GunMgr: { unlock_level: 1, reward_level: 1, equip_level: 1, gun_list: [1, 1], buy_level: 1 },
      GuideMgr: guideSection(),
    });
    const { context, page, errors } = await openGame(chrome.browser, served.url, {
      width: 360,
      height: 740,
      seedOnce: true,
      seed: JSON.stringify(seed),
    });
    await mainReady(page);
    // Dropping a gun on one of the same level merges them into the target slot.
    await drag(page, `${GRID}/Item0`, `${GRID}/Item1`);
    await tap(page, 'UnlockNewLevelTip/panel/BtnClaim');
    await tap(page, 'ObjObtainPanel/panel/BtnOk');
    await waitActive(page, 'UnlockNewLevelTip', false);
    // The wallet started at 0, so 200 is exactly one reward. A second payment would read 400.
    assert.equal((await wallet(page))[1], '200');
    await page.reload();
    await mainReady(page);
    assert.equal((await wallet(page))[1], '200');
    // The merge emptied slot 0 and left the level 2 gun in slot 1, and the saved board has to show
    // the same.
    assert.deepEqual((await levels(page)).slice(0, 2), [null, '2']);
    assert.equal(await isActive(page, 'UnlockNewLevelTip'), false);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a claim on the panels test page', () => {
  it('a big crate claimed after a video, then hidden and reopened: the guns stay, no crate comes back', async () => {
    // These claims run on the test page because its openers can drop a crate or open an offer on
    // request, without waiting for the game to do so.
    const { context, page, errors } = await openPanelsPage(
      chrome.browser,
      `${panelsPage.url}?${SHORT_VIDEO}`,
      {
        width: 360,
        height: 740,
        save: panelsSave({ away: 0 }),
      },
    );
    // Kept to prove that the claim changed the board; a board that was full from the start would
    // pass the check for empty slots by itself.
    const before = await levels(page);
    assert.equal(await openView(page, 'AirDrop'), true);
    // The tap has to wait for the landing, since a crate still falling cannot be opened.
    await landedCrate(page, 'SynthesisEffectPool/Ui_Airdrop');
    await tap(page, 'SynthesisEffectPool/Ui_Airdrop/airdrop1');
    await tap(page, 'AirDropOpenPanel/panel/BtnClaim');
    await watchPageVideo(page);
    await waitActive(page, 'AirDropOpenPanel', false);
    const claimed = await levels(page);
    // Every empty slot got a gun from the crate.
    assert.equal(claimed.filter((l) => l === null).length, 0);
    assert.notDeepEqual(claimed, before);
    // Taken after the claim, so the reopened game is compared with the state it was hidden in.
    const coins = (await wallet(page))[0];
    // This page keeps its storage in memory, so a plain reload would lose the claim; the helper
    // hides the game and carries its save over.
    await hideAndReload(context, page);
    assert.deepEqual(await levels(page), claimed);
    assert.equal((await wallet(page))[0], coins);
    // Neither the crate nor its panel may return, or the same guns could be claimed twice.
    assert.equal(await isActive(page, 'SynthesisEffectPool/Ui_Airdrop'), false);
    assert.equal(await isActive(page, 'AirDropOpenPanel'), false);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('free gems claimed after a video, then hidden and reopened, are paid once', async () => {
    const { context, page, errors } = await openPanelsPage(
      chrome.browser,
      `${panelsPage.url}?${SHORT_VIDEO}`,
      {
        width: 360,
        height: 740,
        save: panelsSave({ away: 0, gem: 5 }),
      },
    );
    assert.equal(await openView(page, 'FreeGemPanel'), true);
    await tap(page, 'FreeGemPanel/panel/BtnClaim');
    await watchPageVideo(page);
    await tap(page, 'ObjObtainPanel/panel/BtnOk');
    await waitActive(page, 'FreeGemPanel', false);
    // 5 seeded gems and one reward of 150 make 155. Paid twice, the wallet would read 305.
    assert.equal((await wallet(page))[1], '155');
    await hideAndReload(context, page);
    assert.equal((await wallet(page))[1], '155');
    assert.equal(await isActive(page, 'FreeGemPanel'), false);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('every view on the panels test page', () => {
  // Each row pairs an opener's name with the node to tap. The two names can differ:
  // UnlockNewLevelTip2 opens UnlockNewLevelTip, so the closing check takes the panel from the
  // path's first part. For the crates the node is the crate itself, and its panel is closed in a
  // further step.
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
    ['DailyRewardPanel', 'DailyRewardPanel/panel/btnClose'],
    ['LuckySpinPanel', 'LuckySpinPanel/panel/btnClose'],
  ];

  it('opens each through the game, and each leaves by its own button without a console error', async () => {
    // One page serves all the rows in turn, so each view has to be gone before the next opens, or
    // it could cover the next button.
    const { context, page, errors } = await openPanelsPage(chrome.browser, panelsPage.url, {
      width: 360,
      height: 740,
      save: panelsSave({ away: 0 }),
    });
    for (const [view, button] of VIEWS) {
      // An opener missing from the page returns false, and the view's name in the message tells
      // which row failed.
      assert.equal(await openView(page, view), true, view);
      // A crate opens only once it has landed.
      if (view.includes('AirDrop')) {
        // Cutting off the last part of the path turns SynthesisEffectPool/Ui_Airdrop/airdrop1 into
        // the crate node SynthesisEffectPool/Ui_Airdrop, whose components carry canOpen.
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
      // For most rows this tap closes the view; for a crate it opens the panel, and for the level
      // notice it claims the gems.
      await tap(page, button);
      if (view === 'UnlockNewLevelTip2') {
        // The claim shows the gems in the reward list, whose close closes the notice.
        await tap(page, 'ObjObtainPanel/panel/BtnOk');
        await waitActive(page, 'UnlockNewLevelTip', false);
      } else if (view.includes('AirDrop')) {
        // Both crate names contain "AirDrop", so the exact comparison picks the big crate's panel
        // and leaves the small one for the other case.
        const panel = view === 'AirDrop' ? 'AirDropOpenPanel' : 'AirDropSmallPanel';
        await tap(page, `${panel}/panel/BtnGiveUp`);
        await waitActive(page, panel, false);
      } else await waitActive(page, button.split('/')[0], false);
    }
    // The errors of the whole run are checked together at the end, so a failure here does not name
    // the view that caused it.
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the stores and the activities on the panels test page', () => {
  it("the board's buttons and a prop shortcut open the stores and the carried-gun list; each closes by its button", async () => {
    const { context, page, errors } = await openPanelsPage(chrome.browser, panelsPage.url, {
      width: 360,
      height: 740,
      save: panelsSave({ away: 0 }),
    });
    // Pairs the node tapped on the board with the panel it should open. Unlike the views above,
    // these are reached by real taps, so the board's own wiring is tested too.
    const opened: ReadonlyArray<readonly [string, string]> = [
      ['BottomUi/SynthesisPanel/BtnStore', 'GunStorePanel'],
      ['BottomUi/SynthesisPanel/PropList/PropHeal', 'PropStorePanel'],
      ['BottomUi/SynthesisPanel/Equip', 'EquipGunPanel'],
    ];
    for (const [button, panel] of opened) {
      await tap(page, button);
      await waitActive(page, `${panel}/panel`);
      // The prop store shows its first row; the gun lists start scrolled on to the highest levels.
      if (panel === 'PropStorePanel') await waitActive(page, `${panel}/panel/ListView/view/content/item_0`);
      await tap(page, `${panel}/panel/btnClose`);
      // The next button lies on the board, so the panel has to be gone before it can be tapped.
      await waitActive(page, panel, false);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Packs the local date into one number, year, month and day, as the save stores it. Months count
  // from 0, hence the + 1: March 7 adds 3 * 100 + 7 = 307 to the year times 10000. It is a
  // function so that the day is taken when the test runs.
  const today = () => {
    const d = new Date();
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  };
  // The same save is tried with and without today's sign-in, and that alone decides which panel
  // follows the offline offer.
  for (const [signedIn, panel] of [
    [false, 'DailyRewardPanel'],
    [true, 'LuckySpinPanel'],
  ] as const) {
    it(`a seeded save past stage 5, today ${signedIn ? '' : 'not '}signed in: closing the offline offer opens ${panel}`, async () => {
      const save = panelsSave({ away: 5000 });
      // Changes the stage alone and keeps the rest of the seeded section.
      save.StageMgr = { ...save.StageMgr, curr_stage: 5 };
      // A reward date equal to today marks the daily reward as taken, so the lucky spin comes up
      // in its place. Without this section the daily reward is still open and shows first.
      if (signedIn) save.Activities = { version: 1, daily_reward_index: 1, daily_reward_date: today() };
      const { context, page, errors } = await openPanelsPage(
        chrome.browser,
        `${panelsPage.url}?${NO_VIDEO}`,
        {
          width: 360,
          height: 740,
          save,
        },
      );
      // The page is opened with the query under which no video loads, so this button pays the
      // plain claim and no overlay has to be watched.
      await tap(page, 'OfflineRewardPanel/panel/BtnExtra');
      await tap(page, 'ObjObtainPanel/panel/BtnOk');
      // Nothing opens this panel by name: it has to appear by itself once the reward list of the
      // offline offer is closed.
      await waitActive(page, `${panel}/panel`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
