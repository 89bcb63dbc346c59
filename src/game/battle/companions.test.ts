// The three companions on their real prefabs: who shoots when, the sniper's two guns and her range, the medic's patients and rhythm, the shield bearer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine';
import { bootPropWorld, type PropWorld } from '../../../test/doubles/prop-world';
import { AudioMgr } from '../common/AudioMgr';
import type { BulletRecord } from '../common/GameEvents';
import { UiMgr } from '../ui/UiMgr';
import type { Character } from './Character';
import { CharacterDeputy } from './CharacterDeputy';
import { CharacterMauler } from './CharacterMauler';
import { CharacterMedic } from './CharacterMedic';
import type { Hero } from './Hero';
import { PropEnergy } from './PropEnergy';

let w: PropWorld;

beforeEach(() => {
  w = bootPropWorld();
  vi.spyOn(UiMgr, 'openPanel').mockImplementation(() => {});
  // The attacks expected below, 400 for the rifle and 300 for the machine gun, hold at this
  // max_hp.
  w.battle.battleConfig = { ...w.battle.battleConfig!, max_hp: 1000 };
});

afterEach(() => {
  w.stopHearing();
  vi.restoreAllMocks();
  director.resetForTests();
});

/** The heroine and the companions asked for, each standing at her idle post. */
function party(...ids: string[]): Character[] {
  // `join` puts the heroine first and `slice` drops her; tests reach her through `w.battle.hero`.
  return w.join('girl_01', ...ids).slice(1);
}

/** The bullets the companions fired: the heroine's own are left out. */
function companionShots() {
  // Listening starts at this call, so earlier bullets are not counted. `list` filters anew at each
  // read and thus shows bullets fired since. The filter goes by template: a companion's bullet
  // with the heroine's own template would be dropped too.
  const all = w.hear('NEW_BULLET');
  const hers = () => w.battle.hero!.weaponConfig!.bullet;
  return {
    get list() {
      return all
        .filter((e) => (e.payload as BulletRecord).templateId !== hers())
        .map((e) => e.payload as BulletRecord);
    },
    clear() {
      // Emptied in place, because `hear` goes on filling this same array; a new one would stay
      // empty.
      all.length = 0;
    },
  };
}

/** A monster whose node is `dx` to the right of the sniper's weapon pivot, at its height. */
function monsterRightOf(c: Character, dx: number) {
  return w.monsterAt(c._weaponLocation.x + dx, c._weaponLocation.y);
}

describe('classes on the prefabs', () => {
  it('each companion is an NPC of her own class; the medic heals 5 % per heal', () => {
    const [sniper, shield, medic] = party('girl_02', 'girl_03', 'girl_04');
    expect([sniper, shield, medic].map((c) => [c.constructor, c.roleType])).toEqual([
      [CharacterDeputy, 'NPC'],
      [CharacterMauler, 'NPC'],
      [CharacterMedic, 'NPC'],
    ]);
    expect((medic as CharacterMedic).healPercent).toBe(0.05);
  });
});

describe('the sniper', () => {
  it('never fires in idle mode, fires in a stage, and holds her fire once the heroine is down', () => {
    const [sniper] = party('girl_02');
    const shots = companionShots();
    monsterRightOf(sniper, 300);
    w.run(3);
    expect(shots.list).toHaveLength(0);
    w.battle.battleState = 'stage';
    w.run(0.1);
    expect(shots.list).toHaveLength(1);
    w.battle.hero!.kill();
    shots.clear();
    w.run(3);
    expect(shots.list).toHaveLength(0);
  });

  it.each([
    ['rifle', false, 'bullet_50', 400, 70],
    ['machine gun under the energy prop', true, 'bullet_piercing2', 300, 5],
  ])(
    '%s: bullets of %s carry attack %s at a stage max_hp of 1,000',
    (_what, energy, template, attack, crit) => {
      const [sniper] = party('girl_02');
      w.battle.battleState = 'stage';
      // Called straight on her, which leaves out the bubble, the stock and the timed effect; the
      // long test below goes through those.
      if (energy) sniper.onEnergyPropStart(1.5);
      const shots = companionShots();
      monsterRightOf(sniper, 300);
      w.run(0.1);
      const b = shots.list[0];
      expect([b.templateId, b.attack, b.critRate]).toEqual([template, attack, crit]);
    },
  );

  it('sees 600 px, not 650, even while the energy prop works', () => {
    const [sniper] = party('girl_02');
    w.battle.battleState = 'stage';
    sniper.onEnergyPropStart(1.5);
    const shots = companionShots();
    const far = monsterRightOf(sniper, 650);
    w.run(1);
    expect(shots.list).toHaveLength(0);
    // 650 − 50 = 600: the same monster now stands exactly on the limit, which still counts as in
    // range.
    far.node.x -= 50;
    w.run(0.1);
    expect(shots.list.length).toBeGreaterThan(0);
  });

  it('the energy prop from her bubble: 5 s of machine gun with full magazines on entry and exit; the heroine is untouched', () => {
    const [sniper] = party('girl_02') as [CharacterDeputy];
    const hero = w.battle.hero as Hero;
    w.stock('energy', 1);
    // The energy button's full ring takes 6 s to drain (props.test.ts steps through it), and 6.1 s
    // is just past that. Passing the time in idle mode, where she holds her fire, keeps the
    // rifle's magazine full.
    w.run(6.1);
    w.battle.battleState = 'stage';
    monsterRightOf(sniper, 300);
    // Leaves 3 of the rifle's 5 bullets. The magazine has to be part empty here, or the 5 checked
    // at the end would not show a refill.
    w.run(1.5);
    expect([sniper.weaponId, sniper.bulletCount]).toEqual(['Kar98_Sniper', 3]);
    const heroRate = hero.skill!.energyIncreaseSpeed;
    sniper.showUsePropTip('energy');
    const usedAt = w.now;
    sniper.onPressedUseProp();
    expect([sniper.weaponId, sniper.bulletCount, sniper.getAttackSpeedMulti(1)]).toEqual([
      'M249_Sniper',
      30,
      2,
    ]);
    const shots = companionShots();
    // The rifle's last countdown runs out first (twice as fast), then the machine gun's rhythm holds.
    while (shots.list.length === 0) w.run(1 / 60);
    shots.clear();
    w.run(1);
    // Two bullets a shot, more shots than the gun's own 5 a second: its countdown runs twice as fast
    // (each shot waits for the frame after the countdown is over, so 60 frames hold 7 of them).
    const n = shots.list.length;
    // With 7 shots n is 14: even, and 14 / 2 = 7 is above 5. The comparison is strict, so the
    // gun's plain rate of 5 would fail. The one-element set shows that no rifle bullet is mixed
    // in.
    expect([n % 2, n / 2 > 5, new Set(shots.list.map((b) => b.templateId))]).toEqual([
      0,
      true,
      new Set(['bullet_piercing2']),
    ]);
    expect(hero.skill!.energyIncreaseSpeed).toBe(heroRate);
    const atEnd: unknown[] = [];
    // Must be heard before the effect ends: a loop that missed the event would never stop. The
    // payload is the effect itself, so the end of some other effect is not taken for the prop's.
    const effects = w.hear('BATTLE_EFFECT_OVER');
    const over = () => effects.filter((e) => e.payload instanceof PropEnergy);
    while (over().length === 0) w.run(1 / 60);
    // Read in the very frame the effect ends; one frame more could already take a bullet from the
    // 5.
    atEnd.push(sniper.weaponId, sniper.bulletCount, sniper.isSkillEffect, sniper.getAttackSpeedMulti(1));
    expect(atEnd).toEqual(['Kar98_Sniper', 5, false, 1]);
    expect(Math.round((over()[0].at - usedAt) * 10) / 10).toBe(5);
  });
});

