// Photographs the platform's dialog and toast above the main scene in Chromium, from the built page (dist/).
//
//   npx vite build && npx tsx tools/notice-shot.ts --size 360x740 --dpr 3 --out /tmp/notice.png
//
// A timed share starts from the page: its copied link shows the toast, and its judgement at the return
// asks in the dialog; the picture is taken once both show.
import { launchChromium, reachMainScene, servePreview } from '../e2e/browser';

function arg(flag: string, dflt: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : dflt;
}

const [width, height] = arg('--size', '360x740').split('x').map(Number);
const dpr = Number(arg('--dpr', '1')) || 1;
const out = arg('--out', `/tmp/notice-${width}x${height}@${dpr}.png`);

const served = await servePreview();
const chrome = await launchChromium();
try {
  const context = await chrome.browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: dpr,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined }),
  );
  const page = await context.newPage();
  await page.goto(served.url);
  await reachMainScene(page);
  await page.evaluate(() => {
    type Found = { components: Array<{ share?: (scene: number, cb: object) => void }> } | null;
    const node = (window as unknown as { __game: { find(p: string): Found } }).__game.find('Share');
    node?.components.find((c) => typeof c.share === 'function')?.share?.(102, {});
  });
  await page.waitForSelector('.shell-modal:not([hidden])', { timeout: 5000 });
  await page.waitForSelector('.shell-toast:not([hidden])', { timeout: 5000 });
  await page.screenshot({ path: out });
  console.log(`wrote ${out} (${width * dpr}x${height * dpr})`);
  await context.close();
} finally {
  await chrome.close();
  await served.close();
}
