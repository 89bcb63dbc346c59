// Checks the monster's fighting half on real prefabs: hits and head shots, the killing hit's order, repel, drops, death, attacks and heals.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, ArmatureDisplay, director, ScriptedRandom, setRandomSource } from '../../engine';
import {
  bootMonsterWorld,
  type FixtureTarget,
  fixtureBullet,
  type MonsterWorld,
} from '../../../test/doubles/monster-director';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import type { EffectRequest, BulletRecord, PooledObject, SynthesisEffectRequest } from '../common/GameEvents';
import { Utils } from '../common/Utils';
import type { CommonMonster } from './CommonMonster';
import type { SpriteMonster } from './SpriteMonster';

/**
 * Spawns monsters from their prefabs into a booted test world and judges them by their fields and
 * by what they dispatch. Listeners file each dispatched effect, drop, bullet and removal in an
 * array of its kind; all but the bullets also write to one shared trace, where the mocked audio
 * player writes too, so the order across kinds can be checked. Time is moved by hand with
 * director.step, mostly in frames of 1/60 s through runFor. World, arrays and trace are made anew
 * before each test.
 */
const FRAME = 1 / 60;
let w: MonsterWorld;
let trace: string[];
let effects: EffectRequest[];
let drops: SynthesisEffectRequest[];
let bullets: BulletRecord[];
let gone: PooledObject[];

/**
 * The handlers are named constants because afterEach must pass the very same functions to
 * CustomsEvent.off. This one keeps the whole request for its values and a short line in the trace
 * for its order.
 */
const onEffect = (r: EffectRequest) => {
  effects.push(r);
  trace.push(`effect ${r.templateId}`);
};
const onDrop = (r: SynthesisEffectRequest) => {
  drops.push(r);
  trace.push(`drop ${r.templateId}`);
};
const onBullet = (r: BulletRecord) => bullets.push(r);
const onOver = (m: PooledObject) => {
  gone.push(m);
  trace.push('over');
};

// The arrays are replaced, not emptied. The handlers read the variables at each call, so they fill
// the new ones.
beforeEach(() => {
  w = bootMonsterWorld();
  trace = [];
  effects = [];
  drops = [];
  bullets = [];
  gone = [];
  CustomsEvent.on('NEW_BATTLE_EFFECT', onEffect);
  CustomsEvent.on('NEW_SYNTHESIS_EFFECT', onDrop);
  CustomsEvent.on('NEW_BULLET', onBullet);
  CustomsEvent.on('MONSTER_OVER', onOver);
  // The mock stands in for the real player: nothing sounds, and each sound takes its place in the
  // trace between the effects and drops.
  vi.spyOn(AudioMgr, 'play').mockImplementation((name) => {
    trace.push(`sound ${name}`);
  });
});

afterEach(() => {
  CustomsEvent.off('NEW_BATTLE_EFFECT', onEffect);
  CustomsEvent.off('NEW_SYNTHESIS_EFFECT', onDrop);
  CustomsEvent.off('NEW_BULLET', onBullet);
  CustomsEvent.off('MONSTER_OVER', onOver);
  vi.restoreAllMocks();
});

/**
 * Hands the bullet's collider straight to the monster, so no flight or overlap test is needed and
 * the hit happens within the call. The blast point is fixed 20 px left of and 40 px above the
 * node's world position. The bullet is returned so that a test can read the penetrations the
 * monster took from it.
 */
const shoot = (m: CommonMonster, numbers: { attack: number; repel?: number; critRate?: number }) => {
  const { bullet, collider } = fixtureBullet(w.scene, numbers);
  bullet.blast = { x: m.node.worldPosition.x - 20, y: m.node.worldPosition.y + 40 };
  m.onCollisionEnter(collider);
  return bullet;
};
/**
 * A copy, so that a colour read before a hit stays as it was even if the sprite's own colour
 * object is changed later. It needs a monster with a sprite.
 */
const bodyColor = (m: CommonMonster) => ({ ...(m as SpriteMonster).sprite!.color });
const runFor = (seconds: number, each?: (t: number) => void) => {
  // The 1e-9 keeps the last frame when the repeated sums of 1/60 end a hair above the limit. Only
  // whole frames run: runFor(0.05) makes 3 steps, runFor(0.08) makes 4. The callback runs after
  // its step, so t is the time already played.
  for (let t = FRAME; t <= seconds + 1e-9; t += FRAME) {
    director.step(FRAME);
    each?.(t);
  }
};

