// What every browser test file shares: one served build and one Chromium for the file, and queries of nodes through the page's test handle.
import { after, before } from 'node:test';
import type { Page } from 'playwright-core';
import { type LaunchedBrowser, launchChromium, nodeCentre, type Served, servePreview } from './browser';
import { type PanelsPage, servePanelsPage } from './panels-page';

export interface BrowserSession {
  readonly served: Served;
  readonly chrome: LaunchedBrowser;
  /** Only when asked for: the panels test page on its own dev server. */
  readonly panelsPage: PanelsPage;
}

/** Starts the servers and the browser before the file's tests and closes them after the last one. */
export function useBrowser(opts: { panelsPage?: boolean } = {}): BrowserSession {
  const session: { served?: Served; chrome?: LaunchedBrowser; panelsPage?: PanelsPage } = {};
  before(async () => {
    session.chrome = await launchChromium();
    session.served = await servePreview();
    if (opts.panelsPage) session.panelsPage = await servePanelsPage();
  });
  after(async () => {
    await session.chrome?.close();
    await session.served?.close();
    await session.panelsPage?.close();
  });
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not started (used outside a test?)`);
    return value;
  };
  return {
    get served() {
      return started(session.served, 'the preview server');
    },
    get chrome() {
      return started(session.chrome, 'Chromium');
    },
    get panelsPage() {
      return started(session.panelsPage, 'the panels test page');
    },
  };
}

type NodeHandle = { __game: { isActive(path: string): boolean; text(path: string): string | null } };

export const isNodeActive = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => (window as unknown as NodeHandle).__game.isActive(p) ?? false, path);

export const nodeText = (page: Page, path: string): Promise<string | null> =>
  page.evaluate((p) => (window as unknown as NodeHandle).__game.text(p), path);

export async function waitActive(page: Page, path: string, active = true, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    ([p, a]) => ((window as unknown as NodeHandle).__game.isActive(p as string) ?? false) === a,
    [path, active] as const,
    { polling: 50, timeout },
  );
}

/** Clicks the node's centre once it shows and its opening (clip or pop-in) has had `settle` ms to end. */
export async function tapNode(page: Page, path: string, settle = 300): Promise<void> {
  await waitActive(page, path);
  await page.waitForTimeout(settle);
  const at = await nodeCentre(page, path);
  await page.mouse.click(at.x, at.y);
}
