// Screenshots every panel, notice and crate of the panels test page, at phone sizes, for a look by eye.
//
//   npx tsx tools/panels-shot.ts [--out /tmp/panels] [--sizes 360x740,1080x2220] [--views ObjObtainPanel,AirDrop]
//
// Each view opens in a fresh page on a save with boxes waiting, offline time, coins and a few guns; the shot is
// taken once the view's opening (or a crate's landing) is over.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../e2e/browser';
import { openPanelsPage, openView, servePanelsPage } from '../e2e/panels-page';
import { panelsSave } from '../test/fixtures/panels-save';

function option(flag: string, fallback: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

const DEFAULT_VIEWS = [
  'Main',
  'ObjObtainPanel',
  'UnlockNewLevelTip2',
  'UnlockNewLevelTip7',
  'UnlockCharacterTip',
  'UnlockPropsTip',
  'ObjObtainMsg',
  'ObjObtainTip',
  'OfflineRewardPanel',
  'DoubleCoinPanel',
  'FreeCoinPanel',
  'FreeGemPanel',
  'BoxOpenDialog',
  'AirDrop',
  'SmallAirDrop',
];

async function main(): Promise<void> {
  const out = option('--out', '/tmp/panels');
  const sizes = option('--sizes', '360x740,1080x2220').split(',');
  const views = option('--views', DEFAULT_VIEWS.join(',')).split(',');
  mkdirSync(out, { recursive: true });
  const served = await servePanelsPage();
  const chrome = await launchChromium();
  try {
    for (const size of sizes) {
      const [width, height] = size.split('x').map(Number);
      // The tall size is a phone's pixels: CSS pixels at a device ratio of 3.
      const dpr = width > 640 ? 3 : 2;
      for (const view of views) {
        const { context, page, errors } = await openPanelsPage(chrome.browser, served.url, {
          width: Math.round(width / (width > 640 ? 3 : 1)),
          height: Math.round(height / (width > 640 ? 3 : 1)),
          deviceScaleFactor: dpr,
          save: panelsSave({ away: view === 'OfflineRewardPanel' ? 5000 : 0 }),
        });
        if (view !== 'Main' && view !== 'OfflineRewardPanel' && !(await openView(page, view)))
          throw new Error(`no view ${view}`);
        await page.waitForTimeout(view.includes('AirDrop') || view === 'ExternalBanners' ? 3500 : 1500);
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