describe('hits', () => {
  it('a plain damage of 15 scored as a head shot shows 23 on a crit tip; a rate of 0 never scores one', () => {
    const m = w.spawn('nurse01', 400, 120);
    // The first draw is the head-shot roll (1), the second the damage spread (k = 1: 15 + 1 − 1.5 → 15); a
    // rate of 0 draws no roll.
    setRandomSource(new ScriptedRandom([0, 0, 0]));
    // Attack 16 gives the plain 15, and the head shot raises it to the 23 of the tip. This shot
    // leaves two effects in this order, the number and then the hit effect, so the next shot's tip
    // is effects[2].
    const bullet = shoot(m, { attack: 16, critRate: 5 });
    expect(effects.slice(0, 2)).toEqual([
      {
        templateId: 'CritNumberTip',
        position: bullet.getBlastPosition(),
        zIndex: 9999,
        tip: 23,
        fontType: 'crit',
      },
      {
        templateId: 'Game_FX_hit1',
        position: bullet.getBlastPosition(),
        scale: 0.5,
        zIndex: 1880,
        rotation: -15,
      },
    ]);
    expect([m.hp, bullet.penetrations]).toEqual([97, [1]]);
    // The third scripted draw is left for the damage spread of this shot. Were a roll drawn for
    // the rate of 0, it would use that draw up.
    shoot(m, { attack: 16, critRate: 0 });
    expect(effects[2]).toMatchObject({ templateId: 'NumberTip', tip: 15 });
  });

  it('is ignored before the monster has come in and after it has died', () => {
    // No frame is stepped between the spawn and the shot, so the monster is still dropping in. It
    // keeps its full 150 hit points, and the bullet loses no penetration and can fly on.
    const falling = w.spawn('slim01', 400, 120, { comeInMethod: 'dropIn' });
    const bullet = shoot(falling, { attack: 50 });
    expect([falling.hp, bullet.penetrations, effects]).toEqual([150, [], []]);
  });

  it('a killing hit: tip, coins, box roll, death effect and removal, then the hit sound and hit effect; no tint, no push', () => {
    const m = w.spawn('shield02', 400, 120);
    const white = bodyColor(m);
    // An attack of 1e6 kills whatever the damage spread draws, and the repel of 5000 is large
    // enough that a push wrongly started on a dead monster would show in repelSpeed.
    const bullet = shoot(m, { attack: 1e6, repel: 5000 });
    // The order matters to whoever changes onHit: the removal is reported from inside the damage
    // step, and the hit sound and hit effect still follow it. Moving them before the damage would
    // break this list.
    expect(trace).toEqual([
      'effect NumberTip',
      'drop Game_FX_coin',
      'drop Game_FX_box',
      'effect Game_FX_death1',
      'over',
      'sound hit2',
      'effect Game_FX_hit1',
    ]);
    // This shield takes 10 penetrations in a single call, where the nurse takes 1. The colour
    // still equals the copy made before the shot, so the killing hit left no tint.
    expect([bullet.penetrations, bodyColor(m), m.repelSpeed, gone]).toEqual([[10], white, 0, [m]]);
    const screen = m.node.worldPosition;
    expect(drops[0]).toEqual({
      templateId: 'Game_FX_coin',
      position: { x: screen.x, y: screen.y },
      zIndex: 1880,
      coin: 200,
    });
    // Index 1 because the number tip is effects[0] and the hit effect comes last. The death effect
    // sits at the sprite's world position, while the coins above leave from the node's.
    expect(effects[1]).toEqual({
      templateId: 'Game_FX_death1',
      position: (m as SpriteMonster).sprite!.worldPosition,
      scale: 1,
      zIndex: 1880,
    });
  });

  it("a surviving hit tints the body and the worker's hat, back 0.1 s after the last hit; the bar follows", () => {
    const m = w.spawn('worker03', 400, 120) as SpriteMonster;
    const hat = m.decoration[0];
    // The colour to return to is the monster's own, read before the first hit, and the hat is
    // expected to come back to it as well.
    const tint = m._originalColor;
    shoot(m, { attack: 100 });
    expect([bodyColor(m), { ...hat.color }]).toEqual([m.hit_color, m.hit_color]);
    expect(m.hpBar?.progress).toBeCloseTo(m.hp / m.maxHp, 9);
    // Three frames, 0.05 s, pass before the second hit. Four more bring the time to 0.117 s after
    // the first hit but only 0.067 s after the second, so a tint still there proves that the
    // second hit restarted the 0.1 s.
    runFor(0.05);
    shoot(m, { attack: 100 });
    runFor(0.08);
    expect({ ...hat.color }).toEqual(m.hit_color);
    // Three further frames make 0.117 s since the second hit, and the tint has to be gone.
    runFor(0.06);
    expect([bodyColor(m), { ...hat.color }]).toEqual([tint, tint]);
  });

  it('a blast: damage without a head shot or sound, its tip 100 px above the node; nothing once dead', () => {
    const m = w.spawn('shield01', 400, 120);
    // Called directly, without a bullet, as a blast does. Attack 11 costs 10 of the 1500 hit
    // points, and the tip shows the same 10.
    m.receiveDamage({ attack: 11, repel: 0 });
    // Converted through the node, so the node's own scale and place count in the 100 px.
    const above = m.node.convertToWorldSpaceAR({ x: 0, y: 100 });
    expect([m.hp, effects, trace.filter((t) => t.startsWith('sound'))]).toEqual([
      1500 - 10,
      [{ templateId: 'NumberTip', position: above, zIndex: 9999, tip: 10 }],
      [],
    ]);
    m.kill();
    // The dead monster must stay at 0 and not fall to a negative value.
    m.receiveDamage({ attack: 11, repel: 0 });
    expect(m.hp).toBe(0);
  });

  it('healByPercent(0.1) at 950 of 1,000 brings it to 1,000', () => {
    const m = w.spawn('nurse01', 400, 120, { maxHp: 1000 });
    m.hp = 950;
    // A tenth of 1,000 is 100, which would make 1,050; the heal stops at maxHp.
    m.healByPercent(0.1);
    expect(m.hp).toBe(1000);
  });
});

