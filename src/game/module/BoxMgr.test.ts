// Tests of the supply boxes: arrivals, the server-clock timer across restarts and clock jumps, opening with its grants, and the open-now path.
import { looseBus } from '../../../test/doubles/loose-bus';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { MainScreenEmitter } from '../../../test/doubles/main-screen-emitter';
import { recordBus } from '../../../test/doubles/ui-spies';
import { bootGameWorld, type GameWorld } from '../../../test/game-world';
import { director } from '../../engine';
import { GameObj, type ObjObtainPanelOptions } from '../common/GameObj';
import { Utils } from '../common/Utils';
import { UiMgr } from '../ui/UiMgr';
import { BOX_BOARD_FULL_TIP, BoxMgr } from './BoxMgr';
import { Economic } from './Economic';
import { GunMgr } from './GunMgr';
import { Player } from './Player';
import { PropMgr } from './PropMgr';
import { StageMgr } from './StageMgr';
import { HeldGuide } from '../../../test/doubles/held-guide';

/** Game seconds at which every test world's clock starts. */
const T0 = Date.UTC(2026, 0, 1, 12) / 1000;

interface World extends GameWorld {
  box: BoxMgr;
  guns: GunMgr;
  props: PropMgr;
  economic: Economic;
}

/**
 * Takes seconds, as the box timer does, while the test clock runs in milliseconds. Passing a
 * stored document with a later `atSeconds` plays a restart after time away.
 */
function boot(doc?: Record<string, unknown>, atSeconds = T0): World {
  const w = bootGameWorld(
    [
      ['Economic', Economic],
      ['GunMgr', GunMgr],
      ['StageMgr', StageMgr],
      ['Player', Player],
      ['PropMgr', PropMgr],
      ['BoxMgr', BoxMgr],
      ['GuideMgr', HeldGuide],
      ['GameObj', GameObj],
    ],
    doc,
  );
  w.clock.set(atSeconds * 1000);
  director.step(0);
  return {
    ...w,
    box: w.get('BoxMgr', BoxMgr),
    guns: w.get('GunMgr', GunMgr),
    props: w.get('PropMgr', PropMgr),
    economic: w.get('Economic', Economic),
  };
}

/** The stored document, as the next start reads it. */
const stored = (w: GameWorld): Record<string, unknown> => JSON.parse(w.storage.getItem('user_data') ?? '{}');

/**
 * Twelve level-1 guns leave no free slot, so canAddGun refuses and openBoxDirectly takes its
 * full-board branch.
 */
const fullBoard = { GunMgr: { version: 1, unlock_level: 1, gun_list: Array(12).fill(1) } };

/**
 * Shared by every test here. Loading a world can send events too, so tests that compare exact
 * sequences clear it after boot, while the load test clears it before.
 */
const rec = recordBus(['BOX_COUNT_CHANGED', 'BOX_STATUS_CHANGED', 'BOX_OPEN_SUCCESS', 'DATA_SAVE_ALL']);
let openPanel: MockInstance<typeof UiMgr.openPanel>;
let showTip: MockInstance<typeof Utils.showTip>;

beforeEach(() => {
  // Stubbed so that no real panel is opened; the recorded calls are what rewardLists reads.
  openPanel = vi.spyOn(UiMgr, 'openPanel').mockImplementation(() => {});
  showTip = vi.spyOn(Utils, 'showTip').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  rec.clear();
});

/** Pins the box's own draws: the prop picks (1-based into the list) and the income seconds. */
function pinDraws(propPicks: number[], seconds: number): void {
  // Kept before the spy replaces it; calling Utils.random from inside the mock would recurse
  // without end.
  const real = Utils.random;
  const picks = [...propPicks];
  vi.spyOn(Utils, 'random').mockImplementation((...b: number[]) => {
    // Draws are told apart by their arguments: one argument of 4 is the pick from the prop list,
    // 50 and 100 the income range. Other draws stay random, and so would these if the configured
    // list length or range changed.
    if (b.length === 1 && b[0] === 4) return picks.shift() ?? 1;
    if (b.length === 2 && b[0] === 50 && b[1] === 100) return seconds;
    return real(...b);
  });
}

