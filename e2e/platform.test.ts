// The built page in Chromium: the launch query's inviter at load and after a return, the platform's dialog and toast above the game, and the exit after a network error.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { reachMainScene } from './browser';
import { useBrowser } from './session';

const INVITER = 'e2eInviter_0001';

interface Handle {
  find(path: string): { components: Array<Record<string, unknown>> } | null;
}

/** The page as hidden or shown, as a phone's app switch reports it (headless Chromium never hides a page). */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // A text script: the test runner's transform would give the property getters a helper the page lacks.
  await page.evaluate(`(() => {
    const h = ${hidden};
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return h; } });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return h ? 'hidden' : 'visible'; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** Opens the page at `search`, collecting console lines and errors from the first script on. */
async function openAt(browser: Browser, url: string, search: string, dpr = 2) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: dpr,
    hasTouch: true,
    isMobile: true,
  });
  // No share sheet, as in most desktop browsers: a share copies its link.
  await context.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined }),
  );
  const page = await context.newPage();
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
    else lines.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${url}${search}`);
  await reachMainScene(page);
  return { context, page, lines, errors };
}

const env = useBrowser();

describe('the platform in the page', () => {
  it('reports the inviter of the launch query at load, and again after a hide and a show', async () => {
    const { context, page, lines, errors } = await openAt(
      env.chrome.browser,
      env.served.url,
      `?shareScene=103&openId=${INVITER}`,
    );
    try {
      const reports = () => lines.filter((l) => l === `invite accepted from ${INVITER}`).length;
      assert.equal(reports(), 1);
      await setHidden(page, true);
      await setHidden(page, false);
      for (let i = 0; i < 100 && reports() < 2; i++) await page.waitForTimeout(50);
      assert.equal(reports(), 2);
      const inviter = await page.evaluate(() => {
        const share = (window as unknown as { __game: Handle }).__game.find('Share');
        return share?.components.find((c) => 'inviterId' in c)?.inviterId;
      });
      assert.equal(inviter, INVITER);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a timed share copies its link with a toast, and the failed judgement asks in a dialog above the game', async () => {
    const { context, page, errors } = await openAt(env.chrome.browser, env.served.url, '');
    try {
      // The shipped game starts no timed share itself; this is the share its reward offers would start.
      await page.evaluate(() => {
        const node = (window as unknown as { __game: Handle }).__game.find('Share');
        const share = node?.components.find((c) => typeof c.share === 'function') as {
          share(scene: number, cb: object): void;
        };
        share.share(102, {});
      });
      await page.waitForSelector('.shell-toast:not([hidden])', { timeout: 5000 });
      await page.waitForSelector('.shell-modal:not([hidden])', { timeout: 5000 });
      const seen = await page.evaluate(() => {
        const modal = document.querySelector('.shell-modal')!;
        const confirm = modal.querySelector('button.confirm')!.getBoundingClientRect();
        const top = document.elementFromPoint(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
        return {
          title: modal.querySelector('.title')!.textContent,
          content: modal.querySelector('.content')!.textContent,
          cancelShown: !(modal.querySelector('button.cancel') as HTMLButtonElement).hidden,
          confirmOnTop: top === modal.querySelector('button.confirm'),
          toast: document.querySelector('.shell-toast .text')!.textContent,
        };
      });
      assert.deepEqual(seen, {
        title: '提示',
        content: '分享到不同群才能获得奖励~',
        cancelShown: false,
        confirmOnTop: true,
        toast: seen.toast,
      });
      assert.match(seen.toast ?? '', /^分享链接/);
      await page.click('.shell-modal button.confirm');
      // Confirming shares again: the link is copied once more, and the dialog comes back at the return.
      await page.waitForSelector('.shell-modal:not([hidden])', { timeout: 5000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('the network error dialog has no cancel; its answer stops the game loop and shows the closed screen', async () => {
    const { context, page, errors } = await openAt(env.chrome.browser, env.served.url, '');
    try {
      // Nothing in the shipped game raises it; this is the cloud road's dialog as a lost service would.
      await page.evaluate(() => {
        const node = (window as unknown as { __game: Handle }).__game.find('DataMgr');
        const store = node?.components.find((c) => typeof c.onServerError === 'function') as {
          onServerError(): void;
        };
        store.onServerError();
      });
      await page.waitForSelector('.shell-modal:not([hidden])', { timeout: 5000 });
      const modal = await page.evaluate(() => {
        const m = document.querySelector('.shell-modal')!;
        return {
          title: m.querySelector('.title')!.textContent,
          content: m.querySelector('.content')!.textContent,
          cancelShown: !(m.querySelector('button.cancel') as HTMLButtonElement).hidden,
        };
      });
      assert.deepEqual(modal, {
        title: '网络连接错误',
        content: '请确保网络畅通后重新打开游戏',
        cancelShown: false,
      });
      const frame = () =>
        page.evaluate(() => (window as unknown as { __game: { frame: number } }).__game.frame);
      // The game goes on under the dialog until it is answered.
      const before = await frame();
      await page.waitForTimeout(300);
      assert.ok((await frame()) > before, 'the game loop runs while the dialog waits');
      await page.tap('.shell-modal button.confirm');
      await page.waitForSelector('#shell-closed', { timeout: 5000 });
      const stopped = await frame();
      await page.waitForTimeout(500);
      assert.equal(await frame(), stopped, 'no frame is stepped after the exit');
      const closed = await page.evaluate(() => {
        const screen = document.getElementById('shell-closed')!;
        const r = screen.getBoundingClientRect();
        const centre = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        return {
          text: Array.from(screen.children, (c) => c.textContent),
          covers: r.width === innerWidth && r.height === innerHeight,
          onTop: centre === screen || screen.contains(centre),
          modalHidden: (document.querySelector('.shell-modal') as HTMLElement).hidden,
        };
      });
      assert.deepEqual(closed, {
        text: ['游戏已退出', '刷新页面即可重新进入游戏'],
        covers: true,
        onTop: true,
        modalHidden: true,
      });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
