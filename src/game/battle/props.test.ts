// The battle props on the real prop row, effects and party: button states and cooldowns, taps, and what each prop's effect does over time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, TouchEventType } from '../../engine';
import { bootPropWorld, type PropWorld } from '../../../test/doubles/prop-world';
import { DescTip } from '../ui/DescTip';
import { UiMgr } from '../ui/UiMgr';
import type { Hero } from './Hero';

let w: PropWorld;

beforeEach(() => {
  w = bootPropWorld();
  vi.spyOn(UiMgr, 'openPanel').mockImplementation(() => {});
});

// The `UiMgr` spy and the director belong to shared modules; left as they are, they would reach
// the next test.
afterEach(() => {
  w.stopHearing();
  vi.restoreAllMocks();
  director.resetForTests();
});

/**
 * 1 is a full ring and 0 an empty one. Rounded to hundredths, because the ring drains by frame
 * steps and may not land exactly on 0.5.
 */
const ring = (id: 'aid' | 'heal' | 'energy' | 'shock') =>
  Math.round(w.buttons[id].cdProgress!.progress * 100) / 100;

describe('the prop buttons', () => {
  it('show the count, a locked prop a full ring and its lock, whose touch tells when it unlocks', () => {
    const energy = w.buttons.energy;
    expect([w.buttons.aid.numLabel!.string, ring('aid'), w.buttons.aid.unlockTip!.active]).toEqual([
      '4',
      0,
      false,
    ]);
    expect([ring('energy'), energy.unlockTip!.active, energy.isCDOver()]).toEqual([1, true, false]);
    energy.unlockTip!.emit(TouchEventType.TOUCH_START);
    w.run(0.1);
    const tips = w.scene.children.filter((n) => n.name === 'DescTip');
    expect(tips).toHaveLength(1);
    expect(tips[0].getComponent(DescTip)!.tip_label!.string).toBe('LV11 \nUnlock');
    const lock = energy.unlockTip!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(tips[0].y - lock.y).toBe(92);
  });

  // One button goes through all rows, so each row starts where the last one ended and their order
  // matters. The ring empties in 6 s: 3 s leave 0.5, and 3.1 s more bring it to 0 with a single
  // end event.
  it('move through locked, draining, ready, cooling and held states as the table says', () => {
    const said = w.hear('PROP_START_CD', 'PROP_CD_OVER');
    const energy = w.buttons.energy;
    // [what happens, then seconds stepped, ring after, events since the last row]
    const steps: [string, () => void, number, number, string[]][] = [
      ['locked, time passes', () => {}, 3, 1, []],
      ['unlocked: the full ring drains', () => w.props.unlockProp('energy'), 3, 0.5, []],
      ['drained', () => {}, 3.1, 0, ['PROP_CD_OVER energy']],
      [
        'used in a stage',
        () => {
          // Set before `startUseCd`, which goes by the battle state: in 'stage' the ring fills and
          // the start is told, in 'hang' neither happens.
          w.battle.battleState = 'stage';
          energy.startUseCd();
        },
        0,
        1,
        ['PROP_START_CD energy'],
      ],
      ['control off: full and held', () => energy.disableItem(), 2, 1, ['PROP_START_CD energy']],
      ['control back: ready at once, no cooldown end', () => energy.enableItem(), 1, 0, []],
      [
        'used in idle mode: no cooldown',
        () => {
          w.battle.battleState = 'hang';
          energy.startUseCd();
        },
        0,
        0,
        [],
      ],
    ];
    for (const [what, act, seconds, after, events] of steps) {
      // Emptied before the action, not after, so the events told by the action itself count for
      // its own row.
      said.length = 0;
      act();
      w.run(seconds);
      expect([what, ring('energy'), said.map((e) => `${e.name} ${e.payload}`)]).toEqual([
        what,
        after,
        events,
      ]);
    }
  });

  it('control off leaves a locked prop alone', () => {
    // On an unlocked button this pair ends with an empty ring, as the table above shows; here that
    // would make a locked prop look ready.
    w.buttons.energy.disableItem();
    w.buttons.energy.enableItem();
    expect([ring('energy'), w.buttons.energy.isEnable]).toEqual([1, true]);
  });

  it('a tap with a count of 0 fails: no effect, no cooldown, the count stays 0', () => {
    w.join('girl_01');
    w.stock('aid', 0);
    w.battle.battleState = 'stage';
    const said = w.hear('NEW_BATTLE_EFFECT', 'PROP_START_CD', 'USE_PROP');
    w.buttons.aid.useProp();
    expect([said, w.props.getPropNum('aid'), w.buttons.aid.isCDOver()]).toEqual([[], 0, true]);
  });

  it('a tap while cooling is ignored; a ready tap has the heroine use one and cools the button', () => {
    w.join('girl_01');
    w.battle.battleState = 'stage';
    const said = w.hear('USE_PROP', 'PROP_START_CD');
    w.buttons.aid.useProp();
    // No time passes between the taps, so the second meets a full ring. The stock of 4 drops to 3,
    // not 2.
    w.buttons.aid.useProp();
    expect([said.map((e) => e.name), w.props.getPropNum('aid'), ring('aid')]).toEqual([
      ['USE_PROP', 'PROP_START_CD'],
      3,
      1,
    ]);
  });
});

