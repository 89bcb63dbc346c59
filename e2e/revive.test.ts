// The revive offer in the built page: a heroine who falls in a stage, revived by a video watched to the end, lost to one closed early, and no offer at all when no video loads.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { guideSection, saveDocument } from '../test/fixtures/save-document';
import { nodeCentre, openGame, reachMainScene } from './browser';
import { isNodeActive as isActive, nodeText as text, useBrowser, waitActive } from './session';

/**
 * A player past the tutorial who has reached stage 21 with nothing but the level-1 pistol: its monsters
 * walk up to the party and strike, which stage 1's never live to do.
 */
const SEED = saveDocument({
  GuideMgr: guideSection(),
  GunMgr: { unlock_level: 1, equip_level: 1, gun_list: [1], buy_level: 1 },
  StageMgr: { curr_stage: 20 },
});

/** Page queries of the stand-in ads: a video of one second; no video ever loads. */
const SHORT_VIDEO = 'adVideoSeconds=1';
const NO_VIDEO = 'adVideoLoadFail=1';
/** A video long enough that the close button is tapped well before its end. */
const LONG_VIDEO = 'adVideoSeconds=30';

const REVIVE_BUTTON = 'BattleRevivePanel/panel/BtnRevive';
const SETTLE_WORD = 'BattleSettlePanel/panel/BattleResult/Result/word';

/** What the test reads off the director and its heroine, found on the `BattleMgr` node by their fields. */
interface BattleView {
  state: string;
  heroDead: boolean;
  reviveTimes: number;
  hp: number;
  maxHp: number;
  /** Revive offers that came up since the reader was put on the page, counted frame by frame. */
  offers: number;
}

type Win = { __battle?: () => BattleView | null };

/** Puts the reader of the battle view on the page, so each wait reads it the same way. */
async function installReader(page: Page): Promise<void> {
  await page.evaluate((offerButton) => {
    type C = Record<string, unknown>;
    const g = (
      window as unknown as {
        __game: { find(p: string): { components: C[] } | null; isActive(p: string): boolean };
      }
    ).__game;
    // Kept on an object: the test runner's transform names function-valued constants with a helper
    // the page does not have.
    const seen: { offers: number; up: boolean; tick?: () => void } = { offers: 0, up: false };
    seen.tick = () => {
      const now = g.isActive(offerButton);
      if (now && !seen.up) seen.offers++;
      seen.up = now;
      if (seen.tick) requestAnimationFrame(seen.tick);
    };
    seen.tick();
    (window as unknown as Win).__battle = () => {
      const bm = g.find('BattleMgr')?.components.find((c) => 'party' in c && 'battleState' in c);
      const hero = (bm?.party as { hero?: (C & { isDead(): boolean }) | null } | undefined)?.hero;
      if (!bm || !hero) return null;
      return {
        state: String(bm.battleState),
        heroDead: hero.isDead(),
        reviveTimes: Number(bm.heroReviveTimes),
        hp: Number(hero.hp),
        maxHp: Number(hero.maxHp),
        offers: seen.offers,
      };
    };
  }, REVIVE_BUTTON);
}

const battle = (page: Page): Promise<BattleView | null> =>
  page.evaluate(() => (window as unknown as Win).__battle?.() ?? null);

/** What a wait asks of the view; every given field must hold. */
interface Until {
  state?: string;
  heroDead?: boolean;
}

/** Waits until the battle view matches `until`, reporting the last view on timeout. */
async function waitBattle(page: Page, until: Until, timeout = 30_000): Promise<BattleView> {
  await page
    .waitForFunction(
      (u) => {
        const b = (window as unknown as Win).__battle?.();
        if (!b) return false;
        if (u.state !== undefined && b.state !== u.state) return false;
        return u.heroDead === undefined || b.heroDead === u.heroDead;
      },
      until,
      { polling: 50, timeout },
    )
    .catch(async (e) => {
      throw new Error(
        `${e}; waited for ${JSON.stringify(until)}, battle ${JSON.stringify(await battle(page))}`,
      );
    });
  return (await battle(page))!;
}

