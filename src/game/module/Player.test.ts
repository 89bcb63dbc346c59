// Checks the player's days and the extra-reward gate: new days, each scene's modes and daily limits, the click guard and the video claim.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleEmitter } from '../../../test/doubles/battle-emitter';
import { recordBus } from '../../../test/doubles/ui-spies';
import { bootGameWorld, type GameWorld } from '../../../test/game-world';
import { audioEngine, Clock, director, Node } from '../../engine';
import { Globals } from '../common/Globals';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import { Ads } from '../platform/Ads';
import type { AnalyticsRequest } from '../common/GameEvents';
import type { RequestCallbacks } from '../platform/PlatformTypes';
import { Share } from '../platform/Share';
import { BasePanel } from '../ui/BasePanel';
import { Player, type RewardRequest } from './Player';

/** The ad service of a test: a video is ready or not, and each shown video waits for the test's answer. */
class TestAds extends Ads {
  ready = true;
  /**
   * Holds the callbacks of each request in order, so its length also tells how many videos were
   * asked for.
   */
  shown: RequestCallbacks[] = [];
  override canPlayVideoAd(): boolean {
    return this.ready;
  }
  /**
   * A request without callbacks is kept as an empty object, so it still counts and finish can
   * answer it.
   */
  override showVideoAd(callbacks?: RequestCallbacks | null): void {
    this.shown.push(callbacks ?? {});
  }
  /** Ends the last video: watched to the end, or closed early. */
  finish(watched: boolean): void {
    // The answered request stays in the list, so a second finish without a new video in between
    // would run the same callbacks again.
    const cb = this.shown[this.shown.length - 1];
    if (watched) cb.success?.();
    else cb.fail?.();
  }
}

class TestShare extends Share {
  shareReward = true;
  override isShareReward(): boolean {
    return this.shareReward;
  }
}

const S = Define.EXTRA_REWARD_SCENE;
const M = Define.EXTRA_REWARD_MODE;
/**
 * A deep copy taken before any test runs. setExtreRewardModeToVideo writes into the lists of
 * Define in place, so without this copy one test's rewrite would reach the next.
 */
const MODE_LISTS = structuredClone(Define.EXTRA_REWARD_MODE_CONFIG);

const rec = recordBus(['DAILY_RESET', 'GAME_ANALYTICS_ON_EVENT', 'DATA_SAVE_ALL']);
const analytics = (): string[] =>
  rec.events
    .filter((e) => e.name === 'GAME_ANALYTICS_ON_EVENT')
    .map((e) => (e.payload as AnalyticsRequest).event);

const noon = (y: number, m: number, d: number): number => Clock.fromFields(y, m, d, 12);

interface Booted {
  w: GameWorld;
  player: Player;
  ads: TestAds;
  share: TestShare;
}

/** Boots the services and the player; records from its start step (the new-day check) on. */
function boot(section?: Record<string, unknown>, now = noon(2024, 1, 2)): Booted {
  // Ads and Share are registered beside the player because it looks both up as services whenever
  // it needs them; without them it offers no mode at all.
  const w = bootGameWorld(
    [
      ['Ads', TestAds],
      ['Share', TestShare],
      ['Player', Player],
    ],
    section ? { Player: { version: 1, ...section } } : undefined,
    { now },
  );
  // Loading the player has already reported the entry into the game. Dropping that here lets tests
  // compare the whole list of analytics events with an exact expectation.
  rec.clear();
  director.step(0);
  return { w, player: w.get('Player', Player), ads: w.get('Ads', TestAds), share: w.get('Share', TestShare) };
}

/** Today's counts of some scenes, saved earlier on the same day (so the start keeps them). */
function usedToday(counts: Record<number, number>): Record<string, unknown> {
  // The saved day equals the default day of boot, so checkNewDay returns early and the counts
  // survive. Object.assign leaves holes below the given index: a count of 98 for one scene sets
  // only that entry, and the other scenes read as 0.
  return { date_list: [20240102], extra_reward_list: Object.assign([], counts) };
}

