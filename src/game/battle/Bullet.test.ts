// Checks bullets and their pool: loading and reuse, flight and culling, penetration, contact, monster hit effects and the trail-timed return.
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxCollider, captureLog, director, Node } from '../../engine';
import { type BattleWorld, buildBattleWorld, stepFor, worldOf } from '../../../test/doubles/battle-world';
import { FixtureMonster } from '../../../test/doubles/fixture-monster';
import { recordBus } from '../../../test/doubles/ui-spies';
import { CustomsEvent } from '../common/CustomsEvent';
import type { BulletRecord } from '../common/GameEvents';
import { GROUP } from '../config/EngineSettings';
import { Bullet } from './Bullet';
import type { HeroBullet } from './HeroBullet';

let w: BattleWorld;
// Each check gets a world of its own, so the pool counts start from zero and the totals expected
// below are absolute.
beforeEach(() => {
  w = buildBattleWorld();
});

/**
 * The defaults describe a shot that stays where it is put: speed 0 at battle point (100, 200),
 * ended by its first contact since `penetrate` is 1. The position goes through `worldOf` because
 * the pool converts a record's point from world coordinates back into the battle world.
 */
const shot = (over: Partial<BulletRecord> = {}): BulletRecord => ({
  templateId: 'bullet_556',
  speed: 0,
  angle: 0,
  position: worldOf(100, 200),
  attack: 100,
  penetrate: 1,
  ...over,
});

/** Fires and answers the bullet once its prefab is there. */
function fire(over: Partial<BulletRecord> = {}): Bullet {
  // The children are noted before the shot, so the bullet is whichever one is new afterwards. This
  // also finds a reused bullet, since a returned node has no parent. The zero-length step delivers
  // a prefab still loading without moving anything. If nothing loads, no child is new and the last
  // line throws, so a failing template cannot be checked through this helper.
  const before = new Set(w.battle.children);
  CustomsEvent.dispatch('NEW_BULLET', shot(over));
  director.step(0);
  const node = w.battle.children.find((c) => !before.has(c) && c.getComponent(Bullet));
  return node!.getComponent(Bullet)!;
}

/** A fixture monster with a collider in the monster group, standing at a battle-world point. */
function target(x: number, y: number, antiPenerate = 1): FixtureMonster {
  // `antiPenerate` is what a hit takes off the bullet's remaining penetrations; at the default of
  // 1 a count-3 bullet reaches three targets.
  const n = new Node('target');
  n.groupIndex = GROUP.monster;
  n.setPosition(x, y);
  n.addComponent(BoxCollider).size = { width: 20, height: 80 };
  const m = n.addComponent(FixtureMonster);
  m.canCollid = true;
  m.antiPenerate = antiPenerate;
  w.battle.addChild(n);
  return m;
}

describe('BulletPool', () => {
  it('the first shot of a template waits for its prefab; later ones come from the pool at once', () => {
    CustomsEvent.dispatch('NEW_BULLET', shot());
    // Nothing is in use yet because the prefab arrives only with the next step.
    expect(w.bullets.inUseCount()).toBe(0);
    director.step(0);
    const first = w.battle.getComponentInChildren(Bullet)!;
    expect([w.bullets.inUseCount('bullet_556'), first.node.parent]).toEqual([1, w.battle]);
    // Ending the flight does not return a hero bullet at once: it is held until 0.5 s after the
    // shot, which is exactly the time stepped here.
    first.onFlyEnd();
    stepFor(0.5);
    expect([w.bullets.freeCount('bullet_556'), first.node.parent]).toEqual([1, null]);
    // No step follows this second shot. The waiting node must be attached inside the dispatch
    // itself, and it must be the same node as before.
    CustomsEvent.dispatch('NEW_BULLET', shot());
    expect([w.bullets.inUseCount('bullet_556'), first.node.parent]).toEqual([1, w.battle]);
  });

  it('converts the muzzle from world coordinates into the battle world, and leaves the sender its record', () => {
    const record = shot({ position: worldOf(120, 80) });
    CustomsEvent.dispatch('NEW_BULLET', record);
    director.step(0);
    const b = w.battle.getComponentInChildren(Bullet)!;
    // The draw order is the bullet base of 4000 less the height: 4000 - 80 = 3920. The record must
    // still hold the world point, because the pool hands the bullet a copy with the converted one.
    expect([b.node.x, b.node.y, b.node.zIndex, record.position]).toEqual([120, 80, 3920, worldOf(120, 80)]);
  });

  it('drops, with an error line, a shot of a template that does not load', () => {
    const log = captureLog();
    CustomsEvent.dispatch('NEW_BULLET', shot({ templateId: 'bullet_none' }));
    director.step(0);
    director.step(0);
    // The capture ends before the expectation, so a failing check cannot leave the log redirected
    // for later ones.
    log.restore();
    expect([w.bullets.inUseCount(), log.texts('error').length]).toEqual([0, 1]);
  });
});

