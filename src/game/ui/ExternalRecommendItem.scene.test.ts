// The resident promoted-game icon in the real main scene: inert as shipped; once shown, its requests every 30 s, the latest arrival, the picture and the taps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog, director, loader, MemoryStorage } from '../../engine';
import { installIconFetcher } from '../../../test/doubles/promoted-lists';
import { panelsSave } from '../../../test/fixtures/panels-save';
import { bootMain, endMain, MAIN_NOW, type MainWorld } from '../../../test/main-world';
import { shell } from '../../shell/host';
import type { PromotedGame } from '../../shell/PublisherSdk';
import { PublisherSdkStandIn } from '../../shell/PublisherSdkStandIn';
import type { FakePublisherSdk } from '../../shell/testing/FakePublisherSdk';
import { CustomsEvent } from '../common/CustomsEvent';
import { getService } from '../common/Services';
import { ExternalRecommendItem, RESIDENT_CLICK_EVENT } from './ExternalRecommendItem';

afterEach(() => {
  vi.restoreAllMocks();
  loader.setRemoteFetchers({ image: null });
  endMain();
});

const LINK = 'ActivitiesPanel/LeftList/LinkPanel';
/**
 * The icon sits below iconbg, so switching that one node on or off starts or pauses it.
 */
const ICON = `${LINK}/iconbg/MaskNode/RandomExternal`;
/**
 * Two entries with web pictures, one with nothing but an appid, and one whose picture address is
 * not on the web.
 */
const GAMES: PromotedGame[] = [
  { appid: 'wx_first', title: '星际农场', icon: 'https://promo.example.test/first.png' },
  { appid: 'wx_second', icon: 'https://promo.example.test/second.png' },
  { appid: 'wx_bare' },
  { appid: 'wx_local', title: 'Local', icon: 'file:///etc/passwd' },
];

interface IconWorld {
  world: MainWorld;
  sdk: PublisherSdkStandIn;
  /** The SDK's recommendations not sent yet, oldest first (its other answers go out at once). */
  answers: Array<() => void>;
  /**
   * The stage number sent with each request, oldest first.
   */
  requests: number[];
  item: () => ExternalRecommendItem;
  /**
   * Payloads of the analytics events dispatched so far, filtered anew on each call.
   */
  analytics: () => unknown[];
  fetched: string[];
}

/** The main scene with the stand-in SDK answering only when the test sends its answers, and the icon shown. */
async function showIcon(games: readonly PromotedGame[] = GAMES, stage = 4): Promise<IconWorld> {
  const doc = panelsSave({ now: MAIN_NOW, away: 0 });
  // Fixes the stage, so the number each request must carry is known.
  doc.StageMgr = { version: 1, curr_stage: stage };
  const world = await bootMain(doc);
  const answers: Array<() => void> = [];
  let holding = false;
  const sdk = new PublisherSdkStandIn({
    storage: new MemoryStorage(),
    newUserId: () => 'player-1',
    serverNow: () => MAIN_NOW,
    defer: (fn) => (holding ? answers.push(fn) : director.post(fn)),
    promotedGames: games,
  });
  const requests: number[] = [];
  const ask = sdk.Ad.getRecommendInfo;
  // The wrapper notes the stage and raises the flag around the real call. The finally block lowers
  // it even if the call throws; left raised, it would queue the SDK's other answers too.
  sdk.Ad.getRecommendInfo = (row) => {
    requests.push(row);
    holding = true;
    try {
      return ask(row);
    } finally {
      holding = false;
    }
  };
  // Set before the nodes are switched on, because the icon sends its first request as it loads and
  // that request must reach this SDK.
  shell.mpsdk = sdk;
  const fetched = installIconFetcher();
  // The spy records and still passes the events on.
  const dispatch = vi.spyOn(CustomsEvent, 'dispatch');
  world.node(`${LINK}/iconbg`).active = true;
  world.node(`${LINK}/txtbg`).active = true;
  return {
    world,
    sdk,
    answers,
    requests,
    fetched,
    item: () => world.node(ICON).getComponent(ExternalRecommendItem)!,
    analytics: () => dispatch.mock.calls.filter((c) => c[0] === 'GAME_ANALYTICS_ON_EVENT').map((c) => c[1]),
  };
}

/** Sends the SDK's answers in the given order (indexes into those waiting), then lets them land. */
async function answer(w: IconWorld, order: number[]): Promise<void> {
  // Empties the queue but keeps the same array, which the SDK's defer goes on filling. A waiting
  // answer whose index is not in the order is dropped.
  const waiting = w.answers.splice(0);
  for (const i of order) waiting[i]();
  // The answer and then its picture land through promises, so both must settle before the frame
  // below is run.
  await director.advanceUntilIdle();
  w.world.run(1 / 60);
}

