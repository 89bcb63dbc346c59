// The promoted-game strip and block on fixture lists: filling, sorting, short names, opening clips, the strip's wraps and pauses as a trace, and closing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FixtureActivities,
  fixtureGames,
  installIconFetcher,
  promotedLists,
  resetPromotedLists,
} from '../../../../test/doubles/promoted-lists';
import { recordBus } from '../../../../test/doubles/ui-spies';
import { bootGameWorld } from '../../../../test/game-world';
import { catalogue, director, ScriptedRandom, setRandomSource } from '../../../engine';
import { resetShell } from '../../../shell/host';
import { type FakeShell, installFakeShell } from '../../../shell/testing/FakeShell';
import { Define } from '../../config/Define';
import { Economic } from '../../module/Economic';
import { buildExternalBanner, buildExternalBanner2 } from '../../prefabs/ui/externalBanners';
import { UiMgr } from '../../ui/UiMgr';
import type { BuildActivities } from '../build/BuildActivities';
import { ExternalBanner, STRIP_OPEN_CLIP, STRIP_SHORT_CLIP } from './ExternalBanner';
import { ExternalBanner2 } from './ExternalBanner2';

/**
 * Every test advances time in steps of this size, so durations are counted in whole frames.
 */
const FRAME = 1 / 60;
let shell: FakeShell;
let activities: BuildActivities;
/**
 * Names of the clips that finished after `openStrip`, emptied before each test.
 */
let clips: string[];

/** Draws that rise within every sort, so entries of one state keep the fixture's order. */
function risingDraws(): ScriptedRandom {
  return new ScriptedRandom(Array.from({ length: 1000 }, (_, i) => i / 1000));
}

/** The main scene's activities binding with the given suggested list, and both banners made. */
function boot(list: unknown[] | null, states: Record<string, number> = {}): void {
  // The order matters: the suggested list is in place before the world boots, and the try-out
  // states are stored before the banners are made, so their first sort already sees both. The
  // rising draws must also be installed before that sort, or entries of equal state could come out
  // in another order.
  shell = installFakeShell();
  installIconFetcher();
  promotedLists.suggested = list;
  const w = bootGameWorld([
    ['Economic', Economic],
    ['Activities', FixtureActivities],
  ]);
  setRandomSource(risingDraws());
  activities = w.get('Activities', FixtureActivities);
  for (const [appid, state] of Object.entries(states)) activities.setExternalAppState(appid, state);
  UiMgr.init();
  UiMgr.initExternalBanner('ExternalBanner');
  UiMgr.initExternalBanner2('ExternalBanner2');
  settle();
}

/**
 * Steps of zero length let deferred callbacks run without moving any clock, so times measured
 * after `boot` start from the opening.
 */
function settle(): void {
  for (let i = 0; i < 3; i++) director.step(0);
}

function strip(): ExternalBanner {
  return UiMgr.externalBanner!.getComponent(ExternalBanner)!;
}

function block(): ExternalBanner2 {
  return UiMgr.externalBanner2!.getComponent(ExternalBanner2)!;
}

/** What each slot shows: hidden, or its name and entry. */
function slots(banner: ExternalBanner | ExternalBanner2): string[] {
  // A visible slot without an entry reads "|-", which differs from "hidden": the first is an
  // active node with an empty name, the second an inactive one.
  return banner.bannerItemList.map((s) =>
    s.node.active ? `${s.nameLabel!.string}|${s.adData?.appid ?? '-'}` : 'hidden',
  );
}

function run(seconds: number): void {
  // Rounded to the nearest whole frame: 0.25 s is 15 frames, 0.1 s is 6.
  const frames = Math.round(seconds / FRAME);
  for (let i = 0; i < frames; i++) director.step(FRAME);
}

beforeEach(() => {
  resetPromotedLists();
  catalogue.registerPrefab('prefabs/ui/ExternalBanner', buildExternalBanner);
  catalogue.registerPrefab('prefabs/ui/ExternalBanner2', buildExternalBanner2);
  clips = [];
});

