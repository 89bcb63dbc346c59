// Drives the sign-in across days, the wheel's draw and grants, the automatic openings and the lookup of the attached variant, on the real neighbouring modules.
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BattleEmitter } from '../../../test/doubles/battle-emitter';
import { MainScreenEmitter } from '../../../test/doubles/main-screen-emitter';
import { type BusRecorder, recordBus } from '../../../test/doubles/ui-spies';
import { bootGameWorld, type GameWorld } from '../../../test/game-world';
import { captureLog, type Component, director, Node, ScriptedRandom, setRandomSource } from '../../engine';
import { GameObj } from '../common/GameObj';
import { Utils } from '../common/Utils';
import type { ActivitiesConfig } from '../config/Define';
import { Economic } from '../module/Economic';
import { GuideMgr } from '../module/GuideMgr';
import { GunMgr } from '../module/GunMgr';
import { Player } from '../module/Player';
import { PropMgr } from '../module/PropMgr';
import { StageMgr } from '../module/StageMgr';
import { BasePanel, EXTERNAL_SUPPORT } from '../ui/BasePanel';
import { UiMgr } from '../ui/UiMgr';
import { getService } from '../common/Services';
import { Activities } from './Activities';
import { Ads } from './Ads';

const DAY_MS = 24 * 3600 * 1000;

/** The ad service with a video that is ready or not, as the test says. */
class ReadyAds extends Ads {
  /**
   * Static because boot hands the class, not an instance, to the world, so a test can flip it at
   * any moment; beforeEach turns it off again.
   */
  static ready = false;
  override canPlayVideoAd(): boolean {
    return ReadyAds.ready;
  }
}

/** A platform variant as the bindings attach it: promoted games offered. */
class VariantActivities extends Activities {
  override isSupportExternal(): boolean {
    return true;
  }
}

/**
 * What a test wants stored before the modules load. An empty record boots a player at stage row 0
 * with no activities section and with the tutorial flag unset.
 */
interface Save {
  activities?: Record<string, unknown>;
  /** Stage row to play next (stored scrambled). */
  stage?: number;
  /** Whether the tutorial's `second_battle` flag is set. */
  secondBattle?: boolean;
  variant?: boolean;
}

/**
 * boot fills w and a, beforeEach fills bus and panels. boot clears both recorders, so it can only
 * run once beforeEach has made them.
 */
let w: GameWorld;
let a: Activities;
let bus: BusRecorder;
let panels: MockInstance<typeof UiMgr.openPanel>;
const battle = new BattleEmitter();
const screen = new MainScreenEmitter();

/** The main scene's modules in their load order, with the start steps run. */
function boot(save: Save = {}): Activities {
  const doc: Record<string, unknown> = {
    // A step outside the table keeps the chain still, so the flag is exactly what the test stores.
    GuideMgr: { version: 1, curr_step: 'done', flag_list: save.secondBattle ? { second_battle: 1 } : {} },
    StageMgr: { version: 1, curr_stage: Utils.encodeNumber(save.stage ?? 0) },
  };
  // Without a stored section the key is left out altogether, so the module has to supply its own
  // defaults of index 0 and date 0.
  if (save.activities) doc.Activities = save.activities;
  const cls = save.variant ? VariantActivities : Activities;
  const log = captureLog();
  w = bootGameWorld(
    [
      ['Ads', ReadyAds],
      ['Economic', Economic],
      ['GunMgr', GunMgr],
      ['StageMgr', StageMgr],
      ['Player', Player],
      ['PropMgr', PropMgr],
      ['Activities', cls as new () => Component],
      ['GuideMgr', GuideMgr],
      ['GameObj', GameObj],
    ],
    doc,
  );
  // Activities answers null for the guide module until its start step has run, so without this
  // frame no test would see a panel open by itself.
  director.step(0);
  log.restore();
  // Loading sends events of its own, for example a save when the index guard resets a cycle.
  // Dropping them lets each test compare just what its own calls cause.
  bus.clear();
  panels.mockClear();
  a = w.get('Activities', Activities);
  return a;
}

function gems(): number {
  return w.get('Economic', Economic).gem;
}

/**
 * The day the player module last recorded, which is what isDailyRewarded compares with; it lags
 * behind the clock until a battle ends.
 */
function today(): number {
  return w.get('Player', Player).getDateNumber()!;
}

/** The clock passes midnight (or several); the player module records the day only when a battle ends. */
function passDays(n: number, recordNow = true): void {
  w.clock.advance(n * DAY_MS);
  // This one battle end makes the player module record the new day, however many days were
  // skipped, and DAILY_RESET follows from it.
  if (recordNow) battle.battleOver(1, true);
}