const rewardLists = () =>
  openPanel.mock.calls
    .filter((c) => c[0] === 'ObjObtainPanel')
    .map((c) => (c[1] as ObjObtainPanelOptions).objList);

describe('arrivals', () => {
  // addBox takes a number only when it is at least 1, so 0 and a missing payload both fall back to
  // one box.
  it.each([[0], [undefined], [1]])('ADD_BOX with %s adds one box and starts the timer now', (payload) => {
    const { box } = boot();
    rec.clear();
    looseBus.dispatch('ADD_BOX', payload);
    expect([box.box_count, box.is_opening, box.start_open_time]).toEqual([1, true, T0]);
    // The count setter sends the first two, the start time the third, the opening flag the last
    // two. The start is written before the flag, so a BOX_STATUS_CHANGED listener already reads
    // the right time.
    expect(rec.names()).toEqual([
      'BOX_COUNT_CHANGED',
      'DATA_SAVE_ALL',
      'DATA_SAVE_ALL',
      'BOX_STATUS_CHANGED',
      'DATA_SAVE_ALL',
    ]);
    // The event carries the plain count, although the saved value is encoded.
    expect(rec.events[0].payload).toBe(1);
  });

  it('a second box while the first one waits raises the count and leaves the timer as it is', () => {
    const w = boot();
    const screen = new MainScreenEmitter();
    screen.addBox();
    w.clock.advance(120_000);
    screen.addBox();
    // 600 - 120 = 480: the second addBox finds is_opening set, so startOpenBox refuses and the
    // first start time stands.
    expect([w.box.box_count, w.box.start_open_time, w.box.getOpenLeftTime()]).toEqual([2, T0, 480]);
  });
});

describe('the timer', () => {
  it('opens after 600 s: opening before, ready at 0 left, and openBox does nothing before that', () => {
    const w = boot();
    w.box.addBox(1);
    // One second short of 600, so 1 second is left; at exactly 0 the box changes from opening to
    // ready, with no moment in which it is both or neither.
    w.clock.advance(599_000);
    expect([w.box.isOpeningBox(), w.box.canOpenBox()]).toEqual([true, false]);
    w.box.openBox();
    expect(w.box.box_count).toBe(1);
    w.clock.advance(1000);
    expect([w.box.isOpeningBox(), w.box.canOpenBox(), w.box.getOpenLeftTime()]).toEqual([false, true, 0]);
  });

  it('goes on across a restart: 300 s away leaves 300 s, 700 s away makes the box ready', () => {
    const first = boot();
    first.box.addBox(1);
    // Each setter asks for a full save, so storage already holds the running timer without an
    // explicit save here.
    const doc = stored(first);
    const soon = boot(doc, T0 + 300);
    expect([soon.box.isOpeningBox(), soon.box.getOpenLeftTime()]).toEqual([true, 300]);
    // 600 - 700 leaves -100, and anything at or below 0 counts as ready.
    const later = boot(doc, T0 + 700);
    expect(later.box.canOpenBox()).toBe(true);
  });

  it('a clock jump forward counts as waiting; a jump back before the start starts the wait again from then', () => {
    const w = boot();
    w.box.addBox(1);
    w.clock.advance(3_600_000);
    expect(w.box.canOpenBox()).toBe(true);
    w.clock.set((T0 - 7200) * 1000);
    // This call also moves the start time to now, which the next expectation relies on. Without
    // that the wait would read 600 + 7200 = 7800 seconds.
    expect(w.box.getOpenLeftTime()).toBe(600);
    expect(w.box.start_open_time).toBe(T0 - 7200);
    w.clock.advance(600_000);
    expect(w.box.canOpenBox()).toBe(true);
  });

  it('a save that is opening with no box left loads as waiting, and says so during the load', () => {
    rec.clear();
    // If the flag stayed set, the next box could not start a timer of its own and would be
    // measured from this old start time.
    const { box } = boot({ BoxMgr: { version: 1, box_count: 0, is_opening: true, start_open_time: T0 } });
    expect(box.is_opening).toBe(false);
    const names = rec.names();
    const i = names.indexOf('BOX_STATUS_CHANGED');
    expect(names.filter((n) => n !== 'DATA_SAVE_ALL')).toEqual(['BOX_STATUS_CHANGED']);
    expect(names[i + 1]).toBe('DATA_SAVE_ALL');
  });

  it('startOpenBox refuses while a timer runs or with no box', () => {
    const { box } = boot();
    expect(box.startOpenBox()).toBe(false);
    box.addBox(1);
    // addBox has already started the timer, so this second refusal comes from is_opening and not
    // from the count.
    expect(box.startOpenBox()).toBe(false);
  });
});

