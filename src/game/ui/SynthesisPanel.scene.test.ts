// The merge board inside the real main scene, reached through the title scene's login: a buy and a merge by touch.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  captureLog,
  director,
  input,
  ManualClock,
  MemoryStorage,
  setClockSource,
  setStorageBackend,
} from '../../engine';
import { resetShell } from '../../shell/host';
import { installFakeShell } from '../../shell/testing/FakeShell';
import { applyEngineSettings, registerCatalogue } from '../boot';
import { CustomsEvent } from '../common/CustomsEvent';
import { Utils } from '../common/Utils';
import { BattleMgr } from '../battle/BattleMgr';
import { GunMgr } from '../module/GunMgr';
import { firstRunSave } from '../platform/build/firstRunSave';
import { slotScreenPoint } from '../scenes/parts/buildSynthesisItem';
import { TITLE_SCENE } from '../scenes/TitleScene';
import { SynthesisPanel } from './SynthesisPanel';
import { UiMgr } from './UiMgr';

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  Utils.setServerTime(null);
});

afterEach(() => {
  director.resetForTests();
  resetShell();
  log.restore();
});

describe('the board in the main scene', () => {
  it('a quick buy and a drag merge two level-1 guns on the live board', async () => {
    const save = firstRunSave();
    // Slot 0 starts with a level 1 gun, so the quick buy fills slot 1 with its partner. The coins
    // are set high enough to pay for that one purchase.
    Object.assign(save.GunMgr as Record<string, unknown>, { gun_list: [1] });
    (save.Economic as Record<string, unknown>).coin = 5_000;
    // The clock, the save and the catalogue all have to be in place before the title scene runs,
    // because the login that follows leads straight into a main scene built from them.
    director.resetForTests();
    resetShell();
    setClockSource(new ManualClock(Date.UTC(2026, 0, 1, 12)));
    setStorageBackend(new MemoryStorage({ user_data: JSON.stringify(save) }));
    const shell = installFakeShell();
    registerCatalogue();
    applyEngineSettings();
    director.runSceneImmediate(TITLE_SCENE);
    shell.sdk.answerLogin('player-1');
    await director.advanceUntilIdle();
    director.advance(1.2, 0.05);
    expect(director.sceneName).toBe('MainScene');
    // The battle above stands still, so no coin of a killed idle monster lands among the board's.
    director.getRootNode('BattleMgr')!.getComponent(BattleMgr)!.pause();

    const gun = director.getRootNode('GunMgr')!.getComponent(GunMgr)!;
    const board = director.find('BottomUi/SynthesisPanel')!.getComponent(SynthesisPanel)!;
    const buy = director.find('BottomUi/SynthesisPanel/BtnBuyGun')!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(buy).toEqual({ x: 378, y: 82 });
    // No step runs between the tap and the check, so the purchase must reach the board module
    // within the touch itself.
    input.touchesBegan([{ id: 1, ...buy }]);
    input.touchesEnded([{ id: 1, ...buy }]);
    expect(gun.getItemGunLevel(1)).toBe(1);

    input.touchesBegan([{ id: 1, ...slotScreenPoint(1) }]);
    // The floating gun appears only once it has its picture, so one step passes before it is
    // looked at.
    director.advance(0.05, 0.05);
    expect(board.moveGun?.active).toBe(true);
    input.touchesMoved([{ id: 1, ...slotScreenPoint(0) }]);
    input.touchesEnded([{ id: 1, ...slotScreenPoint(0) }]);
    expect([gun.getItemGunLevel(0), gun.getItemGunLevel(1)]).toEqual([2, undefined]);
    // The board module held the merged gun at the release, but the slot draws it only when the 0.3
    // s clip ends. Waiting 0.4 s goes past that, and then both slots must show what the module
    // holds.
    director.advance(0.4, 0.05);
    expect(board.itemList[0].levelLabel?.string).toBe('2');
    expect(board.itemList[1].levelNode?.active).toBe(false);

    // Level 2 is a new best: its notice and then the reward list cover the board until claimed and closed.
    const tap = async (path: string) => {
      const at = director.find(path)!.convertToWorldSpaceAR({ x: 0, y: 0 });
      input.touchesBegan([{ id: 9, ...at }]);
      input.touchesEnded([{ id: 9, ...at }]);
      await director.advanceUntilIdle();
      director.advance(0.3, 0.05);
    };
    await director.advanceUntilIdle();
    director.advance(0.3, 0.05);
    await tap('UnlockNewLevelTip/panel/BtnClaim');
    await tap('ObjObtainPanel/panel/BtnOk');
    expect(UiMgr.haveOpenedUi()).toBe(false);

    // Sold on the bin: the scene's own effect layer flies the coin and credits it on arrival.
    const credited: unknown[] = [];
    const listener = {};
    const onCoin = (coin: unknown) => credited.push(coin);
    CustomsEvent.on('BATTLE_ADD_COIN', onCoin, listener);
    input.touchesBegan([{ id: 2, ...slotScreenPoint(0) }]);
    input.touchesMoved([{ id: 2, x: 78, y: 82 }]);
    input.touchesEnded([{ id: 2, x: 78, y: 82 }]);
    // The gun leaves the board at the release, while the money is still on its way with the coin.
    expect(gun.getItemGunLevel(0)).toBeUndefined();
    await director.advanceUntilIdle();
    const layer = director.getRootNode('SynthesisEffectPool')!;
    expect(layer.children.map((n) => n.name)).toContain('Game_FX_coin');
    // 0.8 s covers the coin's whole flight. The amount expected is the level 2 price, because the
    // gun sold is the merged one.
    director.advance(0.8, 0.05);
    expect(credited).toEqual([gun.getSynthesisConfig(2)!.price_coin]);
    CustomsEvent.off('BATTLE_ADD_COIN', onCoin, listener);
  });
});
