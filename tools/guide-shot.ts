// Screenshots every tutorial overlay and both finger hints on the panels test page, at phone sizes, for a look by eye.
//
//   npx tsx tools/guide-shot.ts [--out /tmp/guide] [--sizes 360x740,1080x2220] [--views Guide_buy_gun,Hint_buy_gun]
//
// Each view opens in a fresh page over the idle main screen; the overlay's half-second blocker and the finger's
// first gesture are over when the shot is taken.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../e2e/browser';
import { openPanelsPage, openView, servePanelsPage } from '../e2e/panels-page';
import { config as GuideConfig } from '../src/game/config/GuideConfig';
import { panelsSave } from '../test/fixtures/panels-save';

function option(flag: string, fallback: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

const DEFAULT_VIEWS = [
  ...Object.keys(GuideConfig).map((id) => `Guide_${id}`),
  'Hint_buy_gun',
  'Hint_press_skill',
];

async function main(): Promise<void> {
  const out = option('--out', '/tmp/guide');
  const sizes = option('--sizes', '360x740,1080x2220').split(',');
  const views = option('--views', DEFAULT_VIEWS.join(',')).split(',');
  mkdirSync(out, { recursive: true });
  const served = await servePanelsPage();
  const chrome = await launchChromium();
  try {
    for (const size of sizes) {
      const [width, height] = size.split('x').map(Number);
      // The tall size is a phone's pixels: CSS pixels at a device ratio of 3.
      const tall = width > 640;
      for (const view of views) {
        const { context, page, errors } = await openPanelsPage(chrome.browser, served.url, {
          width: Math.round(width / (tall ? 3 : 1)),
          height: Math.round(height / (tall ? 3 : 1)),
          deviceScaleFactor: tall ? 3 : 2,
          save: panelsSave({ away: 0 }),
        });
        if (!(await openView(page, view))) throw new Error(`no view ${view}`);
        // A delayed step (the skill and prop steps) opens its overlay that much later.
        const id = view.replace(/^Guide_/, '') as keyof typeof GuideConfig;
        const delay = Object.hasOwn(GuideConfig, id) ? GuideConfig[id].delay : 0;
        await page.waitForTimeout(1200 + delay * 1000);
        const file = join(out, `${view}-${size}.png`);
        await page.screenshot({ path: file });
        for (const e of errors) console.error(`${view}: page error: ${e}`);
        console.log(`wrote ${file}`);
        await context.close();
      }
    }
  } finally {
    await chrome.close();
    await served.close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
