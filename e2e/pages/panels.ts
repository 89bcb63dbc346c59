// Test page: the real game on the shell's doubles (fake SDK, memory storage seeded by the test), with the game's own openers of every view.
import {
  director,
  loader,
  MemoryStorage,
  setStorageBackend,
  browserImageFetcher,
  browserBytesFetcher,
} from '../../src/engine';
import { BrowserDriver } from '../../src/engine/browser/BrowserDriver';
import { installTestHandle } from '../../src/engine/browser/TestHandle';
import { bootGame } from '../../src/game/boot';
import { CustomsEvent } from '../../src/game/common/CustomsEvent';
import { GameObj } from '../../src/game/common/GameObj';
import { getService } from '../../src/game/common/Services';
import { Define } from '../../src/game/config/Define';
import { config as GuideConfig } from '../../src/game/config/GuideConfig';
import { BuildActivities } from '../../src/game/platform/build/BuildActivities';
import { BoxPanel } from '../../src/game/ui/BoxPanel';
import { LuckySpinPanel } from '../../src/game/ui/LuckySpinPanel';
import { ListView } from '../../src/game/ui/list_view/ListView';
import { SynthesisPanel } from '../../src/game/ui/SynthesisPanel';
import { UiMgr } from '../../src/game/ui/UiMgr';
import { adSettingsFromQuery } from '../../src/shell/AdStandIn';
import { installFakeShell } from '../../src/shell/testing/FakeShell';
import { promotedClicks, promotedOpeners, showResidentIcon } from './promoted';

/** What the test puts on the page before it loads: the stored save and the player id to log in with. */
interface PageSeed {
  save?: string;
  openId?: string;
}

const seed = (window as unknown as { __seed?: PageSeed }).__seed ?? {};
const playerId = seed.openId ?? 'e2e-player';
// This page only: the player it logs in is a GM, so a tap on the sell box opens the GM panel.
Define.GM_MEMBER[playerId] = true;
const canvas = document.getElementById('game') as HTMLCanvasElement;
loader.setRemoteFetchers({ image: browserImageFetcher, bytes: browserBytesFetcher });
const storage = new MemoryStorage(seed.save ? { user_data: seed.save } : {});
setStorageBackend(storage);
// The stand-in ads as the page's query asks (a short video for the tests), on the doubles' recorded overlays.
const shell = installFakeShell({ ads: adSettingsFromQuery(window.location.search) });
const driver = new BrowserDriver(canvas);
installTestHandle(canvas);
bootGame();
driver.start();

// The title scene asks the SDK for the login once it has loaded; the double answers as the phone would.
const login = window.setInterval(() => {
  if (shell.sdk.pendingLogins === 0) return;
  window.clearInterval(login);
  shell.sdk.answerLogin(playerId);
}, 20);

function board(): SynthesisPanel | null {
  return director.find('BottomUi/SynthesisPanel')?.getComponent(SynthesisPanel) ?? null;
}