function openedPanels(): string[] {
  return panels.mock.calls.map((c) => c[0]);
}

beforeEach(() => {
  // A static value outlives the world of a test, so a video made ready in one test would still be
  // ready in the next.
  ReadyAds.ready = false;
  bus = recordBus([
    'DATA_SAVE_ALL',
    'DAILY_REWARD_DATE_CHANGED',
    'LUCKY_SPIN_SUCCESS',
    'ACTIVITIES_DAILY_RESET',
  ]);
  // The panels are opened by name only; their prefabs belong to the main screen.
  panels = vi.spyOn(UiMgr, 'openPanel').mockImplementation(() => {});
});
afterEach(() => {
  bus.dispose();
  panels.mockRestore();
  setRandomSource(null);
});

describe('sign-in', () => {
  it('a new section can be claimed at once; the first claim grants day 1 and records today', () => {
    boot();
    expect(w.dataMgr.getModuleData('Activities')).toMatchObject({
      daily_reward_index: 0,
      daily_reward_date: 0,
    });
    expect([a.free_spin_times, a.isDailyRewarded(), a.getDailyRewardedIndex()]).toEqual([0, false, 0]);
    expect(a.getDailyReward(1)).toEqual([{ obj: 'gem', num: 100 }]);
    expect(gems()).toBe(100);
    expect([a.daily_reward_index, a.daily_reward_date, a.isDailyRewarded()]).toEqual([1, today(), true]);
    // The index setter saves first, then the date setter announces the change and saves. Just
    // three names are compared, since the grant that follows may send saves too.
    expect(bus.names().slice(0, 3)).toEqual(['DATA_SAVE_ALL', 'DAILY_REWARD_DATE_CHANGED', 'DATA_SAVE_ALL']);
  });

  it('a second claim on the same day grants nothing and changes nothing', () => {
    boot();
    a.getDailyReward();
    bus.clear();
    // The date check returns before the multiplier is looked at, so asking for the double amount
    // after a plain claim brings nothing either.
    expect(a.getDailyReward(2)).toBeUndefined();
    expect([gems(), a.daily_reward_index, bus.events.length]).toEqual([100, 1, 0]);
  });

  it('claims on seven days in a row walk the table, and the eighth starts the cycle again', () => {
    boot();
    const granted: number[] = [];
    for (let day = 1; day <= 8; day++) {
      // A refused claim would enter the list as 0. On the eighth turn the stored index is 7, which
      // is not below the list's length of 7, so day 1 with its 100 gems comes again.
      granted.push(a.getDailyReward()?.[0].num ?? 0);
      passDays(1);
    }
    expect(granted).toEqual([100, 300, 400, 500, 600, 600, 800, 100]);
    expect(a.daily_reward_index).toBe(1);
  });

  it('missed days do not reset the cycle: after a gap the day after the last claimed comes', () => {
    boot();
    a.getDailyReward();
    // Refused, as it falls on the same day: the index stays 1, so the claim after the next
    // midnight takes day 2 and the one after the gap day 3.
    a.getDailyReward();
    passDays(1);
    a.getDailyReward();
    passDays(5);
    expect(a.getDailyRewardedIndex()).toBe(2);
    expect(a.getDailyReward()).toEqual([{ obj: 'gem', num: 400 }]);
  });

  // Day 3 is worth 400 gems. A multiplier of 0 counts as missing, because the code falls back to 1
  // for both, so a claim can't be spent on nothing.
  it.each([
    [2, 800],
    [undefined, 400],
    [0, 400],
  ])('day 3 offered: multiplier %s grants %i gems', (multiplier, amount) => {
    // The stored date is lower than today's day number, which leaves the claim open, and index 2
    // makes day 3 the next one.
    boot({ activities: { version: 1, daily_reward_index: 2, daily_reward_date: 20200101 } });
    expect(a.getDailyReward(multiplier)).toEqual([{ obj: 'gem', num: amount }]);
    expect(a.daily_reward_index).toBe(3);
  });

  it('stays claimed past midnight until the player module records the new day', () => {
    boot();
    a.getDailyReward();
    passDays(1, false);
    expect(a.isDailyRewarded()).toBe(true);
    expect(a.getDailyReward()).toBeUndefined();
    // Passing false for both flags still records the day, so the claim opens again whatever way
    // the battle ended.
    battle.battleOver(1, false, false);
    expect(a.isDailyRewarded()).toBe(false);
    expect(a.getDailyReward()).toEqual([{ obj: 'gem', num: 300 }]);
  });

  it('the index guard starts a cycle over that a save left beyond the seven days, once today is claimed', () => {
    // No real day number exceeds 99999999, so today counts as claimed, and 9 is beyond the 7 days:
    // the guard that runs while the tables load sets 0.
    boot({ activities: { version: 1, daily_reward_index: 9, daily_reward_date: 99999999 } });
    expect(a.daily_reward_index).toBe(0);
    // With date 0 nothing is claimed, so the guard leaves the 9 alone. The claim itself then
    // wraps, since 9 is not below 7, and grants day 1.
    boot({ activities: { version: 1, daily_reward_index: 9, daily_reward_date: 0 } });
    expect(a.daily_reward_index).toBe(9);
    expect(a.getDailyReward()).toEqual([{ obj: 'gem', num: 100 }]);
  });

  it('a section of another version and with keys of its own is used and kept as it is', () => {
    const stored = {
      version: 3,
      daily_reward_index: 4,
      daily_reward_date: 0,
      grow_gift_list: {},
      invite_reward: [],
    };
    boot({ activities: stored });
    a.getDailyReward();
    // The date is left out of the comparison because the claim rewrites it; the index goes from 4
    // to 5 and the two foreign records must survive that write.
    expect(w.dataMgr.getModuleData('Activities')).toMatchObject({
      version: 3,
      daily_reward_index: 5,
      grow_gift_list: {},
      invite_reward: [],
    });
  });
});

