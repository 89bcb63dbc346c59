// A party member on the real prefabs in a minimal battle world: health and its share, runs, revive, weapon rates, spread, reload.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../engine';
import { bootPartyWorld, type PartyWorld } from '../../../test/doubles/party-director';
import { FixtureMonster } from '../../../test/doubles/fixture-monster';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import type { BulletRecord, GameEventName } from '../common/GameEvents';
import { config as GunConfig } from '../config/GunConfig';
import { config as StageConfig } from '../config/StageConfig';
import { CharacterMgr } from '../module/CharacterMgr';
import { GunMgr } from '../module/GunMgr';
import type { Character } from './Character';
import type { Hero } from './Hero';

let w: PartyWorld;
/**
 * Handlers put on the bus during a check, kept with their event names so that `afterEach` can take
 * them off again.
 */
const hearers: [GameEventName, (p: unknown) => void][] = [];

/**
 * The bus removes a handler by reference, so the very function that was registered is the one
 * remembered.
 */
function hear<P>(name: GameEventName, fn: (p: P) => void): void {
  const h = fn as (p: unknown) => void;
  CustomsEvent.on(name, h);
  hearers.push([name, h]);
}

/** Joins the party through the roster and lets each run in. */
const join = (...ids: string[]): Character[] => w.join(...ids);

/** A monster standing at a battle-world point, in the pool's live list. */
function monsterAt(x: number, y: number): FixtureMonster {
  // The monster goes straight into the pool's live list without a spawn, so it is a target from
  // the next step on and stays where it was put.
  const n = new Node('monster');
  n.setPosition(x, y);
  const m = n.addComponent(FixtureMonster);
  w.battle.node.addChild(n);
  m.canCollid = true;
  w.battle.monsterPool!.monsterList.push(m);
  return m;
}

beforeEach(() => {
  w = bootPartyWorld();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no handler is removed a second
  // time after the next check.
  for (const [name, h] of hearers.splice(0)) CustomsEvent.off(name, h);
  vi.restoreAllMocks();
  director.resetForTests();
});

describe('health', () => {
  it('takes the stage hero HP times each row (350: 280, 175, 525, 175)', () => {
    // The rows' factors follow from the stage's 350: 0.8, 0.5, 1.5 and 0.5.
    const [hero, sniper, shield, medic] = join('girl_01', 'girl_02', 'girl_03', 'girl_04');
    expect([hero.maxHp, sniper.maxHp, shield.maxHp, medic.maxHp]).toEqual([280, 175, 525, 175]);
  });

  it.each([
    [0.5, 140],
    [0, 280],
  ])('comes back from a saved share of %s with %s HP', (share, hp) => {
    // This world replaces the one from `beforeEach`, because the saved data has to be there before
    // the heroine joins. A share of 0.5 gives 280 × 0.5 = 140; a share of 0 on a living character
    // counts as full health, or she would join with no points.
    w = bootPartyWorld({
      CharacterMgr: {
        version: 1,
        equip_hero: 'girl_01',
        character_list: { girl_01: { isDead: false, isShow: true, hp: share } },
      },
    });
    const [hero] = join('girl_01');
    expect(hero.hp).toBe(hp);
  });

  it('keeps its points when a new stage raises the maximum, so the share changes', () => {
    const [hero] = join('girl_01');
    // The new maximum is 375 × 0.8 = 300 while the 280 points stay, so the saved share becomes 280
    // / 300, about 0.933.
    hero.initProperties({ ...StageConfig[0], hero_hp: 375 });
    expect([hero.maxHp, hero.hp]).toEqual([300, 280]);
    hero.saveHpPercent();
    expect(w.get('CharacterMgr', CharacterMgr).getCharacterHpPercent('girl_01')).toBeCloseTo(0.933, 3);
  });

  it('revives with the share of its maximum untruncated, saves it and ignores hits for 1 s', () => {
    const [hero] = join('girl_01');
    hero.kill();
    // A quarter of 280 is 70, and the saved share must match at once, without a separate save.
    hero.revive(0.25);
    expect(hero.hp).toBe(70);
    expect(w.get('CharacterMgr', CharacterMgr).getCharacterHpPercent('girl_01')).toBe(0.25);
    hero.beHit({ attack: 50 });
    expect(hero.hp).toBe(70);
    // 1.05 s leads just past the second of protection. The check after it asks only for some loss,
    // since the amount depends on how a hit is reduced.
    w.run(1.05);
    hero.beHit({ attack: 50 });
    expect(hero.hp).toBeLessThan(70);
  });

  it('dies on a killing hit and announces it by kind, then for every character', () => {
    const [, shield] = join('girl_01', 'girl_03');
    // The kind decides which event comes first. Both events write into one array, so the
    // expectation also fixes their order: the kind's own, then the general one.
    shield.roleType = 'NPC';
    const said: string[] = [];
    hear<string>('NPC_DEAD', (id) => said.push(`NPC_DEAD ${id}`));
    hear<string>('CHARACTER_DEAD', (id) => said.push(`CHARACTER_DEAD ${id}`));
    shield.beHit({ attack: 10_000 });
    expect(shield.isDead()).toBe(true);
    expect(said).toEqual(['NPC_DEAD girl_03', 'CHARACTER_DEAD girl_03']);
  });
});

