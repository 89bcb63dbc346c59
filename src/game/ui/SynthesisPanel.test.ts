// The merge board driven through the real input path: touches and the mouse at design points, the board module answering.
import { looseBus } from '../../../test/doubles/loose-bus';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  ALL_FLAGS,
  type BoardSetup,
  BUY_BUTTON,
  bootBoard,
  drag,
  HEROINE,
  heldLevels,
  type Point,
  run,
  SELL_BOX,
  settle,
  shownLevel as shownOn,
  slot,
} from '../../../test/board-world';
import { Component, captureLog, catalogue, director, input, Node } from '../../engine';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import { Globals } from '../common/Globals';
import { Utils } from '../common/Utils';
import { DataMgr } from '../module/DataMgr';
import type { Economic } from '../module/Economic';
import type { GuideMgr } from '../module/GuideMgr';
import type { GunMgr } from '../module/GunMgr';
import { Player } from '../module/Player';
import { BasePanel, type PanelOptions } from './BasePanel';
import { SynthesisItem } from './SynthesisItem';
import { BUY_TIPS, type SynthesisPanel } from './SynthesisPanel';
import { UiMgr } from './UiMgr';

/** Stands in for the free-coin offer of a later issue: it clears the shared flag when it initialises. */
class FreeCoinOffer extends BasePanel {
  override init(_options: PanelOptions): void {
    // The quick buy keeps quiet while this flag is set, so clearing it here is what lets the next
    // failed purchase tip and offer again.
    Globals.isShowingAdPop = false;
  }
}

let panel: SynthesisPanel;
let gun: GunMgr;
let guide: GuideMgr;
let economic: Economic;
let trace: string[];
let tips: MockInstance<typeof Utils.showTip>;
/**
 * openPanel is only watched and still runs, so the panels really open; tips and sounds are
 * replaced by stubs that merely record their calls.
 */
let panels: MockInstance<typeof UiMgr.openPanel>;
let sounds: MockInstance<typeof AudioMgr.play>;
const listener = {};
const TRACED = ['SYNTHESIS_SUCCESS', 'SYNTHESIS_FAILED', 'GUN_ITEM_EXHANGE', 'GUN_DELETE', 'BATTLE_ADD_COIN'];

function boot(setup: BoardSetup = {}): void {
  ({ panel, gun, guide, economic } = bootBoard(setup));
  catalogue.registerPrefab('prefabs/ui/FreeCoinPanel', () => {
    const n = new Node('FreeCoinPanel');
    n.addComponent(FreeCoinOffer);
    return n;
  });
  // Events sent while the board was being built are dropped, so a trace holds only what the test
  // itself caused.
  trace.length = 0;
}

const levels = () => heldLevels(gun);
const item = (i: number) => panel.itemList[i];
const shownLevel = (i: number) => shownOn(panel, i);
const moveGun = () => panel.moveGun!;

beforeEach(() => {
  trace = [];
  Globals.isShowingAdPop = false;
  // Each event is kept as its name and its payload in JSON, so one comparison checks the order,
  // the content and the absence of further events.
  for (const e of TRACED) looseBus.on(e, (p: unknown) => trace.push(`${e} ${JSON.stringify(p)}`), listener);
  tips = vi.spyOn(Utils, 'showTip').mockImplementation(() => {});
  panels = vi.spyOn(UiMgr, 'openPanel');
  sounds = vi.spyOn(AudioMgr, 'play').mockImplementation(() => {});
});

afterEach(() => {
  // The two extra names are events that single tests subscribe to with the same listener object;
  // without them those subscriptions would stay on the shared bus.
  for (const e of [...TRACED, 'NEW_SYNTHESIS_EFFECT', 'HIDE_BANNER_ADS']) {
    for (const r of CustomsEvent.handlers.get(e) ?? [])
      if (r?.target === listener) looseBus.off(e, r.handler, listener);
  }
  vi.restoreAllMocks();
  Globals.isShowingAdPop = false;
});

/**
 * The options of each call that opened the named panel, in order; an empty list means it was not
 * opened.
 */
const opened = (name: string) => panels.mock.calls.filter(([n]) => n === name).map(([, o]) => o);

