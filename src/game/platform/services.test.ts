// Tests of the service bases: what a platform that supports nothing answers, persistence, and lookup of the attached variant.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type Component,
  type ComponentClass,
  captureLog,
  director,
  ManualClock,
  MemoryStorage,
  Node,
  setClockSource,
  setStorageBackend,
} from '../../engine';
import { CustomsEvent } from '../common/CustomsEvent';
import { DataMgr } from '../module/DataMgr';
import { Ads } from './Ads';
import { GameAnalytics } from './GameAnalytics';
import { PlatformUtils } from './PlatformUtils';
import type { RequestCallbacks } from './PlatformTypes';
import { Rank } from './Rank';
import { Share } from './Share';

/**
 * The last millisecond of a second, so rounding down and rounding to nearest give different
 * results: 12:00:00 against 12:00:01.
 */
const NOW_MS = Date.UTC(2026, 0, 1, 12) + 999;

/**
 * These empty subclasses add no behaviour, so the tests below see the base's answers, while
 * toBeInstanceOf can still tell that the attached class was found through its base.
 */
class VariantDataMgr extends DataMgr {}
class VariantAds extends Ads {}
class VariantShare extends Share {}
class VariantPlatformUtils extends PlatformUtils {}
class VariantRank extends Rank {}
/** Records what reaches the analytics back end. */
class VariantGameAnalytics extends GameAnalytics {
  /**
   * Name and data in order of arrival; a request without data is recorded with undefined.
   */
  events: Array<[string, unknown]> = [];
  override onEvent(name: string, data?: Record<string, unknown>): void {
    this.events.push([name, data]);
  }
}

/**
 * Node name and the component to put on it. The name matters, since find() looks the node up by
 * it.
 */
type Attach = [string, new () => Component];

function scene(name: string, nodes: Attach[]): void {
  // The callback builds new nodes when the scene is run, so registering a scene creates no service
  // yet.
  director.registerScene(name, () => {
    const root = new Node(name);
    for (const [nodeName, cls] of nodes) {
      const node = new Node(nodeName);
      root.addChild(node);
      node.addComponent(cls);
    }
    return root;
  });
}

/** The title scene with the service variants the way a binding attaches them, then the main scene with Rank. */
function bootServices(stored: Record<string, string> = {}): void {
  director.resetForTests();
  // Clock and storage are in place before the scene runs, so the services start on the fixed time
  // and the given save. Replaced later, they could miss what a service reads while loading.
  setClockSource(new ManualClock(NOW_MS));
  setStorageBackend(new MemoryStorage(stored));
  scene('TitleScene', [
    ['DataMgr', VariantDataMgr],
    ['GameAnalytics', VariantGameAnalytics],
    ['Share', VariantShare],
    ['PlatformUtils', VariantPlatformUtils],
    ['Ads', VariantAds],
  ]);
  // Only registered here. A test that needs Rank must run MainScene itself.
  scene('MainScene', [['Rank', VariantRank]]);
  director.runSceneImmediate('TitleScene');
}

function find<T extends Component>(name: string, cls: ComponentClass<T>): T {
  const found = director.getRootNode(name)?.getComponent(cls) ?? null;
  // Throwing here names the absent node, where a null would fail later and less clearly.
  if (!found) throw new Error(`${name} not found`);
  return found;
}

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
});

afterEach(() => {
  director.resetForTests();
  log.restore();
  // Together with the empty storage below, this keeps the fixed time and the stored save from
  // reaching the next test.
  setClockSource(null);
  setStorageBackend(new MemoryStorage());
});

describe('service lookup and lifetime', () => {
  it('finds each attached variant under its base class, and keeps it across the change to the main scene', () => {
    bootServices();
    const bases: Array<[string, ComponentClass, ComponentClass]> = [
      ['DataMgr', DataMgr, VariantDataMgr],
      ['GameAnalytics', GameAnalytics, VariantGameAnalytics],
      ['Share', Share, VariantShare],
      ['PlatformUtils', PlatformUtils, VariantPlatformUtils],
      ['Ads', Ads, VariantAds],
    ];
    // Taken before the scene change, so that the toBe checks after it compare identity: a service
    // built anew with the same class would fail.
    const before = bases.map(([name, base]) => find(name, base));
    for (const [i, [, , variant]] of bases.entries()) expect(before[i]).toBeInstanceOf(variant);

    director.runSceneImmediate('MainScene');
    for (const [i, [name, base]] of bases.entries()) expect(find(name, base)).toBe(before[i]);
    const rank = find('Rank', Rank);
    expect(rank).toBeInstanceOf(VariantRank);
    // Rank arrives only with the main scene, yet it is made persistent as well.
    expect(director.isPersistRootNode(rank.node)).toBe(true);
    expect(find('Ads', Ads).node.zIndex).toBeGreaterThan(10000);
  });
});