describe('runs', () => {
  it('comes in 240 px at 250 px/s in 0.96 s, ends exactly at its post facing right', () => {
    const mgr = w.get('CharacterMgr', CharacterMgr);
    expect(mgr.isCharacterUnlock('girl_01')).toBe(true);
    // Added to the roster directly, because `join` would let the run finish before returning. She
    // starts at 185 - 240 = -55, is still left of 0 after 0.05 s, short of 185 after 0.95 s, and
    // there after 1 s.
    w.battle.party.onCharacterAdd('girl_01');
    w.run(0.05);
    const hero = w.battle.party.hero!;
    expect(hero.node.x).toBeLessThan(0);
    w.run(0.9);
    expect(hero.node.x).toBeLessThan(185);
    w.run(0.05);
    expect(hero.node.position).toEqual({ x: 185, y: 150 });
    expect(hero.spriteNode!.scaleX).toBeGreaterThan(0);
  });

  it('runs to her battle post shifted by the camera run: (185, 150) to (590, 140) in 2 s', () => {
    const [hero] = join('girl_01');
    const over: string[] = [];
    hear<string>('CHARACTER_RUN_OVER', (id) => over.push(id));
    // Her battle post (90, 140) moves right by the camera's 500 to (590, 140). Halfway through the
    // 2 s she is at (185 + 590) / 2 = 387.5; the extra 0.02 s afterwards leaves room for the last
    // frame.
    hero.gotoBattle(500, 2);
    w.run(1);
    expect(hero.node.x).toBeCloseTo(387.5, 0);
    w.run(1.02);
    expect(hero.node.position).toEqual({ x: 590, y: 140 });
    expect(over).toEqual(['girl_01']);
  });

  it('a run ordered during a run replaces it: the old callback is never called', () => {
    const [hero] = join('girl_01');
    const done: string[] = [];
    hero.runByOffset({ x: 100, y: 0 }, 1, () => done.push('first'));
    w.run(0.5);
    // Ordered halfway through the first run. The second that follows is long enough for either run
    // to end, so a surviving first callback would show.
    hero.runByOffset({ x: -50, y: 0 }, 0.5, () => done.push('second'));
    w.run(1);
    expect(done).toEqual(['second']);
  });

  it('runs left facing left and turns right on arrival (-605 px in 2.25 s)', () => {
    const [hero] = join('girl_01');
    // The arguments are strings, which the party has to turn into numbers itself.
    w.battle.party.moveHeroByOffset('-605', '0', '2.25');
    w.run(1);
    expect(hero.spriteNode!.scaleX).toBeLessThan(0);
    w.run(1.3);
    // Arrival snaps to the exact goal of -420, so no rounding error of the frames is allowed for.
    expect(hero.node.x).toBe(185 - 605);
    expect(hero.spriteNode!.scaleX).toBeGreaterThan(0);
  });

  it('a dead character does not move and its callback never comes', () => {
    const [, shield] = join('girl_01', 'girl_03');
    shield.kill();
    const done = vi.fn();
    shield.runByOffsetX(100, 250, done);
    w.run(1);
    expect(done).not.toHaveBeenCalled();
    expect(shield.node.x).toBe(280);
  });
});