/** A claim whose callbacks note what ran. */
function claim(player: Player, scene: number, mode: number, calls: string[], eventName?: string): void {
  const request: RewardRequest = {
    rewardScene: scene,
    rewardMode: mode,
    success: () => calls.push('success'),
    fail: () => calls.push('fail'),
  };
  // The key is set only when a name is given; otherwise getExtraReward builds the name from the
  // scene and the mode.
  if (eventName) request.eventName = eventName;
  player.getExtraReward(request);
}

/** Lets the click guard run out on the engine clock. */
const waitGuard = () => director.advance(2.1);

beforeEach(() => {
  Utils.setServerTime(null);
  // The guard is a global that outlives a world. A test that ends within 2 s of a claim would
  // otherwise leave it shut, and the next test's first claim would be dropped.
  Globals.AdCouldClick = true;
  // A panel left by an earlier test would be found by closeRevivePanel on the next successful
  // video.
  Globals.BattleRevive_Panel = null;
  rec.clear();
});
afterEach(() => {
  // Puts back a fresh copy of each list, so later rewrites hit that copy and MODE_LISTS itself
  // stays as it was loaded.
  for (const [scene, list] of Object.entries(MODE_LISTS))
    Define.EXTRA_REWARD_MODE_CONFIG[Number(scene)] = [...list];
  vi.restoreAllMocks();
});

describe('Player days', () => {
  // Columns: the case, the saved section, the expected days, and the payload of DAILY_RESET, with
  // null for no reset. Only the last entry is compared with today: after 20240101 and 20240103,
  // the day 20240102 differs from the last one, so it is appended and the reset reports 3 days.
  it.each([
    ['a first start keeps the day of creation', undefined, [20240102], null],
    ['a start on the same day', { date_list: [20240102] }, [20240102], null],
    ['a start on the next day', { date_list: [20240101] }, [20240101, 20240102], 2],
    [
      'a start with the clock set back a day',
      { date_list: [20240101, 20240103] },
      [20240101, 20240103, 20240102],
      3,
    ],
    ['a start with an empty list', { date_list: [] }, [20240102], 1],
    ['a section without a list', {}, [20240102], 1],
  ])('%s', (_case, section, dates, reset) => {
    const { player } = boot(section);
    expect(player.date_list).toEqual(dates);
    // The day is appended before the reset is announced, so the payload already counts the new
    // day. Comparing the full list also shows that a start resets at most once.
    expect(rec.events.filter((e) => e.name === 'DAILY_RESET').map((e) => e.payload)).toEqual(
      reset === null ? [] : [reset],
    );
    expect([player.getPlayDays(), player.getDateNumber()]).toEqual([dates.length, 20240102]);
  });

  it('a new day zeroes the counts of every scene; a second check on the same day does nothing', () => {
    // The saved day is yesterday, so the start runs the reset. It fills the list over its present
    // length, which turns the null into 0 as well and keeps three entries.
    const { player } = boot({ date_list: [20240101], extra_reward_list: [1, null, 4] });
    expect(player.extra_reward_list).toEqual([0, 0, 0]);
    rec.clear();
    player.checkNewDay();
    expect(rec.names()).toEqual([]);
  });

  it('notices midnight only when a battle ends', () => {
    const { w, player } = boot();
    // Moving the clock alone changes nothing: checkNewDay runs from start and from the BATTLE_OVER
    // handler, not from a timer. The second of engine time below shows that no update step looks
    // at the date either.
    w.clock.set(noon(2024, 1, 3));
    director.advance(1);
    expect(player.date_list).toEqual([20240102]);
    new BattleEmitter().battleOver(3, false, false);
    expect(player.date_list).toEqual([20240102, 20240103]);
    expect(rec.events.find((e) => e.name === 'DAILY_RESET')?.payload).toBe(2);
  });

  it('reports the entry into the game with the user id when it loads', () => {
    const w = bootGameWorld([['Player', Player]]);
    // The id is read while a player loads, and the world's own player has loaded by now. A second
    // player, added after the id is set, is the one whose report is checked.
    w.dataMgr.open_id = 'u-42';
    rec.clear();
    const n = new Node('Player2');
    n.addComponent(Player);
    w.scene.addChild(n);
    expect(rec.events.find((e) => e.name === 'GAME_ANALYTICS_ON_EVENT')?.payload).toEqual({
      event: '进入游戏',
      data: { openId: 'u-42' },
    });
  });

  it('the counters and the second energy bar ask for a full save when written', () => {
    const { player } = boot();
    rec.clear();
    expect(player.unlockSkill2()).toBe(1);
    player.share_reward_times = 3;
    expect([player.unlock_skill_2, player.share_reward_times]).toEqual([1, 3]);
    // One full save for each of the two writes; reading the values back adds none.
    expect(rec.names()).toEqual(['DATA_SAVE_ALL', 'DATA_SAVE_ALL']);
  });
});

