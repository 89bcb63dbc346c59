// The incentive panel and the grids on fixture lists: order by try-out state, row faces, plays and claims, tiles filled, shuffled and popping in.
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  FixtureActivities,
  fixtureGames,
  installIconFetcher,
  promotedLists,
  resetPromotedLists,
} from '../../../../test/doubles/promoted-lists';
import { type BusRecorder, recordBus } from '../../../../test/doubles/ui-spies';
import { bootGameWorld, type GameWorld } from '../../../../test/game-world';
import {
  captureLog,
  catalogue,
  director,
  type Label,
  ScriptedRandom,
  setRandomSource,
} from '../../../engine';
import { resetShell } from '../../../shell/host';
import { type FakeShell, installFakeShell } from '../../../shell/testing/FakeShell';
import { CustomsEvent } from '../../common/CustomsEvent';
import { GameObj } from '../../common/GameObj';
import { Define } from '../../config/Define';
import { Economic } from '../../module/Economic';
import { registerPrefabs } from '../../prefabs/registry';
import { UiMgr } from '../../ui/UiMgr';
import { ExternalLinksPanel } from './ExternalLinksPanel';
import { ExternalListItem } from './ExternalListItem';
import type { GameLinkItem2 } from './GameLinkItem2';
import { GameLinksPanel } from './GameLinksPanel';

/**
 * Drives the incentive panel and the two promoted-game grids through a simulated world, with a
 * fake shell in place of the SDK and fixture lists in place of the outside ones. A test boots the
 * world, fills the list it needs and only then opens the panel, because the panel asks for its
 * list while opening. Time moves only when the test steps the director, so half-finished
 * animations can be measured. The world, the bus recorder and the random source are shared through
 * module state and static holders, which is why each test is followed by a full teardown.
 */
const { NONE, CLICK, REWARDED } = Define.EXTERNAL_APP_STATE;
let shell: FakeShell;
let w: GameWorld;
let activities: FixtureActivities;
let bus: BusRecorder;
let rewardLists: MockInstance<typeof GameObj.openObjObtainPanel>;

function boot(states: Record<string, number> = {}): void {
  shell = installFakeShell();
  installIconFetcher();
  registerPrefabs(catalogue);
  w = bootGameWorld([
    ['Economic', Economic],
    ['GameObj', GameObj],
    ['Activities', FixtureActivities],
  ]);
  // Rising draws (0, 0.001, 0.002 and so on) make the shuffle keep entries of equal state in list
  // order, so the tests can write out the expected order.
  setRandomSource(new ScriptedRandom(Array.from({ length: 1000 }, (_, i) => i / 1000)));
  activities = w.get('Activities', FixtureActivities);
  // States are recorded before any panel is open, so the first sort already sees them and no
  // reload is set off.
  for (const [appid, state] of Object.entries(states)) activities.setExternalAppState(appid, state);
  UiMgr.init();
}

/**
 * Zero-length frames let work deferred to a later frame finish while the clock stands still; the
 * pop-in test depends on this to find its tiles still at scale 0.
 */
function settle(): void {
  for (let i = 0; i < 3; i++) director.step(0);
}

/**
 * Seconds become whole frames at 60 per second: 0.2 gives 12 frames, 0.25 gives 15.
 */
function run(seconds: number): void {
  for (let i = 0; i < Math.round(seconds * 60); i++) director.step(1 / 60);
}

beforeEach(() => {
  resetPromotedLists();
  bus = recordBus(['GAME_ANALYTICS_ON_EVENT', 'CLICK_REWARD_EXTERNAL']);
  // The replacement opens nothing and only records its arguments, from which the claim test reads
  // the reward list.
  rewardLists = vi.spyOn(GameObj, 'openObjObtainPanel').mockImplementation(() => {});
});

afterEach(() => {
  bus.dispose();
  vi.restoreAllMocks();
  director.resetForTests();
  resetShell();
  UiMgr.init();
});

// ---- the incentive panel ----

function openList(): ExternalLinksPanel {
  UiMgr.openPanel('ExternalLinksPanel', {});
  settle();
  run(0.2);
  return UiMgr.uiList.get('ExternalLinksPanel')!.getComponent(ExternalLinksPanel)!;
}

