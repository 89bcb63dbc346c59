// The air-drop crates in the real main scene: landing, one opening, their drop lists, the claim and give-up, and the scroll-off.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../engine';
import { panelsSave } from '../../../test/fixtures/panels-save';
import { bootMain, endMain, MAIN_NOW, type MainWorld } from '../../../test/main-world';
import { CustomsEvent } from '../common/CustomsEvent';
import { Globals } from '../common/Globals';
import { getService } from '../common/Services';
import { UiMgr } from './UiMgr';

afterEach(() => {
  // One test closes this shared gate; reopening it here keeps that from leaking into the next.
  Globals.AdCouldClick = true;
  endMain();
});

const LAYER = 'SynthesisEffectPool';

/** A board with `empty` free slots in the real main scene. */
async function world(empty: number): Promise<{ w: MainWorld }> {
  const doc = panelsSave({ now: MAIN_NOW, away: 0 });
  // Twelve slots, filled from the front with 1 and null at the end. With empty = 2, indexes 0 to 9
  // hold 1, and 10 and 11 are free.
  doc.GunMgr.gun_list = Array.from({ length: 12 }, (_, i) => (i < 12 - empty ? 1 : null));
  const w = await bootMain(doc);
  return { w };
}

async function drop(templateId: 'Ui_Airdrop' | 'Ui_Airdrop_s'): Promise<Node> {
  CustomsEvent.dispatch('NEW_SYNTHESIS_EFFECT', { templateId, position: { x: 135, y: 800 }, zIndex: 10000 });
  // The crate is looked up only once the director has settled, since it need not exist right after
  // the event.
  await director.advanceUntilIdle();
  // Takes the first child with this name, so a test should drop one crate of a kind at a time.
  const crate = director.getRootNode(LAYER)!.children.find((n) => n.name === templateId);
  if (!crate) throw new Error('no crate');
  return crate;
}

const cells = (panel: string) => director.find(`${panel}/panel/ItemList`)!.children;

