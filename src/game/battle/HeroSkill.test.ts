// The hero's energy gauge on the real prefab: fill, drain, steady holds, the second bar, refills and the events it sends.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { bootPartyWorld, type PartyWorld } from '../../../test/doubles/party-director';
import { CustomsEvent } from '../common/CustomsEvent';
import type { GameEventName } from '../common/GameEvents';
import { Player } from '../module/Player';
import type { Hero } from './Hero';
import type { HeroSkill } from './HeroSkill';

let w: PartyWorld;
let skill: HeroSkill;
let hero: Hero;
const counts: Record<string, number> = {};
const hearers: [GameEventName, () => void][] = [];

/**
 * The handler goes into hearers as well, so that afterEach can hand the same function to off.
 */
function count(name: GameEventName): void {
  counts[name] = 0;
  const h = () => {
    counts[name]++;
  };
  CustomsEvent.on(name, h);
  hearers.push([name, h]);
}

function boot(secondBar = false): void {
  w = bootPartyWorld();
  if (secondBar) w.get('Player', Player).unlock_skill_2 = 1;
  w.battle.party.onCharacterAdd('girl_01');
  w.run(0.05);
  hero = w.battle.party.hero as Hero;
  skill = hero.skill!;
  // Counting begins only after the hero has loaded and run a few frames, so the events of her own
  // start-up, such as the full gauge set in onLoad, are not in the counts.
  for (const name of ['HERO_ENERGY_FULL', 'HERO_ENERGY_EMPTY', 'HERO_ENERGY_UPDATE'] as const) count(name);
}

const press = () => CustomsEvent.dispatch('ON_PRESSED_HERO_SKILL');
const release = () => CustomsEvent.dispatch('ON_CANCEL_HERO_SKILL');

beforeEach(() => boot());

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts without old
  // handlers.
  for (const [name, h] of hearers.splice(0)) CustomsEvent.off(name, h);
  director.resetForTests();
});

describe('the first bar', () => {
  // The first bar holds 60 and fills at 30 per second, so 1 s gives 30 and 2 s gives 60.
  it('fills from empty in 2 s, the empty tip shown only while at 0, and says it is full as it fills', () => {
    skill.setEnergy(0);
    expect(skill.no_energy_tip!.active).toBe(true);
    counts.HERO_ENERGY_FULL = 0;
    w.run(1);
    expect(skill.no_energy_tip!.active).toBe(false);
    expect(skill.energy).toBeCloseTo(30, 5);
    expect(counts.HERO_ENERGY_FULL).toBe(0);
    // The extra 0.02 s covers rounding in the summed frames; the clamp keeps the gauge from
    // passing 60.
    w.run(1.02);
    expect(skill.isEnergyFull()).toBe(true);
    expect(counts.HERO_ENERGY_FULL).toBe(1);
    // A full gauge at rest sends nothing more.
    w.run(1);
    expect(counts.HERO_ENERGY_FULL).toBe(1);
  });

  // While held the gauge still fills, so the net rate is 30 - 45 = -15 per second and 60 lasts 4
  // s. The checks at 3.9 s and 4.1 s stand on either side of that.
  it('held from full the skill works about 4 s, then every held frame says the gauge is empty', () => {
    press();
    w.run(3.9);
    expect(skill.isSkillEffect).toBe(true);
    expect(skill.getSkillProperty('attack_range', 520)).toBe(800);
    w.run(0.2);
    expect(skill.isSkillEffect).toBe(false);
    expect(skill.no_energy_tip!.active).toBe(true);
    const before = counts.HERO_ENERGY_EMPTY;
    w.run(0.5);
    // At 60 frames per second, 0.5 s is 30 frames, and each of them tries to drain the empty gauge
    // and sends the event once.
    expect(counts.HERO_ENERGY_EMPTY - before).toBe(30);
    expect(skill.getSkillProperty('attack_range', 520)).toBe(520);
    release();
    expect(skill.isSkillEffect).toBe(false);
  });

  // The prop lifts the fill rate to 30 * 1.5 = 45, equal to the drain. The net rate is then
  // exactly 0, and updateEnergy returns before any write, hence no HERO_ENERGY_UPDATE. With the
  // second bar locked, 60 is already the top, which is what isInSkill2 asks for.
  it('under the energy prop a hold costs nothing: the gauge stays and a full one gives tier 2', () => {
    hero.onEnergyPropStart(1.5);
    expect(hero.energyBar2!.node.active).toBe(true);
    press();
    counts.HERO_ENERGY_UPDATE = 0;
    w.run(5);
    expect(skill.energy).toBe(60);
    expect(counts.HERO_ENERGY_UPDATE).toBe(0);
    expect(skill.isSkillEffect).toBe(true);
    expect(skill.isInSkill2()).toBe(true);
    expect(skill.getSkillProperty('bullet_scale', 1)).toBe(1.5);
    expect(hero.getBulletData().scale).toBe(1.5);
    expect(hero.activeEffectSprite!.node.color).toEqual({ r: 255, g: 127, b: 0, a: 255 });
    hero.onEnergyPropEnd(1.5);
    expect(skill.energyIncreaseSpeed).toBe(30);
    expect(hero.energyBar2!.node.active).toBe(false);
  });

  // No frame runs between the press and the prop, so the hold meets a net rate of 0 from its first
  // update. That branch turns the skill on without looking at the gauge, and the tip stays because
  // nothing writes the energy.
  it('held on an empty gauge when the prop starts: the skill works while the gauge stays at 0', () => {
    skill.setEnergy(0);
    press();
    hero.onEnergyPropStart(1.5);
    w.run(1);
    expect(skill.energy).toBe(0);
    expect(skill.isSkillEffect).toBe(true);
    expect(skill.no_energy_tip!.active).toBe(true);
  });

  it('refills the first bar at every stage start and idle entry', () => {
    skill.setEnergy(10);
    CustomsEvent.dispatch('START_BATTLE');
    expect(skill.energy).toBe(60);
    skill.setEnergy(5);
    CustomsEvent.dispatch('START_HANG');
    expect(skill.energy).toBe(60);
  });
});

describe('the second bar', () => {
  // The outer beforeEach has already booted a world with the bar locked, so this one resets the
  // director and boots again with it unlocked.
  beforeEach(() => {
    director.resetForTests();
    boot(true);
  });

  // From 60 to 120 at 10 per second takes 6 s, or 360 frames, and each write at or above 60 sends
  // HERO_ENERGY_FULL.
  it('fills on to 120 at 10 per second, each filling frame saying full; the refill sets 60', () => {
    counts.HERO_ENERGY_FULL = 0;
    w.run(6.02);
    expect(skill.energy).toBe(120);
    expect(counts.HERO_ENERGY_FULL).toBeGreaterThanOrEqual(360);
    expect(skill.getEnergyPercent()).toBe(1);
    CustomsEvent.dispatch('START_BATTLE');
    expect(skill.energy).toBe(60);
  });

  // The second bar's net rate is 10 - 30 = -20. Exactly 60 counts as the first bar, so the second
  // half drains at -15 from its first frame.
  it('held above 60 it drains at 20 per second, below at 15', () => {
    skill.setEnergy(120);
    press();
    w.run(1);
    expect(skill.energy).toBeCloseTo(100, 5);
    skill.setEnergy(60);
    w.run(1);
    expect(skill.energy).toBeCloseTo(45, 5);
  });

  it('switched off above the first bar, the next write clamps the gauge to 60', () => {
    skill.setEnergy(100);
    w.get('Player', Player).unlock_skill_2 = 0;
    w.run(1 / 60);
    expect(skill.energy).toBe(60);
  });
});