describe('buying and merging by touch', () => {
  it('two level-1 guns bought with the quick-buy button merge into a level 2 after the 0.3 s bump', () => {
    // With level 2 already unlocked the merge is no new best, so unlockNewLevel stays false and no
    // notice may open. The two purchases cost 672 and 752 coins, since the price rises after the
    // first.
    boot({ board: [], unlock: 2, coin: 10_000 });
    for (let i = 0; i < 2; i++) {
      input.touchesBegan([{ id: 1, ...BUY_BUTTON }]);
      input.touchesEnded([{ id: 1, ...BUY_BUTTON }]);
    }
    settle();
    expect(levels().slice(0, 3)).toEqual([1, 1, 0]);
    expect(sounds.mock.calls.filter(([n]) => n === 'buy')).toHaveLength(2);
    expect(economic.coin).toBe(10_000 - 672 - 752);
    expect([shownLevel(0), shownLevel(1)]).toEqual([1, 1]);

    input.touchesBegan([{ id: 1, ...slot(0) }]);
    settle();
    expect(moveGun().active).toBe(true);
    expect(item(0).itemIcon?.opacity).toBe(128);
    expect(item(1).light?.active).toBe(true);
    // The floating gun follows the finger's movement. The release below comes at slot 1 without a
    // move there first, so the target is taken from the point of the release, and the gun is then
    // put over that slot.
    input.touchesMoved([{ id: 1, x: slot(0).x + 80, y: slot(0).y + 10 }]);
    expect(moveGun().position).toEqual({ x: slot(0).x + 80, y: slot(0).y + 10 });
    input.touchesEnded([{ id: 1, ...slot(1) }]);

    expect(trace).toEqual([
      'SYNTHESIS_SUCCESS {"srcIndex":0,"desIndex":1,"synthesisLevel":2,"unlockNewLevel":false}',
    ]);
    // The board module changes at the release, while the slots catch up later; the checks that
    // follow depend on this difference.
    expect(levels().slice(0, 2)).toEqual([0, 2]);
    expect(item(1).light?.active).toBe(false);
    // The target keeps its old level, and the floating gun stays over it, until the bump ends.
    expect(shownLevel(0)).toBe(0);
    expect(shownLevel(1)).toBe(1);
    expect(moveGun().active).toBe(true);
    expect(moveGun().position).toEqual(slot(1));
    // 0.28 s is still inside the bump and 0.33 s is past it, which pins the change of level
    // between the two.
    run(0.28);
    expect(shownLevel(1)).toBe(1);
    run(0.05);
    expect(shownLevel(1)).toBe(2);
    expect(moveGun().active).toBe(false);
    expect(opened('UnlockNewLevelTip')).toEqual([]);
  });

  it('a merge that reaches a new highest level opens the new-level notice after the bump', () => {
    // Two guns of the highest unlocked level merge into level 6, a new best. The notice must wait
    // for the bump, so it is absent at 0.2 s and present at 0.35 s.
    boot({ board: [5, 5], unlock: 5 });
    const log = captureLog();
    drag(slot(0), slot(1));
    run(0.2);
    expect(opened('UnlockNewLevelTip')).toEqual([]);
    run(0.15);
    expect(shownLevel(1)).toBe(6);
    // The manager adds where it put the panel to the opener's record.
    expect(opened('UnlockNewLevelTip')).toEqual([
      expect.objectContaining({
        level: 6,
        iconPath: gun.getGunIconPath(6),
        config: gun.getGunConfig(6),
        reward: gun.getUnlockLevelRewardNum(6),
      }),
    ]);
    // Reaching a new best level also makes it the carried gun, with no drop on the heroine.
    expect(gun.equip_level).toBe(6);
    settle();
    log.restore();
    expect(log.texts('error')).toEqual([]);
    expect(UiMgr.getLastUiPanel()).toBe('UnlockNewLevelTip');
  });

  // Two separate reasons for a refusal: the tutorial has not come far enough, or level 53 has no
  // level above it to merge into. In both cases the floating gun goes at once, with no bump to
  // wait for.
  it.each([
    ['before the buy_gun tutorial flag', [1, 1], ['cast_skill'], 1],
    ['of two level-53 guns', [53, 53], ALL_FLAGS, 53],
  ])('a refused merge %s leaves both guns in place and in sight', (_, board, flags, level) => {
    boot({ board, flags });
    drag(slot(0), slot(1));
    expect(trace).toEqual(['SYNTHESIS_FAILED {"srcIndex":0,"desIndex":1}']);
    expect(levels().slice(0, 2)).toEqual([level, level]);
    expect([shownLevel(0), shownLevel(1)]).toEqual([level, level]);
    expect(item(0).itemIcon?.opacity).toBe(255);
    expect(moveGun().active).toBe(false);
    expect(panel.dragItemIndex).toBeUndefined();
  });
});

