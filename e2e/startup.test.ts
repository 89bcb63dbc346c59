// The built page in Chromium: it logs in and fades into the main scene without console errors, and a reload keeps the save.
import assert from 'node:assert/strict';
import { firstRunSave } from '../src/game/platform/build/firstRunSave';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openGame, reachMainScene } from './browser';
import { useBrowser } from './session';

/**
 * A save of the player's own: the marker section is kept by the store and written back untouched. The
 * tutorial stands as the first-run save leaves it, so what is tested is the reload, not a guide overlay.
 */
const SEEDED = {
  Economic: { version: 1, coin: 4321, gem: 0 },
  GuideMgr: firstRunSave().GuideMgr,
  E2EMarker: { version: 1, note: 'kept' },
};

const storedSave = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('user_data');
    return text === null ? null : (JSON.parse(text) as Record<string, Record<string, unknown>>);
  });

const env = useBrowser();

describe('start-up in the real page', () => {
  it('a first start shows the title, logs in, fades into the main scene and saves user_data', async () => {
    const { context, page, errors } = await openGame(env.chrome.browser, env.served.url, {
      width: 360,
      height: 740,
      deviceScaleFactor: 2,
      touch: true,
    });
    try {
      await reachMainScene(page);
      // The platform's loading indicator came with the fade and went with it.
      const indicator = await page.evaluate(() => {
        const el = document.querySelector('.shell-loading');
        return el ? [el.textContent, getComputedStyle(el).display] : null;
      });
      assert.deepEqual(indicator, ['加载中', 'none']);
      await page.waitForFunction(() => localStorage.getItem('user_data') !== null, null, { polling: 50 });
      const save = await storedSave(page);
      assert.ok(save?.GunMgr, 'the first-run board is saved');
      const ids = await page.evaluate(() => [
        localStorage.getItem('open_id'),
        localStorage.getItem('mpsdk_user_id'),
      ]);
      assert.match(ids[0] ?? '', /^[A-Za-z0-9]{28}$/);
      assert.equal(ids[0], ids[1]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a reload keeps user_data and the user id', async () => {
    const context = await env.chrome.browser.newContext({ viewport: { width: 390, height: 844 } });
    // Seeded before the first load only: the reload must find what the game itself kept.
    await context.addInitScript((seed) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('user_data', seed);
    }, JSON.stringify(SEEDED));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    try {
      await page.goto(env.served.url);
      await reachMainScene(page);
      const userId = await page.evaluate(() => localStorage.getItem('mpsdk_user_id'));
      await page.reload();
      await reachMainScene(page);
      const save = await storedSave(page);
      assert.deepEqual(save?.E2EMarker, SEEDED.E2EMarker);
      assert.equal(save?.Economic?.coin, SEEDED.Economic.coin);
      assert.equal(await page.evaluate(() => localStorage.getItem('mpsdk_user_id')), userId);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
