// The companions' story guides of stages 12 and 22 in the real main scene: each ends on a tap of the companion's bubble, and the prop buttons stay dead under the input mask.
import { afterEach, describe, expect, it } from 'vitest';
import { director, input, type Node, screenBoxOf } from '../src/engine';
import type { BattleMgr } from '../src/game/battle/BattleMgr';
import { CustomsEvent } from '../src/game/common/CustomsEvent';
import type { GameEventName } from '../src/game/common/GameEvents';
import { getService } from '../src/game/common/Services';
import { PROP_IDS } from '../src/game/module/PropMgr';
import { guideSection, saveDocument } from './fixtures/save-document';
import { bootMain, endMain, type MainWorld } from './main-world';

const HEARD: GameEventName[] = ['USE_PROP', 'CHARACTER_USE_PROP', 'ON_GUIDE_FINISHED'];
const hearers: [GameEventName, (p: unknown) => void][] = [];
let heard: { name: string; payload: unknown }[];
let fingers = 0;

afterEach(() => {
  for (const [name, fn] of hearers.splice(0)) CustomsEvent.off(name, fn);
  endMain();
});

/** The main scene on a returning player's save standing before `stage` (1-based), the tutorial done. */
async function before(stage: number): Promise<{ w: MainWorld; bm: BattleMgr }> {
  const w = await bootMain(
    saveDocument({
      Economic: { coin: 0, gem: 0 },
      GunMgr: { unlock_level: 20, reward_level: 20, equip_level: 20, gun_list: [20], buy_level: 1 },
      GuideMgr: guideSection(),
      StageMgr: { curr_stage: stage - 1 },
    }),
  );
  heard = [];
  for (const name of HEARD) {
    const fn = (payload: unknown) => heard.push({ name, payload });
    hearers.push([name, fn]);
    CustomsEvent.on(name, fn);
  }
  return { w, bm: getService('BattleMgr') as unknown as BattleMgr };
}

/** A finger down and up where the screen shows the node's centre (through the camera that draws it), then the next frame. */
async function touch(w: MainWorld, n: Node): Promise<void> {
  const box = screenBoxOf(n);
  if (!box) throw new Error(`${n.name} is not drawn`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const id = ++fingers;
  input.touchesBegan([{ id, ...at }]);
  input.touchesEnded([{ id, ...at }]);
  await director.advanceUntilIdle();
  w.run(1 / 60);
}

const counts = () => PROP_IDS.map((id) => getService('PropMgr')!.getPropNum(id));
const propButton = (w: MainWorld, name: string) => w.node(`BottomUi/BattlePanel/PropList/${name}`);
const names = () => heard.map((e) => e.name);

/** Frames until `done` holds, at most `limit` seconds; the seconds it took. */
function until(w: MainWorld, done: () => boolean, limit: number): number {
  let waited = 0;
  while (!done() && waited < limit) {
    w.run(1 / 60);
    waited += 1 / 60;
  }
  return waited;
}

describe.each([
  [12, 'girl_02', 'energy', 'energy_npc'],
  [22, 'girl_04', 'shock', 'shock_npc'],
] as const)('stage %i', (stage, companion, propId, guideId) => {
  it(`${guideId} ends on a tap of her ${propId} bubble; the prop buttons do nothing while control is off`, async () => {
    const { w, bm } = await before(stage);
    bm.startBattle();
    // The phase's script brings her in at its start. The pre-placed monsters must not end her story
    // early: this is about the guide, so she is kept from harm.
    expect(until(w, () => bm.getNpc(companion) !== null, 4)).toBeLessThan(4);
    bm.getNpc(companion)!.invincibleTime = 1e9;
    // Into the scripted opening: player control is off and the bottom area's mask is up.
    w.run(1);
    expect(bm.battleState).toBe('stage');
    const owned = counts();
    for (const p of ['PropAid', 'PropHeal', 'PropEnergy', 'PropShock']) await touch(w, propButton(w, p));
    expect([names(), counts()]).toEqual([[], owned]);

    // Each companion's first run-in opens the new-partner notice over the battle; the player closes
    // each one as it comes, until the script, 13 s into the phase, shows her bubble, makes her use free
    // and starts the guide.
    const guide = getService('GuideMgr')!;
    const notice = () => director.find('UnlockCharacterTip')?.activeInHierarchy ?? false;
    let waited = 0;
    while (guide.currGuideId !== guideId && waited < 14) {
      if (notice()) {
        await touch(w, w.node('UnlockCharacterTip/panel/BtnOk'));
        waited += 1 / 60;
      }
      waited += until(w, () => notice() || guide.currGuideId === guideId, 14 - waited);
    }
    expect([guide.currGuideId, notice()]).toEqual([guideId, false]);
    const bubble = bm.getNpc(companion)!.node.getChildByName('UsePropTip')!;
    expect(bubble.active).toBe(true);

    await touch(w, bubble);
    expect(heard).toEqual([
      { name: 'USE_PROP', payload: propId },
      { name: 'CHARACTER_USE_PROP', payload: propId },
      { name: 'ON_GUIDE_FINISHED', payload: guideId },
    ]);
    // The story's use is free, and her bubble is gone.
    expect([counts(), bubble.active]).toEqual([owned, false]);
  });
});
