// Checks battle effects and their pool: placement, defaults and kept draw order, parents, clip ends and sounds, camera resets, number tips and the bomb.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, captureLog, director, Label, Node } from '../../engine';
import { type BattleWorld, buildBattleWorld, stepFor, worldOf } from '../../../test/doubles/battle-world';
import { type FixtureMonster, registerFixtureMonsters } from '../../../test/doubles/fixture-monster';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import type { EffectRequest } from '../common/GameEvents';
import { getMonsterData } from '../config/MonsterConfig';
import { config as stageConfig } from '../config/StageConfig';
import { BattleEffect } from './BattleEffect';
import type { BattleEffectBomb } from './BattleEffectBomb';

/**
 * Runs battle effects through the real request path: a bus event reaches the pool, which places a
 * node and starts its clip, and the clip's end sends the node back for reuse. Time moves only when
 * a test steps it, so clip lengths, sound times and the bomb's blast are checked by stopping just
 * before and just after them. Several tests request the same template twice, because a reused
 * component must drop some values of its last request and keep others.
 */
let w: BattleWorld;
beforeEach(() => {
  w = buildBattleWorld();
});
// Puts the real AudioMgr.play back after the tests that replace it with a recorder.
afterEach(() => vi.restoreAllMocks());

/** Requests an effect and answers its component once the prefab is there. */
function play(over: Partial<EffectRequest> & { templateId: string }): BattleEffect {
  const parent = over.parent ?? w.battle;
  // The pool answers nothing to the sender, so the new effect is found as the child that was not
  // there before. This also works for a reused node, since a finished effect has left its parent.
  const before = new Set(parent.children);
  CustomsEvent.dispatch('NEW_BATTLE_EFFECT', { position: worldOf(100, 100), ...over });
  director.step(0);
  return parent.children.find((c) => !before.has(c))!.getComponent(BattleEffect)!;
}

describe('BattleEffectPool', () => {
  it('places an effect from a world point in the battle world, upright at scale 1 unless asked', () => {
    const tilted = play({ templateId: 'Game_FX_hit1', position: worldOf(50, 70), rotation: 30, scale: 0.5 });
    expect([tilted.node.x, tilted.node.y, tilted.node.angle, tilted.node.scaleX]).toEqual([50, 70, 30, 0.5]);
    // The clip lasts 0.2 s, so the node is back in the pool and the next request gets the same
    // component, with angle and scale written anew.
    stepFor(0.25);
    const again = play({ templateId: 'Game_FX_hit1' });
    expect([again, again.node.angle, again.node.scaleX]).toEqual([tilted, 0, 1]);
  });

  it('a request without zIndex (or 0) keeps the draw order of the last use', () => {
    const first = play({ templateId: 'Game_FX_hit1', zIndex: 2345 });
    stepFor(0.25);
    const trace = [first.node.zIndex];
    // Both values are falsy, so init takes the order remembered from the last use instead of the
    // one the pool hands back.
    for (const zIndex of [undefined, 0]) {
      const e = play({ templateId: 'Game_FX_hit1', zIndex });
      trace.push(e.node.zIndex);
      stepFor(0.25);
    }
    expect(trace).toEqual([2345, 2345, 2345]);
  });

  it('an effect on a parent at (0, 0) plays at its origin, moves with it and leaves it when it ends', () => {
    const carrier = new Node('girl');
    carrier.setPosition(200, 120);
    w.battle.addChild(carrier);
    const heal = play({ templateId: 'MedicHeal', parent: carrier, position: { x: 0, y: 0 } });
    carrier.x += 40;
    // The request's (0, 0) is used as the parent's own point without conversion, so the effect
    // stands at the carrier: 200 + 40 = 240.
    expect([heal.node.parent, heal.node.worldPosition]).toEqual([carrier, worldOf(240, 120)]);
    stepFor(0.55);
    expect([heal.node.parent, carrier.children]).toEqual([null, []]);
  });

  it('drops, with an error line, a request for a template that does not load', () => {
    const log = captureLog();
    // Sent directly, because the play helper expects an effect to appear and would throw here.
    CustomsEvent.dispatch('NEW_BATTLE_EFFECT', { templateId: 'Game_FX_none', position: worldOf(0, 0) });
    director.step(0);
    director.step(0);
    log.restore();
    expect([w.effects.inUseCount(), log.texts('error').length]).toEqual([0, 1]);
  });

  it('the camera reset shifts effects in the battle world, not those carried by a parent', () => {
    const carrier = new Node('girl');
    w.battle.addChild(carrier);
    const free = play({ templateId: 'Uitip_Boss', position: worldOf(1500, 274) });
    const carried = play({ templateId: 'MedicHeal', parent: carrier, position: { x: 5, y: 0 } });
    w.camera.node.setPosition(1500, 0);
    w.camera.reset();
    // The free effect goes from 1500 to 1500 - 1500 = 0. The carried one keeps its local 5, as
    // subtracting the offset there too would shift it twice once its carrier moves.
    expect([free.node.x, carried.node.x]).toEqual([0, 5]);
  });
});

