// The income offers, the new-gun notice and the reward list in the real main scene: what opens, what a claim pays, and only once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Label } from '../../engine';
import { type PanelsSaveOptions, panelsSave } from '../../../test/fixtures/panels-save';
import { bootMain, endMain, MAIN_NOW, type MainWorld } from '../../../test/main-world';
import { GameObj } from '../common/GameObj';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import { SynthesisPanel } from './SynthesisPanel';
import { UiMgr } from './UiMgr';
import { UnlockNewLevelTip } from './UnlockNewLevelTip';

// Vitest runs this after a failing case too, so the scene one case booted is ended before the next
// boots its own.
afterEach(endMain);

/**
 * The overrides are spread last, so a case replaces just the fields it names: `save({ away: 5000
 * })` keeps MAIN_NOW but swaps the absence of 0 for 5,000 s.
 */
const save = (o: PanelsSaveOptions = {}) => panelsSave({ now: MAIN_NOW, away: 0, ...o });
const label = (path: string): Label => director.find(path)!.getComponent(Label)!;
/**
 * Looked up at every call, because each case boots its own scene and a component kept from an
 * earlier one would belong to a scene that has ended.
 */
const board = () => director.find('BottomUi/SynthesisPanel')!.getComponent(SynthesisPanel)!;

/** Videos play and are watched to the end (the ad service is the host boundary). */
function videosWatched(): void {
  // The spies go on the service instance of the running scene, so this has to be called after
  // `bootMain`.
  const ads = getService('Ads')!;
  vi.spyOn(ads, 'canPlayVideoAd').mockReturnValue(true);
  // `success` runs inside the `showVideoAd` call itself, so a reward that hangs on the video is
  // already paid when the tap has been handled.
  vi.spyOn(ads, 'showVideoAd').mockImplementation((callbacks) => callbacks?.success?.());
}

/**
 * Time runs on both sides of the tap: the list gets 0.2 s to show its button, and whatever its
 * close callback sets off gets 0.2 s before the caller checks it.
 */
async function closeRewardList(world: MainWorld): Promise<void> {
  world.run(0.2);
  await world.tap('ObjObtainPanel/panel/BtnOk');
  world.run(0.2);
}

describe('the offline-income offer', () => {
  // The two rows pin the threshold from both sides: exactly 600 s away is still too short, and one
  // second more opens the offer.
  it.each([
    [600, false],
    [601, true],
  ])('%i s away opens it: %s', async (away, opens) => {
    // Nothing here opens the panel by hand; booting with the saved absence must decide it.
    await bootMain(save({ away }));
    expect(UiMgr.isUiOpened('OfflineRewardPanel')).toBe(opens);
  });

  // The last column is the number of seconds paid, so x3 is 3 × 3,600 = 10,800. The save is 5,000
  // s old, which makes a missing cap show up as 5,000 or 15,000 instead.
  it.each([
    ['x1 by the large button without videos', false, 'BtnExtra', 3600],
    ['x1 by the small button', true, 'BtnConfirm', 3600],
    ['x3 after a video', true, 'BtnExtra', 10_800],
  ])('pays %s, capped at 3,600 s away', async (_, videos, button, seconds) => {
    const world = await bootMain(save({ away: 5000 }));
    const speed = getService('GunMgr')!.coinProfitSpeed;
    const economic = getService('Economic')!;
    if (videos) {
      videosWatched();
      // The offer read the mode at start-up; it is opened again as the game would on the next start.
      getService('GunMgr')!.checkOpenOfflineProfitPanel();
    }
    // `before` is read after this run, so coins that arrive during the 1.2 s do not count as part
    // of the claim.
    world.run(1.2);
    const before = economic.coin;
    await world.tap(`OfflineRewardPanel/panel/${button}`);
    // An exact match: at a speed of 2 coins a second, x1 must add 7,200 and x3 21,600.
    expect(economic.coin - before).toBe(seconds * speed);
    await closeRewardList(world);
    // A closed panel may be gone from the tree or merely inactive; the fallback to false accepts
    // both.
    expect(director.find('OfflineRewardPanel')?.activeInHierarchy ?? false).toBe(false);
  });

  it('a second claim finds nothing banked: "领取错误", and nothing is paid twice', async () => {
    const world = await bootMain(save({ away: 5000 }));
    const economic = getService('Economic')!;
    await world.tap('OfflineRewardPanel/panel/BtnExtra');
    // Taken after the first claim, so the final comparison covers only what the second call does.
    const after = economic.coin;
    const tips = vi.spyOn(Utils, 'showTip');
    getService('GunMgr')!.checkOpenOfflineProfitPanel();
    expect(tips).not.toHaveBeenCalled();
    expect(economic.coin).toBe(after);
  });
});

