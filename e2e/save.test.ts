// The built page in Chromium with storage in trouble: a browser killed right after a merge keeps it, and refused or full storage reach the main scene with the tip.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { type Browser, chromium, type Page } from 'playwright-core';
import { twoGunsToMerge } from '../test/fixtures/save-document';
import { findChromium, nodeCentre } from './browser';
import { useBrowser } from './session';

const GRID = 'BottomUi/SynthesisPanel/GunList';
const NOTICE = { refused: '无法使用本地存储，本次进度不会保存', full: '存储空间已满，进度无法保存' };

const SEEDED = twoGunsToMerge();

interface Handle {
  sceneName: string;
  isActive(path: string): boolean;
  text(path: string): string | null;
  director: { scene: { children: Array<{ name: string }> } };
}
type Game = { __game: Handle };

async function reachMainScene(page: Page): Promise<void> {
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
}

async function levelsShown(page: Page): Promise<(string | null)[]> {
  return page.evaluate((grid) => {
    const g = (window as unknown as Game).__game;
    return [0, 1].map((i) =>
      g.isActive(`${grid}/Item${i}/Level`) ? g.text(`${grid}/Item${i}/Level/LevelStr`) : null,
    );
  }, GRID);
}

/** The mouse drags slot 0's gun onto slot 1's, and the merged level shows. */
async function mergeFirstTwo(page: Page): Promise<void> {
  const from = await nodeCentre(page, `${GRID}/Item0`);
  const to = await nodeCentre(page, `${GRID}/Item1`);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 5 });
  await page.mouse.up();
  await page.waitForFunction(
    (grid) => (window as unknown as Game).__game.text(`${grid}/Item1/Level/LevelStr`) === '2',
    GRID,
    { polling: 50, timeout: 10_000 },
  );
}

/** Waits for a tip with the text (tips rise and go, so it is polled often). */
async function waitForTip(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => (window as unknown as Game).__game.text('CommonTip/tip_label') === t,
    text,
    {
      polling: 20,
      timeout: 15_000,
    },
  );
}

/** Chromium on a profile folder, started by us so that we hold its process and can kill it. */
async function startOnProfile(
  profile: string,
  xdg: string,
): Promise<{ proc: ChildProcess; browser: Browser }> {
  const executable = findChromium();
  if (!executable) throw new Error('no Chromium found');
  const proc = spawn(
    executable,
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    {
      env: { ...process.env, XDG_CONFIG_HOME: xdg, XDG_CACHE_HOME: xdg },
      stdio: ['ignore', 'ignore', 'pipe'],
      // Its own process group, so a kill takes its renderer and helper processes too.
      detached: true,
    },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    proc.stderr?.on('data', (d: Buffer) => {
      seen += d.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (m) resolve(m[1]);
    });
    proc.once('exit', () => reject(new Error(`chromium exited early: ${seen}`)));
  });
  return { proc, browser: await chromium.connectOverCDP(endpoint) };
}

/**
 * Kills the browser and every process it started, as a crash or a force-quit would, and waits for its exit.
 * Helpers left running would go on writing into the profile while it is removed.
 */
async function killBrowser(proc: ChildProcess): Promise<void> {
  if (proc.exitCode !== null || proc.signalCode !== null) return;
  const exited = new Promise((r) => proc.once('exit', r));
  if (proc.pid !== undefined) process.kill(-proc.pid, 'SIGKILL');
  await exited;
}

/** A profile folder goes once the last helper has let go of it; the retries cover that last moment. */
function removeFolder(path: string): void {
  rmSync(path, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
}

async function openOn(browser: Browser, url: string): Promise<{ page: Page; errors: string[] }> {
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.setViewportSize({ width: 360, height: 740 });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  await reachMainScene(page);
  return { page, errors };
}

const env = useBrowser();

describe('saves in the real page', () => {
  it('a browser killed 2 s after a merge keeps the merge at the next start', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'e2e-profile-'));
    const xdg = mkdtempSync(join(tmpdir(), 'e2e-xdg-'));
    try {
      const first = await startOnProfile(profile, xdg);
      // Seeded only on the navigation marked #seed, so the start after the kill reads what the game wrote.
      await first.browser.contexts()[0].addInitScript((seed) => {
        if (location.hash === '#seed') localStorage.setItem('user_data', seed);
      }, JSON.stringify(SEEDED));
      const { page, errors } = await openOn(first.browser, `${env.served.url}#seed`);
      assert.deepEqual(await levelsShown(page), ['1', '1']);
      await mergeFirstTwo(page);
      await new Promise((r) => setTimeout(r, 2000));
      await killBrowser(first.proc);
      assert.deepEqual(errors, []);

      const second = await startOnProfile(profile, xdg);
      try {
        const again = await openOn(second.browser, env.served.url);
        assert.deepEqual(await levelsShown(again.page), [null, '2']);
        assert.deepEqual(again.errors, []);
      } finally {
        await killBrowser(second.proc);
      }
    } finally {
      removeFolder(profile);
      removeFolder(xdg);
    }
  });

  const cases: Array<[string, string, () => void]> = [
    [
      'refused storage',
      NOTICE.refused,
      () =>
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
    [
      'full storage',
      NOTICE.full,
      () => {
        // Filled to the last character, in halving chunks, before the game writes anything.
        if (localStorage.getItem('filler_0') !== null) return;
        let size = 1 << 21;
        for (let i = 0; size >= 1; i++) {
          try {
            localStorage.setItem(`filler_${i}`, 'x'.repeat(size));
          } catch {
            size >>= 1;
          }
        }
      },
    ],
  ];

  for (const [what, tip, install] of cases) {
    it(`${what} reaches the main scene, tells the player and plays on without a page error`, async () => {
      const context = await env.chrome.browser.newContext({ viewport: { width: 360, height: 740 } });
      await context.addInitScript(install);
      try {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        const tipSeen = page.goto(env.served.url).then(() => waitForTip(page, tip));
        await reachMainScene(page);
        await tipSeen;
        const board = await page.evaluate(
          (item) => (window as unknown as Game).__game.isActive(item),
          `${GRID}/Item0`,
        );
        assert.equal(board, true);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