describe('Player extra-reward modes', () => {
  // When both kinds are possible the list decides: video at use 0, share at use 1. When only one
  // is possible it stands in for the other, so the two columns are equal in the other rows.
  it.each([
    // video ready, share rewards allowed, mode of every scene's use 0, of use 1 of the video-then-share scenes
    [true, true, M.video, M.share],
    [true, false, M.video, M.video],
    [false, true, M.share, M.share],
    [false, false, M.none, M.none],
  ])('video %s, share %s: first use %i, second use %i', (video, shared, first, second) => {
    const { player, ads, share } = boot();
    ads.ready = video;
    share.shareReward = shared;
    for (const scene of Object.values(S)) {
      expect(player.getExtraRewardMode(scene), `scene ${scene}`).toBe(first);
      // These two have no share at use 1: the sign-in is used up after one success, and
      // three-choose-one has no mode list, so it asks for video at each use.
      if (scene === S.daily_reward || scene === S.three_choose_one) continue;
      player.addExtraRewardTimes(scene);
      expect(player.getExtraRewardMode(scene), `scene ${scene}`).toBe(second);
    }
  });

  it.each([
    [true, true, M.video],
    [true, false, M.video],
    [false, true, M.share],
    [false, false, M.none],
  ])(
    'three-choose-one has no list: video %s, share %s offers %i at every use up to 99',
    (video, shared, mode) => {
      // With 98 uses saved the 99th is still offered. One more use makes 99 >= 99, which gives
      // none whatever is available.
      const { player, ads, share } = boot(usedToday({ [S.three_choose_one]: 98 }));
      ads.ready = video;
      share.shareReward = shared;
      expect(player.getExtraRewardMode(S.three_choose_one)).toBe(mode);
      player.addExtraRewardTimes(S.three_choose_one);
      expect(player.getExtraRewardMode(S.three_choose_one)).toBe(M.none);
    },
  );

  it.each(
    Object.entries(S).map(([name, scene]) => [name, scene, Define.EXTRA_REWARD_TIMES_LIMIT[scene]] as const),
  )('%s (scene %i) offers an extra reward until its daily limit of %i', (_name, scene, limit) => {
    const { player } = boot();
    // Stops one use short of the limit. For a limit of 18 this adds 17 uses, so the offer must
    // still stand, and the next use ends it.
    for (let i = 0; i < limit - 1; i++) player.addExtraRewardTimes(scene);
    expect(player.getExtraRewardMode(scene)).not.toBe(M.none);
    player.addExtraRewardTimes(scene);
    expect([player.getExtraRewardTimes(scene), player.getExtraRewardMode(scene)]).toEqual([limit, M.none]);
  });

  it('a scene without a limit is unlimited and reports under its number', () => {
    const { player } = boot();
    // Scene 40 has no entry in the limits, so the limit check is skipped however high the count
    // climbs, and without a mode list it falls back to video.
    for (let i = 0; i < 150; i++) player.addExtraRewardTimes(40);
    expect(player.getExtraRewardMode(40)).toBe(M.video);
    expect(player.getAnaliticsEventName(40, M.video)).toBe('unknow_scene_40_视频');
  });

  it('offline income: video, then share, which once shown turns into video; 18 a day, the 19th offered as none', () => {
    const { player, ads } = boot();
    const modes: number[] = [];
    const calls: string[] = [];
    // One round more than the limit of 18, so the last one meets the refusal and breaks out before
    // claiming.
    for (let use = 0; use < 19; use++) {
      const mode = player.getExtraRewardMode(S.offline_coin);
      player.onExtraRewardOpen(S.offline_coin, mode);
      // Each round notes the mode before and after the offer opens. At use 1 the list says share,
      // and opening rewrites that entry to video, so the pair reads share, video.
      modes.push(mode, player.getExtraRewardMode(S.offline_coin));
      if (mode === M.none) break;
      claim(player, S.offline_coin, mode, calls);
      ads.finish(true);
      // Without this wait the next claim would be dropped, and finish would then answer the
      // previous video a second time.
      waitGuard();
    }
    expect(modes.slice(0, 6)).toEqual([M.video, M.video, M.share, M.video, M.video, M.video]);
    // Uses 3 to 17 fill entries 6 to 35, two per round; the refused 19th round adds entries 36 and
    // 37.
    expect(modes.slice(6, 36).every((m) => m === M.video)).toBe(true);
    expect(modes.slice(36)).toEqual([M.none, M.none]);
    expect(calls).toHaveLength(18);
    expect(player.video_reward_times).toBe(18);
    expect(analytics()).toContain('离线双倍_视频_曝光');
  });

  // With one use counted the list asks for share. Opening rewrites the list only for scenes marked
  // in EXTRA_REWARD_TIMES_BY_SHOW, and this one is not.
  it('a shown share offer of a scene without that mark stays share', () => {
    const { player } = boot(usedToday({ [S.double_coin]: 1 }));
    player.onExtraRewardOpen(S.double_coin, M.share);
    expect(player.getExtraRewardMode(S.double_coin)).toBe(M.share);
    // The share mode is reported with the same mode word as video.
    expect(analytics()).toEqual(['双倍收益_视频_曝光']);
  });

  it('the rewrite of a shown share offer outlives the daily reset', () => {
    const { player } = boot(usedToday({ [S.air_drop]: 1 }));
    player.onExtraRewardOpen(S.air_drop, M.share);
    // The reset zeroes the counts but leaves the mode lists in Define alone. One more use brings
    // the count back to 1, where the entry rewritten by the shown offer is read again.
    player.dailyReset();
    player.addExtraRewardTimes(S.air_drop);
    expect(player.getExtraRewardMode(S.air_drop)).toBe(M.video);
  });

  it('an offer shown without an extra reward reports nothing', () => {
    const { player } = boot();
    rec.clear();
    player.onExtraRewardOpen(S.free_coin, M.none);
    expect(rec.names()).toEqual([]);
  });

  it('the sign-in offers video once a day, none after a success until the next daily reset', () => {
    const { player, ads } = boot();
    // The daily limit is 1: the success below raises the count to 1, which gives none, and the
    // reset brings it back to 0.
    expect(player.getExtraRewardMode(S.daily_reward)).toBe(M.video);
    claim(player, S.daily_reward, M.video, []);
    ads.finish(true);
    expect(player.getExtraRewardMode(S.daily_reward)).toBe(M.none);
    player.dailyReset();
    expect(player.getExtraRewardMode(S.daily_reward)).toBe(M.video);
  });
});

