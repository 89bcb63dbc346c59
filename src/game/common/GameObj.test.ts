// Tests of the object registry: table lookups before and after binding, grants of every object kind, owned amounts, icons and the reward panels.
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { boardList, saveDocument } from '../../../test/fixtures/save-document';
import { bootGameWorld, type GameWorld } from '../../../test/game-world';
import { Component, captureLog, catalogue, director, Node } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { Economic } from '../module/Economic';
import { GunMgr } from '../module/GunMgr';
import { Player } from '../module/Player';
import { PropMgr } from '../module/PropMgr';
import { StageMgr } from '../module/StageMgr';
import { UiMgr } from '../ui/UiMgr';
import { GameObj, type ObjObtainTipOptions } from './GameObj';
import { HeldGuide } from '../../../test/doubles/held-guide';

/** The tutorial with its step machine held: these tests need no overlay. */
interface World extends GameWorld {
  economic: Economic;
  guns: GunMgr;
  props: PropMgr;
}

/** The main scene's modules that rewards reach, in load order, then the registry. */
function boot(doc?: Record<string, unknown>): World {
  // Without a save passed in, the modules start from their defaults: no coins or gems, and the
  // prop counts 2, 2, 4 and 2 that the grant table below takes as its starting point.
  const w = bootGameWorld(
    [
      ['Economic', Economic],
      ['GunMgr', GunMgr],
      ['StageMgr', StageMgr],
      ['Player', Player],
      ['PropMgr', PropMgr],
      ['GuideMgr', HeldGuide],
      ['GameObj', GameObj],
    ],
    doc,
  );
  // One frame of zero seconds runs before the handles are handed out, so no game time has passed
  // when a test begins.
  director.step(0);
  return {
    ...w,
    economic: w.get('Economic', Economic),
    guns: w.get('GunMgr', GunMgr),
    props: w.get('PropMgr', PropMgr),
  };
}

/** A board of the given levels by slot (0 empty) with guns reached up to `unlock`; stored plainly, as small numbers may be. */
function boardDoc(levels: number[], unlock: number): Record<string, unknown> {
  // The list may be shorter than the board. Slots past its end stay empty, so a single level
  // leaves eleven free slots.
  return saveDocument({ GunMgr: { unlock_level: unlock, equip_level: 1, gun_list: boardList(levels) } });
}

/**
 * Reads the board back in the form boardDoc takes, with 0 for an empty slot, so expected and
 * actual boards compare as plain lists of twelve levels.
 */
const board = (g: GunMgr) => Array.from({ length: 12 }, (_, i) => g.getItemGunLevel(i) ?? 0);

let openPanel: MockInstance<typeof UiMgr.openPanel>;
beforeEach(() => {
  // The stub records the request and opens nothing. It is made anew for each test, so call lists
  // and counts start empty.
  openPanel = vi.spyOn(UiMgr, 'openPanel').mockImplementation(() => {});
});
afterEach(() => {
  openPanel.mockRestore();
});

describe('table lookups', () => {
  it('answer from script load on, before any registry component exists', () => {
    bootTestWorld();
    // No component is bound here, so the answers below can only come from static lookups on the
    // table itself.
    expect(GameObj.current).toBeNull();
    expect(GameObj.getObjParams('coin')).toEqual(['coin']);
    expect(GameObj.getObjParams('coin_profit')).toEqual(['']);
    expect(GameObj.getObjParams('gun')).toEqual(['1']);
    expect(GameObj.getObjConfig('lot_gem')?.icon).toBe('gem_large');
    expect(GameObj.getObjConfig('nothing')).toBeUndefined();
    expect(GameObj.getObjIcon('prop_aid')).toEqual({ icon: 'icon_prop_bomb', scale: 0.7 });
    expect(GameObj.getObjIconPath('coin')).toBe('texture/icon/icon_coin');
    expect(GameObj.getObjName('coin_profit')).toBe('金币收益');
  });

  it('grants nothing before the registry is bound, and says so', () => {
    bootTestWorld();
    const log = captureLog();
    try {
      // The refusal is an empty list, not an exception, so a caller can walk the answer without
      // checking it first.
      expect(GameObj.addObj('coin', 10)).toEqual([]);
      expect(log.texts('error').some((t) => t.includes('no registry component'))).toBe(true);
    } finally {
      // Restoring in finally ends the capture even when an expectation throws, so one failing test
      // doesn't swallow the log of the next.
      log.restore();
    }
  });

  it('a gun takes its icon and name from the board for the level asked, the row default otherwise', () => {
    const { guns } = boot();
    expect(GameObj.getObjIcon('gun', [7])).toEqual({ icon: guns.getGunIconPath(7), scale: 1 });
    // The level is accepted as a numeric string as well as a number: '7' and 7 lead to the same
    // icon.
    expect(GameObj.getObjIconPath('gun', ['7'])).toBe(`texture/icon/${guns.getGunIconPath(7)}`);
    expect(GameObj.getObjName('gun', [7])).toBe(guns.getGunName(7));
    expect(GameObj.getObjName('gun')).toBe(guns.getGunName(1));
    // Guards the checks above: if levels 1 and 7 shared an icon, a lookup that ignored the level
    // asked would still pass.
    expect(guns.getGunIconPath(7)).not.toBe(guns.getGunIconPath(1));
  });

  it('an unknown id answers nothing and is logged', () => {
    boot();
    const log = captureLog();
    try {
      // Each lookup has its own empty answer: undefined for icon and name, 0 for a count, an empty
      // list for a grant and false for canAdd.
      expect([GameObj.getObjIcon('x'), GameObj.getObjName('x'), GameObj.getObjNum('x')]).toEqual([
        undefined,
        undefined,
        0,
      ]);
      expect([GameObj.addObj('x', 1), GameObj.canAdd('x', 1)]).toEqual([[], false]);
      expect(log.texts('error').some((t) => t.startsWith('no obj config:'))).toBe(true);
    } finally {
      log.restore();
    }
  });
});