describe('lucky wheel', () => {
  /** The random value that makes the draw from 1 to 1270 come out as t. */
  const drawing = (t: number) => (t - 0.5) / 1270;

  // The helper above and the table below both rest on this sum, so a changed weight has to be
  // followed in each of them.
  it('the sectors weigh 1270 in all', () => {
    boot();
    const sectors = a.getActivityConfig('lucky_spin') ?? [];
    expect(sectors.reduce((sum, s) => sum + s.weight, 0)).toBe(1270);
  });

  // The rows are the first and last draw of each sector. For 401, taking off the first weight of
  // 400 leaves 1, still above 0, and the second weight of 100 brings it to -99, hence sector 1.
  it.each([
    [1, 0],
    [400, 0],
    [401, 1],
    [500, 1],
    [501, 2],
    [650, 2],
    [651, 3],
    [770, 3],
    [771, 4],
    [920, 4],
    [921, 5],
    [970, 5],
    [971, 6],
    [1120, 6],
    [1121, 7],
    [1270, 7],
  ])('a draw of %i gives sector %i', (t, sector) => {
    boot();
    setRandomSource(new ScriptedRandom([drawing(t)]));
    expect(a.getRandomLuckyIndex()).toBe(sector);
  });

  it('the free spin is used by the first spin of the day; a spin after a video leaves the count at 1', () => {
    boot();
    expect([a.canFreeLuckySpin(), a.canLuckySpin()]).toEqual([true, true]);
    expect(a.luckySpin(1)).toEqual([{ obj: 'lot_gem', num: 200 }]);
    expect([a.free_spin_times, a.canFreeLuckySpin(), a.canLuckySpin()]).toEqual([1, false, false]);
    // With the free spin gone, canLuckySpin depends on the player module's gate, which offers a
    // spin now that a video can play.
    ReadyAds.ready = true;
    expect(a.canLuckySpin()).toBe(true);
    expect(a.luckySpin(2)).toEqual([{ obj: 'prop_heal', num: 3 }]);
    expect(a.free_spin_times).toBe(1);
    // A new save already holds 2 of these props, and the sector adds 3.
    expect(w.get('PropMgr', PropMgr).getPropNum('heal')).toBe(2 + 3);
    expect(bus.names().filter((n) => n === 'LUCKY_SPIN_SUCCESS')).toHaveLength(2);
  });

  it('canLuckySpin turns false once the day’s wheel videos are used up', () => {
    boot();
    a.luckySpin(0);
    ReadyAds.ready = true;
    const player = w.get('Player', Player);
    // The video stays ready throughout, so the refusal below comes from the used-up count and not
    // from a missing ad.
    for (let i = 0; i < 5; i++) player.addExtraRewardTimes(7);
    expect(a.canLuckySpin()).toBe(false);
  });

  it('an income sector pays seconds of the current income as coins', () => {
    boot();
    const speed = w.get('GunMgr', GunMgr).coinProfitSpeed;
    // With an income of 0 the expected payout would be 0 for any number of seconds, and the next
    // check would prove nothing.
    expect(speed).toBeGreaterThan(0);
    expect(a.luckySpin(5)).toEqual([{ obj: 'coin', num: 2000 * speed }]);
  });

  it('without a wheel list the draw and the grant answer nothing and use no spin', () => {
    boot();
    // A changed copy goes on this instance alone, since config points at the shared constants
    // table, which later tests read again.
    a.config = { ...(a.config as ActivitiesConfig), lucky_spin: [] };
    expect(a.getRandomLuckyIndex()).toBeUndefined();
    expect(a.luckySpin(0)).toBeUndefined();
    expect(a.free_spin_times).toBe(0);
  });

  it('a sector index outside the wheel grants nothing and uses no spin', () => {
    boot();
    const log = captureLog();
    // The wheel has sectors 0 to 7, so 8 is the first index past the end; the lookup fails before
    // the free spin is counted.
    expect(a.luckySpin(8)).toBeUndefined();
    log.restore();
    expect(a.free_spin_times).toBe(0);
    expect(bus.names()).not.toContain('LUCKY_SPIN_SUCCESS');
  });

  it('DAILY_RESET gives the free spin back and leaves the sign-in index', () => {
    boot();
    a.getDailyReward();
    a.luckySpin(0);
    passDays(1);
    expect([a.free_spin_times, a.daily_reward_index, a.canFreeLuckySpin()]).toEqual([0, 1, true]);
    expect(bus.names()).toContain('ACTIVITIES_DAILY_RESET');
  });
});