describe('opening', () => {
  it('the ready box of two pays two props and income, shows them, and starts the next timer then', () => {
    const w = boot();
    w.guns.coinProfitSpeed = 10;
    w.box.addBox(2);
    // 50 seconds past ready; they are not credited to the second box, whose timer starts at the
    // opening, T0 + 650.
    w.clock.advance(650_000);
    pinDraws([1, 3], 73);
    rec.clear();
    w.box.openBox();
    // Picks 1 and 3 add one heal and one aid, and 73 seconds at a speed of 10 pay 730 coins.
    expect([w.props.getPropNum('heal'), w.props.getPropNum('aid'), w.economic.coin]).toEqual([3, 5, 730]);
    expect(rewardLists()).toEqual([
      [
        { obj: 'prop_heal', num: 1 },
        { obj: 'prop_aid', num: 1 },
        { obj: 'coin_profit', num: 730 },
      ],
    ]);
    // The flag drops before the count does, then comes the success event; the last status change
    // is startOpenBox starting the remaining box.
    expect(rec.names().filter((n) => n !== 'DATA_SAVE_ALL')).toEqual([
      'BOX_STATUS_CHANGED',
      'BOX_COUNT_CHANGED',
      'BOX_OPEN_SUCCESS',
      'BOX_STATUS_CHANGED',
    ]);
    expect([w.box.box_count, w.box.start_open_time, w.box.isOpeningBox()]).toEqual([1, T0 + 650, true]);
    w.clock.advance(600_000);
    expect(w.box.canOpenBox()).toBe(true);
  });

  it('the two props may be the same one', () => {
    const w = boot();
    w.box.addBox(1);
    w.clock.advance(600_000);
    pinDraws([2, 2], 50);
    w.box.openBox();
    expect(w.props.getPropNum('shock')).toBe(4);
    // The last box is gone, so the startOpenBox at the end of _openBox refuses and the flag stays
    // down.
    expect(w.box.is_opening).toBe(false);
  });

  it('_openBox with no box does nothing', () => {
    const w = boot();
    rec.clear();
    // Called directly because openBox would stop at canOpenBox and never reach the count check
    // inside _openBox.
    w.box._openBox();
    expect([rec.events, rewardLists()]).toEqual([[], []]);
  });
});

describe('open now', () => {
  it('with room opens at once, mid-wait', () => {
    const w = boot();
    w.box.addBox(1);
    w.clock.advance(10_000);
    // Only 10 of 600 seconds have passed; this path never asks canOpenBox.
    w.box.openBoxDirectly();
    expect([w.box.box_count, rewardLists().length]).toEqual([0, 1]);
    expect(showTip).not.toHaveBeenCalled();
  });

  it('on a full board shows the tip, grants nothing and leaves the box ready for the next tap', () => {
    const w = boot(fullBoard);
    w.box.addBox(1);
    w.clock.advance(10_000);
    w.box.openBoxDirectly();
    expect(showTip).toHaveBeenCalledWith(BOX_BOARD_FULL_TIP);
    // The line above compares the constant with itself, so the wording is pinned here.
    expect(BOX_BOARD_FULL_TIP).toBe('武器栏已满，请腾出一个空位');
    // The start is set back to now - 600, which gives 0 seconds left while the box stays in the
    // count.
    expect([w.box.box_count, w.box.getOpenLeftTime(), w.box.canOpenBox(), rewardLists()]).toEqual([
      1,
      0,
      true,
      [],
    ]);
    // The ordinary opening doesn't look at the board, so it succeeds even though the board is
    // still full.
    w.box.openBox();
    expect([w.box.box_count, rewardLists().length]).toEqual([0, 1]);
  });
});
