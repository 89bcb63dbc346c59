// The tutorial chain on the real scenes from a cleared store: the overlay frames the real start button, a tap through its hole starts the battle, and a reload shows the saved step again.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  captureLog,
  director,
  input,
  ManualClock,
  MemoryStorage,
  setClockSource,
  setStorageBackend,
} from '../src/engine';
import { applyEngineSettings, registerCatalogue } from '../src/game/boot';
import { Utils } from '../src/game/common/Utils';
import { GuideMgr } from '../src/game/module/GuideMgr';
import { TITLE_SCENE } from '../src/game/scenes/TitleScene';
import { MaskGuide } from '../src/game/ui/MaskGuide';
import { UiMgr } from '../src/game/ui/UiMgr';
import { getService } from '../src/game/common/Services';
import { BattleMgr } from '../src/game/battle/BattleMgr';
import { resetShell } from '../src/shell/host';
import { type FakeShell, installFakeShell } from '../src/shell/testing/FakeShell';
import { guideSection, saveDocument, TUTORIAL_STEPS } from './fixtures/save-document';
import { recordBus } from './doubles/ui-spies';

const START = { x: 320, y: 704 };
const BUY = { x: 378, y: 82 };

/** Where the first stage leaves a player: three steps done, the settlement paid, one gun and the price of the next. */
const AFTER_FIRST_STAGE = JSON.stringify(
  saveDocument({
    Economic: { coin: 672, gem: 0 },
    GunMgr: { unlock_level: 1, reward_level: 1, equip_level: 1, gun_list: [1], buy_level: 1 },
    StageMgr: { curr_stage: 1 },
    GuideMgr: guideSection(['first_battle', 'press_energy', 'cast_skill'], 'buy_gun'),
  }),
);
const FRAME = 1 / 60;
const GRID = 'BottomUi/SynthesisPanel/GunList';

let log: ReturnType<typeof captureLog>;
let shell: FakeShell;
let storage: MemoryStorage;

beforeEach(() => {
  log = captureLog();
  Utils.setServerTime(null);
});
afterEach(() => {
  director.resetForTests();
  resetShell();
  log.restore();
});

/** Boots the title scene on `stored` (or on what the last boot left in storage) and logs in to the main scene. */
async function boot(stored?: string): Promise<void> {
  const kept = storage?.getItem('user_data');
  director.resetForTests();
  resetShell();
  setClockSource(new ManualClock(Date.UTC(2026, 0, 1, 12)));
  storage = new MemoryStorage({ user_data: stored ?? kept ?? '{}' });
  setStorageBackend(storage);
  shell = installFakeShell();
  registerCatalogue();
  applyEngineSettings();
  director.runSceneImmediate(TITLE_SCENE);
  shell.sdk.answerLogin('player-1');
  await director.advanceUntilIdle();
  director.advance(1.2, 0.05);
  expect(director.sceneName).toBe('MainScene');
  director.advance(0.1, FRAME);
}

function guide(): GuideMgr {
  return director.getRootNode('GuideMgr')!.getComponent(GuideMgr)!;
}

/** The overlay under `GuideNode`, while it shows. */
function shownOverlay(): MaskGuide | null {
  const node = director.find('GuideNode/MaskGuide');
  return node?.activeInHierarchy ? node.getComponent(MaskGuide) : null;
}

function tap(p: { x: number; y: number }): void {
  input.touchesBegan([{ id: 1, ...p }]);
  input.touchesEnded([{ id: 1, ...p }]);
}

/** A finger from the centre of one node to another's, in a few moves, as the drag finger shows it. */
function drag(from: string, to: string): void {
  const a = director.find(from)!.convertToWorldSpaceAR({ x: 0, y: 0 });
  const b = director.find(to)!.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.touchesBegan([{ id: 2, ...a }]);
  director.advance(0.05, FRAME);
  for (let k = 1; k <= 4; k++)
    input.touchesMoved([{ id: 2, x: a.x + ((b.x - a.x) * k) / 4, y: a.y + ((b.y - a.y) * k) / 4 }]);
  input.touchesEnded([{ id: 2, ...b }]);
}