describe('the prop effects', () => {
  it('heal: ten tenths at 0, 0.5 … 4.5 s, from 95 % full at the first step, over at 5 s', () => {
    const [hero] = w.join('girl_01') as [Hero];
    w.stock('heal', 1);
    hero.hp = hero.maxHp * 0.5;
    const heals: number[] = [];
    const t0 = w.now;
    // Kept before the spy goes on: the mock calls it to heal for real, and calling
    // `hero.healByPercent` there would call the mock again without end.
    const orig = hero.healByPercent.bind(hero);
    vi.spyOn(hero, 'healByPercent').mockImplementation((share) => {
      heals.push(Math.round((w.now - t0) * 100) / 100);
      orig(share);
    });
    const over = w.hear('BATTLE_EFFECT_OVER');
    // The first tenth comes inside this call, before any time is stepped: 0.5 + 0.1 = 0.6.
    hero.useProp('heal', 1);
    expect(hero.getHpPercent()).toBeCloseTo(0.6, 9);
    // The tick at 0.5 s would give 0.95 + 0.1 = 1.05, and the cap holds it at 1. The later ticks
    // still come at full health, which is why ten times are listed.
    hero.hp = hero.maxHp * 0.95;
    w.run(0.51);
    expect(hero.getHpPercent()).toBe(1);
    w.run(4.6);
    expect(heals).toEqual([0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5]);
    expect(over.map((e) => Math.round((e.at - t0) * 10) / 10)).toEqual([5]);
  });

  it('energy on the heroine: her fill rate ×1.5 for 5 s, then back; the looping aura does not end it', () => {
    const [hero] = w.join('girl_01') as [Hero];
    w.stock('energy', 1);
    const skill = hero.skill!;
    const base = skill.energyIncreaseSpeed;
    const over = w.hear('BATTLE_EFFECT_OVER');
    const t0 = w.now;
    hero.useProp('energy', 1);
    expect(skill.energyIncreaseSpeed).toBe(base * 1.5);
    // 4.9 s and then 5.1 s enclose the end at 5 s. `toBe` asks for the exact old rate, so a
    // remainder left by rounding would fail.
    w.run(4.9);
    expect([skill.energyIncreaseSpeed, over]).toEqual([base * 1.5, []]);
    w.run(0.2);
    expect(skill.energyIncreaseSpeed).toBe(base);
    expect(over.map((e) => Math.round((e.at - t0) * 10) / 10)).toEqual([5]);
  });

  it('shock: one repel of every monster {800, 0.2} at 0.05 s, over with its 0.15 s clip', () => {
    const [hero] = w.join('girl_01');
    w.stock('shock', 1);
    const said = w.hear('BATTLE_REPEL_ALL_MONSTER', 'BATTLE_EFFECT_OVER');
    const t0 = w.now;
    hero.useProp('shock', 1);
    // More than three times the clip's 0.15 s, so a second repel would turn up in the list.
    w.run(0.5);
    expect(said.map((e) => [e.name, Math.round((e.at - t0) * 100) / 100, e.payload])).toEqual([
      ['BATTLE_REPEL_ALL_MONSTER', 0.05, { repelSpeed: 800, stiffTime: 0.2 }],
      ['BATTLE_EFFECT_OVER', 0.15, expect.anything()],
    ]);
  });

  it('aid: three shakes and bombs at the clip points plus the camera, hitting with the stage max_hp', () => {
    const [hero] = w.join('girl_01');
    w.battle.battleConfig = { ...w.battle.battleConfig!, max_hp: 1000 };
    // Shifts the bombs: the clip points 300, 450 and 600 become 800, 950 and 1100, while y stays
    // as it is with a camera y of 0.
    w.battle.camera = { x: 500, y: 0 };
    const said = w.hear('SHAKE_SCREEN', 'NEW_BATTLE_EFFECT');
    const t0 = w.now;
    hero.useProp('aid', 1);
    w.run(1);
    const bombs = said.filter(
      (e) =>
        e.name === 'NEW_BATTLE_EFFECT' && (e.payload as { templateId: string }).templateId === 'Battle_bomb',
    );
    expect(
      said.filter((e) => e.name === 'SHAKE_SCREEN').map((e) => Math.round((e.at - t0) * 100) / 100),
    ).toEqual([0.35, 0.55, 0.75]);
    expect(bombs.map((e) => e.payload)).toEqual(
      [
        [800, 806],
        [950, 846],
        [1100, 806],
      ].map(([x, y]) =>
        expect.objectContaining({ position: { x, y }, zIndex: 9999, range: 200, attack: 1000, repel: 300 }),
      ),
    );
  });

  it('aid: a monster within reach of two bombs is hurt twice, one out of reach not at all', () => {
    const [hero] = w.join('girl_01');
    w.battle.battleConfig = { ...w.battle.battleConfig!, max_hp: 1000 };
    // Halfway between the first two bombs when the camera adds nothing: (300, 806) and (450, 846)
    // are each about 78 away, the third at (600, 806) about 226, beyond the range of 200. The far
    // monster lies at least 306 below them all.
    const both = w.monsterAt(375, 826);
    const far = w.monsterAt(375, 500);
    hero.useProp('aid', 1);
    w.run(1.5);
    expect([both.hits.length, far.hits.length]).toEqual([2, 0]);
    expect(both.hits.map((h) => h.repel)).toEqual([300, 300]);
  });
});
