// Photographs the save road's network error dialog and, once it is answered, the page's closed screen, in Chromium from the built page (dist/).
//
//   npx vite build && npx tsx tools/server-error-shot.ts --size 360x740 --dpr 3 --out /tmp/server-error
//
// Writes <out>-dialog.png and <out>-closed.png.
import { launchChromium, reachMainScene, servePreview } from '../e2e/browser';

function arg(flag: string, dflt: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : dflt;
}

const [width, height] = arg('--size', '360x740').split('x').map(Number);
const dpr = Number(arg('--dpr', '1')) || 1;
const out = arg('--out', `/tmp/server-error-${width}x${height}@${dpr}`);

const served = await servePreview();
const chrome = await launchChromium();
try {
  const context = await chrome.browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: dpr,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(served.url);
  await reachMainScene(page);
  await page.evaluate(() => {
    type Found = { components: Array<{ onServerError?: () => void }> } | null;
    const node = (window as unknown as { __game: { find(p: string): Found } }).__game.find('DataMgr');
    node?.components.find((c) => typeof c.onServerError === 'function')?.onServerError?.();
  });
  await page.waitForSelector('.shell-modal:not([hidden])', { timeout: 5000 });
  await page.screenshot({ path: `${out}-dialog.png` });
  await page.locator('.shell-modal button:visible').first().click();
  await page.waitForSelector('#shell-closed', { timeout: 5000 });
  await page.screenshot({ path: `${out}-closed.png` });
  console.log(`wrote ${out}-dialog.png and ${out}-closed.png (${width * dpr}x${height * dpr})`);
  await context.close();
} finally {
  await chrome.close();
  await served.close();
}