describe('the medic', () => {
  it.each([
    ['medic 30 %, heroine 60 %: herself', { girl_01: 0.6, girl_04: 0.3 }, 'girl_04'],
    ['both 60 %: the heroine, the first on a tie', { girl_01: 0.6, girl_04: 0.6 }, 'girl_01'],
    ['everyone full: nobody', {}, null],
  ])('%s', (_what, shares: Record<string, number>, patient) => {
    const [medic] = party('girl_04');
    for (const [id, share] of Object.entries(shares)) w.battle.party.getNpc(id)!.setHpByPercent(share);
    const before = Object.fromEntries(w.battle.party.npcList.map((c) => [c.characterId, c.hp]));
    // A countdown at zero lets the heal come within the single frame stepped next, so exactly one
    // heal is measured.
    medic.attackCD = 0;
    w.run(1 / 60);
    const healed = w.battle.party.npcList
      .filter((c) => c.hp > before[c.characterId])
      .map((c) => c.characterId);
    expect(healed).toEqual(patient ? [patient] : []);
    if (patient) {
      const p = w.battle.party.getNpc(patient)!;
      expect(p.hp - before[patient]).toBeCloseTo(p.maxHp * 0.05, 9);
    }
  });

  it('heals no one while the heroine is down', () => {
    const [medic] = party('girl_04');
    // Hurting the medic herself leaves a patient who is still standing; with all others full, an
    // unchanged hp would prove nothing. The 5 s below outlast her 4 s rhythm.
    medic.setHpByPercent(0.1);
    w.battle.hero!.kill();
    const hp = medic.hp;
    w.run(5);
    expect(medic.hp).toBe(hp);
  });

  it('heals in idle mode every 4 s with the flash at the patient, at once after a hit when all were full, never while running', () => {
    const [medic] = party('girl_04');
    const hero = w.battle.hero!;
    const flashes = w.hear('NEW_BATTLE_EFFECT');
    w.run(2);
    expect(flashes).toHaveLength(0);
    hero.setHpByPercent(0.5);
    // One frame is enough: the 2 s without a patient did not start a new 4 s wait.
    w.run(1 / 60);
    expect(flashes.map((e) => e.payload)).toEqual([
      expect.objectContaining({ templateId: 'MedicHeal', scale: 0.5, zIndex: hero.node.zIndex }),
    ]);
    // 3.9 s stays short of the 4 s rhythm and 0.2 s more passes it. The heroine needs healing
    // throughout: two heals bring her from 50 % to 60 %.
    w.run(3.9);
    expect(flashes).toHaveLength(1);
    w.run(0.2);
    expect(flashes).toHaveLength(2);
    medic.runByOffsetX(500, 100);
    w.run(4.5);
    expect(flashes).toHaveLength(2);
  });
});

describe('the shield bearer', () => {
  it('never fires and cries "hit2" when hit', () => {
    const [shield] = party('girl_03');
    w.battle.battleState = 'stage';
    const shots = companionShots();
    monsterRightOf(shield, 100);
    w.run(2);
    const sounds: string[] = [];
    vi.spyOn(AudioMgr, 'play').mockImplementation((name) => {
      sounds.push(String(name));
    });
    shield.beHit({ attack: 1 });
    expect([shots.list.length, sounds]).toEqual([0, ['hit2']]);
  });
});