describe('releases', () => {
  it('a gun dropped on an empty slot returns before the synthesis_gun flag and moves after it', () => {
    // One board is used before and after the flag. The trace is not cleared in between, so its
    // single exchange entry also proves that the first drop announced nothing.
    boot({ board: [3], flags: ['cast_skill', 'buy_gun'] });
    drag(slot(0), slot(6));
    expect(levels()[0]).toBe(3);
    expect(shownLevel(0)).toBe(3);
    expect(item(0).itemIcon?.opacity).toBe(255);
    expect(moveGun().active).toBe(false);

    guide.setFlag('synthesis_gun', 1);
    drag(slot(0), slot(6));
    expect(trace).toEqual(['GUN_ITEM_EXHANGE [0,6]']);
    expect([levels()[0], levels()[6]]).toEqual([0, 3]);
    expect([shownLevel(0), shownLevel(6)]).toEqual([0, 3]);
    expect(item(6).itemIcon?.opacity).toBe(255);
    expect(moveGun().active).toBe(false);
  });

  it('a gun dropped on a gun of another level swaps with it', () => {
    boot({ board: [2, 4] });
    // The event names the dragged slot first and the target second, hence [1,0]. The slots then
    // show the swapped levels at once, without a clip.
    drag(slot(1), slot(0));
    expect(trace).toEqual(['GUN_ITEM_EXHANGE [1,0]']);
    expect([shownLevel(0), shownLevel(1)]).toEqual([4, 2]);
  });

  // The grid's top is at y 530 and its left at x 0. On those edges the rounded-up cell number is
  // 0, and less one it gives row or column -1, so such a release hits no slot.
  it.each([
    ['its own slot', slot(0)],
    ["the grid's top edge", { x: 90, y: 530 }],
    ["the grid's left edge", { x: 0, y: 468 }],
    ['the battle view', { x: 400, y: 900 }],
  ])('a gun released on %s goes back to its slot', (_, to) => {
    boot({ board: [2, 2] });
    drag(slot(0), to);
    expect(trace).toEqual([]);
    expect(levels().slice(0, 2)).toEqual([2, 2]);
    expect(item(0).itemIcon?.opacity).toBe(255);
    expect(item(0).itemIcon?.position).toEqual({ x: 0, y: 0 });
    expect(item(1).light?.active).toBe(false);
    expect(moveGun().active).toBe(false);
    expect(panel.dragItemIndex).toBeUndefined();
  });

  it("the grid's bottom and right edges still belong to the last row and column", () => {
    boot({ board: [] });
    const grid = panel.gunList!;
    // Cells are 160 by 123, measured from (0, 530). For (640, 161) the quotients are exactly 4 and
    // 3, which give column 3, row 2 and so slot 11.
    expect(grid.getTouchItem({ x: 640, y: 161 })).toBe(11);
    expect(grid.getTouchItem({ x: 160, y: 407 })).toBe(0);
    // Just past both borders the quotients round up to 2, giving row 1, column 1 and slot 5. The
    // last point, y 160, lies 370 below the top, beyond the grid's 369, so it belongs to no slot.
    expect(grid.getTouchItem({ x: 160.01, y: 406.99 })).toBe(5);
    expect(grid.getTouchItem({ x: 320, y: 160 })).toBeUndefined();
  });

  it('a gun released on the sell box is sold; its coin flies and is credited with the price on arrival', () => {
    boot({ board: [0, 1] });
    const effects: unknown[] = [];
    CustomsEvent.on('NEW_SYNTHESIS_EFFECT', (p: unknown) => effects.push(p), listener);
    // The sale is announced and the slot emptied at the release, but the 600 coins travel with the
    // effect request. They are credited between 0.7 s and 0.8 s, when the coin lands, so a sale
    // must not add them itself.
    drag(slot(1), SELL_BOX);
    expect(trace).toEqual(['GUN_DELETE {"index":1,"level":1}']);
    expect(effects).toEqual([{ templateId: 'Game_FX_coin', position: SELL_BOX, coin: 600 }]);
    expect(levels()[1]).toBe(0);
    expect(shownLevel(1)).toBe(0);
    expect(item(1).itemIcon?.active).toBe(false);
    expect(moveGun().active).toBe(false);
    run(0.7);
    expect(trace).toHaveLength(1);
    run(0.1);
    expect(trace).toEqual(['GUN_DELETE {"index":1,"level":1}', 'BATTLE_ADD_COIN 600']);
  });

  it('a gun released on the sell box before the synthesis_gun flag stays', () => {
    // Selling waits for the same flag as moving: without it the gun goes back to its slot and no
    // coin is sent out.
    boot({ board: [1], flags: ['cast_skill', 'buy_gun'] });
    drag(slot(0), SELL_BOX);
    expect(trace).toEqual([]);
    expect(shownLevel(0)).toBe(1);
    expect(item(0).itemIcon?.opacity).toBe(255);
  });

  it('a gun released on the heroine becomes the carried gun and stays on the board', () => {
    boot({ board: [1, 4], unlock: 6 });
    // Equipping is not a move: the gun's level becomes the carried one, while the gun itself keeps
    // its slot and its full opacity.
    drag(slot(1), HEROINE);
    expect(gun.equip_level).toBe(4);
    expect(levels().slice(0, 2)).toEqual([1, 4]);
    expect(item(1).itemIcon?.opacity).toBe(255);
    expect(moveGun().active).toBe(false);
    drag(slot(0), { x: HEROINE.x + 40, y: HEROINE.y });
    expect(gun.equip_level).toBe(4);
  });
});