describe('the big crate', () => {
  it('does nothing when tapped while landing; at 2.2 s it opens eight cells that pop in over 0.64 s', async () => {
    const { w } = await world(2);
    await drop('Ui_Airdrop');
    // The tap comes at 1.5 s, before the landing ends; the 0.7 s run after it brings the total to
    // 2.2 s.
    w.run(1.5);
    await w.tap(`${LAYER}/Ui_Airdrop/airdrop1`);
    expect(UiMgr.haveOpenedUi()).toBe(false);
    w.run(0.7);
    expect(director.find(`${LAYER}/Ui_Airdrop/airdrop1`)!.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual({
      x: 345,
      y: 840,
    });
    await w.tap(`${LAYER}/Ui_Airdrop/airdrop1`);
    expect(UiMgr.getLastUiPanel()).toBe('AirDropOpenPanel');
    const list = cells('AirDropOpenPanel');
    expect(list).toHaveLength(8);
    // Spread evenly, 0.64 s for eight cells is 0.08 s each. Seven are out by 0.56 s, so 0.6 s
    // shows seven, and the further 0.05 s passes 0.64 s and shows the last.
    w.run(0.6);
    expect(list.map((c) => c.find('Bg')!.active).filter(Boolean).length).toBe(7);
    w.run(0.05);
    expect(list.every((c) => c.find('Bg')!.active)).toBe(true);
  });

  it('two empty slots: exactly two guns, one or two props, coins for the rest; a double tap draws one list', async () => {
    const { w } = await world(2);
    const drops = getService('AirDropMgr')!;
    // The spy still calls the real method, so the list examined below is the one really drawn.
    const draw = vi.spyOn(drops, 'getRandomAirDropObjList');
    await drop('Ui_Airdrop');
    w.run(2.2);
    const open = vi.spyOn(UiMgr, 'openPanel');
    // Two taps with no time run between them: the second must neither open another panel nor draw
    // a new list.
    await w.tap(`${LAYER}/Ui_Airdrop/airdrop1`);
    await w.tap(`${LAYER}/Ui_Airdrop/airdrop1`);
    expect(open).toHaveBeenCalledTimes(1);
    expect(draw).toHaveBeenCalledTimes(1);
    const list = draw.mock.results[0].value as Array<{ obj: string }>;
    // Folds the various prop names into one kind, so they can be counted together.
    const kinds = list.map((r) => (r.obj === 'gun' ? 'gun' : r.obj.startsWith('prop_') ? 'prop' : r.obj));
    expect(kinds.filter((k) => k === 'gun')).toHaveLength(2);
    expect(kinds.filter((k) => k === 'prop').length).toBeGreaterThanOrEqual(1);
    expect(kinds.filter((k) => k === 'prop').length).toBeLessThanOrEqual(2);
    // Comparing sets requires at least one coin entry and rules out any other kind. In a list of
    // eight, two guns and one or two props leave four or five coins.
    expect(new Set(kinds.filter((k) => k !== 'gun' && k !== 'prop'))).toEqual(new Set(['lot_coin']));
  });

  it.each([
    ['claiming', 'BtnClaim', true],
    ['giving up', 'BtnGiveUp', false],
  ])('%s resets the battle counter and removes the crate', async (_, button, granted) => {
    const { w } = await world(2);
    const drops = getService('AirDropMgr')!;
    // Starts above zero so that the reset can be seen.
    drops.battle_count = 3;
    const grant = vi.spyOn(drops, 'getAirDropReward');
    await drop('Ui_Airdrop');
    w.run(2.2);
    await w.tap(`${LAYER}/Ui_Airdrop/airdrop1`);
    w.run(0.2);
    await w.tap(`AirDropOpenPanel/panel/${button}`);
    w.run(0.3);
    expect(grant).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(drops.battle_count).toBe(0);
    // Accepts either outcome, a crate removed from the tree or one merely switched off.
    expect(director.find(`${LAYER}/Ui_Airdrop`)?.activeInHierarchy ?? false).toBe(false);
  });

  it('a claim the gate ignores brings the claim button back', async () => {
    const { w } = await world(2);
    vi.spyOn(getService('Ads')!, 'canPlayVideoAd').mockReturnValue(true);
    await drop('Ui_Airdrop');
    w.run(2.2);
    await w.tap(`${LAYER}/Ui_Airdrop/airdrop1`);
    w.run(0.2);
    // Closed after the crate has opened, so just the claim meets the shut gate.
    Globals.AdCouldClick = false;
    await w.tap('AirDropOpenPanel/panel/BtnClaim');
    expect(director.find('AirDropOpenPanel/panel/BtnClaim')!.active).toBe(true);
    expect(UiMgr.isUiOpened('AirDropOpenPanel')).toBe(true);
  });

  it('slides away with the run and is gone about 1.14 s after it starts', async () => {
    const { w } = await world(2);
    await drop('Ui_Airdrop');
    w.run(2.2);
    // The real director: the party sets off 0.5 s after the start, and the crate scrolls from then.
    const battle = getService('BattleMgr')!;
    battle.startBattle();
    // Waits at most 120 frames, or 2 s. The loop ends quietly on a timeout, so the next line
    // checks that the run really began.
    for (let i = 0; i < 120 && !battle.needRunBackground(); i++) w.run(1 / 60);
    expect(battle.needRunBackground()).toBe(true);
    // The checks at 1.1 s and, after 0.1 s more, at 1.2 s enclose the 1.14 s.
    w.run(1.1);
    expect(director.find(`${LAYER}/Ui_Airdrop`)?.activeInHierarchy).toBe(true);
    // The crate is still active here, yet a tap during the scroll must open nothing.
    await w.tap(`${LAYER}/Ui_Airdrop/airdrop1`);
    expect(UiMgr.haveOpenedUi()).toBe(false);
    w.run(0.1);
    expect(director.find(`${LAYER}/Ui_Airdrop`)?.activeInHierarchy ?? false).toBe(false);
  });
});

describe('the small crate', () => {
  it('on a board with four or more empty slots holds four guns; giving it up leaves the battle counter', async () => {
    // Six free slots leave room for all four guns.
    const { w } = await world(6);
    const drops = getService('AirDropMgr')!;
    drops.battle_count = 3;
    const draw = vi.spyOn(drops, 'getRandomAirDropObjList');
    await drop('Ui_Airdrop_s');
    w.run(2.2);
    expect(director.find(`${LAYER}/Ui_Airdrop_s/airdrop1`)!.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual({
      x: 345,
      y: 830,
    });
    await w.tap(`${LAYER}/Ui_Airdrop_s/airdrop1`);
    const list = draw.mock.results[0].value as Array<{ obj: string }>;
    expect(list.map((r) => r.obj)).toEqual(['gun', 'gun', 'gun', 'gun']);
    expect(cells('AirDropSmallPanel')).toHaveLength(4);
    w.run(0.2);
    await w.tap('AirDropSmallPanel/panel/BtnGiveUp');
    w.run(0.3);
    // Unlike the big crate, whose give-up sets the counter to 0, this one keeps the 3 while the
    // crate still goes.
    expect(drops.battle_count).toBe(3);
    expect(director.find(`${LAYER}/Ui_Airdrop_s`)?.activeInHierarchy ?? false).toBe(false);
  });
});