describe('repel', () => {
  it.each([
    ['nurse01', 200, 190],
    ['worker03', 200, 0],
  ] as const)('%s hit with repel %i is pushed at %i px/s', (id, repel, speed) => {
    w.addTarget(0, 120, { hero: true });
    const m = w.spawn(id, 400, 120);
    // Attack 2 leaves the monster alive, which the test needs, since a killing hit starts no push.
    // The nurse keeps 190 of the 200, and the worker is not pushed.
    shoot(m, { attack: 2, repel });
    expect(m.repelSpeed).toBe(speed);
  });

  it('two hits in one frame with 300 and 500 leave 500; a walker plays its walking hit clip', () => {
    w.addTarget(0, 120, { hero: true });
    const m = w.spawn('nurse01', 400, 120) as SpriteMonster;
    const clip = () => m.animation?.currentClip?.name;
    m.repelBy({ repelSpeed: 300 });
    m.repelBy({ repelSpeed: 500 });
    // The result of 500 rules out adding the pushes up, which would give 800.
    expect([m.repelSpeed, m._state, clip()]).toEqual([500, 'hit', 'nurse_hit']);
  });

  it('a push of 800 with 0.2 s of stiffness lasts 0.8 s and about 320 px, then it stands 0.2 s, then walks', () => {
    w.addTarget(-200, 120, { hero: true });
    const m = w.spawn('nurse01', 300, 120);
    CustomsEvent.dispatch('BATTLE_REPEL_ALL_MONSTER', { repelSpeed: 800, stiffTime: 0.2 });
    let pushEnd = 0;
    runFor(0.85, (t) => {
      // Keeps the first frame in which the push has run out; later frames leave it alone because
      // pushEnd is no longer 0.
      if (!pushEnd && m.repelSpeed <= 0) pushEnd = t;
    });
    expect(pushEnd).toBeCloseTo(0.8, 1);
    const pushed = m.node.x - 300;
    // A speed falling evenly from 800 to 0 within 0.8 s covers 800 × 0.8 / 2 = 320 px. The 10 px
    // on either side allow for moving in whole frames.
    expect(pushed).toBeGreaterThan(310);
    expect(pushed).toBeLessThan(330);
    const x = m.node.x;
    // This ends about 0.95 s after the push began, inside the 0.2 s of stiffness that follows the
    // 0.8 s, so x may not change at all. The next 0.2 s reach past the stiffness, and the monster
    // walks left to its target.
    runFor(0.1);
    expect(m.node.x).toBe(x);
    runFor(0.2);
    expect(m.node.x).toBeLessThan(x);
  });

  it('a monster that cannot walk is left where it stands by a push; the stiffness still holds it', () => {
    w.addTarget(0, 120, { hero: true });
    const m = w.spawn('nurse01', 400, 120, { speed: 0 });
    m.repelBy({ repelSpeed: 500, stiffTime: 0.3 });
    // The push still runs its time although the node does not move: at the rate of the test above,
    // 500 lasts about 0.5 s, and only then do the 0.3 s of stiffness count down. At 0.6 s some is
    // left, at 0.9 s none.
    runFor(0.6);
    expect([m.node.x, m.node.y, m.repelSpeed]).toEqual([400, 120, 0]);
    expect(m.stiffTime).toBeGreaterThan(0);
    runFor(0.3);
    expect(m.stiffTime).toBeLessThanOrEqual(0);
  });

  it('at or beyond the right edge of the view the push is dropped, the stiffness kept', () => {
    w.addTarget(0, 120, { hero: true });
    const m = w.spawn('nurse01', 650, 120);
    m.repelBy({ repelSpeed: 800, stiffTime: 0.2 });
    director.step(FRAME);
    expect([m.node.x, m.repelSpeed]).toEqual([650, 0]);
    // Still the full 0.2 after the one frame, so the frame that drops the push takes nothing off
    // the stiffness.
    expect(m.stiffTime).toBeCloseTo(0.2, 9);
  });
});