describe('flight', () => {
  it('angle 0 flies along +x only; angle 90 straight up, drawn at -90, its blast point ahead of it', () => {
    const flat = fire({ angle: 0, speed: 600 });
    const up = fire({ angle: 90, speed: 600, position: worldOf(300, 100) });
    director.step(0.1);
    // 600 px/s for 0.1 s is 60 px, so x goes from 100 to 160. The angle is written as -0 because
    // `init` negates the record's 0, and `toEqual` tells -0 from 0.
    expect([flat.node.x, flat.node.y, flat.node.angle]).toEqual([160, 200, -0]);
    expect([up.node.x, up.node.y, up.node.angle]).toEqual([300, 160, -90]);
    const blast = up.getBlastPosition();
    expect(blast.x).toBeCloseTo(300, 9);
    // Drawn at -90 the bullet's own +x axis points up, so `blastX` adds to the height and leaves x
    // at 300.
    expect(blast.y).toBeCloseTo(worldOf(0, 160 + up.blastX).y, 9);
  });

  it('does not move while the director is paused', () => {
    const b = fire({ speed: 600 });
    // This is the battle director's flag; the engine keeps stepping, so the bullet's `update`
    // still runs and has to refuse the move by itself.
    w.director.isPause = true;
    director.step(0.1);
    expect(b.node.x).toBe(100);
  });

  // Camera at (500, 10): the rectangle runs from (440, -50) to (1200, 540).
  it.each([
    ['left edge', 440, 200, 'fly'],
    ['past the left edge', 439.5, 200, 'blast'],
    ['right edge', 1200, 200, 'fly'],
    ['past the right edge', 1200.5, 200, 'blast'],
    ['bottom edge', 600, -50, 'fly'],
    ['past the bottom edge', 600, -50.5, 'blast'],
    ['top edge', 600, 540, 'fly'],
    ['past the top edge', 600, 540.5, 'blast'],
  ])('culling: a bullet at the %s', (_, x, y, state) => {
    // The camera is placed before the shot so that every boundary check sees this rectangle. The
    // bullet has speed 0, hence its start point alone decides. The edges belong to the field: x =
    // 440 flies on, 439.5 ends the flight.
    w.camera.node.setPosition(500, 10);
    const b = fire({ position: worldOf(x as number, y as number) });
    director.step(1 / 60);
    expect(b._state).toBe(state);
  });
});

describe('hits', () => {
  it('count 3, attack 100, repel 200 through three targets: 100/200, 75/150, 56.25/112.5, ending at the third', () => {
    // In 0.35 s at 1200 px/s the bullet could cover 420 px and pass all four targets, so the
    // untouched fourth shows that the penetration count stopped it. Each hit leaves three quarters
    // of attack and repel: 100, 75, 56.25 and 200, 150, 112.5.
    const targets = [150, 250, 350, 450].map((x) => target(x, 200));
    const b = fire({ speed: 1200, penetrate: 3, repel: 200 });
    stepFor(0.35);
    expect(targets.map((t) => t.hits)).toEqual([
      [{ attack: 100, repel: 200 }],
      [{ attack: 75, repel: 150 }],
      [{ attack: 56.25, repel: 112.5 }],
      [],
    ]);
    expect([b._state, b.canCollid]).toEqual(['blast', false]);
  });

  it('a count-1 bullet touching two targets in one frame hurts only the first, and is drawn behind it', () => {
    // Both colliders are 20 px wide and 4 px apart, so they overlap the bullet together. The first
    // hit uses up its only penetration and clears `canCollid`, which must block the second contact
    // of the same frame. The draw order drops from 3800 to one below the target's 2500.
    const [a, c] = [target(100, 200), target(104, 200)];
    a.node.zIndex = 2500;
    c.node.zIndex = 2500;
    const b = fire();
    director.step(1 / 60);
    expect([a.hits.length, c.hits.length, b.node.zIndex, b.canCollid]).toEqual([1, 0, 2499, false]);
  });

  it('a missing repel counts 0 and a missing penetration amount 1', () => {
    // The default shot has no `repel`, and `onPenetrate` is called without an amount: 2 - 1 leaves
    // one penetration, so the flight goes on with attack 100 × 0.75 = 75.
    const b = fire({ penetrate: 2 });
    expect(b.repel).toBe(0);
    b.onPenetrate();
    expect([b.penetrate, b._state, b.attack]).toEqual([1, 'fly', 75]);
  });

  it.each([
    ['', []],
    [
      'Game_FX_hit_spray',
      [
        {
          templateId: 'Game_FX_hit_spray',
          position: worldOf(200, 150),
          scale: 0.5,
          zIndex: 3850,
          rotation: -30,
        },
      ],
    ],
  ])('a monster bullet with effect "%s" asks for it at each hit', (effect, expected) => {
    // Recording starts before the shot and ends before the checks. The effect takes over the
    // bullet's place: height 150 gives draw order 4000 - 150 = 3850, and rotation is the negated
    // angle of 30.
    const rec = recordBus(['NEW_BATTLE_EFFECT']);
    const glob = fire({
      templateId: 'spraybullet',
      position: worldOf(200, 150),
      angle: 30,
      bulletEffect: effect,
    });
    glob.onPenetrate(3);
    rec.dispose();
    expect(rec.events.map((e) => e.payload)).toEqual(expected);
    // An amount of 3 exceeds the single penetration, which ends the flight as well as an exact 1
    // would. This bullet has no trail to wait for, so it is over and back in the pool without
    // another step.
    expect([glob._state, glob.node.parent, w.bullets.freeCount('spraybullet')]).toEqual(['over', null, 1]);
  });
});