describe('the weapon', () => {
  let bullets: BulletRecord[];
  let times: number[];
  let clock: number;

  // This runs after the outer `beforeEach`, so the handler listens in the new world, and the outer
  // `afterEach` removes it. A bullet is stamped with the time at which its frame began; as that
  // holds for each shot, the gaps between them are unaffected.
  beforeEach(() => {
    bullets = [];
    times = [];
    clock = 0;
    hear<BulletRecord>('NEW_BULLET', (b) => {
      bullets.push(b);
      times.push(Math.round(clock * 1000) / 1000);
    });
  });

  // The frame count is rounded because dividing by 1/120 is not exact: 3 s gives 360 frames, and
  // 0.98 s gives 118.
  function step(seconds: number): void {
    const dt = 1 / 120;
    for (let i = 0; i < Math.round(seconds / dt); i++) {
      director.step(dt);
      clock += dt;
    }
  }

  function intervals(): number[] {
    return times.slice(1).map((t, i) => Math.round((t - times[i]) * 1000) / 1000);
  }

  // Attack speed 4 means a shot each 0.25 s. Idle mode doubles the interval to 0.5 s, double
  // income halves it back to 0.25 s, and the skill's first tier halves a stage's 0.25 s to 0.125
  // s.
  it.each([
    ['idle mode', 'hang', 0, false, 0.5],
    ['idle mode with double income', 'hang', 60, false, 0.25],
    ['a stage', 'stage', 0, false, 0.25],
    ['a stage with the skill in tier 1', 'stage', 0, true, 0.125],
  ])('a gun of attack speed 4 keeps its interval in %s', (_case, state, double, skill, interval) => {
    const [h] = join('girl_01');
    const hero = h as Hero;
    w.battle.battleState = state;
    vi.spyOn(w.get('GunMgr', GunMgr), 'double_coin_time', 'get').mockReturnValue(double);
    hero.setWeapon('AK47');
    monsterAt(500, 160);
    if (skill) {
      CustomsEvent.dispatch('ON_PRESSED_HERO_SKILL');
      // Tier 1: a gauge below full, held at a net rate of 0.
      hero.skill!.energyConsumeSpeed = hero.skill!.energyIncreaseSpeed;
      hero.skill!.setEnergy(30);
    }
    // Even at 0.125 s this is about 24 shots, fewer than the magazine of 30, so no reload
    // stretches a gap.
    step(3);
    const gaps = intervals().slice(1, 6);
    // The countdown's last frame does not aim; the next one shoots: at most two frames late.
    for (const g of gaps) expect(g).toBeGreaterThanOrEqual(interval - 1e-9);
    // Two frames of 1/120 s are the allowed delay; the extra 0.001 covers the rounding of the gaps
    // to milliseconds.
    for (const g of gaps) expect(g).toBeLessThanOrEqual(interval + 2 / 120 + 1e-3);
  });

  it('five bullets per shot and a magazine of 10 fire 50 bullets before the reload', () => {
    const [hero] = join('girl_01');
    w.battle.battleState = 'stage';
    // A shot takes one round from the magazine however many bullets it sends: 10 shots × 5 bullets
    // = 50, with one flash per shot. At 0.25 s a shot the magazine is empty well within the 4 s,
    // and a 5 s reload cannot end in that time.
    const row = { ...GunConfig.AK47, bullet_number: 5, magazine: 10, reload: 5 };
    hero.weaponConfig = row;
    hero.updateWeaponProperties(row);
    const flashes: unknown[] = [];
    hear('NEW_BATTLE_EFFECT', (e) => flashes.push(e));
    monsterAt(500, 160);
    step(4);
    expect(bullets).toHaveLength(50);
    expect(flashes).toHaveLength(10);
    expect(hero.reloadCD).toBeGreaterThan(0);
  });

  it.each([
    [1.5, -1.5, 1.5],
    [0, 0, 0],
  ])('a spread of %s gives whole tenths of a degree within [%s, %s]', (scatter, lo, hi) => {
    const [hero] = join('girl_01');
    hero.weaponConfig = { ...GunConfig.AK47, scatter_angle: scatter };
    // An aim of 90 corresponds to a bullet angle of 0, so the values drawn are the spread alone.
    hero.aimByAngle(90);
    const angles = Array.from({ length: 300 }, () => hero.getBulletAngle());
    for (const a of angles) {
      expect(a).toBeGreaterThanOrEqual(lo - 1e-9);
      expect(a).toBeLessThanOrEqual(hi + 1e-9);
      expect(Math.abs(a * 10 - Math.round(a * 10))).toBeLessThan(1e-9);
    }
    // Tenths from -1.5 to 1.5 allow 31 values; 300 draws give more than 20 of them with near
    // certainty, while a coarser spread would fail.
    if (scatter > 0) expect(new Set(angles).size).toBeGreaterThan(20);
  });

  it('a true-damage gun hits for its share of the stage base health, following the stage', () => {
    const [hero] = join('girl_01');
    // The stage row is set before the weapon, whose damage is 0.4 of `max_hp`: 1000 gives 400. For
    // the second stage the row also goes through `initProperties`, and 2000 gives 800 without
    // choosing the weapon again.
    w.battle.battleConfig = { ...StageConfig[0], max_hp: 1000 };
    hero.setWeapon('Kar98_Sniper');
    expect(hero.getBulletAttack()).toBe(400);
    w.battle.battleConfig = { ...StageConfig[0], max_hp: 2000 };
    hero.initProperties(w.battle.battleConfig);
    expect(hero.getBulletAttack()).toBe(800);
  });

  it.each([
    [1, 1],
    [2, 0.5],
  ])('a 1 s reload at factor %s ends after %s s; its sound plays at 0.6 s either way', (factor, ends) => {
    const [hero] = join('girl_01');
    const played: number[] = [];
    // The replaced `play` makes no sound and only notes when the reload sound was asked for, in
    // hundredths of a second on the local clock.
    vi.spyOn(AudioMgr, 'play').mockImplementation((name) => {
      if (name === 'reload') played.push(Math.round(clock * 100) / 100);
    });
    vi.spyOn(hero, 'getReloadSpeedMulti').mockReturnValue(factor);
    hero.setWeapon('AK47');
    hero.reloadBullet();
    // The two steps straddle the end: 0.02 s before it the countdown and its bar must still be
    // there, 0.02 s after it both must be gone.
    step(ends - 0.02);
    expect(hero.reloadCD).toBeGreaterThan(0);
    expect(hero.reloadProgress!.node.active).toBe(true);
    step(0.04);
    expect(hero.reloadCD).toBeLessThanOrEqual(0);
    expect(hero.reloadProgress!.node.active).toBe(false);
    // At factor 2 the reload ends at 0.5 s, before its sound is due at 0.6 s. The extra second
    // lets that late sound come and would also reveal a second one.
    step(1);
    expect(played).toHaveLength(1);
    expect(played[0]).toBeCloseTo(0.6, 1);
  });

  it('a weapon change mid-reload refills at once and again when the reload ends', () => {
    const [hero] = join('girl_01');
    hero.setWeapon('AK47');
    hero.bulletCount = 0;
    hero.reloadBullet();
    step(0.3);
    // The new weapon fills its magazine to 25 but leaves the running countdown alone. Setting the
    // count to 3 afterwards makes the second refill visible, which uses the size of the weapon now
    // held.
    hero.setWeapon('UZI');
    expect(hero.bulletCount).toBe(25);
    expect(hero.reloadCD).toBeGreaterThan(0);
    hero.bulletCount = 3;
    step(1);
    expect(hero.bulletCount).toBe(25);
  });

  it('a monster exactly at the range is in range; one step beyond is not', () => {
    const [hero] = join('girl_01');
    hero.setWeapon('AK47');
    // The range of 520 is measured from the weapon's pivot, not from the character's node, so the
    // monster is placed relative to that point and at the same height.
    const pivot = hero._weaponLocation;
    const m = monsterAt(pivot.x + 520, pivot.y);
    step(0.1);
    expect(bullets.length).toBeGreaterThan(0);
    // Cleared so that only shots after the move are counted.
    bullets.length = 0;
    m.node.x = pivot.x + 520.01;
    step(1);
    expect(bullets).toHaveLength(0);
  });

  it('a shot of no bullets plays the attack only: no bullet, flash, sound, countdown or magazine use', () => {
    const [hero] = join('girl_01');
    const row = { ...GunConfig.AK47, bullet_number: 0 };
    hero.weaponConfig = row;
    hero.updateWeaponProperties(row);
    // The spy is set up once the weapon is ready, so any sound it hears comes from `shoot` itself.
    const sounds = vi.spyOn(AudioMgr, 'play');
    const flashes: unknown[] = [];
    hear('NEW_BATTLE_EFFECT', (e) => flashes.push(e));
    hero.shoot();
    expect([bullets.length, flashes.length, hero.attackCD, hero.bulletCount]).toEqual([0, 0, 0, 30]);
    expect(sounds).not.toHaveBeenCalled();
  });

  it('with the skill and nothing in range she fires ahead within 4 degrees, the magazine untouched', () => {
    const [h] = join('girl_01');
    const hero = h as Hero;
    w.battle.battleState = 'stage';
    hero.setWeapon('AK47');
    CustomsEvent.dispatch('ON_PRESSED_HERO_SKILL');
    step(1);
    expect(bullets.length).toBeGreaterThan(4);
    for (const b of bullets) expect(Math.abs(b.angle!)).toBeLessThanOrEqual(4 + 1 + 1e-9);
    // More than four shots have been fired by now, yet the magazine is still at its full 30: shots
    // under the skill cost no rounds.
    expect(hero.bulletCount).toBe(30);
  });
});