// Every template of the battle with its clip, its length and the sounds it plays on the way.
describe.each([
  ['Game_FX_gunfire1', 'game_gunfire1', 0.65, []],
  ['Game_FX_gunfire2', 'game_gunfire2', 0.15, []],
  ['Game_FX_gunfire3', 'game_gunfire3', 0.7, []],
  ['Game_FX_gunfire4', 'game_gunfire4', 0.7, []],
  ['Game_FX_gunfire_piercing', 'game_gunfire_piercing', 0.1, []],
  ['Game_FX_gunfire_piercing2', 'game_gunfire_piercing2', 0.1, []],
  ['Game_FX_hit1', 'game_hit1', 0.2, []],
  ['Game_FX_hit_spray', 'game_hit_spray', 0.125, []],
  ['Game_FX_death1', 'game_death1', 0.45, []],
  ['EnermySpiderBomb', 'game_enermyspiderbomb', 0.25, []],
  ['NumberTip', 'num_tip', 0.6, []],
  ['CritNumberTip', 'num_tip', 0.6, []],
  ['MedicHeal', 'heal', 0.5, []],
  ['Uitip_Start', 'battle_start', 1.05, ['0.25 flyout']],
  ['Uitip_Clear', 'battle_start', 1.05, ['0.25 flyout']],
  ['Uitip_Boss', 'battle_boss', 1.85, ['0 warning', '0.7 warning', '1.4 warning']],
  ['Uitip_Special', 'battle_Special', 1.05, ['0.25 flyout']],
  ['Battle_bomb', 'battle_bomb', 1, ['0 bomb']],
] as const)('%s', (templateId, clipName, length, sounds) => {
  it(`plays ${clipName} for ${length} s, each sound once, then goes back to its pool`, () => {
    const played: string[] = [];
    // Records each sound with the clock time at which it was asked for, and plays nothing.
    vi.spyOn(AudioMgr, 'play').mockImplementation((name) => {
      played.push(`${Math.round(director.totalTime * 100) / 100} ${name}`);
    });
    const start = director.totalTime;
    const e = play({ templateId, tip: 12 });
    const anim = e.getComponent(Animation)!;
    expect([anim.defaultClip?.name, anim.isPlaying()]).toEqual([clipName, true]);
    // Stops 0.02 s before the end, where the effect must still be in use; the next 0.03 s carry it
    // 0.01 s past the end. A clip of 0.65 s is thus checked at 0.63 and 0.66.
    stepFor(length - 0.02, 0.01);
    expect(w.effects.inUseCount(templateId)).toBe(1);
    stepFor(0.03, 0.01);
    expect([w.effects.inUseCount(templateId), w.effects.freeCount(templateId)]).toEqual([0, 1]);
    // The clock need not start at 0, so the recorded times are made relative to the request before
    // they are compared with the table.
    expect(
      played.map((p) => p.replace(/^[\d.]+/, (t) => String(Math.round((Number(t) - start) * 100) / 100))),
    ).toEqual(sounds);
  });
});