describe('one drag at a time', () => {
  it('touching an empty slot starts nothing; the next touch on a filled slot starts a drag', () => {
    boot({ board: [0, 2] });
    // An empty slot must not leave a half-started drag behind, or the next finger on a filled slot
    // would be turned away.
    input.touchesBegan([{ id: 1, ...slot(0) }]);
    settle();
    expect(panel.dragItemIndex).toBeUndefined();
    expect(moveGun().active).toBe(false);
    input.touchesEnded([{ id: 1, ...slot(0) }]);
    input.touchesBegan([{ id: 2, ...slot(1) }]);
    settle();
    expect(panel.dragItemIndex).toBe(1);
    expect(moveGun().active).toBe(true);
  });

  it('a second finger neither starts a drag nor ends one, and a two-finger report moves the gun by half', () => {
    boot({ board: [1, 1, 3] });
    input.touchesBegan([{ id: 1, ...slot(0) }]);
    settle();
    const start = moveGun().position;
    input.touchesBegan([{ id: 2, ...slot(2) }]);
    settle();
    expect(panel.dragItemIndex).toBe(0);
    expect(item(2).itemIcon?.opacity).toBe(255);

    // The drag finger moved by (40, -20) and the gun moves by (20, -10): its own movement divided
    // by the two touches in the report. The other finger's 10 is not averaged in, which would have
    // given 25.
    input.touchesMoved([
      { id: 1, x: slot(0).x + 40, y: slot(0).y - 20 },
      { id: 2, x: slot(2).x + 10, y: slot(2).y },
    ]);
    expect(moveGun().position).toEqual({ x: start.x + 20, y: start.y - 10 });
    // A report without the drag finger leaves the gun where it is.
    input.touchesMoved([{ id: 2, x: slot(2).x + 30, y: slot(2).y }]);
    expect(moveGun().position).toEqual({ x: start.x + 20, y: start.y - 10 });

    input.touchesEnded([{ id: 2, ...slot(1) }]);
    expect(trace).toEqual([]);
    expect(panel.dragItemIndex).toBe(0);
    // The drag finger and another one lifting in the same report: only the drag finger counts.
    input.touchesBegan([{ id: 3, ...slot(2) }]);
    // Finger 3 comes first in the report and lifts over slot 0. Were it taken for the drag finger,
    // the gun would go back to its own slot; finger 1 over slot 1 decides, and the guns merge.
    input.touchesEnded([
      { id: 3, ...slot(0) },
      { id: 1, ...slot(1) },
    ]);
    expect(trace).toEqual([
      'SYNTHESIS_SUCCESS {"srcIndex":0,"desIndex":1,"synthesisLevel":2,"unlockNewLevel":false}',
    ]);
  });

  it('a drag released before the floating gun has its picture never shows it', () => {
    boot({ board: [1, 0] });
    input.touchesBegan([{ id: 1, ...slot(0) }]);
    // The touch ends before any step has run, so the picture arrives during settle, after the drag
    // is over. The late answer must not bring up a floating gun that no finger holds.
    input.touchesEnded([{ id: 1, ...slot(0) }]);
    settle();
    expect(moveGun().active).toBe(false);
    expect(item(0).itemIcon?.opacity).toBe(255);
  });

  it('a new drag during the bump keeps its floating gun when the bump ends', () => {
    boot({ board: [2, 2, 4] });
    drag(slot(0), slot(1));
    // The bump and the new drag share one floating gun node. The bump hides it at its end, so it
    // has to notice that another drag, here of slot 2, has taken the node over.
    input.touchesBegan([{ id: 1, ...slot(2) }]);
    settle();
    run(0.35);
    expect(shownLevel(1)).toBe(3);
    expect(panel.dragItemIndex).toBe(2);
    expect(moveGun().active).toBe(true);
  });

  it('a page hidden during the bump shows the merged gun and opens the notice when it hides', () => {
    boot({ board: [5, 5], unlock: 5 });
    const log = captureLog();
    drag(slot(0), slot(1));
    run(0.1);
    // Hiding the page stops the clip without a finish report, so the pending merge has to be
    // completed at this moment. Otherwise the slot would stay on level 5 and the notice would not
    // open.
    panel.node.active = false;
    expect(shownLevel(1)).toBe(6);
    expect(item(1).itemIcon?.x).toBe(0);
    expect(moveGun().active).toBe(false);
    expect(opened('UnlockNewLevelTip').map((o) => (o as { level: number }).level)).toEqual([6]);
    panel.node.active = true;
    // Shown again for longer than a bump lasts, the page must not complete the merge a second
    // time; the notice count stays at one.
    run(0.4);
    expect(shownLevel(1)).toBe(6);
    expect(opened('UnlockNewLevelTip')).toHaveLength(1);
    settle();
    log.restore();
  });

  it('a drag whose page is hidden is cancelled, so the board takes the next drag', () => {
    boot({ board: [1, 3] });
    input.touchesBegan([{ id: 1, ...slot(0) }]);
    settle();
    // The finger lifts while the page is hidden, so that release cannot end the drag. Hiding the
    // page has to do it, or the board would keep waiting for the old finger and refuse new ones.
    panel.node.active = false;
    input.touchesEnded([{ id: 1, ...slot(1) }]);
    panel.node.active = true;
    expect(panel.dragItemIndex).toBeUndefined();
    expect(item(0).itemIcon?.opacity).toBe(255);
    drag(slot(1), slot(0));
    expect(trace).toEqual(['GUN_ITEM_EXHANGE [1,0]']);
  });

  it('the mouse drags like a finger', () => {
    boot({ board: [1, 1], unlock: 3 });
    // The last check matters most here: the id remembered for the drag must be cleared on mouse
    // up, just as after a finger's release.
    input.mouseDown(slot(0).x, slot(0).y);
    settle();
    input.mouseMove(slot(0).x + 70, slot(0).y);
    expect(moveGun().position).toEqual({ x: slot(0).x + 70, y: slot(0).y });
    input.mouseMove(slot(1).x, slot(1).y);
    input.mouseUp(slot(1).x, slot(1).y);
    expect(trace).toEqual([
      'SYNTHESIS_SUCCESS {"srcIndex":0,"desIndex":1,"synthesisLevel":2,"unlockNewLevel":false}',
    ]);
    expect(panel._touchId).toBeUndefined();
  });

  it('every touch start on the grid hides the banner, a second finger included', () => {
    boot({ board: [1] });
    let hidden = 0;
    CustomsEvent.on('HIDE_BANNER_ADS', () => hidden++, listener);
    // The second touch falls on slot 5, which is empty, while a drag is already on. It counts all
    // the same, so the announcement comes before the checks that decide whether a drag may start.
    input.touchesBegan([{ id: 1, ...slot(0) }]);
    input.touchesBegan([{ id: 2, ...slot(5) }]);
    expect(hidden).toBe(2);
  });
});

