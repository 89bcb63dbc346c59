// The gun store, the prop store and the carried-gun list in the real main scene: what each row shows, what a tap buys or carries, and what a reload keeps.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, input, Label, type Node } from '../../engine';
import { type PanelsSaveOptions, panelsSave } from '../../../test/fixtures/panels-save';
import { bootMain, endMain, MAIN_NOW, type MainWorld } from '../../../test/main-world';
import { artFrame } from '../common/ArtFrames';
import { CustomsEvent } from '../common/CustomsEvent';
import { Helpers } from '../common/helpers';
import { getService } from '../common/Services';
import { Utils } from '../common/Utils';
import { PREFABS } from '../prefabs/registry';
import { EquipGunItem } from './EquipGunItem';
import { FreeCoinPanel } from './FreeCoinPanel';
import { ListView } from './list_view/ListView';
import { BUY_GUN_TIPS, StoreGunItem } from './StoreGunItem';
import { StorePropItem } from './StorePropItem';
import { SynthesisPanel } from './SynthesisPanel';
import { UiMgr } from './UiMgr';

// Spies are restored before the scene ends, so teardown runs the real methods. The restore also
// matters for the spy on `ListView.prototype`, which belongs to the class and would otherwise
// outlive the scene.
afterEach(() => {
  vi.restoreAllMocks();
  endMain();
});

const save = (o: PanelsSaveOptions = {}) => panelsSave({ now: MAIN_NOW, away: 0, ...o });
/**
 * ListView adds its rows to the scroll view's content and names them `item_` plus the index, so
 * `item_0` below this path is the first prop.
 */
const PROP_ROWS = 'PropStorePanel/panel/ListView/view/content';

/** Videos play and are watched to the end (the ad service is the host boundary). */
function videosWatched(): void {
  const ads = getService('Ads')!;
  vi.spyOn(ads, 'canPlayVideoAd').mockReturnValue(true);
  // The success callback runs synchronously, so no clock time is needed for the video itself.
  vi.spyOn(ads, 'showVideoAd').mockImplementation((callbacks) => callbacks?.success?.());
}

async function openPropStore(world: MainWorld): Promise<void> {
  await world.tap('BottomUi/SynthesisPanel/PropList/PropHeal');
  world.run(0.3);
}

/** The stored count of a prop, as a reload would read it. */
function storedProp(world: MainWorld, id: string): number {
  // Reads the storage text instead of the live module, so a purchase that changed only memory
  // would fail. A missing document or prop falls back to 0.
  const doc = JSON.parse(world.storage.getItem('user_data') ?? '{}');
  return Helpers.decodeNumber(doc.PropMgr?.prop_list?.[id] ?? 0);
}