async function tapNode(path: string): Promise<void> {
  tap(director.find(path)!.convertToWorldSpaceAR({ x: 0, y: 0 }));
  await director.advanceUntilIdle();
  director.advance(0.3, FRAME);
}

function flags(): number[] {
  return TUTORIAL_STEPS.map((f) => guide().getFlag(f));
}

function stored(): {
  GuideMgr: { curr_step: string; flag_list: Record<string, number> };
  GunMgr: { gun_list: unknown[] };
} {
  return JSON.parse(storage.getItem('user_data')!);
}

describe('the guided chain on the real scenes', () => {
  it('a cleared store plays the whole chain by touch through each hole, on the real scenes', async () => {
    await boot('{}');
    const overlay = shownOverlay();
    expect([overlay?.guideId, UiMgr.getLastUiPanel(), director.find('BtnStartStage')?.active]).toEqual([
      'first_battle',
      'MaskGuide',
      true,
    ]);
    // The hole lies over the start button, which sits beneath the overlay.
    const mask = director.find('GuideNode/MaskGuide/mask')!;
    expect(mask.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual(START);

    // Opened as the main screen started, during the fade: its half-second blocker is gone by now.
    expect(director.find('GuideNode/MaskGuide/maskPanel/All')!.active).toBe(false);
    tap(START);
    expect([guide().getFlag('first_battle'), guide().curr_step, shownOverlay()]).toEqual([
      1,
      'press_energy',
      null,
    ]);
    expect(UiMgr.getLastUiPanel()).toBe('none');

    // The battle runs to its first phase; 2.5 s later the skill step frames the skill button.
    const phases = recordBus(['STAGE_PHASE_START_1']);
    for (let t = 0; t < 10 && phases.events.length === 0; t += FRAME) director.step(FRAME);
    expect(phases.names()).toEqual(['STAGE_PHASE_START_1']);
    director.advance(2.4, FRAME);
    expect(shownOverlay()).toBeNull();
    director.advance(0.15, FRAME);
    expect(shownOverlay()?.guideId).toBe('press_energy');
    expect(director.find('GuideNode/MaskGuide/mask')!.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual({
      x: 320,
      y: 220,
    });
    phases.dispose();

    // Held through the hole until the step finishes, as the finger shows.
    director.advance(0.6, FRAME);
    input.touchesBegan([{ id: 5, x: 320, y: 220 }]);
    director.advance(0.3, FRAME);
    expect([guide().getFlag('press_energy'), shownOverlay()]).toEqual([1, null]);
    input.touchesEnded([{ id: 5, x: 320, y: 220 }]);

    // The party fights to the second phase; 6 s into it the prop step frames the aid prop.
    const second = recordBus(['STAGE_PHASE_START_2']);
    for (let t = 0; t < 120 && second.events.length === 0; t += FRAME) director.step(FRAME);
    expect(second.names()).toEqual(['STAGE_PHASE_START_2']);
    second.dispose();
    director.advance(6.1, FRAME);
    expect(shownOverlay()?.guideId).toBe('cast_skill');
    expect(director.find('GuideNode/MaskGuide/mask')!.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual({
      x: 102,
      y: 464,
    });
    director.advance(0.6, FRAME);
    tap({ x: 104, y: 463 });
    director.advance(0.1, FRAME);
    expect([guide().getFlag('cast_skill'), shownOverlay()]).toEqual([1, null]);

    // The stage is won; the settlement's continue pays the pot, and its close frames the buy button.
    for (
      let t = 0;
      t < 240 && !director.find('BattleSettlePanel/panel/BtnConfirm')?.activeInHierarchy;
      t += FRAME
    )
      director.step(FRAME);
    const pot = director.getRootNode('BattleMgr')!.getComponent(BattleMgr)!.battleCoin;
    tap(director.find('BattleSettlePanel/panel/BtnConfirm')!.convertToWorldSpaceAR({ x: 0, y: 0 }));
    await director.advanceUntilIdle();
    director.advance(1, FRAME);
    expect(shownOverlay()?.guideId).toBe('buy_gun');
    director.advance(3, FRAME);
    expect(getService('Economic')!.coin).toBeGreaterThanOrEqual(pot);

    // The first stage pays less than the first purchase costs: the idle mode's income and kills make up the rest.
    const gun = getService('GunMgr')!;
    for (let t = 0; t < 300 && gun.canQuickBuy() !== 1; t += FRAME) director.step(FRAME);
    tap(BUY);
    expect([gun.getItemGunLevel(1), guide().getFlag('buy_gun'), shownOverlay()?.guideId]).toEqual([
      1,
      1,
      'synthesis_gun',
    ]);
    director.advance(0.6, FRAME);
    drag(`${GRID}/Item1`, `${GRID}/Item0`);
    director.advance(0.6, FRAME);
    expect([gun.getItemGunLevel(0), guide().getFlag('synthesis_gun')]).toEqual([2, 1]);
    await director.advanceUntilIdle();
    director.advance(0.3, FRAME);
    await tapNode('UnlockNewLevelTip/panel/BtnClaim');
    await tapNode('ObjObtainPanel/panel/BtnOk');
    expect([getService('Economic')!.gem, shownOverlay()?.guideId]).toEqual([200, 'second_battle']);
    director.advance(0.6, FRAME);
    tap(START);
    expect([flags(), shownOverlay()]).toEqual([[1, 1, 1, 1, 1, 1], null]);
    expect(log.texts('error')).toEqual([]);
  });

  it('a reload before the first tap shows the first step again; after it, the saved step waits for its phase', async () => {
    await boot('{}');
    await boot();
    expect(shownOverlay()?.guideId).toBe('first_battle');
    director.advance(0.6, FRAME);
    tap(START);
    // The step moved on with a full save, so the stored document already holds it.
    expect(JSON.parse(storage.getItem('user_data')!).GuideMgr).toMatchObject({
      curr_step: 'press_energy',
      flag_list: { first_battle: 1 },
    });
    await boot();
    expect([guide().curr_step, shownOverlay()]).toEqual(['press_energy', null]);
  });

  it('after the first stage: buy under the overlay, merge as the finger shows, the gems of the notice, the start button; reloads resume', async () => {
    await boot(AFTER_FIRST_STAGE);
    expect(shownOverlay()?.guideId).toBe('buy_gun');
    const gun = getService('GunMgr')!;
    tap(BUY);
    // The purchase finishes the step, and the merge step opens within it over the two level-1 guns.
    expect([gun.getItemGunLevel(1), getService('Economic')!.coin, shownOverlay()?.guideId]).toEqual([
      1,
      0,
      'synthesis_gun',
    ]);
    expect(stored().GunMgr.gun_list.length).toBe(2);

    await boot();
    expect([shownOverlay()?.guideId, flags()]).toEqual(['synthesis_gun', [1, 1, 1, 1, 0, 0]]);
    director.advance(0.6, FRAME);
    drag(`${GRID}/Item1`, `${GRID}/Item0`);
    director.advance(0.6, FRAME);
    expect([
      getService('GunMgr')!.getItemGunLevel(0),
      getService('GunMgr')!.getItemGunLevel(1),
      shownOverlay(),
    ]).toEqual([2, undefined, null]);
    expect(stored().GuideMgr.curr_step).toBe('second_battle');

    // The new level's notice pays its 200 gems; its close frames the start button.
    await director.advanceUntilIdle();
    director.advance(0.3, FRAME);
    await tapNode('UnlockNewLevelTip/panel/BtnClaim');
    await tapNode('ObjObtainPanel/panel/BtnOk');
    expect([getService('Economic')!.gem, UiMgr.getLastUiPanel(), shownOverlay()?.guideId]).toEqual([
      200,
      'MaskGuide',
      'second_battle',
    ]);
    expect(director.find('BtnStartStage')!.active).toBe(true);
    director.advance(0.6, FRAME);
    tap(START);
    expect([flags(), shownOverlay(), UiMgr.getLastUiPanel()]).toEqual([[1, 1, 1, 1, 1, 1], null, 'none']);

    // The last flag has no full save of its own: the page's hide writes it.
    shell.lifecycle.hide();
    await director.advanceUntilIdle();
    expect(stored().GuideMgr.flag_list).toEqual(Object.fromEntries(TUTORIAL_STEPS.map((f) => [f, 1])));
    expect(log.texts('error')).toEqual([]);
  });
});