describe('the resident promoted-game icon', () => {
  it('is inert as shipped: no request, nothing shown, "猜你喜欢" hidden', async () => {
    const world = await bootMain(panelsSave({ now: MAIN_NOW, away: 0 }));
    const sdk = shell.mpsdk as FakePublisherSdk;
    const asked = vi.spyOn(sdk.Ad, 'getRecommendInfo');
    // 65 seconds would cover a request at load and two more at 30 and 60 seconds, so a running
    // timer could not go unnoticed.
    world.run(65);
    expect(asked).not.toHaveBeenCalled();
    expect(world.node(`${LINK}/iconbg`).activeInHierarchy).toBe(false);
    expect(world.node(`${LINK}/txtbg`).activeInHierarchy).toBe(false);
  });

  it('asks with the current stage at once and every 30 s, whether or not an answer came', async () => {
    const w = await showIcon(GAMES, 4);
    w.world.run(1 / 60);
    expect(w.requests).toEqual([4]);
    // About 29.92 seconds in all, just short of the first interval.
    w.world.run(29.9);
    expect(w.requests).toEqual([4]);
    getService('StageMgr')!.curr_stage = 5;
    // Passes 30 seconds, and the next run passes 60. Both requests carry stage 5, as the stage is
    // read at each request and not once at load. No answer is sent in this test.
    w.world.run(0.2);
    w.world.run(30);
    expect(w.requests).toEqual([4, 5, 5]);
  });

  it('a tap before the first answer does nothing and reports nothing', async () => {
    const w = await showIcon();
    w.world.run(1 / 60);
    // The request is still waiting, so adData is null and the tap ends before any report.
    await w.world.tap(ICON);
    expect(w.sdk.clickReports).toEqual([]);
    expect(w.analytics()).toEqual([]);
  });

  it('answers in reverse order leave the later arrival, its picture too; a second tap opens the same game', async () => {
    const w = await showIcon();
    // One request at load and one at 30 seconds, both left unanswered.
    w.world.run(30.1);
    expect(w.requests.length).toBe(2);
    // The stand-in hands its games out in the order it answers: the newer request gets wx_first and
    // arrives first, the older one gets wx_second and arrives last, so wx_second stays.
    await answer(w, [1, 0]);
    expect(w.item().adData?.appid).toBe('wx_second');
    expect(w.item().icon!.spriteFrame?.name).toBe('https://promo.example.test/second.png');
    await w.world.tap(ICON);
    // The first tap neither clears the entry nor asks for another, so the second reports the same
    // game.
    await w.world.tap(ICON);
    expect(w.sdk.clickReports).toEqual([
      { appid: 'wx_second', placement: 0 },
      { appid: 'wx_second', placement: 0 },
    ]);
    expect(w.analytics()).toEqual([
      { event: RESIDENT_CLICK_EVENT, data: { appid: 'wx_second' } },
      { event: RESIDENT_CLICK_EVENT, data: { appid: 'wx_second' } },
    ]);
  });

  it('an entry without title or picture is held; a picture from a non-web address is refused and logged', async () => {
    // The entries go out in this order: the bare one answers the first request, the local one the
    // second.
    const w = await showIcon([GAMES[2], GAMES[3]]);
    w.world.run(1 / 60);
    await answer(w, [0]);
    expect(w.item().adData?.appid).toBe('wx_bare');
    expect(w.item().icon!.spriteFrame).toBeNull();
    // Captured from here on, so the logged refusal belongs to the second entry.
    const log = captureLog();
    w.world.run(30.1);
    await answer(w, [0]);
    w.world.run(0.1);
    log.restore();
    expect(w.item().adData?.appid).toBe('wx_local');
    expect(w.fetched).toEqual([]);
    expect(w.item().icon!.spriteFrame).toBeNull();
    expect(log.texts('error').some((t) => t.includes('not a web address'))).toBe(true);
  });

  it('an empty answer stops the taps and keeps the picture; a failed request changes nothing', async () => {
    const w = await showIcon();
    w.world.run(1 / 60);
    await answer(w, [0]);
    const picture = w.item().icon!.spriteFrame;
    expect(picture).not.toBeNull();
    // The SDK answers with nothing.
    const ask = w.sdk.Ad.getRecommendInfo;
    // Replaces the queueing wrapper as well, so this answer arrives without a call to answer.
    w.sdk.Ad.getRecommendInfo = () => Promise.resolve(null as unknown as PromotedGame);
    w.world.run(30);
    await director.advanceUntilIdle();
    expect(w.item().adData).toBeNull();
    expect(w.item().icon!.spriteFrame).toBe(picture);
    await w.world.tap(ICON);
    expect(w.sdk.clickReports).toEqual([]);
    // Then a request fails: the empty state stays, and so does the picture.
    w.sdk.Ad.getRecommendInfo = () => Promise.reject(new Error('offline'));
    w.world.run(30);
    await director.advanceUntilIdle();
    expect([w.item().adData, w.item().icon!.spriteFrame]).toEqual([null, picture]);
    w.sdk.Ad.getRecommendInfo = ask;
  });

  it('without the SDK nothing is asked and a tap does nothing', async () => {
    const w = await showIcon();
    w.world.run(1 / 60);
    await answer(w, [0]);
    // Removed while an entry is held, so the tap is stopped by the missing SDK and not by a
    // missing entry.
    shell.mpsdk = null;
    w.world.run(30);
    expect(w.requests.length).toBe(1);
    await w.world.tap(ICON);
    expect(w.sdk.clickReports).toEqual([]);
    expect(w.analytics()).toEqual([]);
  });

  it('hidden again, it asks no more', async () => {
    const w = await showIcon();
    w.world.run(1 / 60);
    w.world.node(`${LINK}/iconbg`).active = false;
    // Three intervals' worth of time, in which the scheduler skips the inactive node.
    w.world.run(90);
    expect(w.requests.length).toBe(1);
  });
});