describe('number tips', () => {
  it.each([
    [0, 30, 60, 1.3, 255],
    [0.1, 30, 60, 1, 255],
    [0.35, 70, 130, 1, 255],
    [0.6, 90, 165, 1, 0],
  ])('at %s s the label stands at (%s, %s), scale %s, opacity %s', (t, x, y, scale, opacity) => {
    const tip = play({ templateId: 'NumberTip', tip: 1234 });
    // Held from the start, so its last pose can still be read at 0.6 s, when the clip ends and the
    // tip may already have left the battle.
    const label = tip.node.getChildByName('label')!;
    stepFor(t, 0.005);
    expect([label.getComponent(Label)!.string, label.x, label.y, label.scaleX, label.opacity]).toEqual([
      '1234',
      expect.closeTo(x, 6),
      expect.closeTo(y, 6),
      expect.closeTo(scale, 6),
      expect.closeTo(opacity, 6),
    ]);
  });

  it('the head-shot tip is drawn at 1.5 with its mark left of the number', () => {
    const crit = play({ templateId: 'CritNumberTip', tip: 23, fontType: 'crit' });
    const body = crit.node.getChildByName('crit')!;
    const mark = crit.node.find('crit/label/Headshot')!;
    expect([body.scaleX, mark.x < 0, crit.node.find('crit/label')!.getComponent(Label)!.string]).toEqual([
      1.5,
      true,
      '23',
    ]);
  });
});

describe('the bomb', () => {
  /** Monsters through the monster pool, so they are in its live list. */
  function monstersAt(xs: readonly number[], y = 100): FixtureMonster[] {
    registerFixtureMonsters(['enemy_slim']);
    for (const x of xs)
      CustomsEvent.dispatch('NEW_MONSTER', getMonsterData(stageConfig[0], { x: 0, y: 0 }, 'slim01', y, x)!);
    director.step(0);
    // Callers take the monsters out of this list at once, because a killed monster drops out of
    // the pool's live list later.
    return w.monsters.monsterList as FixtureMonster[];
  }

  it('hurts a monster 200 away and not one 201 away, with the attack and repel of its request', () => {
    const [near, far] = monstersAt([300, 501]);
    play({ templateId: 'Battle_bomb', position: worldOf(100, 100), range: 200, attack: 7, repel: 50 });
    stepFor(0.25);
    // The near monster is exactly on the edge: dx is 200, and 40000 <= 40000 counts as a hit. The
    // blast comes at 0.2 s, so 0.25 s is enough.
    expect([near.hits, far.hits]).toEqual([[{ attack: 7, repel: 50 }], []]);
  });

  it('a kill during its blast still reaches the other two monsters in range', () => {
    const [first, second, third] = monstersAt([100, 120, 140]);
    // Less than the bomb's default attack of 0.4, so the first monster dies and leaves the live
    // list during the blast. A walk over the live list itself would then skip the second one,
    // which moves into the freed place; the copy reaches all three.
    first.hp = 0.3;
    play({ templateId: 'Battle_bomb', position: worldOf(120, 100) });
    stepFor(0.25);
    expect([first.dead, second.hits, third.hits, w.monsters.monsterList]).toEqual([
      true,
      [{ attack: 0.4, repel: 300 }],
      [{ attack: 0.4, repel: 300 }],
      [second, third],
    ]);
  });

  it('blasts 0.2 s into its clip, and a reused bomb forgets the last request', () => {
    const [m] = monstersAt([100]);
    const bomb = play({ templateId: 'Battle_bomb', position: worldOf(100, 100), range: 10, attack: 3 });
    stepFor(0.18, 0.01);
    expect(m.hits).toEqual([]);
    // Now 1.01 s in, past the 1 s clip: the blast has struck once and the bomb is back in its pool
    // for the next request.
    stepFor(0.83, 0.01);
    expect(m.hits.length).toBe(1);
    const again = play({ templateId: 'Battle_bomb', position: worldOf(100, 100) }) as BattleEffectBomb;
    // Same component, yet the range of 10 and attack of 3 are gone: values left out of a request
    // come from the prefab's defaults, not from the last use.
    expect([again, again.range, again.attack, again.repel]).toEqual([bomb, 200, 0.4, 300]);
  });
});