// The director, the shell and `UiMgr` are shared between tests, so each is reset here; otherwise a
// banner or timer could reach the next test.
afterEach(() => {
  director.resetForTests();
  resetShell();
  UiMgr.init();
});

function openStrip(): void {
  const anim = strip().animation!;
  // Subscribed before the banner is shown, so the end of its opening clip cannot be missed.
  anim.on('finished', (_t, s) => clips.push(s.name));
  UiMgr.showExternalBanner({ x: 320, y: 340 });
}

describe('the strip', () => {
  // All five slots are filled even when the list is shorter, the cursor starting over: with 4
  // entries slot 5 repeats game_1, with 2 entries slot 3 does. Up to 3 entries choose the short
  // clip, under which slots 4 and 5 stay hidden. With 0 entries `initItem` returns early and the
  // slots keep their empty state.
  it.each<[number, string, string[]]>([
    [
      4,
      STRIP_OPEN_CLIP,
      ['星际农场|game_1', '像素大冒险|game_2', 'Tiny...|game_3', '喵喵消消...|game_4', '星际农场|game_1'],
    ],
    [2, STRIP_SHORT_CLIP, ['星际农场|game_1', '像素大冒险|game_2', '星际农场|game_1', 'hidden', 'hidden']],
    [0, STRIP_SHORT_CLIP, ['|-', '|-', '|-', 'hidden', 'hidden']],
  ])('%i entries open it with %s, and it never scrolls', (n, clip, shown) => {
    boot(fixtureGames(n));
    openStrip();
    expect(UiMgr.externalBanner!.parent).toBe(director.scene);
    expect([UiMgr.externalBanner!.x, UiMgr.externalBanner!.y, UiMgr.externalBanner!.zIndex]).toEqual([
      320, 340, 10000,
    ]);
    run(1);
    expect(clips).toEqual([clip]);
    expect(slots(strip())).toEqual(shown);
    const xs = strip().bannerItemList.map((s) => s.node.x);
    // Scrolling would begin 2 s after the clip, so 6 s more is long enough to show that no start
    // was scheduled; that takes at least 5 entries.
    run(6);
    expect(strip().bannerItemList.map((s) => s.node.x)).toEqual(xs);
    expect(strip().isScrolling).toBe(false);
  });

  it('the slots settle where the clip puts them, the background unfolded', () => {
    boot(fixtureGames(4));
    openStrip();
    run(0.1);
    expect(strip().bg!.scaleX).toBeGreaterThan(0);
    expect(strip().bg!.scaleX).toBeLessThan(1);
    run(1);
    // The slots stand 122 px apart. The fifth rests at 305, which is also the scroll limit: 122 ×
    // 5 / 2.
    expect(strip().bannerItemList.map((s) => [s.node.x, s.node.y])).toEqual([
      [-183, 0],
      [-61, 0],
      [61, 0],
      [183, 0],
      [305, 0],
    ]);
    expect([strip().bg!.scaleX, strip().bg!.width]).toEqual([1, 560]);
  });

  it.each<[number, string[][]]>([
    [0, []],
    [2, [['game_1', '2', '点击外链_Banner', 'game_1']]],
  ])(
    'a tap on the first slot with %i entries: an empty slot is inert, a game opens at placement 2',
    (n, opened) => {
      boot(fixtureGames(n));
      // Recording begins before the tap, since the report is paired by index with the SDK click it
      // belongs to.
      const reports = recordBus(['GAME_ANALYTICS_ON_EVENT']);
      openStrip();
      run(1);
      strip().bannerItemList[0].onClickItem();
      reports.dispose();
      const events = reports.events.map((e) => e.payload as { event: string; data: { appid: string } });
      expect(
        shell.sdk.clicks.map((c, i) => [
          c.entry.appid,
          String(c.placement),
          events[i]?.event,
          events[i]?.data.appid,
        ]),
      ).toEqual(opened);
    },
  );

  it('a list that has not come: open does nothing', () => {
    boot(null);
    UiMgr.showExternalBanner({ x: 320, y: 340 });
    run(1);
    expect(UiMgr.externalBanner!.parent).toBeNull();
  });

  it('entries in CLICK come first and REWARDED ones last, on every sort', () => {
    const { CLICK, REWARDED } = Define.EXTERNAL_APP_STATE;
    // The three entries without a stored state tie, and only the rising draws keep them in fixture
    // order between game_4 and game_1.
    boot(fixtureGames(5), { game_1: REWARDED, game_4: CLICK });
    expect(strip().adList!.map((e) => e.appid)).toEqual(['game_4', 'game_2', 'game_3', 'game_5', 'game_1']);
    expect(block().adList!.map((e) => [e.appid, e.state])).toEqual([
      ['game_4', CLICK],
      ['game_2', 0],
      ['game_3', 0],
      ['game_5', 0],
      ['game_1', REWARDED],
    ]);
  });

  it('a name of 5 characters shows whole, one of 6 as 4 and "..."', () => {
    // The strip is never opened here: its labels are already set when the list arrives during
    // `boot`.
    boot(fixtureGames(2, ['ABCDE', 'ABCDEF']));
    expect(
      strip()
        .bannerItemList.slice(0, 2)
        .map((s) => s.nameLabel!.string),
    ).toEqual(['ABCDE', 'ABCD...']);
  });

  it('close stops it, leaves the scene and asks for a fresh order', () => {
    boot(fixtureGames(6));
    openStrip();
    // At 4 s the strip is in its first stretch of scrolling, which starts at 2.80 s and lasts
    // about 2 s; a much longer run could land in a pause.
    run(4);
    expect(strip().isScrolling).toBe(true);
    // Counted after opening, so only the request made by closing adds to it.
    const asked = promotedLists.asked.length;
    UiMgr.hideExternalBanner();
    expect([strip().isScrolling, UiMgr.externalBanner!.parent]).toEqual([false, null]);
    expect(promotedLists.asked.length).toBe(asked + 1);
  });
});

