// Tests of the gun board module: purchases, merges, sales, swaps, carrying, unlock rewards, income ticks, offline income and the saved board.
import { looseBus } from '../../../test/doubles/loose-bus';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine';
import { guideSection, saveDocument, TUTORIAL_STEPS } from '../../../test/fixtures/save-document';
import { bootGameWorld, type GameWorld } from '../../../test/game-world';
import { CustomsEvent } from '../common/CustomsEvent';
import { Utils } from '../common/Utils';
import { UiMgr } from '../ui/UiMgr';
import { Economic } from './Economic';
import { GunMgr } from './GunMgr';
import { HeldGuide } from '../../../test/doubles/held-guide';

/** The tutorial with its step machine held, so that each test alone decides which flags are set. */
const ALL_FLAGS = [...TUTORIAL_STEPS];

/** Game seconds at which every test world's clock starts. */
const T0 = Date.UTC(2026, 0, 1, 12) / 1000;

/**
 * A saved gun board written in plain numbers; `gunSection` turns it into the stored shape. A field
 * left out stays missing from the save, so the module's own default decides: without `board` the
 * game starts with one level-1 gun.
 */
interface Board {
  unlock?: number;
  /**
   * Takes the value of `unlock` when left out, so `{ unlock: 5 }` is saved with level 5 carried as
   * well.
   */
  equip?: number;
  reward?: number;
  /** Levels by slot; 0 or null is an empty slot. */
  board?: (number | null)[];
  /**
   * Purchase counts indexed by level, so index 0 stands for no gun: `[null, 3, 1]` means level 1
   * was bought three times and level 2 once.
   */
  times?: (number | null)[];
  buyLevel?: number;
  /**
   * Game second of the last income payment, on the same scale as `T0`.
   */
  last?: number;
  /**
   * Seconds of double income left.
   */
  double?: number;
  /**
   * Seconds of absence already banked but not yet claimed.
   */
  offline?: number;
}

interface Boot {
  gun?: Board;
  /**
   * Tutorial flags already set. Left out, all of them are, so a test of a gated action must pass a
   * shorter list.
   */
  flags?: string[];
  coin?: number;
  gem?: number;
}

function gunSection(b: Board): Record<string, unknown> {
  // Lets undefined through unencoded, so that the loop below can still tell which fields were left
  // out.
  const enc = (v: number | undefined) => (v === undefined ? undefined : Utils.encodeNumber(v));
  // Levels are stored encoded; purchase counts, clock values and seconds stay plain.
  const section: Record<string, unknown> = {
    version: 1,
    unlock_level: enc(b.unlock),
    equip_level: enc(b.equip ?? b.unlock),
    reward_level: enc(b.reward),
    gun_list: b.board?.map((l) => (l ? Utils.encodeNumber(l) : null)),
    buy_times: b.times,
    buy_level: b.buyLevel,
    last_add_coin_time: b.last,
    double_coin_time: b.double,
    offline_time: b.offline,
  };
  // A field the test did not name must be absent, as in a save that lacks the key, not present
  // with the value undefined.
  for (const k of Object.keys(section)) if (section[k] === undefined) delete section[k];
  return section;
}

function documentOf({ gun, flags = ALL_FLAGS, coin = 0, gem = 0 }: Boot): Record<string, unknown> {
  const doc = saveDocument({
    Economic: { coin, gem: Utils.encodeNumber(gem) },
    GuideMgr: guideSection(flags),
  });
  // The section is replaced only when a test describes a board; otherwise the document stays as
  // `saveDocument` made it.
  if (gun) doc.GunMgr = gunSection(gun);
  return doc;
}

interface World extends GameWorld {
  gun: GunMgr;
  economic: Economic;
}

/** Boots Economic, GunMgr and the tutorial in the main scene's order and runs their start steps. */
function bootDocument(doc?: Record<string, unknown>): World {
  const w = bootGameWorld(
    [
      ['Economic', Economic],
      ['GunMgr', GunMgr],
      ['GuideMgr', HeldGuide],
    ],
    doc,
  );
  // A frame of zero length lets the start steps run while no game time passes, so no income is
  // paid before the test begins.
  director.step(0);
  // Drops what booting itself dispatched, so a test sees only the events of its own calls. The
  // array is emptied in place because the recorders hold on to this very one.
  trace.length = 0;
  return { ...w, gun: w.get('GunMgr', GunMgr), economic: w.get('Economic', Economic) };
}

/**
 * Goes through a saved document even with no arguments: all flags set, no coins and no gems.
 */
const boot = (b: Boot = {}) => bootDocument(documentOf(b));

/**
 * The twelve slots as plain levels. Slots that are empty or beyond the end of a short saved list
 * both read as 0.
 */