/** The debug panel's health cut, on the director as that panel calls it: the next hit is her last. */
async function cutHeroHp(page: Page): Promise<void> {
  await page.evaluate(() => {
    type C = Record<string, unknown>;
    const g = (window as unknown as { __game: { find(p: string): { components: C[] } | null } }).__game;
    const bm = g.find('BattleMgr')?.components.find((c) => typeof c.gmSetHeroHp === 'function');
    if (!bm) throw new Error('no director on BattleMgr');
    (bm.gmSetHeroHp as (share: number) => void).call(bm, 0.0001);
  });
}

/** Starts the stage from the main screen and, once its first phase runs, leaves the heroine a sliver of health. */
async function startStageNearlyDead(page: Page): Promise<void> {
  await reachMainScene(page);
  await installReader(page);
  await waitActive(page, 'BtnStartStage');
  const start = await nodeCentre(page, 'BtnStartStage');
  await page.mouse.click(start.x, start.y);
  await waitBattle(page, { state: 'stage' });
  await cutHeroHp(page);
}

/** The revive offer is up over the stage she fell in. */
async function waitOffer(page: Page): Promise<void> {
  await waitActive(page, REVIVE_BUTTON);
  const b = await waitBattle(page, { heroDead: true });
  assert.deepEqual([b.state, await isActive(page, SETTLE_WORD)], ['stage', false]);
}

async function tapOk(page: Page): Promise<void> {
  // The offer opens with a 0.1 s scale: a tap read from its box mid-scale can miss the button, so tap
  // again until the video shows (a second OK asks for no second video).
  for (let attempt = 0; ; attempt++) {
    const at = await nodeCentre(page, REVIVE_BUTTON);
    await page.mouse.click(at.x, at.y);
    try {
      await page.waitForSelector('.shell-ad-video:not([hidden])', { timeout: 2_000 });
      return;
    } catch (err) {
      if (attempt >= 4) throw err;
    }
  }
}

/** The settlement of a lost stage is up. */
async function waitDefeat(page: Page): Promise<void> {
  await waitActive(page, SETTLE_WORD);
  await page.waitForFunction(
    (p) => (window as unknown as { __game: { text(p: string): string | null } }).__game.text(p) === 'Defeat',
    SETTLE_WORD,
    { polling: 50, timeout: 10_000 },
  );
}

const env = useBrowser();

const open = (query: string) =>
  openGame(env.chrome.browser, `${env.served.url}?${query}`, {
    width: 360,
    height: 640,
    seed: JSON.stringify(SEED),
  });

describe('the revive offer in the real page', () => {
  it('a video watched to the end: she stands and the stage goes on, and a second fall loses it', async () => {
    const { context, page, errors } = await open(SHORT_VIDEO);
    try {
      await startStageNearlyDead(page);
      await waitOffer(page);
      await tapOk(page);
      await page.waitForFunction(
        () => document.querySelector('.shell-ad-video:not([hidden]) .count')?.textContent === '0',
        null,
        { polling: 50, timeout: 20_000 },
      );
      await page.click('.shell-ad-video .close');
      const b = await waitBattle(page, { heroDead: false });
      assert.deepEqual([b.state, b.reviveTimes], ['stage', 1]);
      assert.equal(b.hp, b.maxHp);
      await waitActive(page, 'BattleRevivePanel', false);
      // The stage goes on with her in it: its monsters still come for her, and one revive is all a
      // stage gives, so the next fall loses it with no offer.
      await cutHeroHp(page);
      await waitDefeat(page);
      const end = (await battle(page))!;
      assert.deepEqual([end.heroDead, end.reviveTimes, end.offers], [true, 1, 1]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a video closed before its end: no revive, and the stage is lost', async () => {
    const { context, page, errors } = await open(LONG_VIDEO);
    try {
      await startStageNearlyDead(page);
      await waitOffer(page);
      await tapOk(page);
      assert.notEqual(await page.textContent('.shell-ad-video .count'), '0');
      await page.click('.shell-ad-video .close');
      await waitDefeat(page);
      const b = (await battle(page))!;
      assert.deepEqual([b.heroDead, b.reviveTimes, b.offers], [true, 0, 1]);
      await waitActive(page, 'BattleRevivePanel', false);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('no video loads: no offer, the stage is lost at once', async () => {
    const { context, page, errors } = await open(NO_VIDEO);
    try {
      await startStageNearlyDead(page);
      await waitDefeat(page);
      const b = (await battle(page))!;
      assert.deepEqual([b.heroDead, b.offers, await text(page, SETTLE_WORD)], [true, 0, 'Defeat']);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