/**
 * Every wrap while the strip scrolls, and every pause it makes, with the time since `open`: "wrap <n>
 * <slot> <entry>" and "pause" (the strip stopped in that frame).
 */
function scrollTrace(seconds: number): string[] {
  const trace: string[] = [];
  const s = strip();
  let wraps = 0;
  const was = s.bannerItemList.map((i) => i.node.x);
  let scrolling = false;
  const frames = Math.round(seconds / FRAME);
  for (let f = 1; f <= frames; f++) {
    director.step(FRAME);
    s.bannerItemList.forEach((item, k) => {
      // Scrolling only lowers x, so a rise of more than 1 px in a frame means the slot jumped from
      // the left limit to the right one. The slot takes its new entry in the same update, so the
      // name read here is the incoming game.
      if (item.node.x > was[k] + 1) trace.push(`wrap ${++wraps} slot${k + 1} ${item.adData?.appid}`);
      was[k] = item.node.x;
    });
    // Checked after the slots, so a pause is listed behind the wrap that caused it.
    if (scrolling && !s.isScrolling) trace.push('pause');
    if (!scrolling && s.isScrolling) trace.push(`scroll from ${(f * FRAME).toFixed(2)} s`);
    scrolling = s.isScrolling;
  }
  return trace;
}

describe('the strip scrolls', () => {
  // A pause comes when the cursor, already moved past the entry just given, is odd. The first fill
  // leaves it at 5, so wrap 1 restarts the list and leaves 1: pause. Wraps 2 to 5 leave 2, 3, 4
  // and 5, pausing at 3 and 5; wrap 6 restarts at 1 and pauses again. The 4.03 s and 6.07 s
  // between starts are one or two spacings of travel plus the 2 s rest.
  it('with 5 entries: pauses after the 1st, 3rd, 5th and 6th wrap (the list restarts after an odd entry)', () => {
    boot(fixtureGames(5));
    openStrip();
    // Scrolling starts 2 s after the 0.77 s clip; a slot covers one spacing (122 px) in about 2 s.
    expect(scrollTrace(24)).toEqual([
      'scroll from 2.80 s',
      'wrap 1 slot1 game_1',
      'pause',
      'scroll from 6.83 s',
      'wrap 2 slot2 game_2',
      'wrap 3 slot3 game_3',
      'pause',
      'scroll from 12.90 s',
      'wrap 4 slot4 game_4',
      'wrap 5 slot5 game_5',
      'pause',
      'scroll from 18.97 s',
      'wrap 6 slot1 game_1',
      'pause',
      'scroll from 23.00 s',
    ]);
  });

  // Five slots use up five of the six entries, so wrap 1 brings game_6 and leaves the cursor at 6,
  // without a pause. Wrap 2 restarts the list and leaves 1, which pauses; with an even list length
  // the rhythm then stays at two.
  it('with 6 entries: pauses after every second wrap', () => {
    boot(fixtureGames(6));
    openStrip();
    expect(scrollTrace(20)).toEqual([
      'scroll from 2.80 s',
      'wrap 1 slot1 game_6',
      'wrap 2 slot2 game_1',
      'pause',
      'scroll from 8.87 s',
      'wrap 3 slot3 game_2',
      'wrap 4 slot4 game_3',
      'pause',
      'scroll from 14.93 s',
      'wrap 5 slot5 game_4',
      'wrap 6 slot1 game_5',
      'pause',
    ]);
  });

  it('a wrapped slot keeps its overshoot: moving left from −305 by 3 lands at 302', () => {
    boot(fixtureGames(6));
    openStrip();
    const item = strip().bannerItemList[0];
    // No frame is stepped from here on, so only the direct calls move the slot. −303 − 3 is −306,
    // 1 px past the left limit, hence 304.
    item.node.x = -303;
    expect(item.scrollByX(-3)).toBe(true);
    expect(item.node.x).toBe(305 - 1);
    item.node.x = 304;
    // The elements are evaluated in order, so x is read after the move: 304 + 3 is 307, 2 px past
    // the right limit, hence −303.
    expect([item.scrollByX(3), item.node.x]).toEqual([true, -305 + 2]);
  });
});