const board = (g: GunMgr) => Array.from({ length: 12 }, (_, i) => g.getItemGunLevel(i) ?? 0);

/** One game second of play: the clock moves and the director runs one frame of that length. */
function playSeconds(w: World, seconds: number): void {
  // The clock has to move before the frame runs: income is counted from the clock, so a tick run
  // first would find no time passed.
  w.clock.advance(seconds * 1000);
  director.step(seconds);
}

/**
 * Events outside this list are not recorded, so an exact match on `trace` says nothing about them.
 */
const TRACED = [
  'ON_GUN_ADD',
  'SYNTHESIS_SUCCESS',
  'SYNTHESIS_FAILED',
  'GUN_DELETE',
  'GUN_ITEM_EXHANGE',
  'GUN_UNLOCK_LEVEL_CHANGED',
  'GUN_EQUIP_LEVEL_CHANGED',
  'GUN_BUY_LEVEL_CHANGED',
  'ON_GUN_BOUGHT',
  'COIN_PROFIT_SPEED_CHANGED',
  'DOUBLE_COIN_CHANGED',
  'DOUBLE_COIN_TIME_ADD',
  'ECONOMIC_COIN_CHANGED',
  'ECONOMIC_GEM_CHANGED',
  'DATA_SAVE_ALL',
];
/**
 * Names and payloads in order of dispatch, shared by all tests. It is emptied by `bootDocument`,
 * not between tests, so a test has to boot a world before it reads the trace.
 */
const trace: [string, unknown][] = [];
/**
 * One function per name, kept so that `afterEach` can remove the same function objects that
 * `beforeEach` registered.
 */
const recorders = TRACED.map((name) => (payload: unknown) => trace.push([name, payload]));
const names = () => trace.map(([n]) => n);

beforeEach(() => {
  TRACED.forEach((n, i) => {
    looseBus.on(n, recorders[i]);
  });
});
afterEach(() => {
  TRACED.forEach((n, i) => {
    looseBus.off(n, recorders[i]);
  });
  // Puts the real `UiMgr.openPanel` back, so that calls counted in one test do not leak into the
  // next.
  vi.restoreAllMocks();
});