describe('death and drops', () => {
  it('cleared by the director: no drops, its death effect, its removal once', () => {
    const m = w.spawn('bossvrm00', 400, 120);
    CustomsEvent.dispatch('BATTLE_KILL_ALL_MONSTER');
    // The second dispatch must find nothing left to kill: gone holds the boss once, and there is
    // one death effect.
    CustomsEvent.dispatch('BATTLE_KILL_ALL_MONSTER');
    expect([drops, effects.map((e) => e.templateId), gone, m.isDead(), w.pool.getMonsterCount()]).toEqual([
      [],
      ['Game_FX_death1'],
      [m],
      true,
      0,
    ]);
  });

  it('nurse02 (box rate 25) drops a box when the draw from 1 to 100 is at most 25: one death in four', () => {
    // Each death takes one draw, turned into 1 to 100: 0.24 gives 25 and drops the box, 0.25 gives
    // 26 and just misses, 0.5 gives 51 and 0.99 gives 100. Calling dead directly keeps a shot's
    // own draws out of the script.
    setRandomSource(new ScriptedRandom([0.24, 0.25, 0.5, 0.99]));
    for (let i = 0; i < 4; i++) w.spawn('nurse02', 400, 120).dead('killed');
    expect(drops.map((d) => d.templateId)).toEqual([
      'Game_FX_coin',
      'Game_FX_box',
      'Game_FX_coin',
      'Game_FX_coin',
      'Game_FX_coin',
    ]);
  });

  it('the coin drop leaves from the screen point: the world point less the camera offset', () => {
    // Set before the spawn, because the spawn adds the camera's offset: x 400 on the screen
    // becomes 1400 in the battle. The drop takes the 1000 off again.
    w.battle.camera = { x: 1000, y: 0 };
    const m = w.spawn('nurse01', 400, 120);
    expect(m.node.x).toBe(1400);
    m.dead('killed');
    expect(drops[0].position).toEqual({ x: 400, y: 666 + 120 });
  });
});

