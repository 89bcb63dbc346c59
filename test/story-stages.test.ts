// The scripted stages played in the real main scene: stage 1 pays for a gun, and each story companion's bubble stands in her guide's hole, where a tap ends the guide.
import { afterEach, describe, expect, it } from 'vitest';
import { director, input, screenBoxOf } from '../src/engine';
import type { BattleMgr } from '../src/game/battle/BattleMgr';
import { CustomsEvent } from '../src/game/common/CustomsEvent';
import type { GameEventName } from '../src/game/common/GameEvents';
import { getService } from '../src/game/common/Services';
import { gunPrice } from '../src/game/module/gun-rules';
import { Define } from '../src/game/config/Define';
import { config as guideConfig } from '../src/game/config/GuideConfig';
import { guideSection, saveDocument } from './fixtures/save-document';
import { bootMain, endMain, FRAME, type MainWorld } from './main-world';

const hearers: [GameEventName, (p: unknown) => void][] = [];
const hear = (name: GameEventName, fn: (p: unknown) => void) => {
  hearers.push([name, fn]);
  CustomsEvent.on(name, fn);
};

afterEach(() => {
  for (const [name, fn] of hearers.splice(0)) CustomsEvent.off(name, fn);
  endMain();
});

/** The main scene before `stage` (1-based) with a board of `level` guns, the tutorial done. */
async function standingBefore(stage: number, level: number): Promise<{ w: MainWorld; bm: BattleMgr }> {
  const w = await bootMain(
    saveDocument({
      Economic: { coin: 0, gem: 0 },
      GunMgr: {
        unlock_level: level,
        reward_level: level,
        equip_level: level,
        gun_list: [level],
        buy_level: 1,
      },
      GuideMgr: guideSection(),
      StageMgr: { curr_stage: stage - 1 },
    }),
  );
  return { w, bm: getService('BattleMgr') as unknown as BattleMgr };
}

/** Frames until `done` holds or `limit` seconds pass, closing the new-partner notice whenever it shows. */
async function playUntil(w: MainWorld, done: () => boolean, limit: number): Promise<void> {
  for (let t = 0; t < limit && !done(); t += FRAME) {
    if (director.find('UnlockCharacterTip')?.activeInHierarchy) await w.tap('UnlockCharacterTip/panel/BtnOk');
    w.run(FRAME);
  }
}

async function touchAt(w: MainWorld, at: { x: number; y: number }): Promise<void> {
  input.touchesBegan([{ id: 41, ...at }]);
  input.touchesEnded([{ id: 41, ...at }]);
  await director.advanceUntilIdle();
  w.run(FRAME);
}

describe('the scripted stages', () => {
  it('stage 1 pays at least the price of the first gun bought', async () => {
    const { w, bm } = await standingBefore(1, 3);
    let won = false;
    hear('BATTLE_SUCCESS', () => {
      won = true;
    });
    bm.startBattle();
    await playUntil(w, () => won, 150);
    // Coins still flying when the settlement opens land in the pot as well.
    w.run(2);
    expect(won).toBe(true);
    // A new player's first quick buy is a level-1 gun, bought for the first time.
    expect(bm.battleCoin).toBeGreaterThanOrEqual(gunPrice(1, 1, 0).price);
  }, 60_000);

  // The player taps at once, or only after the bubble's own show time has run out.
  it.each([
    [6, 8, 'girl_03', 'revive_npc', 0.6],
    [12, 14, 'girl_02', 'energy_npc', Define.NPC_USE_PROP_SHOW_TIME + 1],
    [22, 22, 'girl_04', 'shock_npc', 0.6],
  ] as const)(
    'stage %i at level %i: %s’s bubble stands in the %s hole and a tap there after %i s ends the guide',
    async (stage, level, npc, guideId, wait) => {
      const { w, bm } = await standingBefore(stage, level);
      const guide = getService('GuideMgr')!;
      let phaseStart = Number.NaN;
      let fell = Number.NaN;
      let finished = false;
      hear('STAGE_PHASE_START_1', () => {
        phaseStart = w.clock.now();
      });
      hear('NPC_DEAD', (id) => {
        if (id === npc && Number.isNaN(fell)) fell = (w.clock.now() - phaseStart) / 1000;
      });
      hear('ON_GUIDE_FINISHED', (id) => {
        finished ||= id === guideId;
      });
      bm.startBattle();
      await playUntil(w, () => guide.currGuideId === guideId, 40);
      expect(guide.currGuideId).toBe(guideId);
      // The rescue needs her down before her bubble; the others must still stand.
      if (guideId === 'revive_npc') expect(fell).toBeLessThan(13);
      else expect(fell).toBeNaN();

      const bubble = bm.getNpc(npc)!.node.getChildByName('UsePropTip')!;
      const box = screenBoxOf(bubble)!;
      const row = guideConfig[guideId];
      const [hx, hy] = row.mask_position.split('|').map(Number);
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const inHole =
        ((centre.x - hx) / (row.mask_width / 2)) ** 2 + ((centre.y - hy) / (row.mask_height / 2)) ** 2;
      expect([bubble.activeInHierarchy, inHole <= 1]).toEqual([true, true]);

      // The overlay swallows touches for its first half second; then the hole lets the tap through.
      w.run(wait);
      expect(bubble.activeInHierarchy).toBe(true);
      await touchAt(w, { x: hx, y: hy });
      expect(finished).toBe(true);
    },
    60_000,
  );
});