/** The rows in list order with the face each shows. */
function faces(panel: ExternalLinksPanel): string[] {
  const content = panel.listView!.scrollView!.content!;
  // The children are copied before sorting, so the content node's own order is untouched; the tag
  // gives a row's place in the list.
  return [...content.children]
    .sort((a, b) => a.tag - b.tag)
    .map((n) => {
      const r = n.getComponent(ExternalListItem)!;
      // Reads the node's own flag, not whether a hidden parent covers it, so a dot can read 1
      // inside a hidden play button.
      const shown = (x: { active: boolean } | null) => (x?.active ? 1 : 0);
      const parts = [
        r.adData?.appid,
        r.nameLabel!.string,
        `play ${shown(r.btnPlay)} "${r.btnLabel!.string}" ${r.btnBg!.node.color.r === 255 ? 'white' : 'grey'}`,
        `claim ${shown(r.btnReward)}`,
        `gem ${shown(r.gemNode)} ${(r.gemLabel as Label).string}`,
        `dot ${shown(r.redPoint)}`,
        `tip ${shown(r.rewardTip)}`,
      ];
      return parts.join(' | ');
    });
}

describe('the incentive panel', () => {
  it('one entry in each state: CLICK first, then NONE, then REWARDED, each with its face', () => {
    // game_2 gets no recorded state and so stands for NONE; the list order 1, 2, 3 must come out
    // as 3, 2, 1. The gem label keeps its "+200" text even where its node is hidden.
    boot({ game_1: REWARDED, game_3: CLICK });
    promotedLists.incentive = fixtureGames(3);
    const panel = openList();
    expect(faces(panel)).toEqual([
      // The dot stays set in CLICK, hidden with the play button that carries it.
      'game_3 | Tiny Tanks | play 0 "立即试玩" white | claim 1 | gem 1 +200 | dot 1 | tip 0',
      'game_2 | 像素大冒险 | play 1 "立即试玩" white | claim 0 | gem 1 +200 | dot 1 | tip 0',
      'game_1 | 星际农场 | play 1 "继续玩" grey | claim 0 | gem 0 +200 | dot 0 | tip 1',
    ]);
  });

  it('claiming a CLICK row pays 200 gems into the reward list; the row then shows "已领奖" and moves last', () => {
    boot({ game_2: CLICK });
    promotedLists.incentive = fixtureGames(3);
    const panel = openList();
    const gems = w.get('Economic', Economic).gem;
    // The only CLICK entry sorts first, so the row to claim is item_0 although game_2 is second in
    // the fixture list.
    const row = panel
      .listView!.scrollView!.content!.getChildByName('item_0')!
      .getComponent(ExternalListItem)!;
    expect(row.adData?.appid).toBe('game_2');
    // Two presses with no frame between them: the single reward call and the gain of 200 below
    // show that a claim pays once.
    row.onPressReward();
    row.onPressReward();
    expect(rewardLists.mock.calls.map((c) => c[0].objList)).toEqual([[{ obj: 'lot_gem', num: 200 }]]);
    expect(w.get('Economic', Economic).gem - gems).toBe(200);
    // The claim changes the entry's state, and the list needs these frames to reload before its
    // order is read again.
    settle();
    // game_2 drops from first to last, while game_1 and game_3 keep their relative order thanks to
    // the rising draws.
    expect(faces(panel).map((f) => f.split(' | ').slice(0, 1)[0])).toEqual(['game_1', 'game_3', 'game_2']);
    expect(faces(panel)[2]).toBe(
      'game_2 | 像素大冒险 | play 1 "继续玩" grey | claim 0 | gem 0 +200 | dot 0 | tip 1',
    );
  });

  it('a first play goes through clickSync at placement 1, then starts the try-out and reports it', async () => {
    boot({ game_2: REWARDED });
    promotedLists.incentive = fixtureGames(2);
    const panel = openList();
    const rows = panel.listView!.scrollView!.content!.children.map((n) => n.getComponent(ExternalListItem)!);
    for (const r of rows) r.onClick();
    // Yields one microtask turn so that promise follow-ups of the clicks have run before the
    // events are read.
    await Promise.resolve();
    expect(shell.sdk.clicks.map((c) => [c.entry.appid, c.placement])).toEqual([
      ['game_1', 1],
      ['game_2', 1],
    ]);
    // Both clicks reached the SDK, but only game_1 is reported: a game already rewarded starts no
    // second try-out.
    expect(bus.events).toEqual([
      { name: 'CLICK_REWARD_EXTERNAL', payload: 'game_1' },
      { name: 'GAME_ANALYTICS_ON_EVENT', payload: { event: '点击外链_积分墙', data: { appid: 'game_1' } } },
    ]);
    expect(activities.click_external_appid).toBe('game_1');
  });

  it('keeps listening while closed: a state change reloads the cached panel', () => {
    boot();
    promotedLists.incentive = fixtureGames(2);
    const panel = openList();
    panel.close();
    run(0.2);
    // The closed panel is out of the scene yet still cached, which is the condition under which it
    // must go on hearing state changes.
    expect(panel.node.parent).toBeNull();
    const asked = promotedLists.asked.length;
    activities.setExternalAppState('game_2', CLICK);
    settle();
    // Exactly one more request: a single state change must not cause several reloads.
    expect(promotedLists.asked.length).toBe(asked + 1);
    expect(panel.listAdapter!.dataSet.map((e) => e.appid)).toEqual(['game_2', 'game_1']);
  });

  it('odd entries: records only; no title or icon shows none; a non-web icon is refused and logged; an odd appid starts no try-out', async () => {
    boot();
    // Six entries give four rows, since the string and null are filtered out. Entries sharing an
    // appid are not merged, and the numeric appid keeps its row.
    promotedLists.incentive = [
      { appid: 'bare' },
      { appid: 'dup', title: 'Dup A', icon: 'https://promo.example.test/icons/game_1.png' },
      { appid: 'dup', title: 'Dup B', icon: 'javascript:alert(1)' },
      { appid: 42, title: 'Odd id', icon: 'file:///etc/passwd' },
      'not a record',
      null,
    ];
    const log = captureLog();
    const panel = openList();
    const rows = panel
      .listView!.scrollView!.content!.children.map((n) => n.getComponent(ExternalListItem)!)
      .sort((x, y) => x.node.tag - y.node.tag);
    expect(rows.map((r) => [r.adData?.appid, r.nameLabel!.string, r.icon!.spriteFrame !== null])).toEqual([
      ['bare', '', false],
      ['dup', 'Dup A', true],
      ['dup', 'Dup B', false],
      [42, 'Odd id', false],
    ]);
    for (const r of rows) r.onClick();
    await Promise.resolve();
    log.restore();
    // The list is exact, so it also shows that the entry without an icon logs no error; only the
    // two refused addresses do.
    expect(log.texts('error')).toEqual([
      'promoted-game icon failed to load: not a web address: javascript:alert(1)',
      'promoted-game icon failed to load: not a web address: file:///etc/passwd',
    ]);
    expect(log.texts('warn')).toContain('promoted games: an appid that cannot be a key, ignored: number');
    // The last report stands: the row of "dup" reported after "bare".
    expect(activities.click_external_appid).toBe('dup');
    // Playing alone leaves no key in the reward record, and neither does the numeric appid.
    expect(Object.keys(activities.external_reward)).toEqual([]);
  });

  it('a list that never comes leaves it empty', () => {
    boot();
    const panel = openList();
    expect(panel.listAdapter!.dataSet).toEqual([]);
    expect(panel.listView!.scrollView!.content!.children).toHaveLength(0);
    // An appid without a recorded state answers NONE rather than undefined, which the sort by
    // state relies on.
    expect(activities.getExternalAppState('game_1')).toBe(NONE);
  });
});