describe('the prop store', () => {
  it('shows the four props with their owned counts, prices or locks, and the gem balance', async () => {
    const world = await bootMain(save({ gem: 500 }));
    await openPropStore(world);
    const rows = [0, 1, 2, 3].map((i) => director.find(`${PROP_ROWS}/item_${i}`)!);
    expect(rows.map((r) => r.getChildByName('name')!.getComponent(Label)!.string)).toEqual([
      'Call support',
      'Medical kit',
      'Energy drink',
      'Shock wave',
    ]);
    const props = getService('PropMgr')!;
    // The order matters: each id is compared with the row at the same position.
    const ids = ['aid', 'heal', 'energy', 'shock'] as const;
    expect(rows.map((r) => r.getChildByName('num')!.getComponent(Label)!.string)).toEqual(
      ids.map((id) => String(props.getPropNum(id))),
    );
    // The buy button and the lock are checked as exact opposites, both against the prop module, so
    // a row showing both or neither fails.
    expect(rows.map((r) => r.getChildByName('btnBuy')!.active)).toEqual(
      ids.map((id) => props.isPropUnlock(id)),
    );
    expect(rows.map((r) => r.getChildByName('lock')!.active)).toEqual(
      ids.map((id) => !props.isPropUnlock(id)),
    );
    expect(rows[0].getChildByName('iconBg')!.getChildByName('icon')!.scale).toBe(0.7);
    expect(director.find('PropStorePanel/panel/gem/gemNum')!.getComponent(Label)!.string).toBe('500');
    // No clock step follows, so the label has to change with the assignment and not at some later
    // frame.
    getService('Economic')!.gem = 321;
    expect(director.find('PropStorePanel/panel/gem/gemNum')!.getComponent(Label)!.string).toBe('321');
  });

  it('a purchase takes 80 gems, adds the prop and stores both at once', async () => {
    const world = await bootMain(save({ gem: 500 }));
    const props = getService('PropMgr')!;
    const before = props.getPropNum('aid');
    await openPropStore(world);
    const tips = vi.spyOn(Utils, 'showTip');
    await world.tap(`${PROP_ROWS}/item_0/btnBuy`);
    expect(tips).toHaveBeenCalledWith('Successful purchase');
    // 500 − 80 = 420.
    expect(getService('Economic')!.gem).toBe(420);
    expect(props.getPropNum('aid')).toBe(before + 1);
    expect(director.find(`${PROP_ROWS}/item_0/num`)!.getComponent(Label)!.string).toBe(String(before + 1));
    // No later save runs: what is stored now is what a killed browser would reload.
    expect(storedProp(world, 'aid')).toBe(before + 1);
    const doc = JSON.parse(world.storage.getItem('user_data')!);
    // Stored numbers are encoded, so the gem balance is decoded before the comparison, as the prop
    // count is in `storedProp`.
    expect(Helpers.decodeNumber(doc.Economic.gem)).toBe(420);
  });

  // Both rows have 79 gems, one below the price of 80; they differ only in whether a video can be
  // played.
  it.each([
    ['without a mode: only the tip', false, false],
    ['with a video to watch: the free-gem offer', true, true],
  ])('short of gems %s', async (_, videos, offer) => {
    const world = await bootMain(save({ gem: 79 }));
    if (videos) videosWatched();
    await openPropStore(world);
    const tips = vi.spyOn(Utils, 'showTip');
    const before = getService('PropMgr')!.getPropNum('heal');
    await world.tap(`${PROP_ROWS}/item_1/btnBuy`);
    // The offer gets time to open before the checks; in the row without a video the same wait
    // shows that none opens late.
    world.run(0.3);
    expect(tips).toHaveBeenCalledWith('Insufficient gems');
    expect(getService('Economic')!.gem).toBe(79);
    expect(getService('PropMgr')!.getPropNum('heal')).toBe(before);
    expect(UiMgr.isUiOpened('FreeGemPanel')).toBe(offer);
  });

  it('a locked prop is "Not unlocked" and costs nothing', async () => {
    const world = await bootMain(save({ gem: 500 }));
    await openPropStore(world);
    const tips = vi.spyOn(Utils, 'showTip');
    const item = director.find(`${PROP_ROWS}/item_3`)!;
    // Called on the component because a locked row hides its buy button, leaving nothing there to
    // tap. With 500 gems the refusal can come only from the lock.
    item.getComponent(StorePropItem)!.onClickItem();
    expect(tips).toHaveBeenCalledWith('Not unlocked');
    expect(getService('Economic')!.gem).toBe(500);
  });

  it.each([
    ['PropStorePanel', 'PropList/PropHeal'],
    ['GunStorePanel', 'BtnStore'],
    ['EquipGunPanel', 'Equip'],
  ])('%s: a tap outside the window closes it; a tap on the window does not', async (panel, button) => {
    const world = await bootMain(save());
    await world.tap(`BottomUi/SynthesisPanel/${button}`);
    world.run(0.3);
    await world.tap(`${panel}/panel/Bg`);
    world.run(0.3);
    expect(UiMgr.isUiOpened(panel)).toBe(true);
    // The cover's own centre lies under the window: the tap lands near the screen's top corner.
    input.touchesBegan([{ id: 3, x: 20, y: 1100 }]);
    input.touchesEnded([{ id: 3, x: 20, y: 1100 }]);
    world.run(0.3);
    expect(UiMgr.isUiOpened(panel)).toBe(false);
  });
});

/** A gun row as the store builds it, attached to the scene and showing the given level. */
function gunRow(level: number): { root: Node; row: StoreGunItem } {
  const root = PREFABS['prefabs/ui/StoreGunItem']();
  director.scene!.addChild(root);
  const row = root.getComponent(StoreGunItem)!;
  // Levels count from 1 and the list from 0, so level 7 is entry 6. The scene must be booted
  // first, as the data comes from its gun module.
  row.setData(getService('GunMgr')!.getGunListData()[level - 1]);
  return { root, row };
}

/** What a row shows: "coin"/"gem" with its button, "lock" without one, "black" for a level not reached. */
function rowState(level: number): string {
  const { root, row } = gunRow(level);
  // A level not yet reached is drawn with its sprite tinted black; a red channel of 0 is enough to
  // tell it from an untinted one.
  const black = row.gunSprite!.node.color.r === 0;
  // The button decides first: a row that sells reports its currency, and only a row without a
  // button is told apart as black or locked.
  const state = row.btnNode!.active ? row.priceInfo!.currency : black ? 'black' : 'lock';
  // Holds for every row: the lock shows exactly when there is no buy button.
  expect(row.lockNode!.active).toBe(state === 'black' || state === 'lock');
  // One case builds 53 rows in turn, so each is removed before the next is made.
  root.destroy();
  return state;
}