describe('the block', () => {
  it('4 entries fill slots 1 to 4; two slots stay empty; the rows fall into place', () => {
    boot(fixtureGames(4));
    UiMgr.showExternalBanner2({ x: 320, y: 700 });
    const b = block();
    run(0.25);
    // After 15 frames only the first slot of the lower row is showing, so this catches the clip
    // halfway.
    expect(slots(b).map((s) => s !== 'hidden')).toEqual([false, false, false, true, false, false]);
    run(1);
    // Unlike the strip, the block does not repeat a short list: slots 5 and 6 are shown but were
    // never given an entry.
    expect(slots(b)).toEqual([
      '星际农场|game_1',
      '像素大冒险|game_2',
      'Tiny...|game_3',
      '喵喵消消...|game_4',
      '|-',
      '|-',
    ]);
    expect(b.bannerItemList.map((s) => [s.node.x, s.node.y])).toEqual([
      [-143, 65],
      [-3, 65],
      [137, 65],
      [-143, -65],
      [-3, -65],
      [137, -65],
    ]);
    expect(UiMgr.externalBanner2!.zIndex).toBe(10000);
  });

  it('never scrolls, and close leaves the scene', () => {
    // Eight entries would be enough to make the strip scroll; the block takes the first six and
    // its slots stay in their columns.
    boot(fixtureGames(8));
    UiMgr.showExternalBanner2({ x: 320, y: 700 });
    run(8);
    expect(block().bannerItemList.map((s) => s.node.x)).toEqual([-143, -3, 137, -143, -3, 137]);
    UiMgr.hideExternalBanner2();
    expect(UiMgr.externalBanner2!.parent).toBeNull();
  });
});