/** Each view by the name the tests use, opened the way the game opens it. */
const OPENERS: Record<string, () => void> = {
  ObjObtainPanel: () =>
    GameObj.openObjObtainPanel({
      objList: [
        { obj: 'lot_coin', num: 1500 },
        { obj: 'prop_heal', num: 1 },
        { obj: 'gem', num: 200 },
      ],
    }),
  UnlockNewLevelTip2: () => board()?.showUnlockNewLevelTip(2),
  UnlockNewLevelTip7: () => board()?.showUnlockNewLevelTip(7),
  UnlockCharacterTip: () => UiMgr.openPanel('UnlockCharacterTip', { characterId: 'girl_02' }),
  UnlockPropsTip: () => {
    getService('PropMgr')?.unlockProp('shock');
    // The notice waits for the squad's return to the idle mode.
    CustomsEvent.dispatch('BEFORE_GOTO_HANG');
  },
  ObjObtainMsg: () => GameObj.openObjObtainMsg({ obj: 'gem', num: 300 }),
  ObjObtainTip: () => GameObj.showObjObtainTip({ obj: 'coin', num: 2500 }),
  OfflineRewardPanel: () => getService('GunMgr')?.checkOpenOfflineProfitPanel(),
  DoubleCoinPanel: () => board()?.openDoubleCoinPanel(),
  FreeCoinPanel: () => board()?.checkOpenFreeCoinPanel(),
  FreeGemPanel: () =>
    UiMgr.openPanel('FreeGemPanel', {
      rewardMode: getService('Player')?.getExtraRewardMode(Define.EXTRA_REWARD_SCENE.free_gem) ?? 0,
    }),
  BoxOpenDialog: () =>
    director
      .find('BoxPanel')
      ?.getComponent(BoxPanel)
      ?.openDirectlyDialog(Define.EXTRA_REWARD_SCENE.open_box, Define.EXTRA_REWARD_MODE.video, 125),
  AirDrop: () => getService('AirDropMgr')?.airDropBox(),
  SmallAirDrop: () =>
    CustomsEvent.dispatch('NEW_SYNTHESIS_EFFECT', {
      templateId: 'Ui_Airdrop_s',
      position: { x: 135, y: 800 },
      zIndex: 10000,
    }),
  DailyRewardPanel: () => UiMgr.openPanel('DailyRewardPanel', {}),
  LuckySpinPanel: () => UiMgr.openPanel('LuckySpinPanel', {}),
  LuckySpinMidSpin: () => {
    UiMgr.openPanel('LuckySpinPanel', {});
    window.setTimeout(
      () => director.find('LuckySpinPanel')?.getComponent(LuckySpinPanel)?.onPressedSpin(),
      300,
    );
  },
  PropStorePanel: () => UiMgr.openPanel('PropStorePanel', {}),
  InvitationRewardPanel: () => UiMgr.openPanel('InvitationRewardPanel', {}),
  // Three friends accepted, as the cloud database would answer a binding that queries it; the second is paid.
  InvitationRewardPanel3: () => {
    const activities = getService('Activities');
    if (!(activities instanceof BuildActivities)) return;
    activities.invite_friend_data = [{ _id: 'f1' }, { _id: 'f2' }, { _id: 'f3' }];
    activities.getInviteReward(1);
    UiMgr.openPanel('InvitationRewardPanel', {});
  },
  GMPanel: () => board()?.openGmPanel(),
  TaskPanel: () => UiMgr.openPanel('TaskPanel', {}),
  // The column with a task reward waiting (the badge's count), and with the resident icon shown.
  ActivitiesColumn: () => getService('TaskMgr')?.addTaskProgress('daily_buy_gun', 16),
  ResidentIcon: () => showResidentIcon(shell.sdk),
  GunStorePanel: () => board()?.openGunStorePanel(),
  EquipGunPanel: () => board()?.openEquipGunPanel(),
  // The gun lists scrolled to their first or last row, once their own scroll after the opening is over.
  ...Object.fromEntries(
    (['GunStorePanel', 'EquipGunPanel'] as const).flatMap((panel) =>
      (
        [
          ['Start', 0],
          ['End', 52],
        ] as const
      ).map(([end, row]) => [
        `${panel}${end}`,
        () => {
          if (panel === 'GunStorePanel') board()?.openGunStorePanel();
          else board()?.openEquipGunPanel();
          window.setTimeout(
            () => director.find(`${panel}/panel/ListView`)?.getComponent(ListView)?.scrollToItem(row),
            500,
          );
        },
      ]),
    ),
  ),
  ...promotedOpeners(() => board()?.checkOpenFreeCoinPanel()),
  // Each tutorial overlay over the screen as it stands, and each finger hint shown at once.
  ...Object.fromEntries(
    Object.keys(GuideConfig).map((id) => [
      `Guide_${id}`,
      () => {
        // The idle mode's quick-buy hint would show over a delayed overlay.
        CustomsEvent.dispatch('STOP_GAME_TIP_GUIDE');
        getService('GuideMgr')?.startBranchGuide(id);
      },
    ]),
  ),
  ...Object.fromEntries(
    ['buy_gun', 'press_skill'].map((id) => [
      `Hint_${id}`,
      () => {
        CustomsEvent.dispatch('START_GAME_TIP_GUIDE', id);
        CustomsEvent.dispatch('SHOW_TOUCH_GUIDE');
      },
    ]),
  ),
};

(window as unknown as { __panels: unknown }).__panels = {
  views: Object.keys(OPENERS),
  open(view: string): boolean {
    const opener = OPENERS[view];
    if (!opener) return false;
    opener();
    return true;
  },
  /** A stage settlement about to show, as the battle director announces it. */
  beforeSettle(): void {
    CustomsEvent.dispatch('BEFORE_SHOW_BATTLE_STTLE');
  },
  /** The app sent to the background, as a phone does before it is closed: the game saves everything. */
  hide(): void {
    shell.lifecycle.hide();
  },
  /** Seconds the open video still counts down; null while no video shows. */
  videoRemaining(): number | null {
    return shell.adScreen.videoOpen ? shell.adScreen.videoRemaining : null;
  },
  /** The player taps the video's close button. */
  closeVideo(): void {
    shell.adScreen.tapVideoClose();
  },
  storedSave(): string | null {
    return storage.getItem('user_data');
  },
  promotedClicks: () => promotedClicks(shell.sdk),
  /** The queries of the cards shared through the analytics add-on (invitations among them). */
  sharedQueries: () => shell.analytics?.shares.map((c) => c.query ?? '') ?? [],
};