describe('a new game', () => {
  it('has one level-1 gun, every level at 1, and level 1 costs 672, then 752, then 842 coins', () => {
    const w = boot({ coin: 10_000 });
    const g = w.gun;
    expect(board(g)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect([g.unlock_level, g.equip_level, g.rewarded_level, g.buy_level]).toEqual([1, 1, 1, 1]);
    const paid = [];
    for (let i = 0; i < 3; i++) {
      const before = w.economic.coin;
      expect(g.buyGun(1)).toBe(1);
      paid.push(before - w.economic.coin);
    }
    // The price is 600 × 1.12^(n + 1) rounded down, with n the purchases of that level so far:
    // 672, then 752.64 gives 752, then 842.96 gives 842.
    expect(paid).toEqual([672, 752, 842]);
    expect(g.getGunBuyTimes(1)).toBe(3);
    expect(board(g).slice(0, 5)).toEqual([1, 1, 1, 1, 0]);
  });
});

describe('buying', () => {
  const full = Array(12).fill(1);
  // The codes: 1 bought, 0 board full, -1 too few coins, -2 too few gems, -3 level not for sale,
  // -4 tutorial step missing. Several rows break two conditions at once and so pin the order of
  // the checks: the tutorial comes before the full board, and the full board before the price.
  it.each([
    [
      'tutorial prop step not done, even on a full board',
      { flags: ['buy_gun'], gun: { board: full } },
      1,
      -4,
    ],
    ['level above unlock − 2', { gun: { unlock: 3 } }, 2, -3],
    ['level equal to the unlock level', { gun: { unlock: 10 } }, 10, -3],
    ['level 9 with unlock level 10', { gun: { unlock: 10 }, gem: 10_000 }, 9, -3],
    ['level 0', { coin: 1e9 }, 0, -3],
    ['a fraction of a level', { coin: 1e9, gun: { unlock: 10 } }, 2.5, -3],
    ['full board, tested before the price', { gun: { board: full } }, 1, 0],
    ['too few coins', { coin: 671 }, 1, -1],
    ['too few gems', { gem: 79, gun: { unlock: 10 } }, 7, -2],
    ['exactly enough coins', { coin: 672 }, 1, 1],
    ['exactly enough gems', { gem: 80, gun: { unlock: 10 } }, 7, 1],
  ] as [string, Boot, number, number][])('%s answers %s', (_name, setup, level, code) => {
    const w = boot(setup);
    expect(w.gun.canBuyGun(level)).toBe(code);
    // The whole cache is compared, not just the board: a refused purchase may not touch the money,
    // the counts or any other section.
    const before = JSON.stringify(w.dataMgr.data_cache);
    expect(w.gun.buyGun(level)).toBe(code);
    if (code !== 1) expect(JSON.stringify(w.dataMgr.data_cache)).toBe(before);
  });

  it('with unlock level 10 levels 1 to 6 cost coins, 7 and 8 gems, and 9 and 10 are refused', () => {
    const g = boot({ gun: { unlock: 10 } }).gun;
    const levels = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // The highest level for sale is two below the unlock level, here 10 − 2 = 8.
    expect(levels.filter((l) => g.canBuyLevel(l))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Joins the first letter of each currency, c for coin and g for gem. Levels 9 and 10 have a
    // price too, although they are not for sale, so a price alone does not mean a level can be
    // bought.
    expect(levels.map((l) => g.getGunPriceInfo(l).currency[0]).join('')).toBe('ccccccgggg');
    expect(g.getGunPriceInfo(9)).toEqual({ currency: 'gem', price: 123 });
    expect(g.getGunPriceInfo(10)).toEqual({ currency: 'gem', price: 999999999 });
  });

  it('a coin purchase places, counts and announces the gun without a full save', () => {
    const w = boot({ coin: 1000 });
    expect(w.gun.buyGun(1)).toBe(1);
    // The new gun lands in slot 1 because slot 0 holds the starting gun, and income becomes 1 + 5
    // + 5 = 11. `DATA_SAVE_ALL` is missing from the list on purpose: coin purchases do not ask for
    // a full save.
    expect(trace).toEqual([
      ['ECONOMIC_COIN_CHANGED', undefined],
      ['ON_GUN_ADD', { level: 1, index: 1 }],
      ['COIN_PROFIT_SPEED_CHANGED', 11],
      ['ON_GUN_BOUGHT', 1],
    ]);
    expect(w.economic.coin).toBe(328);
  });

  it('a gem purchase ends with one full save that holds the paid gems, the placed gun and its count', () => {
    const w = boot({ gem: 100, gun: { unlock: 10, board: [1] } });
    const saved: string[] = [];
    // The cache goes on changing after the event, so it is turned into text at the moment of each
    // save request.
    const fullSave = () => saved.push(JSON.stringify(w.dataMgr.data_cache));
    CustomsEvent.on('DATA_SAVE_ALL', fullSave);
    try {
      expect(w.gun.buyGun(7)).toBe(1);
    } finally {
      // The event bus outlives the test, so the listener has to go even when an expectation
      // throws.
      CustomsEvent.off('DATA_SAVE_ALL', fullSave);
    }
    // The first save request follows the gem payment, before the gun is placed. The second one
    // covers the finished purchase, which is why the last snapshot is the one examined.
    expect(names()).toEqual([
      'ECONOMIC_GEM_CHANGED',
      'DATA_SAVE_ALL',
      'ON_GUN_ADD',
      'COIN_PROFIT_SPEED_CHANGED',
      'ON_GUN_BOUGHT',
      'DATA_SAVE_ALL',
    ]);
    const last = JSON.parse(saved[saved.length - 1]);
    // Level 7 costs 80 gems, leaving 20 of the 100.
    expect(Utils.decodeNumber(last.Economic.gem)).toBe(20);
    expect(Utils.decodeNumber(last.GunMgr.gun_list[1])).toBe(7);
    expect(last.GunMgr.buy_times[7]).toBe(1);
  });

  it('the quick buy buys the proposed level, chooses again and asks for a full save; store purchases leave the proposal', () => {
    const w = boot({ coin: 1e9, gun: { unlock: 8, board: [1], times: [null, 3, 1, 2, 1] } });
    const g = w.gun;
    expect(g.buy_level).toBe(1);
    // Level 1 was bought three times before, so the exponent is 4 and the price 944.
    expect(g.getQuickBuyPriceInfo()).toEqual({ currency: 'coin', price: Math.floor(600 * 1.12 ** 4) });
    expect(g.buyGun(2)).toBe(1);
    expect(g.buy_level).toBe(1);
    trace.length = 0;
    expect(g.quickBuyGun()).toBe(1);
    // The new proposal is chosen after the purchase is counted and before the save is requested,
    // so that the save already contains it.
    expect(names().slice(-3)).toEqual(['ON_GUN_BOUGHT', 'GUN_BUY_LEVEL_CHANGED', 'DATA_SAVE_ALL']);
    expect(g.getGunBuyTimes(1)).toBe(4);
    // times now 1: 4, 2: 2, 3: 2, 4: 1 → level 4 is the least bought.
    expect(g.buy_level).toBe(4);
    expect(g.canQuickBuy()).toBe(1);
  });

  it('a refused quick buy keeps the proposal', () => {
    const g = boot({ coin: 0, gun: { unlock: 8, buyLevel: 3 } }).gun;
    expect(g.quickBuyGun()).toBe(-1);
    // The refusal is silent: no event, and therefore no save request either.
    expect(trace).toEqual([]);
    expect(g.buy_level).toBe(3);
  });

  it('buys on BUY_GUN and equips on EQUIP_GUN', () => {
    const g = boot({ coin: 1000, gun: { unlock: 5 } }).gun;
    CustomsEvent.dispatch('BUY_GUN', 1);
    expect(g.getGunBuyTimes(1)).toBe(1);
    CustomsEvent.dispatch('EQUIP_GUN', 3);
    expect(g.equip_level).toBe(3);
  });
});

describe('merging', () => {
  it('two level-5 guns at unlock level 5 make a 6 that is reached and carried, events in order', () => {
    const g = boot({ gun: { unlock: 5, equip: 2, board: [5, 1, 5] } }).gun;
    let seenInTarget: number | undefined;
    // Reads the target slot from inside the handler, which proves that the merged gun is already
    // on the board when listeners hear of it.
    const look = () => {
      seenInTarget = g.getItemGunLevel(2);
    };
    CustomsEvent.on('SYNTHESIS_SUCCESS', look);
    g.synthesis(0, 2);
    CustomsEvent.off('SYNTHESIS_SUCCESS', look);
    expect(board(g).slice(0, 3)).toEqual([0, 1, 6]);
    expect([g.unlock_level, g.equip_level]).toEqual([6, 6]);
    expect(seenInTarget).toBe(6);
    // The new level is carried first, then announced as unlocked, each with its own save request,
    // and only then is the merge reported. The income is the base coin, 5 for the level-1 gun and
    // 160 for the level 6.
    expect(trace).toEqual([
      ['GUN_EQUIP_LEVEL_CHANGED', { oldLevel: 2, newLevel: 6 }],
      ['DATA_SAVE_ALL', undefined],
      ['GUN_UNLOCK_LEVEL_CHANGED', undefined],
      ['DATA_SAVE_ALL', undefined],
      ['SYNTHESIS_SUCCESS', { srcIndex: 0, desIndex: 2, synthesisLevel: 6, unlockNewLevel: true }],
      ['COIN_PROFIT_SPEED_CHANGED', 1 + 5 + 160],
    ]);
  });

  it('two level-3 guns below the unlock level merge without a save and leave the carried gun', () => {
    const g = boot({ gun: { unlock: 5, equip: 2, board: [3, 3] } }).gun;
    g.synthesis(1, 0);
    expect(board(g).slice(0, 2)).toEqual([4, 0]);
    expect([g.unlock_level, g.equip_level]).toEqual([5, 2]);
    // Level 4 does not pass the unlock level 5, so nothing is unlocked, carried or saved; income
    // is 1 + 40.
    expect(trace).toEqual([
      ['SYNTHESIS_SUCCESS', { srcIndex: 1, desIndex: 0, synthesisLevel: 4, unlockNewLevel: false }],
      ['COIN_PROFIT_SPEED_CHANGED', 41],
    ]);
  });

  // Level 53 is the last one, so two of them have nothing to become. Slots run from 0 to 11, which
  // puts 12 just off the board.
  it.each([
    ['two level-53 guns', { gun: { unlock: 53, board: [53, 53] } }, 0, 1],
    ['before the flag buy_gun', { flags: ['cast_skill'], gun: { board: [1, 1] } }, 0, 1],
    ['a gun onto an empty slot', { gun: { board: [1] } }, 0, 1],
    ['an empty slot onto a gun', { gun: { board: [null, 1] } }, 0, 1],
    ['two different levels', { gun: { unlock: 5, board: [2, 3] } }, 0, 1],
    ['a slot with itself', { gun: { board: [1, 1] } }, 0, 0],
    ['a slot off the board', { gun: { board: [1, 1] } }, 0, 12],
  ] as [string, Boot, number, number][])(
    '%s: SYNTHESIS_FAILED, board unchanged',
    (_name, setup, src, des) => {
      const w = boot(setup);
      const before = JSON.stringify(w.gun.gun_list);
      w.gun.synthesis(src, des);
      // The exact match also rules out an income event: a failed merge does not recompute
      // anything.
      expect(trace).toEqual([['SYNTHESIS_FAILED', { srcIndex: src, desIndex: des }]]);
      expect(JSON.stringify(w.gun.gun_list)).toBe(before);
    },
  );

  it('lists the other slots of the same level, none for an empty slot', () => {
    const g = boot({ gun: { unlock: 5, board: [2, 1, 2, null, 2, 3] } }).gun;
    // The slot asked about is left out of its own list.
    expect(g.getCanSynthesisList(2)).toEqual([0, 4]);
    expect(g.getCanSynthesisList(5)).toEqual([]);
    expect(g.getCanSynthesisList(3)).toEqual([]);
  });
});

describe('adding, selling and swapping', () => {
  it('addGun of level 4 × 3 fills the free slots 2 and 7 and loses the third gun', () => {
    const g = boot({ gun: { unlock: 6, board: [1, 1, null, 1, 1, 1, 1, null, 1, 1, 1, 1] } }).gun;
    g.addGun(4, 3);
    expect(board(g)).toEqual([1, 1, 4, 1, 1, 1, 1, 4, 1, 1, 1, 1]);
    expect(trace.filter(([n]) => n === 'ON_GUN_ADD')).toEqual([
      ['ON_GUN_ADD', { level: 4, index: 2 }],
      ['ON_GUN_ADD', { level: 4, index: 7 }],
    ]);
    expect(names().at(-1)).toBe('COIN_PROFIT_SPEED_CHANGED');
  });

  it('addGun of a level above the unlock level, or of no level, does nothing at all', () => {
    const g = boot({ gun: { unlock: 3 } }).gun;
    g.addGun(4);
    g.addGun(0);
    expect(trace).toEqual([]);
    // Eleven free slots: the starting gun alone is still there.
    expect(g.getGunEmptySlot()).toBe(11);
  });

  it('addGun with a missing or zero count places one; a full board still recomputes the income', () => {
    const g = boot({ gun: { unlock: 3 } }).gun;
    // A count of 0 is taken as one gun, so the free slots go from 11 to 10.
    g.addGun(2, 0);
    expect(g.getGunEmptySlot()).toBe(10);
    // Asks for more than fits: ten guns are placed and the other ten are lost.
    g.addGun(2, 20);
    expect(g.canAddGun()).toBe(false);
    trace.length = 0;
    g.addGun(1);
    // One level-1 gun earns 5 and eleven level-2 guns earn 10 each, which with the base coin makes
    // 116.
    expect(trace).toEqual([['COIN_PROFIT_SPEED_CHANGED', 1 + 5 + 11 * 10]]);
  });

  it('deleteGun empties the slot, lowers the income and reports the level; refused before synthesis_gun or on an empty slot', () => {
    // With `buy_gun` set but `synthesis_gun` missing, both selling and swapping are refused.
    const gated = boot({ flags: ['buy_gun'], gun: { unlock: 3, board: [1, 2] } }).gun;
    expect(gated.deleteGun(1)).toBe(false);
    expect(gated.exchangeGunIndex(0, 1)).toBe(false);
    expect(board(gated).slice(0, 2)).toEqual([1, 2]);

    const g = boot({ gun: { unlock: 3, board: [1, 2] } }).gun;
    expect(g.deleteGun(3)).toBe(false);
    expect(g.deleteGun(1)).toBe(true);
    expect(board(g).slice(0, 2)).toEqual([1, 0]);
    // The income event comes before `GUN_DELETE`, whose payload carries the level because the slot
    // is already empty by then.
    expect(trace).toEqual([
      ['COIN_PROFIT_SPEED_CHANGED', 6],
      ['GUN_DELETE', { index: 1, level: 2 }],
    ]);
  });

  it('exchangeGunIndex swaps guns and empty slots alike without touching the income', () => {
    const g = boot({ gun: { unlock: 3, board: [1, 2] } }).gun;
    expect(g.exchangeGunIndex(0, 9)).toBe(true);
    expect(g.exchangeGunIndex(1, 9)).toBe(true);
    expect(g.exchangeGunIndex(1, 12)).toBe(false);
    // The first swap moves level 1 to slot 9; the second exchanges it with the level 2 in slot 1.
    // The refused swap with slot 12 changes nothing.
    expect(board(g)).toEqual([0, 1, 0, 0, 0, 0, 0, 0, 0, 2, 0, 0]);
    expect(trace).toEqual([
      ['GUN_ITEM_EXHANGE', [0, 9]],
      ['GUN_ITEM_EXHANGE', [1, 9]],
    ]);
  });
});

describe('carrying and unlock rewards', () => {
  it('equipGun refuses a level above the unlock level and re-sends the current level', () => {
    const g = boot({ gun: { unlock: 4, equip: 2, board: [1, null, 3] } }).gun;
    expect(g.equipGun(5)).toBe(0);
    expect(trace).toEqual([]);
    // Carrying the level already carried still counts as a success: the event goes out with equal
    // levels and a save is requested.
    expect(g.equipGun(2)).toBe(1);
    expect(trace).toEqual([
      ['GUN_EQUIP_LEVEL_CHANGED', { oldLevel: 2, newLevel: 2 }],
      ['DATA_SAVE_ALL', undefined],
    ]);
    expect(g.equipByItemIndex(2)).toBe(1);
    expect(g.getCurrGunId()).toBe('CZ75');
    // Slot 1 is empty, so the answer is 0 and the level carried from slot 2 stays.
    expect(g.equipByItemIndex(1)).toBe(0);
    expect(g.equip_level).toBe(3);
  });

  it('the unlock reward of 7 with reward level 5 and unlock level 8 pays and moves the reward level to 7', () => {
    const w = boot({ gem: 10, gun: { unlock: 8, reward: 5 } });
    const g = w.gun;
    expect(g.getUnlockReward(7)).toBe(200);
    expect(w.economic.gem).toBe(210);
    // Claiming 7 moves the reward level straight past 6, so the reward of 6 can no longer be
    // claimed. Level 9 is refused for another reason: it lies above the unlock level 8.
    expect(g.rewarded_level).toBe(7);
    expect(g.canGetUnlockReward(6)).toBe(false);
    expect(g.getUnlockReward(6)).toBe(0);
    expect(g.getUnlockReward(9)).toBe(0);
    expect(g.getUnlockReward(7)).toBe(200);
    expect(w.economic.gem).toBe(410);
  });

  it('unlockAllGun makes levels 1 to 51 buyable and leaves the carried gun', () => {
    const g = boot({ gun: { unlock: 4, equip: 3 } }).gun;
    g.unlockAllGun();
    expect(g.unlock_level).toBe(53);
    expect(g.equip_level).toBe(3);
    // The rule of two below the unlock level also holds at the top: 53 − 2 = 51.
    const buyable = g.getGunListData().filter((e) => g.canBuyLevel(e.level));
    expect(buyable.map((e) => e.level)).toEqual(Array.from({ length: 51 }, (_, i) => i + 1));
  });

  it('lists the 53 levels with their gun rows', () => {
    const list = boot().gun.getGunListData();
    expect(list).toHaveLength(53);
    expect(list[0]).toMatchObject({ level: 1, gun_id: 'P1911' });
    expect(list[52]).toMatchObject({ level: 53, gun_id: 'M134S' });
    expect(list.every((e) => e.config !== undefined)).toBe(true);
  });
});

describe('income', () => {
  it('is one coin plus every gun on the board', () => {
    const g = boot({ gun: { unlock: 5, board: [1, null, 2, 3, 4, 5] } }).gun;
    // A gun earns 5 at level 1 and twice as much with each further level here. The sum is 156 a
    // second, hence 1560 for ten seconds.
    expect(g.coinProfitSpeed).toBe(1 + 5 + 10 + 20 + 40 + 80);
    expect(g.getCoinProfitValue(10)).toBe(1560);
  });

  it('a new board earns 6 a second; the first tick, one second after load, pays 6', () => {
    const w = boot();
    expect(w.gun.coinProfitSpeed).toBe(6);
    playSeconds(w, 1);
    expect(w.economic.coin).toBe(6);
    // A tick changes the coins without asking for a full save.
    expect(trace).toEqual([['ECONOMIC_COIN_CHANGED', undefined]]);
  });

  it('a 2.5 s frame is paid from the clock, and the next tick pays the rest', () => {
    const w = boot();
    playSeconds(w, 2.5);
    // Two whole seconds are paid, 2 × 6 = 12, and the last payment time moves by just those two.
    // The half second left over joins the next half to make the third paid second.
    expect(w.economic.coin).toBe(12);
    playSeconds(w, 0.5);
    expect(w.economic.coin).toBe(18);
    expect(w.gun.last_add_coin_time).toBe(T0 + 3);
  });

  it('the first tick after an engine pause pays the whole pause at once', () => {
    const w = boot();
    director.pause();
    w.clock.advance(1800 * 1000);
    director.stepFrames(30);
    // Frames run while the director is paused do not tick, although the clock has moved on.
    expect(w.economic.coin).toBe(0);
    director.resume();
    playSeconds(w, 1);
    // The 1800 seconds of the pause plus the second just played, at 6 coins each.
    expect(w.economic.coin).toBe(1801 * 6);
  });

  // Only the seconds still covered are doubled. With 3 s left and a tick of 5 s that is 3 × 12 + 2
  // × 6 = 48; a tick of 1 s pays 12 and leaves 2 s.
  it.each([
    ['3 s left, tick of 5 s', 3, 5, 48, 0],
    ['3 s left, tick of 3 s', 3, 3, 36, 0],
    ['3 s left, tick of 1 s', 3, 1, 12, 2],
  ])('double income: %s', (_name, left, seconds, coins, after) => {
    const w = boot({ gun: { double: left } });
    playSeconds(w, seconds);
    expect(w.economic.coin).toBe(coins);
    expect(w.gun.double_coin_time).toBe(after);
    expect(trace.slice(0, 2)).toEqual([
      ['DOUBLE_COIN_CHANGED', after],
      ['DATA_SAVE_ALL', undefined],
    ]);
  });

  it('a clock set back pays nothing until it passes the last payment', () => {
    const w = boot();
    playSeconds(w, 1);
    w.clock.advance(-10_000);
    director.step(1);
    director.step(1);
    expect(w.economic.coin).toBe(6);
    // The last payment was at `T0` + 1 and the clock now stands at `T0` − 9. Eleven seconds more
    // reach `T0` + 2, one second past that payment, so just 6 coins are added.
    playSeconds(w, 11);
    expect(w.economic.coin).toBe(12);
  });

  it('getCoinProfitByTime pays seconds of income, never doubled', () => {
    const w = boot({ gun: { double: 100 } });
    // 500 s × 6 coins, even though 100 s of double income are running.
    expect(w.gun.getCoinProfitByTime(500)).toBe(3000);
    expect(w.economic.coin).toBe(3000);
  });

  it('addDoubleCoinTime adds, saves and announces the seconds added', () => {
    const g = boot({ gun: { double: 5 } }).gun;
    expect(g.isDoubleCoinOver()).toBe(false);
    g.addDoubleCoinTime(60);
    // `DOUBLE_COIN_CHANGED` carries the total left, 5 + 60, while `DOUBLE_COIN_TIME_ADD` carries
    // only what was added.
    expect(trace).toEqual([
      ['DOUBLE_COIN_CHANGED', 65],
      ['DATA_SAVE_ALL', undefined],
      ['DOUBLE_COIN_TIME_ADD', 60],
    ]);
    expect(boot().gun.isDoubleCoinOver()).toBe(true);
  });
});

describe('offline income', () => {
  // Boots with the last payment `away` seconds before the clock starts. A negative value puts it
  // in the future, as after a clock set back.
  function bootAway(b: Boot, away: number): World {
    return boot({ ...b, gun: { ...b.gun, last: T0 - away } });
  }

  it('two hours away: 3600 s banked, the offer shows 21600 coins, the extra reward pays 64800', () => {
    // The offer is made while the world boots, so the spy has to be in place first.
    const open = vi.spyOn(UiMgr, 'openPanel');
    const w = bootAway({}, 7200);
    expect(w.gun.offline_time).toBe(3600);
    expect(open).toHaveBeenCalledTimes(1);
    const [name, options] = open.mock.calls[0] as [
      string,
      { reward: number; confirmCallback: (m: number) => unknown },
    ];
    expect(name).toBe('OfflineRewardPanel');
    // 3600 banked seconds × 6 coins; the confirm callback takes the multiplier, and 3 makes it
    // 64800.
    expect(options.reward).toBe(21600);
    expect(options.confirmCallback(3)).toEqual({ obj: 'coin', num: 64800 });
    expect(w.economic.coin).toBe(64800);
    expect(w.gun.offline_time).toBe(0);
    // The claim empties the bank, so a second one finds nothing and pays nothing.
    expect(w.gun.getOfflineReward()).toBeUndefined();
    expect(w.economic.coin).toBe(64800);
  });

  it('the time away is not paid by the tick', () => {
    const w = bootAway({}, 100);
    playSeconds(w, 1);
    // The 100 s went to the offline bank at load and the payment time moved up to now, which
    // leaves one second for the tick.
    expect(w.economic.coin).toBe(6);
  });

  it('absences of 300 s: no offer at 300 or 600 s, the third brings it', () => {
    const open = vi.spyOn(UiMgr, 'openPanel');
    let w = bootAway({}, 300);
    for (const banked of [300, 600, 900]) {
      expect(w.gun.offline_time).toBe(banked);
      const doc = JSON.parse(w.storage.getItem('user_data')!);
      // The next world's clock starts at `T0` again, so the saved payment time is moved back to
      // make another absence of 300 s. The banked seconds come from the stored document.
      doc.GunMgr.last_add_coin_time = T0 - 300;
      if (banked < 900) w = bootDocument(doc);
    }
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('without the flag second_battle no offer is made and the time keeps growing to 3600', () => {
    const open = vi.spyOn(UiMgr, 'openPanel');
    const flags = ALL_FLAGS.filter((f) => f !== 'second_battle');
    // 3000 + 2000 would be 5000, but the bank stops at 3600.
    expect(bootAway({ flags, gun: { offline: 3000 } }, 2000).gun.offline_time).toBe(3600);
    expect(open).not.toHaveBeenCalled();
  });

  it('a clock set back neither lowers the banked time nor pays for it', () => {
    const open = vi.spyOn(UiMgr, 'openPanel');
    const w = bootAway({ gun: { offline: 1000 } }, -5000);
    expect(w.gun.offline_time).toBe(1000);
    // The future payment time is pulled back to the present, so ticks can pay again at once.
    expect(w.gun.last_add_coin_time).toBe(T0);
    expect((open.mock.calls[0][1] as { reward: number }).reward).toBe(6000);
    // With nothing banked, the negative absence leaves 0, not a negative amount.
    expect(bootAway({ gun: { offline: 0 } }, -5000).gun.offline_time).toBe(0);
  });

  it('the amount is fixed at load: board changes before the claim do not change it', () => {
    const w = bootAway({ gun: { board: [1, 1] } }, 1000);
    w.gun.addGun(1);
    expect(w.gun.coinProfitSpeed).toBe(16);
    // 1000 s at the 11 coins a second of load time, not at the 16 of now. A multiplier of 0 pays
    // the plain amount.
    expect(w.gun.getOfflineReward(0)).toEqual({ obj: 'coin', num: 11_000 });
  });
});

describe('the saved board', () => {
  it('survives a restart: board, levels, counts, swaps and the income clock', () => {
    const w = boot({ coin: 1e7, gun: { unlock: 6, board: [5, 5, 1] } });
    // A full save as the save manager makes it: the whole document to storage.
    const fullSave = () => w.dataMgr.save();
    CustomsEvent.on('DATA_SAVE_ALL', fullSave);
    try {
      // The merge leaves `[0, 6, 1]`, the quick buy fills slot 0 with a level 1, and the swap
      // sends the gun of slot 2 to slot 11.
      w.gun.synthesis(0, 1);
      expect(w.gun.quickBuyGun()).toBe(1);
      expect(w.gun.exchangeGunIndex(2, 11)).toBe(true);
      w.gun.equipGun(5);
      playSeconds(w, 3);
      // The ticks just played did not request a save, so without this one the later payment time
      // would not reach storage.
      CustomsEvent.dispatch('DATA_SAVE_ALL');
    } finally {
      CustomsEvent.off('DATA_SAVE_ALL', fullSave);
    }
    const g = w.gun;
    const expected = {
      board: board(g),
      levels: [g.unlock_level, g.equip_level, g.rewarded_level, g.buy_level],
      times: g.getGunBuyTimes(1),
      last: g.last_add_coin_time,
    };
    // The proposal is 2: level 1 has been bought once, levels 2 to 4 not at all, and the lowest of
    // those is taken.
    expect(expected).toEqual({
      board: [1, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1],
      levels: [6, 5, 1, 2],
      times: 1,
      last: T0 + 3,
    });

    const again = bootDocument(JSON.parse(w.storage.getItem('user_data')!)).gun;
    // The second world starts at `T0`, three seconds before the saved payment time, so that time
    // is brought back to `T0` and nothing is banked.
    expect({
      board: board(again),
      levels: [again.unlock_level, again.equip_level, again.rewarded_level, again.buy_level],
      times: again.getGunBuyTimes(1),
      last: again.last_add_coin_time,
    }).toEqual({ ...expected, last: T0 });
    expect(again.coinProfitSpeed).toBe(g.coinProfitSpeed);
    expect(again.offline_time).toBe(0);
  });

  it('reads a short board with holes and a damaged one', () => {
    const g = bootDocument({ GunMgr: { version: 1, unlock_level: 1, gun_list: [0, null, 1] } }).gun;
    expect(board(g).slice(0, 3)).toEqual([0, 0, 1]);
    // Writing beyond the end of the three saved slots fills the gap with null, so the list has no
    // undefined holes.
    g.setItemGunLevel(5, 1);
    expect(g.gun_list).toHaveLength(6);
    expect(g.gun_list[4]).toBeNull();
    const damaged = bootDocument({ GunMgr: { version: 1, gun_list: 'x', buy_times: 3 } }).gun;
    // An unreadable board counts as twelve empty slots. The starting gun is given when the list is
    // missing, not when it is damaged.
    expect(damaged.getGunEmptySlot()).toBe(12);
    expect(damaged.getGunBuyTimes(1)).toBe(0);
  });
});
