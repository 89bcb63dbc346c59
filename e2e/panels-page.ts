// The panels test page (e2e/pages/panels.html) served by Vite's dev server, and opening it in Chromium on a seeded save.
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer } from 'vite';
import { collectErrors, nodeCentre } from './browser';

const root = resolve(new URL('..', import.meta.url).pathname);

export interface PanelsPage {
  url: string;
  close(): Promise<void>;
}

/** A dev server on 127.0.0.1 and a free port; the page is compiled on request, nothing is built. */
export async function servePanelsPage(): Promise<PanelsPage> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { include: ['fflate'] },
  });
  await server.listen();
  const addr = server.httpServer?.address();
  if (!addr || typeof addr === 'string') throw new Error('dev server has no address');
  return { url: `http://127.0.0.1:${addr.port}/e2e/pages/panels.html`, close: () => server.close() };
}

export interface PanelsPageOptions {
  width: number;
  height: number;
  deviceScaleFactor?: number;
  /** The save document stored before the game loads. */
  save?: Record<string, unknown>;
}

type Handle = { __game?: { sceneName: string; director: { scene: { children: Array<{ name: string }> } } } };

/** Opens the page and waits until the main scene shows with its fade over; console errors are collected. */
export async function openPanelsPage(
  browser: Browser,
  url: string,
  o: PanelsPageOptions,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: o.width, height: o.height },
    deviceScaleFactor: o.deviceScaleFactor ?? 1,
  });
  await seedPage(context, o.save ? JSON.stringify(o.save) : undefined);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(url);
  await mainSceneShown(page);
  return { context, page, errors };
}

/** The save the page finds in its memory storage at its next load (a later seed replaces an earlier one). */
async function seedPage(context: BrowserContext, save: string | undefined): Promise<void> {
  await context.addInitScript(
    (s) => {
      (window as unknown as { __seed: unknown }).__seed = s;
    },
    { save },
  );
}

async function mainSceneShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const g = (window as unknown as Handle).__game;
      // The services come over from the title scene once the main scene has loaded.
      return g?.sceneName === 'MainScene' && g.director.scene.children.some((n) => n.name === 'Ads');
    },
    null,
    { polling: 50, timeout: 60_000 },
  );
  // The fade from the title scene (0.4 s each way) is over.
  await page.waitForTimeout(900);
}

/**
 * The app hidden (the game saves everything, as before a phone closes it) and opened again on what it saved;
 * the page's storage lives in memory, so the saved document is carried over to the next load by hand.
 */
export async function hideAndReload(context: BrowserContext, page: Page): Promise<void> {
  type Panels = { __panels: { hide(): void; storedSave(): string | null } };
  await page.evaluate(() => (window as unknown as Panels).__panels.hide());
  // The shell delivers the notice through the engine's task queue, at the next frame.
  await page.waitForFunction(
    () =>
      (window as unknown as { __game: { director: { pendingTasks: number } } }).__game.director
        .pendingTasks === 0,
    null,
    { polling: 20 },
  );
  const saved = await page.evaluate(() => (window as unknown as Panels).__panels.storedSave());
  if (!saved) throw new Error('the game saved nothing on hide');
  await seedPage(context, saved);
  await page.reload();
  await mainSceneShown(page);
}

/** Waits for the open stand-in video to count down to its end, then taps its close button. */
export async function watchPageVideo(page: Page): Promise<void> {
  type Panels = { __panels: { videoRemaining(): number | null; closeVideo(): void } };
  await page.waitForFunction(() => (window as unknown as Panels).__panels.videoRemaining() === 0, null, {
    polling: 50,
    timeout: 20_000,
  });
  await page.evaluate(() => (window as unknown as Panels).__panels.closeVideo());
}

/** Opens one view through the page's openers; false for a name the page does not know. */
export function openView(page: Page, view: string): Promise<boolean> {
  return page.evaluate(
    (v) => (window as unknown as { __panels: { open(v: string): boolean } }).__panels.open(v),
    view,
  );
}

/** Waits until the node by that path is (or is no longer) active in the scene. */
export async function waitActive(page: Page, path: string, active = true): Promise<void> {
  await page.waitForFunction(
    ([p, a]) =>
      ((window as unknown as { __game: { isActive(p: string): boolean } }).__game.isActive(p as string) ??
        false) === a,
    [path, active] as const,
    { polling: 50, timeout: 20_000 },
  );
}

/** Taps the node's centre once it shows and `settle` ms more have passed (its opening or slide is over). */
export async function tapShown(page: Page, path: string, settle = 300): Promise<void> {
  await waitActive(page, path);
  await page.waitForTimeout(settle);
  const at = await nodeCentre(page, path);
  await page.mouse.click(at.x, at.y);
}