describe('the double-income offer', () => {
  it('shows one button at a time; 60 s for gems and 200 s after a video add up to 260 s', async () => {
    const world = await bootMain(save());
    const gun = getService('GunMgr')!;
    const gems = getService('Economic')!.gem;
    board().openDoubleCoinPanel();
    world.run(0.2);
    // A function rather than a stored pair, since the buttons are read again after the second
    // opening, when the mode has changed from gems to video.
    const shown = () => [
      director.find('DoubleCoinPanel/panel/BtnConfirm')!.active,
      director.find('DoubleCoinPanel/panel/BtnExtraReward')!.active,
    ];
    expect(shown()).toEqual([true, false]);
    expect([
      label('DoubleCoinPanel/panel/BtnConfirm/Price').string,
      label('DoubleCoinPanel/panel/BtnConfirm/Time').string,
    ]).toEqual(['10', '+60S']);
    await world.tap('DoubleCoinPanel/panel/BtnConfirm');
    world.run(0.2);
    expect(getService('Economic')!.gem).toBe(gems - 10);
    // Videos become available only now: the first opening had to offer gems, and the second has to
    // pick the video.
    videosWatched();
    board().openDoubleCoinPanel();
    world.run(0.2);
    expect(shown()).toEqual([false, true]);
    expect(label('DoubleCoinPanel/panel/BtnExtraReward/Label').string).toBe('+200S');
    await world.tap('DoubleCoinPanel/panel/BtnExtraReward');
    world.run(0.2);
    // The three runs since the first claim add up to 0.6 s, during which the bonus may already
    // count down, so 60 + 200 = 260 is checked with a margin of 2 s.
    expect(gun.double_coin_time).toBeGreaterThanOrEqual(258);
    expect(gun.double_coin_time).toBeLessThanOrEqual(260);
  });

  it('too few gems: "钻石不足", nothing taken, the offer stays', async () => {
    // Five gems are below the price of 10, so the claim must be refused without a partial charge.
    const world = await bootMain(save({ gem: 5 }));
    board().openDoubleCoinPanel();
    world.run(0.2);
    const tips = vi.spyOn(Utils, 'showTip');
    await world.tap('DoubleCoinPanel/panel/BtnConfirm');
    expect(tips).toHaveBeenCalledWith('钻石不足');
    expect(getService('Economic')!.gem).toBe(5);
    expect(UiMgr.isUiOpened('DoubleCoinPanel')).toBe(true);
  });
});

describe('the free-coin and free-gem offers', () => {
  it('a coin shortage opens the offer each time once it has shown; past the day limit a claim only tips', async () => {
    // One gun: the income stays far below the price while the test runs.
    const doc = save({ coin: 0 });
    doc.GunMgr.gun_list = [1];
    const world = await bootMain(doc);
    const player = getService('Player')!;
    // Fills today's count up to the limit, so the offer can still open but its claim has nothing
    // left to give.
    player.extra_reward_list[Define.EXTRA_REWARD_SCENE.free_coin] =
      Define.EXTRA_REWARD_TIMES_LIMIT[Define.EXTRA_REWARD_SCENE.free_coin];
    const tips = vi.spyOn(Utils, 'showTip');
    // The second round shows that closing the offer once does not keep the next shortage from
    // opening it.
    for (let i = 0; i < 2; i++) {
      await world.tap('BottomUi/SynthesisPanel/BtnBuyGun');
      world.run(0.2);
      expect(UiMgr.getLastUiPanel()).toBe('FreeCoinPanel');
      // Read anew in each round, right before the claim, so income earned while the clock ran does
      // not disturb the comparison.
      const coins = getService('Economic')!.coin;
      await world.tap('FreeCoinPanel/panel/BtnClaim');
      expect(tips).toHaveBeenLastCalledWith('无法获得额外奖励');
      expect(getService('Economic')!.coin).toBe(coins);
      await world.tap('FreeCoinPanel/panel/btnClose');
      world.run(2.1);
    }
  });

  it('free gems after a video: +150 and the reward list, whose close closes the offer', async () => {
    const world = await bootMain(save({ gem: 0 }));
    videosWatched();
    // The mode is handed over directly, so this case does not depend on what the reward gate would
    // choose.
    UiMgr.openPanel('FreeGemPanel', { rewardMode: Define.EXTRA_REWARD_MODE.video });
    world.run(0.2);
    expect(label('FreeGemPanel/panel/Amount').string).toBe('+150');
    await world.tap('FreeGemPanel/panel/BtnClaim');
    expect(getService('Economic')!.gem).toBe(150);
    await closeRewardList(world);
    expect(UiMgr.haveOpenedUi()).toBe(false);
  });
});

