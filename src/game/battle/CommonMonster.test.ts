// Checks the monster's start, entry, drawing order, targets, walk, culling and attack range on real prefabs.
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { bootMonsterWorld, type MonsterWorld } from '../../../test/doubles/monster-director';
import { CustomsEvent } from '../common/CustomsEvent';
import type { PooledObject } from '../common/GameEvents';

let w: MonsterWorld;
const FRAME = 1 / 60;
const stepFor = (seconds: number) => {
  for (let t = 0; t < seconds - 1e-9; t += FRAME) director.step(FRAME);
};

beforeEach(() => {
  w = bootMonsterWorld();
});

describe('spawn stats at stage row 1', () => {
  it.each([
    // id, hp, attack, defence, speed, anti-repel, coin, scale
    ['nurse01', 120, 10, 1, 250, 10, 20, 0.6],
    ['bossvrm00', 2250, 20, 1, 30, 999, 200, 1],
    ['slim01', 150, 10, 1, 130, 10, 10, 0.6],
    ['nurse02', 900, 40, 1, 229, 100, 100, 0.8],
  ] as const)(
    '%s: %i hp, attack %i, defence %i, %i px/s, anti-repel %i, %i coins',
    (id, hp, at, df, sp, ar, coin, scale) => {
      const m = w.spawn(id, 660, 120);
      expect([m.maxHp, m.hp, m.attack, m.defence, m.speed, m.antiRepel, m.coin, m.node.scaleX]).toEqual([
        hp,
        hp,
        at,
        df,
        sp,
        ar,
        coin,
        scale,
      ]);
    },
  );

  it('reads the row: colour, visual range, attack range, anti-penetration 0 → 1, muzzle bullet', () => {
    const pink = w.spawn('nurse02', 660, 120);
    expect([pink._originalColor, pink.visualRange, pink.attackRange, pink.antiPenerate, pink.bullet]).toEqual(
      [{ r: 255, g: 150, b: 150, a: 255 }, 660, 130, 1, ''],
    );
    const spray = w.spawn('spray01', 660, 120);
    expect([spray.bullet, spray.attackRange]).toEqual(['spraybullet', 350]);
    const boss = w.spawn('bossvrm00', 660, 120);
    expect(boss.antiPenerate).toBe(10);
  });
});

describe('entry', () => {
  it('walks in at its spawn point: bar shown, collidable and aimable at once', () => {
    const m = w.spawn('nurse01', 600, 120);
    expect([m.node.x, m.node.y, m.hpBar?.node.active, m.canCollid, m.canAimedByHero(false)]).toEqual([
      600,
      120,
      true,
      true,
      true,
    ]);
  });

  it('drops in from 500 px above and lands after about 0.28 s; before that no bar, no hits, no aim', () => {
    const hero = w.addTarget(100, 120, { hero: true });
    const m = w.spawn('slim01', 500, 120, { comeInMethod: 'dropIn' });
    CustomsEvent.dispatch('CHARACTER_RUN_OVER', 'girl_01');
    expect([
      m.node.y,
      m._state,
      m.hpBar?.node.active,
      m.canCollid,
      m.canAimedByHero(false),
      m.target,
    ]).toEqual([620, 'dropIn', false, false, false, null]);
    let t = 0;
    while (m._state === 'dropIn' && t < 1) {
      director.step(FRAME);
      t += FRAME;
    }
    expect(t).toBeGreaterThan(0.26);
    expect(t).toBeLessThan(0.3);
    expect([
      m.node.y,
      m.hpBar?.node.active,
      m.canCollid,
      m.canAimedByHero(false),
      m.target,
      m._state,
    ]).toEqual([120, true, true, true, hero, 'run']);
  });

  it('any other entry text walks in', () => {
    const m = w.spawn('slim01', 500, 120, { comeInMethod: 'walkIn' });
    expect([m.node.y, m.canCollid]).toEqual([120, true]);
  });

  it.each([
    [80, 1920],
    [240, 1760],
  ])('spawned at y %i it draws at z %i, which the walk never changes', (y, z) => {
    w.addTarget(100, 200, { hero: true });
    const m = w.spawn('nurse01', 600, y);
    stepFor(0.5);
    expect(m.node.y).not.toBe(y);
    expect(m.node.zIndex).toBe(z);
  });
});