describe('automatic opening', () => {
  // The third column runs after boot, so its functions read the module of that boot. Row 6 in the
  // first case is high enough for both panels, which leaves the unset flag as the sole obstacle.
  it.each<[string, Save, () => void, string[]]>([
    ['second_battle unset', { stage: 6 }, () => {}, []],
    ['stage row 2', { stage: 2, secondBattle: true }, () => {}, []],
    ['stage row 3, sign-in open', { stage: 3, secondBattle: true }, () => {}, ['DailyRewardPanel']],
    ['stage row 4, sign-in claimed', { stage: 4, secondBattle: true }, () => a.getDailyReward(), []],
    [
      'stage row 5, sign-in claimed',
      { stage: 5, secondBattle: true },
      () => a.getDailyReward(),
      ['LuckySpinPanel'],
    ],
    [
      'stage row 5, sign-in claimed, free spin used',
      { stage: 5, secondBattle: true },
      () => {
        a.getDailyReward();
        a.luckySpin(0);
      },
      [],
    ],
  ])('%s', (_what, save, before, opened) => {
    boot(save);
    before();
    screen.backFromBattle();
    expect(openedPanels()).toEqual(opened);
  });

  it('each panel opens by itself once per run; one event opens at most one', () => {
    boot({ stage: 6, secondBattle: true });
    // Both panels qualify here, and the sign-in goes first. It is never claimed, so on the second
    // event only its opened mark lets the wheel have its turn; the third event finds both marks
    // set.
    screen.panelClosed('OfflineRewardPanel');
    screen.backFromBattle();
    screen.backFromBattle();
    expect(openedPanels()).toEqual(['DailyRewardPanel', 'LuckySpinPanel']);
    expect(panels.mock.calls[0][1]).toEqual({});
  });

  it('waits for the start step, which takes the guide module', () => {
    const log = captureLog();
    // No frame is stepped after this, so the module has not started, its guide getter answers null
    // although the flag is stored, and the check leaves at its first line.
    w = bootGameWorld([['Activities', Activities]], {
      GuideMgr: { version: 1, curr_step: 'done', flag_list: { second_battle: 1 } },
    });
    log.restore();
    w.get('Activities', Activities).checkActivityAutoOpen();
    expect(openedPanels()).toEqual([]);
  });
});

describe('the module on its node', () => {
  it('a lookup by Activities finds the attached variant, and so does the panel base', () => {
    boot({ variant: true });
    // The service is registered with the base class, so this shows that a subclass on the node
    // answers under the same name.
    expect(getService('Activities')).toBeInstanceOf(VariantActivities);
    expect(getService(EXTERNAL_SUPPORT)).toBe(a);
    expect(a.isSupportExternal()).toBe(true);
  });

  it('the base answers that invitations and promoted games are not offered, and keeps its node', () => {
    boot();
    expect([a.isSupportInvite(), a.isSupportExternal(), a.isAdLimit(), a.isSupportLuckySpin()]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(director.isPersistRootNode(a.node)).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('variant attached %s: a panel that asks for the promoted-game banner keeps it: %s', (variant, kept) => {
    boot({ variant });
    const node = new Node('SomePanel');
    const panel = node.addComponent(BasePanel);
    // Has to be set before open, which drops the request when the attached module offers no
    // promoted games.
    panel.needExternalBanner = true;
    w.scene.addChild(node);
    const log = captureLog();
    panel.open({});
    log.restore();
    expect(panel.needExternalBanner).toBe(kept);
  });
});