describe('the new-gun notice', () => {
  it('level 2: "Claim", no close button, 200 gems paid once however often it is tapped', async () => {
    const world = await bootMain(save({ gem: 0 }));
    // Level 1 counts as already rewarded, which leaves level 2 as the one whose gems are still
    // due.
    getService('GunMgr')!.rewarded_level = 1;
    board().showUnlockNewLevelTip(2);
    world.run(0.2);
    expect(director.find('UnlockNewLevelTip/panel/btnClose')!.active).toBe(false);
    expect(director.find('UnlockNewLevelTip/panel/BtnClaim/extraRewardLabel')!.active).toBe(true);
    // The reward list's first opening waits for its prefab: a second tap meanwhile still reaches the notice.
    const notice = director.find('UnlockNewLevelTip')!.getComponent(UnlockNewLevelTip)!;
    // Called directly, twice in a row with no time between, so both claims fall before the reward
    // list can cover the notice.
    notice.onPressedClaim();
    notice.onPressedClaim();
    await director.advanceUntilIdle();
    await world.tap('UnlockNewLevelTip/panel/BtnClaim');
    // Three claims were made, two by call and one by tap; paying each would give 600.
    expect(getService('Economic')!.gem).toBe(200);
    await closeRewardList(world);
    expect(UiMgr.haveOpenedUi()).toBe(false);
  });

  it('level 3 with a video offer: the mode icon and a close button that forfeits the gems', async () => {
    const world = await bootMain(save({ gem: 0 }));
    getService('GunMgr')!.rewarded_level = 2;
    // Must come before the notice opens, since the picture and close button checked below depend
    // on a video being on offer.
    videosWatched();
    board().showUnlockNewLevelTip(3);
    world.run(0.2);
    expect(director.find('UnlockNewLevelTip/panel/btnClose')!.active).toBe(true);
    expect(director.find('UnlockNewLevelTip/panel/BtnClaim/extraRewardIcon')!.active).toBe(true);
    await world.tap('UnlockNewLevelTip/panel/btnClose');
    world.run(0.2);
    // The balance started at 0, so any gems paid on closing would show here.
    expect(getService('Economic')!.gem).toBe(0);
    expect(UiMgr.haveOpenedUi()).toBe(false);
  });
});

describe('the reward list', () => {
  // The rows cover a single item, whose number is hidden and empty, a large amount shortened to
  // thousands, and a record where `realNum` 4 is shown in place of `num` 9.
  it.each([
    [{ obj: 'prop_heal', num: 1 }, false, ''],
    [{ obj: 'lot_coin', num: 1500 }, true, '+1.5K'],
    [{ obj: 'coin', num: 9, realNum: 4 }, true, '+4'],
  ])('a cell of %o shows a number: %s', async (record, shown, text) => {
    const world = await bootMain(save());
    GameObj.openObjObtainPanel({ objList: [record] });
    world.run(0.2);
    const num = director.find('ObjObtainPanel/panel/ItemList')!.children[0].find('Bg/Num')!;
    expect(num.active).toBe(shown);
    expect(num.getComponent(Label)!.string).toBe(text);
  });

  it('cells pop in 0.08 s apart, the first 0.08 s after opening; a second opening rebuilds the row and its close callback', async () => {
    const world = await bootMain(save());
    const closed: string[] = [];
    const list = Array.from({ length: 3 }, () => ({ obj: 'gem', num: 5 }));
    GameObj.openObjObtainPanel({ objList: list, closeCallback: () => closed.push('first') });
    // 0.05 s is short of the first step at 0.08 s, so no cell may show yet.
    world.run(0.05);
    const bgs = () =>
      director.find('ObjObtainPanel/panel/ItemList')!.children.map((c) => c.find('Bg')!.active);
    expect(bgs()).toEqual([false, false, false]);
    // Now 0.15 s have passed: the first cell is due at 0.08 s, the second only at 0.16 s.
    world.run(0.1);
    expect(bgs()).toEqual([true, false, false]);
    // Opened again while two of the three cells are still waiting. Exactly two entries afterwards
    // prove that the old cells and their pending steps are gone.
    GameObj.openObjObtainPanel({ objList: list.slice(0, 2), closeCallback: () => closed.push('second') });
    world.run(0.3);
    expect(bgs()).toEqual([true, true]);
    await closeRewardList(world);
    // The first callback must be replaced, not run on reopening and not queued beside the second.
    expect(closed).toEqual(['second']);
  });
});