describe('return', () => {
  it('a hero bullet that ends 0.2 s after the shot goes back 0.3 s later, its trail fading meanwhile', () => {
    const b = fire({ speed: 300 }) as HeroBullet;
    const over: number[] = [];
    // Rounding to hundredths absorbs the error of adding up steps of 0.05 s.
    const onOver = () => over.push(Math.round(director.totalTime * 100) / 100);
    CustomsEvent.on('BULLET_OVER', onOver);
    stepFor(0.2, 0.05);
    b.onPenetrate();
    const hidden = b.sprite!.active;
    // That makes 0.45 s since the shot: the sprite was hidden at the hit, yet the bullet must
    // still be out. The next 0.05 s completes 0.5 s and returns it.
    stepFor(0.25, 0.05);
    expect([over, b._state, hidden]).toEqual([[], 'blast', false]);
    stepFor(0.05, 0.05);
    CustomsEvent.off('BULLET_OVER', onOver);
    expect([over, w.bullets.freeCount('bullet_556')]).toEqual([[0.5], 1]);
  });

  it('the trail grows back towards the muzzle by the distance flown, less on a scaled bullet', () => {
    const b = fire({ speed: 600, scale: 2 }) as HeroBullet;
    stepFor(0.1, 0.05);
    // The flight covers 600 × 0.1 = 60 px, but the trail is measured in the bullet's own frame,
    // where scale 2 doubles every length. A width of 30 at x = -30 therefore reaches back to the
    // muzzle.
    expect([b.smoke!.width, b.smoke!.x, b.node.x]).toEqual([30, -30, 160]);
  });

  it('a reused bullet starts clean: no trail, state, draw order, hits or pending end of its last flight', () => {
    const b = fire({ speed: 600, penetrate: 2 }) as HeroBullet;
    stepFor(0.1);
    // The contact is reported by hand with a target far from the flight, only to change the draw
    // order; the next line uses up both penetrations. Together they dirty the fields that the
    // second shot has to reset.
    b.onCollisionEnter(target(500, 400).getComponent(BoxCollider)!);
    b.onPenetrate(2);
    stepFor(0.5);
    expect(b.node.parent).toBeNull();
    // With speed 0 the second flight has no distance, so any trail width found would be left from
    // the first. The height of 300 gives draw order 4000 - 300 = 3700.
    const again = fire({ position: worldOf(10, 300), penetrate: 4, attack: 50 }) as HeroBullet;
    expect(again).toBe(b);
    expect([
      b.smoke!.width,
      b.smoke!.x,
      b._state,
      b.node.zIndex,
      b.canCollid,
      b.sprite!.active,
      b.penetrate,
      b.attack,
      b.animFinished,
    ]).toEqual([0, 0, 'fly', 3700, true, true, 4, 50, false]);
  });

  it('a game restart leaves no pooled bullet or effect hearing the camera reset', () => {
    const b = fire();
    b.onFlyEnd();
    CustomsEvent.dispatch('NEW_BATTLE_EFFECT', { templateId: 'Game_FX_hit1', position: worldOf(0, 0) });
    stepFor(0.6);
    expect([w.bullets.freeCount(), w.effects.freeCount()]).toEqual([1, 1]);
    director.resetForTests();
    // Pooled nodes have no parent, so tearing down the scene tree alone would not reach them; they
    // have to give up their bus handlers too. Null entries in the handler list do not count as
    // listeners.
    const listeners = (CustomsEvent.handlers.get('BATTLE_CAMERA_RESET') ?? []).filter((r) => r !== null);
    expect(listeners).toEqual([]);
  });
});