describe('targets', () => {
  it('in idle mode: the barrier nearest in y when left of it, else the heroine at any distance', () => {
    w.battle.barriersUp = true;
    const hero = w.addTarget(-2000, 150, { hero: true });
    const left = w.addTarget(200, 60, { barrier: true });
    const right = w.addTarget(620, 120, { barrier: true });
    const m = w.spawn('nurse01', 600, 120);
    expect(m.target).toBe(hero);
    expect(m.target).not.toBe(right);
    const n = w.spawn('nurse01', 600, 70);
    expect(n.target).toBe(left);
  });

  it('aims 100 px left of its target and 10 px above, at its own speed', () => {
    const hero = w.addTarget(100, 120, { hero: true });
    const m = w.spawn('nurse01', 600, 120);
    expect(m.target).toBe(hero);
    expect(m.aimPosition).toEqual({ x: 0, y: 130 });
    expect(Math.hypot(m._speedX, m._speedY)).toBeCloseTo(250, 6);
    expect([m._state, m.node.zIndex]).toEqual(['run', 1880]);
  });

  it('a pre-placed monster with visual range 2,000 finds the heroine 1,300 px away; range 0 or none uses 660', () => {
    const hero = w.addTarget(-700, 120, { hero: true });
    const far = w.spawn('nurse01', 600, 120, { isPre: true, visualRange: 2000 });
    expect([far.target, far._state]).toEqual([hero, 'run']);
    for (const visualRange of [0, undefined]) {
      const near = w.spawn('nurse01', 600, 120, { isPre: true, visualRange });
      expect([near.visualRange, near.target, near._state]).toEqual([660, null, '']);
    }
  });

  it('without a target it stands still and keeps its state; a companion that dies is left at once', () => {
    const hero = w.addTarget(0, 120, { hero: true });
    const friend = w.addTarget(200, 120);
    const m = w.spawn('nurse01', 600, 120);
    expect(m.target).toBe(friend);
    friend.dead = true;
    CustomsEvent.dispatch('CHARACTER_DEAD', 'girl_03');
    expect(m.target).toBe(hero);
    hero.node.x = 900;
    CustomsEvent.dispatch('CHARACTER_RUN_OVER', 'girl_01');
    expect([m.target, m._speedX, m._speedY, m._state]).toEqual([hero, 0, 0, 'run']);
  });

  it('retargets every 0.1 s from its entry on', () => {
    w.addTarget(100, 120, { hero: true });
    w.spawn('nurse01', 600, 120);
    const before = w.battle.queries.length;
    for (let i = 0; i < 10; i++) director.step(0.05);
    expect(w.battle.queries.length - before).toBe(5);
  });
});

describe('attack range', () => {
  it.each([
    // the target's hit point is 40 above its node
    ['exactly the range away and left: in', 600 - 110, 80, true],
    ['a pixel beyond: out', 600 - 110, 81, false],
    ['level in x, whatever the distance: out', 600, 200, false],
    ['right of the monster: out', 650, 80, false],
  ] as const)('%s', (_case, x, y, inRange) => {
    const t = w.addTarget(x, y, { hero: true });
    const m = w.spawn('nurse01', 600, 120);
    m.target = t;
    expect(m.isInAttackRange()).toBe(inRange);
  });
});

describe('culling', () => {
  it('61 px past the left edge it dies without drops; a pre-placed one walks on', () => {
    w.addTarget(-2000, 120, { hero: true });
    const drops: string[] = [];
    const gone: PooledObject[] = [];
    const onDrop = (r: { templateId: string }) => drops.push(r.templateId);
    const onOver = (m: PooledObject) => gone.push(m);
    CustomsEvent.on('NEW_SYNTHESIS_EFFECT', onDrop);
    CustomsEvent.on('MONSTER_OVER', onOver);
    const m = w.spawn('nurse01', -50, 120, { visualRange: 5000 });
    const pre = w.spawn('nurse01', -50, 120, { isPre: true, visualRange: 5000 });
    while (m.node.x >= -60 && !m.isDead()) director.step(FRAME);
    director.step(FRAME);
    expect([m.isDead(), pre.isDead(), pre.node.x < -61, drops, gone]).toEqual([true, false, true, [], [m]]);
    CustomsEvent.off('NEW_SYNTHESIS_EFFECT', onDrop);
    CustomsEvent.off('MONSTER_OVER', onOver);
  });
});