describe('Player extra-reward claim', () => {
  it('a watched video closes nothing, counts the use, saves, calls success, then reports', () => {
    const { player, ads } = boot();
    const stop = vi.spyOn(audioEngine, 'stopMusic');
    const calls: string[] = [];
    rec.clear();
    claim(player, S.offline_coin, M.video, calls);
    // This is the state before the video ends: the music is stopped, one video is asked for and
    // only the click is reported. Nothing has been granted yet.
    expect([stop.mock.calls.length, ads.shown.length, analytics()]).toEqual([1, 1, ['离线双倍_视频_点击']]);
    ads.finish(true);
    expect(calls).toEqual(['success']);
    expect([player.getExtraRewardTimes(S.offline_coin), player.video_reward_times]).toEqual([1, 1]);
    // The one full save comes from writing video_reward_times. The count of the scene is saved as
    // well, but that save does not ask for a full one.
    expect(rec.names()).toEqual(['GAME_ANALYTICS_ON_EVENT', 'DATA_SAVE_ALL', 'GAME_ANALYTICS_ON_EVENT']);
    expect(analytics().at(-1)).toBe('离线双倍_视频_成功');
  });

  it('a video closed early calls fail, reports it and leaves the count and the mode', () => {
    const { player, ads } = boot(usedToday({ [S.battle_coin]: 1 }));
    const calls: string[] = [];
    // One use is counted, so the offer shows share; the claim still asks for a video. As a failure
    // adds no use, the same entry of the list is read afterwards and the mode stays share.
    claim(player, S.battle_coin, M.share, calls);
    ads.finish(false);
    expect(calls).toEqual(['fail']);
    expect(analytics()).toEqual(['结算双倍_视频_点击', '结算双倍_视频_失败']);
    expect([player.getExtraRewardTimes(S.battle_coin), player.getExtraRewardMode(S.battle_coin)]).toEqual([
      1,
      M.share,
    ]);
  });

  it('reports under the offer’s own event name when it gives one', () => {
    const { player, ads } = boot();
    claim(player, S.air_drop, M.video, [], '空投宝箱');
    ads.finish(true);
    // The offer's name replaces the scene and the mode together, so no mode word appears in the
    // event.
    expect(analytics()).toEqual(['空投宝箱_点击', '空投宝箱_成功']);
  });

  it('a claim in mode none shows the tip and calls nothing', () => {
    const { player, ads } = boot();
    const tip = vi.spyOn(Utils, 'showTip').mockImplementation(() => {});
    const calls: string[] = [];
    rec.clear();
    claim(player, S.free_gem, M.none, calls);
    expect(tip.mock.calls).toEqual([['无法获得额外奖励']]);
    expect([calls, ads.shown.length, rec.names()]).toEqual([[], 0, []]);
  });

  it('drops any claim within 2 s of an accepted one, on the engine clock', () => {
    const { w, player, ads } = boot();
    vi.spyOn(Utils, 'showTip').mockImplementation(() => {});
    // A claim in mode none is refused only after the guard has shut, so it blocks the claim that
    // follows as well.
    claim(player, S.offline_coin, M.none, []);
    claim(player, S.free_coin, M.video, []);
    expect(ads.shown).toHaveLength(0);
    // The wall clock does not open the guard; only engine time does.
    w.clock.advance(5000);
    claim(player, S.free_coin, M.video, []);
    expect(ads.shown).toHaveLength(0);
    // A dropped claim returns before the guard is shut again, so it does not extend the wait.
    // After 1 s the guard is still closed, and 1 + 1.1 = 2.1 s after the accepted claim it has
    // reopened.
    director.advance(1);
    claim(player, S.free_coin, M.video, []);
    expect([ads.shown.length, Globals.AdCouldClick]).toEqual([0, false]);
    director.advance(1.1);
    claim(player, S.free_coin, M.video, []);
    expect(ads.shown).toHaveLength(1);
  });

  it('a video that never answers calls nothing; the next claim is served once the guard reopens', () => {
    const { player, ads } = boot();
    const calls: string[] = [];
    claim(player, S.open_box, M.video, calls);
    // The timer of the guard starts with the claim and does not depend on the answer of the video,
    // so a silent ad service cannot block later claims.
    waitGuard();
    claim(player, S.open_box, M.video, calls);
    expect([calls, ads.shown.length]).toEqual([[], 2]);
  });

  it('without an ad service the claim is logged and answers nothing', () => {
    // Only the player is registered, so both service lookups give null. The same gap makes neither
    // video nor share available, hence mode none below.
    const w = bootGameWorld([['Player', Player]]);
    const player = w.get('Player', Player);
    const calls: string[] = [];
    claim(player, S.lucky_spin, M.video, calls);
    expect([calls, player.getExtraRewardMode(S.lucky_spin)]).toEqual([[], M.none]);
  });

  it('a restart within the 2 s leaves the guard open for the next game', () => {
    const { player } = boot();
    claim(player, S.free_coin, M.video, []);
    expect(Globals.AdCouldClick).toBe(false);
    // Booting again takes down the first player, whose onDestroy cancels the pending timer and
    // reopens the guard at once.
    boot();
    expect(Globals.AdCouldClick).toBe(true);
  });
});