describe('addObj', () => {
  // Each row holds the id, the amount, the expected answer and the balances that end up different.
  // The lot_ ids pay into the same balance as the plain ones, yet the answer keeps the id that was
  // asked for.
  it.each([
    ['coin', 120, [{ obj: 'coin', num: 120 }], { coin: 120 }],
    ['lot_coin', 50, [{ obj: 'lot_coin', num: 50 }], { coin: 50 }],
    ['gem', 5, [{ obj: 'gem', num: 5 }], { gem: 5 }],
    ['lot_gem', 200, [{ obj: 'lot_gem', num: 200 }], { gem: 200 }],
    ['prop_heal', 2, [{ obj: 'prop_heal', num: 2 }], { heal: 4 }],
    ['prop_shock', 1, [{ obj: 'prop_shock', num: 1 }], { shock: 3 }],
    ['prop_aid', 3, [{ obj: 'prop_aid', num: 3 }], { aid: 7 }],
    ['prop_energy', 1, [{ obj: 'prop_energy', num: 1 }], { energy: 3 }],
  ])('%s × %d answers %j and changes only its owner', (id, num, answer, changed) => {
    const w = boot();
    const before = { coin: 0, gem: 0, heal: 2, shock: 2, aid: 4, energy: 2 };
    expect(GameObj.addObj(id, num)).toEqual(answer);
    const after = {
      coin: w.economic.coin,
      gem: w.economic.gem,
      heal: w.props.getPropNum('heal'),
      shock: w.props.getPropNum('shock'),
      aid: w.props.getPropNum('aid'),
      energy: w.props.getPropNum('energy'),
    };
    // Only the changed keys override the starting amounts, so a grant that leaked into another
    // balance fails too. For prop_aid × 3, aid goes from 4 to 7 and the other five values must
    // stay as they were.
    expect(after).toEqual({ ...before, ...changed });
  });

  it('coin_profit pays seconds of the current income as coins and answers them as coins', () => {
    const w = boot();
    w.guns.coinProfitSpeed = 7;
    // The amount is seconds, not coins: 500 seconds at an income of 7 pay 3500. The answer names
    // coin, the thing really received.
    expect(GameObj.addObj('coin_profit', 500)).toEqual([{ obj: 'coin', num: 3500 }]);
    expect(w.economic.coin).toBe(3500);
    w.guns.coinProfitSpeed = 0;
    // With no income the answer still has an entry, with num 0, unlike a gun grant of count 0,
    // which answers an empty list.
    expect(GameObj.addObj('coin_profit', 500)).toEqual([{ obj: 'coin', num: 0 }]);
    expect(w.economic.coin).toBe(3500);
  });

  it('a gun without params is a level-1 gun in the first empty slot', () => {
    const w = boot(boardDoc([3, 0, 2], 3));
    // The params answered are those used: the row's default '1' stays a string, while a number
    // passed by the caller comes back as a number.
    expect(GameObj.addObj('gun', 1)).toEqual([{ obj: 'gun', num: 1, params: ['1'] }]);
    expect(board(w.guns).slice(0, 4)).toEqual([3, 1, 2, 0]);
  });

  it('three guns of level 12 with two free slots fill both in slot order and answer the two placed', () => {
    const levels = [1, 2, 3, 0, 4, 5, 6, 7, 8, 9, 0, 10];
    const w = boot(boardDoc(levels, 12));
    // The free slots are 3 and 10, so the third gun finds no place and is dropped. The num
    // answered counts guns placed, not guns asked for.
    expect(GameObj.addObj('gun', 3, [12])).toEqual([{ obj: 'gun', num: 2, params: [12] }]);
    expect(board(w.guns)).toEqual([1, 2, 3, 12, 4, 5, 6, 7, 8, 9, 12, 10]);
  });

  it('a gun above the unlock level, or a count of 0, places nothing and answers nothing', () => {
    const w = boot(boardDoc([1], 5));
    expect(GameObj.addObj('gun', 1, [6])).toEqual([]);
    // Level 2 is within the unlock level of 5, so only the count of 0 can be what stops this
    // grant.
    expect(GameObj.addObj('gun', 0, ['2'])).toEqual([]);
    expect(w.guns.getGunEmptySlot()).toBe(11);
  });

  it('a grant with the prop module missing grants nothing', () => {
    const w = boot();
    w.props.node.destroy();
    // Runs a frame after the destroy call, so the module's removal has been processed before the
    // registry looks for it.
    director.step(0);
    const log = captureLog();
    try {
      expect(GameObj.addObj('prop_heal', 1)).toEqual([]);
      expect(GameObj.getObjNum('prop_heal')).toBe(0);
    } finally {
      log.restore();
    }
  });
});