function withHighest(level: number) {
  // Plenty of both currencies, so what a row shows or a purchase answers depends on the level and
  // not on the balance.
  const doc = save({ coin: 10_000_000, gem: 10_000 });
  doc.GunMgr.unlock_level = level;
  doc.GunMgr.reward_level = level;
  // The highest gun is also the carried one, which the carried-gun list relies on for its starting
  // state.
  doc.GunMgr.equip_level = level;
  return doc;
}

describe('the gun store', () => {
  it('with the highest level 10: 1–6 in coins, 7–8 in gems, 9–10 locked, 11–53 black', async () => {
    await bootMain(withHighest(10));
    const states = Array.from({ length: 53 }, (_, i) => rowState(i + 1));
    // 6 + 2 + 2 + 43 = 53 rows. Comparing the whole array also catches a boundary that moved by
    // one.
    expect(states).toEqual([
      ...Array(6).fill('coin'),
      'gem',
      'gem',
      'lock',
      'lock',
      ...Array(43).fill('black'),
    ]);
  });

  // Near the start the pattern for level 10 does not fit, as its coin rows end four below the
  // highest. Level 1 must still be sold, or there would be nothing to buy.
  it.each([2, 3])('with the highest level %i only level 1 is for sale', async (highest) => {
    await bootMain(withHighest(highest));
    // Level 3 is reached when the highest is 3, so it is merely locked; with 2 it lies beyond and
    // is black.
    expect([1, 2, 3].map(rowState)).toEqual(['coin', 'lock', highest === 3 ? 'lock' : 'black']);
  });

  it("a purchase raises the row's price at once; the quick-buy face follows only for its own level", async () => {
    const world = await bootMain(withHighest(10));
    const gunMgr = getService('GunMgr')!;
    const board = director.find('BottomUi/SynthesisPanel')!;
    const face = () => board.getChildByName('BtnBuyGun')!.getChildByName('Num')!.getComponent(Label)!.string;
    const tips = vi.spyOn(Utils, 'showTip');
    // The array is built before the first pass, so its second entry is the quick-buy level the
    // game started with, not the 1 that the first pass assigns.
    for (const level of [2, gunMgr.buy_level]) {
      const { root, row } = gunRow(level);
      const price = row.priceInfo!.price;
      const before = face();
      // Moves the quick buy off level 2, so the first purchase concerns a different level and must
      // leave the face alone.
      gunMgr.buy_level = level === 2 ? 1 : gunMgr.buy_level;
      row.onClickItem();
      world.run(0.1);
      expect(tips).toHaveBeenLastCalledWith('Successful purchase');
      expect(row.priceInfo!.price).toBeGreaterThan(price);
      // The label is compared with the manager's new price in the same short format, so an updated
      // price with a stale label fails.
      expect(row.priceLabel!.string).toBe(Utils.getNumStrWithUnit(gunMgr.getGunPriceInfo(level).price));
      if (level === 2) expect(face()).toBe(before);
      else expect(face()).not.toBe(before);
      root.destroy();
    }
  });

  it.each([
    [0, undefined],
    [-1, 'FreeCoinPanel'],
    [-2, 'FreeGemPanel'],
    [-3, undefined],
    [-4, undefined],
    [-9, undefined],
  ])('answer %i: its tip, and %s', async (code, offer) => {
    const world = await bootMain(withHighest(10));
    const gunMgr = getService('GunMgr')!;
    // Level 7 costs gems below 150, so a gem shortage there has its offer; the quick buy is in coins.
    const { row } = gunRow(7);
    // The answer is forced, so each code can be tried without arranging the state that causes it;
    // only the row's reaction is under test.
    vi.spyOn(gunMgr, 'buyGun').mockReturnValue(code as never);
    const tips = vi.spyOn(Utils, 'showTip');
    row.onClickItem();
    world.run(0.3);
    // A code with no tip of its own falls back to the general failure text.
    expect(tips).toHaveBeenCalledWith(BUY_GUN_TIPS[code] ?? 'Failed purchase');
    expect(UiMgr.haveOpenedUi()).toBe(offer !== undefined);
    if (offer) expect(UiMgr.getLastUiPanel()).toBe(offer);
  });

  it.each([
    ['in coins', 1, true],
    ['in gems', 7, false],
  ])(
    'short of coins, the quick buy %s: the free-coin offer at its price, or none',
    async (_, quick, offer) => {
      const world = await bootMain(withHighest(10));
      const gunMgr = getService('GunMgr')!;
      // This alone decides the outcome: level 1 is priced in coins and has an offer, level 7 in
      // gems and has none.
      gunMgr.buy_level = quick;
      // The failing row's own price differs from the quick buy's: the offer is the quick buy's.
      const { row } = gunRow(3);
      vi.spyOn(gunMgr, 'buyGun').mockReturnValue(-1);
      row.onClickItem();
      // The offer's panel may still have to load, so pending work finishes before the clock moves
      // on.
      await director.advanceUntilIdle();
      world.run(0.3);
      expect(UiMgr.isUiOpened('FreeCoinPanel')).toBe(offer);
      if (offer)
        expect(director.find('FreeCoinPanel')!.getComponent(FreeCoinPanel)!.coin).toBe(
          gunMgr.getGunPriceInfo(quick).price,
        );
    },
  );

  it('a real gem shortage above 150 gems only tips', async () => {
    const doc = withHighest(30);
    // `buyGun` is not replaced here: an empty balance makes the manager itself refuse.
    doc.Economic.gem = 0 as never;
    const world = await bootMain(doc);
    // With the highest level 30, level 28 sits where level 8 does for 10, two below the top, and
    // so is sold in gems.
    const { row } = gunRow(28);
    expect(row.priceInfo!.currency).toBe('gem');
    expect(row.priceInfo!.price).toBeGreaterThan(150);
    const tips = vi.spyOn(Utils, 'showTip');
    row.onClickItem();
    world.run(0.3);
    expect(tips).toHaveBeenCalledWith('Purchase failed with insufficient gems');
    expect(UiMgr.haveOpenedUi()).toBe(false);
  });

  // The last number is a row index from 0: in the store, highest 10 goes to row 7, level 8, the
  // last one for sale; in the carried-gun list it goes to row 9, level 10 itself.
  it.each([
    ['GunStorePanel', 'openGunStorePanel', 10, 7],
    ['GunStorePanel', 'openGunStorePanel', 3, 1],
    ['EquipGunPanel', 'openEquipGunPanel', 10, 9],
  ] as const)(
    '%s by %s scrolls 0.1 s after opening: highest %i → row %i',
    async (_, opener, highest, row) => {
      const world = await bootMain(withHighest(highest));
      // Placed on the prototype because the panel's list does not exist yet, and before the opener
      // so that no early call is missed.
      const scroll = vi.spyOn(ListView.prototype, 'scrollToItem');
      director.find('BottomUi/SynthesisPanel')!.getComponent(SynthesisPanel)![opener]();
      await director.advanceUntilIdle();
      // 0.05 s is before the 0.1 s delay ends, and the next run brings the total to 0.15 s.
      // Scrolling at once on opening would fail the first check.
      world.run(0.05);
      expect(scroll).not.toHaveBeenCalled();
      world.run(0.1);
      expect(scroll).toHaveBeenCalledWith(row);
    },
  );
});