describe('Player and the revive offer', () => {
  function revivePanel(
    w: GameWorld,
    open: boolean,
  ): { panel: BasePanel; close: ReturnType<typeof vi.spyOn> } {
    const node = new Node('BattleRevivePanel');
    const panel = node.addComponent(BasePanel);
    // A body to animate, so a close takes its 0.1 s.
    panel.panel = new Node('panel');
    node.addChild(panel.panel);
    // A closed panel is left outside the scene, so its node is not active in the hierarchy, while
    // Globals still refers to it.
    if (open) w.scene.addChild(node);
    Globals.BattleRevive_Panel = panel;
    // The spy still runs the real close unless a test replaces it, which lets a test put the panel
    // into its closing state.
    return { panel, close: vi.spyOn(panel, 'close') };
  }

  it('a watched revive video closes the open offer before the reward is granted', () => {
    const { w, player, ads } = boot();
    const { close } = revivePanel(w, true);
    const order: string[] = [];
    // Replaces the real close, so only the order of the two calls is noted.
    close.mockImplementation(() => order.push('close'));
    player.getExtraReward({
      rewardScene: S.battle_revive,
      rewardMode: M.video,
      success: () => order.push('revive'),
    });
    ads.finish(true);
    expect(order).toEqual(['close', 'revive']);
  });

  // Each row meets a different check of closeRevivePanel: the first an inactive node, the second a
  // panel that is active but already closing.
  it.each([
    ['closed and kept', false],
    ['open but closing', true],
  ])('another offer’s success leaves a revive panel that is %s alone', (_case, attached) => {
    const { w, player, ads } = boot();
    const { panel, close } = revivePanel(w, attached);
    if (attached) panel.close();
    // Confirms the setup: the closing panel is still in the scene, so only isClosing can keep it
    // from being closed again.
    expect([panel.isClosing, panel.node.activeInHierarchy]).toEqual([attached, attached]);
    // Forgets the close made by the test itself, so the last check sees only calls caused by the
    // reward.
    close.mockClear();
    claim(player, S.offline_coin, M.video, []);
    ads.finish(true);
    expect(close).not.toHaveBeenCalled();
  });

  it('a revive panel whose component is gone is not called', () => {
    const { w, player, ads } = boot();
    const { panel, close } = revivePanel(w, true);
    // Globals keeps its reference after the node is destroyed, so the panel can still be looked
    // up; the isValid check then ends closeRevivePanel early.
    panel.node.destroy();
    claim(player, S.battle_revive, M.video, []);
    ads.finish(true);
    expect(close).not.toHaveBeenCalled();
  });
});