describe('getObjNum and canAdd', () => {
  it('count balances and props; income seconds and guns have no count', () => {
    const w = boot();
    w.economic.coin = 900;
    w.economic.gem = 12;
    w.props.addProp('heal', 3);
    const ids = ['coin', 'lot_coin', 'gem', 'lot_gem', 'prop_heal', 'coin_profit', 'gun'];
    // prop_heal reads 5 because the default save already holds 2 and 3 were added.
    expect(ids.map((id) => GameObj.getObjNum(id))).toEqual([900, 900, 12, 12, 5, 0, 0]);
    // A count of 0 says nothing about canAdd: coin_profit and gun have no count and can still be
    // granted.
    expect(ids.every((id) => GameObj.canAdd(id, 1))).toBe(true);
  });
});

describe('panels', () => {
  it("the single-reward message defaults to coins and opens the row's panel; an unknown id opens none", () => {
    boot();
    GameObj.openObjObtainMsg({ num: 5 });
    expect(openPanel.mock.calls).toEqual([['ObjObtainMsg', { obj: 'coin', num: 5 }]]);
    const log = captureLog();
    try {
      GameObj.openObjObtainMsg({ obj: 'nothing', num: 1 });
      expect(log.texts('error')).toEqual(['no obj config: nothing']);
    } finally {
      log.restore();
    }
    // The one call is the coin message from before, so the unknown id was logged without reaching
    // the panel.
    expect(openPanel).toHaveBeenCalledTimes(1);
  });

  it('the reward list opens ObjObtainPanel with the list and the close callback', () => {
    boot();
    const closeCallback = () => {};
    const objList = [{ obj: 'gem', num: 3 }];
    GameObj.openObjObtainPanel({ objList, closeCallback });
    expect(openPanel.mock.calls).toEqual([['ObjObtainPanel', { objList, closeCallback }]]);
  });

  it("the toast does nothing for no amount; otherwise it goes on the scene at the tips' level", async () => {
    const seen: ObjObtainTipOptions[] = [];
    class TipSpy extends Component {
      /**
       * Collects the options the toast hands over, which shows both the default obj and how many
       * toasts were really built.
       */
      init(options: ObjObtainTipOptions): void {
        seen.push(options);
      }
    }
    catalogue.registerPrefab('prefabs/common/ObjObtainTip', () => {
      const n = new Node('ObjObtainTip');
      n.addComponent(TipSpy);
      return n;
    });
    UiMgr.init();
    const w = boot();
    // This spy only watches; the real load still runs, and the second toast depends on it.
    const load = vi.spyOn(UiMgr, 'loadPrefab');
    GameObj.showObjObtainTip({ num: 0 });
    expect(load).not.toHaveBeenCalled();
    GameObj.showObjObtainTip({ num: 40 });
    // The prefab arrives asynchronously, so the scene can be searched for the tip only once
    // pending work has run out.
    await director.advanceUntilIdle();
    load.mockRestore();
    const tip = w.scene.getChildByName('ObjObtainTip');
    // A single entry shows that the toast for amount 0 never came through later either.
    expect(seen).toEqual([{ obj: 'coin', num: 40 }]);
    expect(tip?.zIndex).toBe(9998);
  });
});