describe('the carried-gun list', () => {
  function equipCell(level: number): { root: Node; cell: EquipGunItem } {
    const root = PREFABS['prefabs/ui/EquipGunItem']();
    director.scene!.addChild(root);
    const cell = root.getComponent(EquipGunItem)!;
    cell.setData(getService('GunMgr')!.getGunListData()[level - 1]);
    return { root, cell };
  }
  // Compares the frame object itself, so it tells the lit background from others without looking
  // at pixels.
  const carried = (cell: EquipGunItem) => cell.bg!.spriteFrame === artFrame('ui/panel_inner_lit');

  it('a tap on a reached level carries it and redraws the old and the new cell; a locked one changes nothing', async () => {
    const world = await bootMain(withHighest(10));
    const gunMgr = getService('GunMgr')!;
    // One cell for each case: level 10 is carried from the save, 4 is reached but not carried, and
    // 11 lies above the highest level.
    const cells = [10, 4, 11].map((l) => equipCell(l).cell);
    expect(cells.map(carried)).toEqual([true, false, false]);
    expect(cells[0].nameLabel!.string).toContain('\n');
    expect(cells[2].lockNode!.active).toBe(true);
    cells[1].onClickItem();
    world.run(0.1);
    expect(gunMgr.equip_level).toBe(4);
    // Only the cell for level 4 was tapped, so the cell for level 10 must have redrawn itself in
    // answer to the change.
    expect(cells.map(carried)).toEqual([false, true, false]);
    const changes = vi.fn();
    // Registered after the first change, so the mock counts only what the tap on the locked cell
    // sets off.
    CustomsEvent.on('GUN_EQUIP_LEVEL_CHANGED', changes);
    cells[2].onClickItem();
    expect(gunMgr.equip_level).toBe(4);
    expect(changes).not.toHaveBeenCalled();
    // A tap on the gun already carried must not toggle it off.
    cells[1].onClickItem();
    expect(cells.map(carried)).toEqual([false, true, false]);
    // Removing needs the same function that was registered; the listener would otherwise stay on
    // the shared event hub after this case.
    CustomsEvent.off('GUN_EQUIP_LEVEL_CHANGED', changes);
  });
});
