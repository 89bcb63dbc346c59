// The party prefabs as built: class, posts, scale, group, colliders, the parts over the head and the clips; every armature they show.
import { describe, expect, it } from 'vitest';
import { Animation, ArmatureDisplay, BoxCollider, CircleCollider, getArmatureData } from '../../../engine';
import { registerArmatures } from '../../art/armatures';
import { WEAPON_TYPES } from '../../art/puppets';
import { Character } from '../../battle/Character';
import { Hero } from '../../battle/Hero';
import { HeroSkill } from '../../battle/HeroSkill';
import { config as GunConfig } from '../../config/GunConfig';
import { GROUP } from '../../config/EngineSettings';
import { PREFABS } from '../registry';

// Columns: prefab, armature, hang post, battle post and heal threshold. The armature numbers do
// not follow the prefab numbers: girl_02 shows Xgirl_3 and girl_04 shows Xgirl_2.
describe.each([
  ['girl_01', 'Xgirl', { x: 185, y: 150 }, { x: 90, y: 140 }, 0.5],
  ['girl_02', 'Xgirl_3', { x: 150, y: 250 }, { x: 60, y: 240 }, 0.4],
  ['girl_03', 'Xgirl_4', { x: 280, y: 220 }, { x: 200, y: 150 }, 0.4],
  ['girl_04', 'Xgirl_2', { x: 60, y: 240 }, { x: 60, y: 60 }, 0.4],
])('%s', (name, armature, hang, battle, heal) => {
  // Built once while the tests are collected and shared by the three tests below, which may
  // therefore only read it.
  const root = PREFABS[`prefabs/character/${name}`]();
  const c = root.getComponent(Character)!;

  it('stands at its posts, scaled 1.2 in the hero group, with its armature', () => {
    expect([c.hangPos, c.battlePos, c.useHealPercent]).toEqual([hang, battle, heal]);
    expect([root.scaleX, root.scaleY, root.groupIndex]).toEqual([1.2, 1.2, GROUP.hero]);
    expect(c.spriteNode?.getComponent(ArmatureDisplay)?.armatureName).toBe(armature);
  });

  it('is hit by a circle of 25 at +65 and a box of 30 × 42 at +19', () => {
    // These are the colliders' own values; the root's scale of 1.2 is not worked into them.
    const circle = root.getComponent(CircleCollider)!;
    const box = root.getComponent(BoxCollider)!;
    expect([circle.radius, circle.offset]).toEqual([25, { x: 0, y: 65 }]);
    expect([box.size, box.offset]).toEqual([
      { width: 30, height: 42 },
      { x: 0, y: 19 },
    ]);
  });

  it('carries its bar, bubble and reload ring, and the three root clips', () => {
    // The path is passed as the message too, so a failure names the missing part.
    for (const path of ['HpBar/Hpbg', 'HpBar/Bar', 'UsePropTip/PropIcon', 'Reload_ring/Reload_ammo'])
      expect(root.find(path), path).not.toBeNull();
    // Both parts must exist and start hidden: a missing one gives undefined, which is not equal to
    // false.
    expect([c.propTip?.active, c.reloadProgress?.node.active]).toEqual([false, false]);
    const clips = root.getComponent(Animation)!;
    expect(clips.defaultClip?.name).toBe('hero_hit1');
    expect(clips.defaultClip?.duration).toBeCloseTo(1 / 6, 9);
    expect(root.find('UsePropTip')!.getComponent(Animation)?.defaultClip?.name).toBe('ui_proptip_tip');
  });
});

it('the heroine’s prefab adds her skill, both energy bars, the glow and the exhausted bubble', () => {
  const root = PREFABS['prefabs/character/girl_01']();
  const hero = root.getComponent(Hero)!;
  expect(hero).toBeInstanceOf(Hero);
  // Compares identity, so the hero must refer to the very skill component on her own root, not to
  // another instance.
  expect(hero.skill).toBe(root.getComponent(HeroSkill));
  expect([hero.energyBar?.node.name, hero.energyBar2?.node.name, hero.activeEffect?.name]).toEqual([
    'EnergyBar',
    'EnergyBar2',
    'HeroActive',
  ]);
  expect(root.find('NoEnergyTip/Label')).not.toBeNull();
});

it('every armature is registered: the four puppets with their poses per weapon type, and each gun-table weapon', () => {
  registerArmatures();
  // Joins each of the five pose prefixes with every weapon type, for instance 'attack_' and 'AR'
  // to 'attack_AR'.
  const poses = WEAPON_TYPES.flatMap((t) =>
    ['stand_', 'aim_', 'walk_', 'attack_', 'dead_'].map((p) => p + t),
  );
  for (const name of ['Xgirl', 'Xgirl_2', 'Xgirl_3', 'Xgirl_4']) {
    const data = getArmatureData(name);
    // Sorting both sides makes the order irrelevant, while a missing or an extra animation still
    // fails.
    expect(data?.animations.map((a) => a.name).sort()).toEqual([...poses].sort());
    expect(data?.animations.find((a) => a.name === 'attack_AR')?.playTimes).toBe(1);
  }
  // The set drops repeats, so guns sharing an armature count once. The number below has to change
  // when the gun table gains or loses a distinct armature.
  const weapons = new Set(Object.values(GunConfig).map((r) => r.armature));
  expect(weapons.size).toBe(62);
  // An unregistered weapon gives undefined here and fails under its own name.
  for (const name of weapons) expect(getArmatureData(name)?.look, name).toBe('weapon');
});