describe('quick buy', () => {
  const tap = (p: Point) => {
    input.touchesBegan([{ id: 1, ...p }]);
    input.touchesEnded([{ id: 1, ...p }]);
  };
  const tipTexts = () => tips.mock.calls.map(([t]) => t);

  // Both rows have plenty of coins, so a missing price cannot be the reason for the refusal. The
  // expected tip shows which condition stopped the purchase.
  it.each([
    ['a full board', { board: Array(12).fill(1), coin: 10_000 }, BUY_TIPS.full],
    ['the tutorial battle not done', { flags: ['first_battle'], coin: 10_000 }, BUY_TIPS.guide],
  ])('with %s shows its tip and buys nothing', (_, setup, tip) => {
    boot(setup);
    const before = levels();
    tap(BUY_BUTTON);
    expect(tipTexts()).toEqual([tip]);
    expect(levels()).toEqual(before);
    expect(sounds).not.toHaveBeenCalledWith('buy');
  });

  it('too few coins, tapped three times: one tip and one offer; once the offer is up the next failure offers again', () => {
    boot({ coin: 10 });
    // No step runs between the three taps. The first failure sets the shared flag, and the other
    // two find it set and stay silent.
    tap(BUY_BUTTON);
    tap(BUY_BUTTON);
    tap(BUY_BUTTON);
    expect(tipTexts()).toEqual([BUY_TIPS.coins]);
    const price = gun.getQuickBuyPriceInfo().price;
    const mode = director.getRootNode('Player')!.getComponent(Player)!.getExtraRewardMode(5);
    expect(opened('FreeCoinPanel')).toEqual([{ coin: price, rewardMode: mode }]);
    // Settling lets the offer panel load and initialise, which clears the flag, so the fourth tap
    // tips and offers again.
    settle();
    expect(Globals.isShowingAdPop).toBe(false);
    tap(BUY_BUTTON);
    expect(tipTexts()).toEqual([BUY_TIPS.coins, BUY_TIPS.coins]);
    expect(opened('FreeCoinPanel')).toHaveLength(2);
  });

  it('too few gems shows its tip', () => {
    boot({ board: [7], unlock: 8, coin: 10_000 });
    // Proposing level 5 turns the quick buy to a gun priced in gems, so the 10,000 coins are of no
    // help.
    gun.buy_level = 5;
    tap(BUY_BUTTON);
    expect(tipTexts()).toEqual([BUY_TIPS.gems]);
  });

  it('each purchase of the same proposed level shows the raised price at once', () => {
    boot({ coin: 100_000 });
    const label = () => panel.quickBuyPriceLabel!.string;
    // 600 coins for level 1, 12 % more for each gun of it bought.
    expect(label()).toBe('672');
    // The rise compounds and the fraction is dropped: 600 * 1.12 is 672, a second step gives
    // 752.64 and so 752, a third 842.95 and so 842.
    tap(BUY_BUTTON);
    expect(levels()[0]).toBe(1);
    expect(label()).toBe('752');
    tap(BUY_BUTTON);
    expect(label()).toBe('842');
  });

  it('a store purchase of the proposed level updates the face; of another level it does not', () => {
    boot({ board: [6], unlock: 6, coin: 1_000_000 });
    const label = () => panel.quickBuyPriceLabel!.string;
    const before = label();
    // The store buys and then announces; the face waits for the announcement.
    expect(gun.buyGun(1)).toBe(1);
    // The price has already gone up in the board module, yet news of level 2 must leave the face
    // alone. Only news of level 1, the proposed level, makes it read the new price.
    CustomsEvent.dispatch('STORE_BUY_GUN_SUCCESS', 2);
    expect(label()).toBe(before);
    CustomsEvent.dispatch('STORE_BUY_GUN_SUCCESS', 1);
    expect(label()).toBe(Utils.getNumStrWithUnit(gun.getQuickBuyPriceInfo().price));
    expect(label()).not.toBe(before);
  });

  it('shows the proposed gun and a coin or gem by the price', () => {
    boot({ coin: 0 });
    expect(panel.quickBuySprite!.spriteFrame?.name).toBe(`texture/icon/${gun.getGunIconPath(1)}`);
    expect(panel.quickBuyCurrency!.spriteFrame?.name).toBe('texture/icon/icon_coin');
  });
});