describe('service defaults', () => {
  it('Share answers fail for every share, since the base performs none', () => {
    bootServices();
    const share = find('Share', Share);
    expect([share.isSupportShare(), share.isShareReward(), share.testShare]).toEqual([false, false, false]);
    const calls: string[] = [];
    const success = () => calls.push('success');
    const fail = () => calls.push('fail');
    // Each callback is optional. With only `success` given nothing is called, because a failed
    // share must not be reported as a success.
    const records: Array<[RequestCallbacks | undefined, string[]]> = [
      [{ success, fail }, ['fail']],
      [{ fail }, ['fail']],
      [{ success }, []],
      [undefined, []],
    ];
    for (const [record, expected] of records) {
      // Emptied in place, because the two callbacks push into this very array.
      calls.length = 0;
      share.share(101, record);
      expect(calls).toEqual(expected);
    }
  });

  it('PlatformUtils answers the local clock in whole seconds and supports nothing else', () => {
    bootServices();
    const utils = find('PlatformUtils', PlatformUtils);
    // Rounded down, so the 999 ms are dropped. The base has no server to ask, and both clocks give
    // this same second.
    const second = Math.floor(NOW_MS / 1000);
    expect([utils.getServerTime(), utils.getClientTime()]).toEqual([second, second]);
    expect([utils.isShowCopyRight(), utils.isShowHealthTip(), utils.supportNavigate()]).toEqual([
      true,
      true,
      false,
    ]);
    // Unlike Share, which answers fail, the clipboard calls answer nothing at all, so a caller
    // must not wait for either callback.
    const calls: string[] = [];
    utils.setClipboardData({
      data: 'id',
      success: () => calls.push('copied'),
      fail: () => calls.push('failed'),
    });
    utils.getClipboardData({ success: () => calls.push('read') });
    expect(calls).toEqual([]);
  });

  it('Rank has no ranking and never calls back', () => {
    bootServices();
    director.runSceneImmediate('MainScene');
    const rank = find('Rank', Rank);
    // Stays empty: the callbacks are not even called with an empty list.
    const calls: unknown[] = [];
    rank.getFriendsRankData((entries) => calls.push(entries));
    rank.getWorldRankData((entries) => calls.push(entries));
    expect([rank.haveRank(), rank.userWXSubContext(), calls]).toEqual([false, false, []]);
  });

  it('GameAnalytics passes bus requests on and stops hearing them once destroyed', () => {
    // The stored save makes this a returning player, so no new-player event can mix into the
    // recorded list.
    bootServices({ user_data: '{}' });
    // find() returns the base type, and `events` exists only on the variant.
    const analytics = find('GameAnalytics', GameAnalytics) as VariantGameAnalytics;
    CustomsEvent.dispatch('GAME_ANALYTICS_ON_EVENT', { event: '进入游戏' });
    CustomsEvent.dispatch('GAME_ANALYTICS_ON_EVENT', { event: '三选一_视频_成功', data: { stage: 3 } });
    expect(analytics.events).toEqual([
      ['进入游戏', undefined],
      ['三选一_视频_成功', { stage: 3 }],
    ]);
    analytics.node.destroy();
    // A step of 0 s runs a frame without moving game time, so a destruction that waits for the
    // frame is complete before the late event is sent.
    director.step(0);
    CustomsEvent.dispatch('GAME_ANALYTICS_ON_EVENT', { event: 'late' });
    expect(analytics.events).toHaveLength(2);
  });

  it('GameAnalytics sends new-player events only for a player without a stored save', () => {
    // An empty document still counts as a save: the presence of `user_data` decides, not its
    // content.
    const cases: Array<[Record<string, string>, number]> = [
      [{}, 1],
      [{ user_data: '{}' }, 0],
    ];
    for (const [stored, sent] of cases) {
      // Boots anew for each case, so the second starts with its own storage and an empty event
      // list.
      bootServices(stored);
      const analytics = find('GameAnalytics', GameAnalytics) as VariantGameAnalytics;
      analytics.newPlayerEvent('game_data_loaded');
      expect(analytics.events).toEqual(sent ? [['game_data_loaded', undefined]] : []);
    }
  });
});
