// Finding Debian's Chromium and starting it, and serving the built page, for the browser tests and tools.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { preview } from 'vite';

export function findChromium(): string | null {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** A private config folder so a browser run leaves nothing behind. */
export function tempConfigHome(): string {
  return mkdtempSync(join(tmpdir(), 'e2e-xdg-'));
}

const root = new URL('..', import.meta.url).pathname;

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves the built page (dist/) in-process with Vite's preview server on 127.0.0.1 and a free port. */
export async function servePreview(): Promise<Served> {
  if (!existsSync(join(root, 'dist', 'index.html')))
    throw new Error('dist/ is missing: run `npx vite build` first');
  const server = await preview({
    root,
    logLevel: 'warn',
    preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false },
  });
  const addr = server.httpServer.address();
  if (!addr || typeof addr === 'string') throw new Error('preview server has no address');
  return {
    url: `http://127.0.0.1:${addr.port}/`,
    close: () => server.close(),
  };
}

export interface LaunchedBrowser {
  browser: Browser;
  close(): Promise<void>;
}

/** Starts Debian's Chromium headless with a throw-away config folder. */
export async function launchChromium(): Promise<LaunchedBrowser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (install chromium or set CHROME_PATH)');
  const xdg = tempConfigHome();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    env: { ...process.env, XDG_CONFIG_HOME: xdg, XDG_CACHE_HOME: xdg },
  });
  return {
    browser,
    close: async () => {
      await browser.close();
      rmSync(xdg, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
    },
  };
}

export interface PageOptions {
  width: number;
  height: number;
  deviceScaleFactor?: number;
  /** A phone-like context: touch events, no mouse hover. */
  touch?: boolean;
  /** A save document text put under user_data before the page loads. */
  seed?: string;
}

/** Opens the served page in a fresh context; console errors and page errors are collected. */
export async function openGame(
  browser: Browser,
  url: string,
  opts: PageOptions,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: opts.width, height: opts.height },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    hasTouch: opts.touch ?? false,
    isMobile: opts.touch ?? false,
  });
  if (opts.seed) await context.addInitScript((seed) => localStorage.setItem('user_data', seed), opts.seed);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  await page.waitForFunction(() => {
    const g = (window as unknown as { __game?: { sceneName: string } }).__game;
    return !!g && g.sceneName !== '';
  });
  return { context, page, errors };
}

/** The centre of a node in page pixels, read through the test handle. */
export async function nodeCentre(page: Page, path: string): Promise<{ x: number; y: number }> {
  const box = await page.evaluate(
    (p) => (window as unknown as { __game: { pageBox(p: string): unknown } }).__game.pageBox(p),
    path,
  );
  if (!box) throw new Error(`node not on screen: ${path}`);
  const b = box as { x: number; y: number; width: number; height: number };
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

interface SceneHandle {
  sceneName: string;
  director: { scene: { children: Array<{ name: string }> } };
}

/** Waits for the main scene with the fade over (the mask is the persistent root added last). */
export async function reachMainScene(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __game?: SceneHandle }).__game;
      if (g?.sceneName !== 'MainScene') return false;
      const roots = g.director.scene.children;
      return roots[roots.length - 1]?.name === 'Ads';
    },
    null,
    { polling: 50, timeout: 20_000 },
  );
}
