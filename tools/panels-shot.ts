// Screenshots every panel, notice and crate of the panels test page, at phone sizes, for a look by eye.
//
//   npx tsx tools/panels-shot.ts [--out /tmp/panels] [--sizes 360x740,1080x2220] [--views ObjObtainPanel,AirDrop]
//
// Each view opens in a fresh page on a save with boxes, coins and a few guns (the board's widget states differ
// only in the save); the shot is taken once the view's opening (or a crate's landing) is over.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium, nodeCentre } from '../e2e/browser';
import { openPanelsPage, openView, servePanelsPage } from '../e2e/panels-page';
import { type PanelsSaveOptions, panelsSave } from '../test/fixtures/panels-save';

function option(flag: string, fallback: string): string {
  const i = process.argv.indexOf(flag);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}

/** How each view is reached: the save it starts from, the page's opener, and a node to tap (a landed crate, a button). */
interface Shot {
  save?: PanelsSaveOptions;
  opener?: string;
  /** The node tapped that many seconds after the opening. */
  tap?: { path: string; after: number };
  /** Seconds from the opening to the shot (a toast is caught mid-rise). */
  wait?: number;
}

const SHOTS: Readonly<Record<string, Shot>> = {
  Main: {},
  BoxHidden: { save: { boxes: 0, boxOpening: false } },
  BoxUnopened: { save: { boxOpening: false } },
  BoxReady: { save: { boxStarted: 700 } },
  DoubleIncome: { save: { doubleTime: 120 } },
  ObjObtainPanel: { opener: 'ObjObtainPanel' },
  UnlockNewLevelTip2: { opener: 'UnlockNewLevelTip2' },
  UnlockNewLevelTip7: { opener: 'UnlockNewLevelTip7' },
  UnlockCharacterTip: { opener: 'UnlockCharacterTip' },
  UnlockPropsTip: { opener: 'UnlockPropsTip' },
  ObjObtainMsg: { opener: 'ObjObtainMsg' },
  ObjObtainTip: { opener: 'ObjObtainTip', wait: 0.6 },
  OfflineRewardPanel: { save: { away: 5000 } },
  DoubleCoinPanel: { opener: 'DoubleCoinPanel' },
  FreeCoinPanel: { opener: 'FreeCoinPanel' },
  FreeGemPanel: { opener: 'FreeGemPanel' },
  BoxOpenDialog: { opener: 'BoxOpenDialog' },
  AirDrop: { opener: 'AirDrop', wait: 3.5 },
  SmallAirDrop: { opener: 'SmallAirDrop', wait: 3.5 },
  // The landing takes 2.1 s; a tap before it does nothing.
  AirDropOpenPanel: {
    opener: 'AirDrop',
    tap: { path: 'SynthesisEffectPool/Ui_Airdrop/airdrop1', after: 2.5 },
  },
  AirDropSmallPanel: {
    opener: 'SmallAirDrop',
    tap: { path: 'SynthesisEffectPool/Ui_Airdrop_s/airdrop1', after: 2.5 },
  },
  DailyRewardPanel: { opener: 'DailyRewardPanel' },
  DailyRewardClaimed: { opener: 'DailyRewardPanel', save: { signedInToday: 3 } },
  LuckySpinPanel: { opener: 'LuckySpinPanel' },
  LuckySpinMidSpin: { opener: 'LuckySpinMidSpin', wait: 2 },
  // A spin lasts at most 6.65 s; its reward list follows 0.5 s after the stop.
  LuckySpinReward: { opener: 'LuckySpinMidSpin', wait: 8 },
  LuckySpinStopped: { opener: 'LuckySpinMidSpin', tap: { path: 'ObjObtainPanel/panel/BtnOk', after: 8 } },
  PropStorePanel: { opener: 'PropStorePanel' },
  TaskPanel: { opener: 'TaskPanel' },
  ActivitiesColumn: { opener: 'ActivitiesColumn' },
  ResidentIcon: { opener: 'ResidentIcon' },
  GunStorePanel: { opener: 'GunStorePanel' },
  EquipGunPanel: { opener: 'EquipGunPanel' },
  GunStorePanelStart: { opener: 'GunStorePanelStart', wait: 2.5 },
  GunStorePanelEnd: { opener: 'GunStorePanelEnd', wait: 2.5 },
  EquipGunPanelStart: { opener: 'EquipGunPanelStart', wait: 2.5 },
  EquipGunPanelEnd: { opener: 'EquipGunPanelEnd', wait: 2.5 },
  // The promoted-game views wait for the banners' delay and their opening clips.
  ExternalBanners: { opener: 'ExternalBanners', wait: 3.5 },
  ExternalLinksPanel: { opener: 'ExternalLinksPanel' },
  GameLinksPanel2: { opener: 'GameLinksPanel2' },
  GameLinksPanel: { opener: 'GameLinksPanel' },
  InvitationRewardPanel: { opener: 'InvitationRewardPanel' },
  InvitationRewardPanel3: { opener: 'InvitationRewardPanel3' },
  GMPanel: { opener: 'GMPanel' },
};

async function main(): Promise<void> {
  const out = option('--out', '/tmp/panels');
  const sizes = option('--sizes', '360x740,1080x2220').split(',');
  const views = option('--views', Object.keys(SHOTS).join(',')).split(',');
  mkdirSync(out, { recursive: true });
  const served = await servePanelsPage();
  const chrome = await launchChromium();
  try {
    for (const size of sizes) {
      const [width, height] = size.split('x').map(Number);
      // The tall size is a phone's pixels: CSS pixels at a device ratio of 3.
      const dpr = width > 640 ? 3 : 2;
      for (const view of views) {
        const shot = SHOTS[view];
        if (!shot) throw new Error(`no view ${view}`);
        const { context, page, errors } = await openPanelsPage(chrome.browser, served.url, {
          width: Math.round(width / (width > 640 ? 3 : 1)),
          height: Math.round(height / (width > 640 ? 3 : 1)),
          deviceScaleFactor: dpr,
          save: panelsSave({ away: 0, ...shot.save }),
        });
        if (shot.opener && !(await openView(page, shot.opener))) throw new Error(`no opener ${shot.opener}`);
        if (shot.tap) {
          await page.waitForTimeout(shot.tap.after * 1000);
          const at = await nodeCentre(page, shot.tap.path);
          await page.mouse.click(at.x, at.y);
        }
        await page.waitForTimeout((shot.wait ?? 1.5) * 1000);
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