// ---- the grids ----

function openGrid(name: 'GameLinksPanel' | 'GameLinksPanel2'): GameLinksPanel {
  UiMgr.openPanel(name, {});
  // No time passes here, so the tiles are filled but their pop-in has not advanced.
  settle();
  return UiMgr.uiList.get(name)!.getComponent(GameLinksPanel)!;
}

function tiles(panel: GameLinksPanel): string[] {
  // A hidden tile is written as "-", so the expected arrays show both the order and where the
  // filled tiles end.
  return panel.linkItems.map((t) => (t.node.active ? `${t.adData?.appid}:${t.nameLabel!.string}` : '-'));
}

describe('the grids', () => {
  it('5 entries fill the first 5 of 12 tiles; the other 7 stay hidden; short titles and player counts', () => {
    boot();
    promotedLists.suggested = fixtureGames(5);
    const panel = openGrid('GameLinksPanel2');
    // Titles of up to five characters stay whole, as the five of game_2 do; longer ones keep four
    // and gain dots, so "Tiny Tanks" becomes "Tiny...".
    expect(tiles(panel)).toEqual([
      'game_1:星际农场',
      'game_2:像素大冒险',
      'game_3:Tiny...',
      'game_4:喵喵消消...',
      'game_5:Rock...',
      ...Array(7).fill('-'),
    ]);
    for (const t of panel.linkItems.slice(0, 5) as GameLinkItem2[]) {
      expect(t.playerCount!.string).toMatch(/^\d{6,7}人在玩$/);
      // parseInt stops at the first non-digit, so the suffix need not be cut off first.
      const n = Number.parseInt(t.playerCount!.string, 10);
      expect(n >= 200000 && n <= 1999999).toBe(true);
      expect(t.btnLabel!.string).toBe('开始');
    }
  });

  it('tiles pop in 0.05 s × their place apart, each in 0.2 s', () => {
    boot();
    promotedLists.suggested = fixtureGames(4);
    const panel = openGrid('GameLinksPanel2');
    const scales = () => panel.linkItems.slice(0, 4).map((t) => Number(t.node.scale.toFixed(2)));
    expect(scales()).toEqual([0, 0, 0, 0]);
    run(0.1);
    // After 0.1 s tile 0 is at 0.1 / 0.2 = 0.5 and tile 1, started 0.05 s later, at 0.05 / 0.2 =
    // 0.25; tile 2 is only now due to start.
    expect(scales()).toEqual([0.5, 0.25, 0, 0]);
    // The last of the four starts at 0.15 s and ends at 0.35 s, exactly the 0.1 + 0.25 run so far.
    run(0.25);
    expect(scales()).toEqual([1, 1, 1, 1]);
  });

  it('20 entries show 12 chosen by the draws; a second opening shuffles again with new player counts', () => {
    boot();
    promotedLists.suggested = fixtureGames(20);
    // The sort takes its 20 draws first, falling from 0.95 to 0, so the last entry gets the
    // smallest draw and leads. The values after them serve the player counts.
    setRandomSource(new ScriptedRandom([...Array.from({ length: 20 }, (_, i) => (19 - i) / 20), 0.1, 0.9]));
    const panel = openGrid('GameLinksPanel2');
    const first = tiles(panel).map((t) => t.split(':')[0]);
    // Twelve tiles take game_20 down to game_9; the remaining eight entries are not shown.
    expect(first).toEqual(Array.from({ length: 12 }, (_, i) => `game_${20 - i}`));
    const counts = (panel.linkItems as GameLinkItem2[]).map((t) => t.playerCount!.string);
    panel.close();
    run(0.2);
    // Stepping by 7 modulo 20 visits all 20 values once, so the second order has no ties: game_1
    // draws 0 and comes first, where game_20 stood before.
    setRandomSource(new ScriptedRandom(Array.from({ length: 40 }, (_, i) => ((i * 7) % 20) / 20)));
    // The result is not needed: the cached panel is opened again, so `panel` still refers to the
    // tiles being read.
    openGrid('GameLinksPanel2');
    expect(tiles(panel).map((t) => t.split(':')[0])).not.toEqual(first);
    expect((panel.linkItems as GameLinkItem2[]).map((t) => t.playerCount!.string)).not.toEqual(counts);
  });

  it('the grid of 16 shows whole titles; a tap opens the game at placement 3 and reports it; an empty tile does nothing', () => {
    boot({ game_1: CLICK });
    promotedLists.suggested = fixtureGames(2, ['Rocket Garden Tycoon', '星际农场']);
    const panel = openGrid('GameLinksPanel');
    expect(panel.linkItems).toHaveLength(16);
    expect(tiles(panel).slice(0, 3)).toEqual(['game_1:Rocket Garden Tycoon', 'game_2:星际农场', '-']);
    // The third tile holds no entry; tapping it must add neither a click nor an event to the two
    // expected below.
    for (const t of panel.linkItems.slice(0, 3)) t.onClickItem();
    expect(shell.sdk.clicks.map((c) => [c.entry.appid, c.placement])).toEqual([
      ['game_1', 3],
      ['game_2', 3],
    ]);
    expect(bus.events.map((e) => e.payload)).toEqual([
      { event: '点击外链_九宫格', data: { appid: 'game_1' } },
      { event: '点击外链_九宫格', data: { appid: 'game_2' } },
    ]);
  });

  it('a list that never comes leaves every tile hidden', () => {
    boot();
    const panel = openGrid('GameLinksPanel2');
    expect(tiles(panel)).toEqual(Array(12).fill('-'));
    // A state change must not make empty tiles appear in a grid that has received no list.
    CustomsEvent.dispatch('EXTERNAL_APP_STATE_CHANGED', 'game_1');
    expect(tiles(panel)).toEqual(Array(12).fill('-'));
  });
});