describe('board buttons', () => {
  const tap = (path: string) => {
    const n = panel.node.find(path)!;
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.touchesBegan([{ id: 1, ...p }]);
    input.touchesEnded([{ id: 1, ...p }]);
  };

  it('the double-income label counts down and its badge shows only without doubled time', () => {
    boot({});
    const badge = panel.doubleCoinRedPoint!.node;
    expect(panel.doubleCoinLabel!.string).toBe('X2');
    expect(badge.active).toBe(true);
    // No step follows the assignment, so setting the time must itself refresh the label and the
    // badge. 75 seconds read as 01:15, and 0 brings back the X2 and the badge.
    gun.double_coin_time = 75;
    expect(panel.doubleCoinLabel!.string).toBe('01:15');
    expect(badge.active).toBe(false);
    gun.double_coin_time = 0;
    expect(panel.doubleCoinLabel!.string).toBe('X2');
    expect(badge.active).toBe(true);
  });

  it.each([
    ['BtnDouble', 'DoubleCoinPanel'],
    ['BtnStore', 'GunStorePanel'],
    ['Equip', 'EquipGunPanel'],
  ])('%s opens %s with the button sound', (button, name) => {
    boot({});
    tap(button);
    expect(opened(name)).toEqual([{}]);
    expect(sounds).toHaveBeenCalledWith('button');
  });

  it('a tap on the sell box copies the user id for a player, and tips only when the platform confirms', () => {
    boot({});
    const copies: { data: string; success?: () => void }[] = [];
    // Stands in for the platform: it keeps each request without answering, so the test decides
    // when the copy succeeds.
    const utils = new Node('PlatformUtils');
    utils.addComponent(
      class extends Component {
        setClipboardData(o: { data: string; success?: () => void }) {
          copies.push(o);
        }
      },
    );
    director.scene!.addChild(utils);
    // Without a user id there is nothing to copy, so this first tap must not reach the platform at
    // all.
    tap('Delete');
    expect(copies).toEqual([]);
    director.getRootNode('DataMgr')!.getComponent(DataMgr)!.open_id = 'player-7';
    tap('Delete');
    expect(copies.map((c) => c.data)).toEqual(['player-7']);
    // The request alone gives no tip. It comes only when the success callback runs, so a copy that
    // the platform did not confirm stays silent.
    expect(tips).not.toHaveBeenCalled();
    copies[0].success?.();
    expect(tips.mock.calls).toEqual([['Drag guns here to sell']]);
    expect(opened('GMPanel')).toEqual([]);
  });

  it('a tap on the sell box opens the GM panel for a GM user', () => {
    boot({});
    vi.spyOn(director.getRootNode('DataMgr')!.getComponent(DataMgr)!, 'isGM').mockReturnValue(true);
    tap('Delete');
    expect(opened('GMPanel')).toEqual([{}]);
  });

  it('the slots are filled from the board at start', () => {
    // The first and last slots are filled, with gaps between them, so a list shifted by one or
    // packed together would show up.
    boot({ board: [3, 0, 7, 0, 0, 0, 0, 0, 0, 0, 0, 53] });
    expect(panel.itemList.map((_, i) => shownLevel(i))).toEqual([3, 0, 7, 0, 0, 0, 0, 0, 0, 0, 0, 53]);
    expect(panel.itemList.every((c) => c instanceof SynthesisItem)).toBe(true);
  });
});
