// Checks the monster bodies: clip names and the default clip, every prefab's aim point, hit areas and bar, and a child collider's report.
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation, ArmatureDisplay, BoxCollider, CircleCollider, Node } from '../../engine';
import { bootMonsterWorld, fixtureBullet, type MonsterWorld } from '../../../test/doubles/monster-director';
import { GROUP } from '../config/EngineSettings';
import { PREFABS } from '../prefabs/registry';
import { CommonMonster } from './CommonMonster';
import { MonsterSprite } from './MonsterSprite';
import type { SpriteMonster } from './SpriteMonster';

/**
 * Compares the values built into the monster prefabs with tables, then checks how spawned bodies
 * play, tint and pass on hits. The table tests call the prefab factories directly and read the
 * components of the new root, without spawning it. The body tests spawn through the world, which
 * is booted afresh before each test.
 */
let w: MonsterWorld;
beforeEach(() => {
  w = bootMonsterWorld();
});

/**
 * Runs the prefab's factory, so each call gives a root of its own. A name missing from the
 * registry throws here, which already fails the test.
 */
const build = (name: string) => PREFABS[`prefabs/enemy/${name}`]();

describe('prefabs', () => {
  it.each([
    // prefab, body aim, colliders (kind radius-or-size @ offset), muzzle
    ['enemy_nurse', [-10, 30], ['circle 35 @ -32,88.4', 'box 46x50 @ -10,30'], [0, 0]],
    ['enemy_worker', [-19, 38], ['circle 35 @ -37,104.4', 'box 50x60 @ -19,38'], [0, 0]],
    ['enemy_worker_3', [-19, 38], ['circle 35 @ -37,104.4', 'box 50x60 @ -19,38'], [0, 0]],
    ['enemy_spray', [0, 70], ['circle 35 @ 10.1,163.4', 'box 50x100 @ 4,71'], [-65, 132]],
    ['enemy_slim', [0, 50], ['circle 5 @ 0,80', 'box 70x60 @ 5,38'], [0, 0]],
    ['enemy_shield', [-19, 38], ['circle 20 @ 10,140', 'box 40x150 @ -35,80'], [0, 0]],
    ['enemy_spider_boss', [-30, 40], ['box 80x80 @ -10,40'], [0, 0]],
    ['enemy_boss_vrm', [0, 80], ['circle 25 @ 0,180', 'box 60x150 @ 0,80'], [0, 0]],
  ] as const)(
    '%s: aim %j, hit areas %j, muzzle %j, a bar of 100, group monster',
    (name, aim, areas, muzzle) => {
      const root = build(name);
      const m = root.getComponent(CommonMonster)!;
      // Reads the root's own components in their order, so a collider on a child is not found, and
      // a circle placed after its box would fail as well. Text such as "circle 35 @ -32,88.4"
      // makes a mismatch easy to read.
      const found = root.components.flatMap((c) => {
        if (c instanceof CircleCollider) return [`circle ${c.radius} @ ${c.offset.x},${c.offset.y}`];
        if (c instanceof BoxCollider)
          return [`box ${c.size.width}x${c.size.height} @ ${c.offset.x},${c.offset.y}`];
        return [];
      });
      expect([m.bodyAim.x, m.bodyAim.y]).toEqual(aim);
      expect(found).toEqual(areas);
      expect([m.bulletPosition.x, m.bulletPosition.y]).toEqual(muzzle);
      // The group is checked on the root, beside the colliders. A prefab without a bar gives
      // undefined here and fails.
      expect([m.hpBar?.node.name, m.hpBar?.totalLength, root.groupIndex]).toEqual(['hp', 100, GROUP.monster]);
    },
  );

  // After the clip prefix the numbers are, in seconds: length of walk, idle and attack, the moment
  // of the strike within the attack, then length of hit and hit_idle. The nurse attacks for 0.5 s
  // and strikes at 0.25 s.
  it.each([
    ['enemy_nurse', 'nurse', 0.4, 0.8, 0.5, 0.25, 0.25, 0.15],
    ['enemy_worker_1', 'worker', 0.85, 0.8, 0.8, 0.4, 0.2, 0.2],
    ['enemy_spray', 'spray', 0.8, 0.8, 1.0, 0.6, 0.2, 0.2],
    ['enemy_slim', 'slim', 0.3, 0.25, 0.45, 0.2, 0.25, 0.25],
    ['enemy_shield', 'shield', 1.2, 1.05, 0.6, 0.3, 0.25, 0.25],
    ['enemy_spider_boss', 'spider', 0.3, 0.3, 0.4, 0.2, 0.35, 0.35],
  ] as const)(
    '%s plays %s clips of their lengths, looping walks and idles, striking at its event',
    (name, f, ...t) => {
      const root = build(name);
      const anim = root.getComponent(Animation)!;
      // A missing clip makes the read of its duration throw, so a misspelt clip name cannot pass.
      const clip = (n: string) => anim.getClip(`${f}_${n}`)!;
      expect([
        clip('walk').duration,
        clip('idle').duration,
        clip('attack').duration,
        clip('attack').events.find((e) => e.func === 'onAttack')?.frame,
        clip('hit').duration,
        clip('hit_idle').duration,
      ]).toEqual(t);
      // The attack must play once: a looping clip would come past its strike event again.
      expect([clip('walk').wrapMode, clip('idle').wrapMode, clip('attack').wrapMode]).toEqual([
        'loop',
        'loop',
        'once',
      ]);
    },
  );
});

describe('bodies', () => {
  it('an empty clip name plays the default clip', () => {
    const m = w.spawn('nurse01', 400, 120) as SpriteMonster;
    m.playAnimation('');
    expect(m.animation?.currentClip?.name).toBe('nurse_idle');
  });

  it('the boss stands by default and tints its whole armature through its root', () => {
    const m = w.spawn('bossvrm00', 400, 120);
    const display = m.getComponent(ArmatureDisplay)!;
    expect(display.armature()?.animation.lastAnimationName).toBe('stand');
    m.setToHitColor();
    // The tint goes to the root node and not to a sprite, and the bar must not take it on, so the
    // next line checks that the bar keeps its own red.
    expect({ ...m.node.color }).toEqual(m.hit_color);
    expect({ ...m.hpBar!.node.getChildByName('bar')!.color }).toEqual({ r: 232, g: 67, b: 63, a: 255 });
  });

  it('a collider on a child node reports its hits to the monster on the root', () => {
    const m = w.spawn('nurse01', 400, 120);
    const child = new Node('Sprite');
    const relay = child.addComponent(MonsterSprite);
    // The relay does not look for its monster; it has to be given before a collision arrives.
    relay.monster = m;
    m.node.addChild(child);
    const { bullet, collider } = fixtureBullet(w.scene, { attack: 50 });
    relay.onCollisionEnter(collider, child.addComponent(BoxCollider));
    // Exactly one penetration: the hit reached the monster, and it was not counted twice.
    expect([m.hp < m.maxHp, bullet.penetrations]).toEqual([true, [1]]);
  });
});

it('the eleven plain monster prefabs are registered by their paths', () => {
  const names = [
    'enemy_nurse',
    'enemy_spray',
    'enemy_worker',
    'enemy_worker_1',
    'enemy_worker_2',
    'enemy_worker_3',
    'enemy_worker_4',
    'enemy_spider_boss',
    'enemy_slim',
    'enemy_shield',
    'enemy_boss_vrm',
  ];
  for (const name of names) {
    // The name is passed as the message, so a failure tells which prefab lacks a monster
    // component.
    expect(build(name).getComponent(CommonMonster), name).not.toBeNull();
  }
});