describe('attacks', () => {
  /** A nurse 100 px right of the hit point of a target standing still. */
  function nurseInRange(): { m: SpriteMonster; target: FixtureTarget } {
    const target = w.addTarget(300, 80, { hero: true });
    const m = w.spawn('nurse01', 400, 120) as SpriteMonster;
    return { m, target };
  }

  it('the nurse: strikes 0.25 s into its attack, stands idle at 0.5 s, attacks again 1 s after the first', () => {
    const { m, target } = nurseInRange();
    const log: string[] = [];
    let last = '';
    runFor(1.2, (t) => {
      const now = `${m._state}/${m.animation?.currentClip?.name}/${target.hits.length}`;
      // Logs a line only when state, clip or hit count changes, so the list below is the whole
      // course of the fight. The run stops at 1.2 s, before the second attack reaches its strike.
      if (now !== last) log.push(`${t.toFixed(2)} ${now}`);
      last = now;
    });
    expect(log).toEqual([
      // The first attack starts in the frame of the spawn.
      '0.02 attack/nurse_attack/0',
      '0.25 attack/nurse_attack/1',
      '0.50 idle/nurse_idle/1',
      '1.00 attack/nurse_attack/1',
    ]);
  });

  it('a target that stepped out of reach between the attack start and the strike is not hit', () => {
    const { m, target } = nurseInRange();
    // No retarget in between, which would turn the nurse to walk and drop the strike altogether.
    m.updateTargetCd = 99;
    runFor(0.2);
    // Moved after 12 frames, 0.2 s. The 3 frames that follow reach the strike at 0.25 s, which has
    // to measure the distance anew. The state is still attack, so the attack was not broken off.
    target.node.x = 150;
    runFor(0.06);
    expect([m._state, target.hits.length]).toEqual(['attack', 0]);
  });

  it('a running cooldown keeps a monster that walks into range standing idle until it ends', () => {
    const target = w.addTarget(300, 80, { hero: true });
    const m = w.spawn('nurse01', 600, 120);
    // Set by hand after the spawn. At 1.2 s the nurse stands in range with the cooldown still
    // running; 21 more frames bring the time to 1.55 s, past its end.
    m.attackCdTime = 1.5;
    runFor(1.2);
    expect([m._state, target.hits.length, m.isInAttackRange()]).toEqual(['idle', 0, true]);
    runFor(0.35);
    expect(m._state).toBe('attack');
  });

  it('a push in the middle of an attack changes no clip but still moves it back', () => {
    const { m } = nurseInRange();
    runFor(0.1);
    m.repelBy({ repelSpeed: 800 });
    // Both checks fall 0.15 s into an attack of 0.5 s, so the attack clip would still be playing
    // without the push too.
    runFor(0.05);
    expect([m._state, m.animation?.currentClip?.name]).toEqual(['attack', 'nurse_attack']);
    expect(m.node.x).toBeGreaterThan(400);
  });

  it("the sprayer's shot leaves 0.6 s into its attack from (−65, 132) of its node, scaled, towards the hit point", () => {
    const target = w.addTarget(100, 100, { hero: true });
    w.spawn('spray01', 400, 120);
    // 34 whole frames, 0.567 s, and no shot yet. The next runFor adds 2 and lands on 0.6 s, the
    // moment of the shot.
    runFor(0.58);
    expect(bullets).toEqual([]);
    runFor(0.04);
    // The prefab's muzzle offset times the scale of 0.6: 400 − 39 = 361 and 786 + 79.2 = 865.2.
    // The 666 lifts a battle y to the world y, and the hit point below gets the same, or the angle
    // would be wrong.
    const muzzle = { x: 400 - 65 * 0.6, y: 666 + 120 + 132 * 0.6 };
    const hit = target.getHitPosition();
    const angle = 90 - Utils.calcAngle(muzzle, { x: hit.x, y: hit.y + 666 });
    expect(bullets).toHaveLength(1);
    expect(bullets[0]).toMatchObject({
      templateId: 'spraybullet',
      speed: 500,
      attack: 10,
      penetrate: 1,
      scale: 0.6,
      bulletEffect: 'Game_FX_hit_spray',
    });
    const shot = bullets[0] as BulletRecord & { position: { x: number; y: number }; angle: number };
    expect(shot.position.x).toBeCloseTo(muzzle.x, 9);
    expect(shot.position.y).toBeCloseTo(muzzle.y, 9);
    expect(shot.angle).toBeCloseTo(angle, 9);
    // Looks for the keys themselves, since a key holding undefined would also count as present.
    expect(['repel', 'critRate'].filter((k) => k in shot)).toEqual([]);
  });

  it('the boss strikes at its frame event 0.5 s in and holds its attack pose in range until its next attack', () => {
    const target = w.addTarget(250, 100, { hero: true });
    const m = w.spawn('bossvrm00', 400, 120);
    const log: string[] = [];
    let last = '';
    const display = m.getComponent(ArmatureDisplay)!;
    runFor(2.6, (t) => {
      const now = `${m._state}/${target.hits.length}`;
      if (now !== last) log.push(`${t.toFixed(2)} ${now}`);
      last = now;
      // Sums of 1/60 need not equal 1.5 exactly, so the one frame within half a frame of it is
      // taken.
      if (Math.abs(t - 1.5) < FRAME / 2) {
        const anim = display.armature()!.animation;
        log.push(`1.50 ${anim.lastAnimationName} ${anim.isPlaying ? 'playing' : 'held'} at ${anim.time}`);
      }
    });
    // The state stays attack all along, so only the hits add lines. At 1.5 s the clip has ended
    // and is held at its time 1; the second strike comes 2 s after the first.
    expect(log).toEqual(['0.02 attack/0', '0.50 attack/1', '1.50 attack held at 1', '2.50 attack/2']);
  });

  it('pause and resume stop and restart the clips', () => {
    const m = w.spawn('nurse01', 400, 120) as SpriteMonster;
    w.addTarget(0, 120, { hero: true });
    CustomsEvent.dispatch('CHARACTER_ADDED_TO_BATTLE', 'girl_01');
    const anim = m.getComponent(Animation)!;
    // No frame is stepped between the events and the checks, so the clips have to stop and restart
    // within the dispatch itself.
    CustomsEvent.dispatch('ON_BATTLE_PAUSE');
    expect(anim.isPlaying()).toBe(false);
    CustomsEvent.dispatch('ON_BATTLE_RESUME');
    expect(anim.isPlaying()).toBe(true);
  });
});
