// Checks the special monsters on their real prefabs: the loot runners, the jumping spider, the bomber and its blast, the invisible nurse and the self-healing fort.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, BoxCollider, CircleCollider, director, type Node } from '../../engine';
import {
  bootMonsterWorld,
  type FixtureTarget,
  fixtureBullet,
  type MonsterWorld,
} from '../../../test/doubles/monster-director';
import { AudioMgr } from '../common/AudioMgr';
import { CustomsEvent } from '../common/CustomsEvent';
import type { EffectRequest, PooledObject, SynthesisEffectRequest } from '../common/GameEvents';
import { GROUP } from '../config/EngineSettings';
import { PREFABS } from '../prefabs/registry';
import { BattleEffectPool } from './BattleEffectPool';
import { BoxSpider } from './BoxSpider';
import { CoinSpider } from './CoinSpider';
import { CommonMonster } from './CommonMonster';
import { EnermyBomb } from './EnermyBomb';
import { ExplosiveMonster } from './ExplosiveMonster';
import { GemSpider } from './GemSpider';
import { InvisibleMonster } from './InvisibleMonster';
import { JumpSpider } from './JumpSpider';
import { MonsterSprite } from './MonsterSprite';
import { SelfCureMonster } from './SelfCureMonster';

/**
 * The step every timed helper feeds to the engine, so the times the tests record fall on multiples
 * of about 0.0167 s.
 */
const FRAME = 1 / 60;
let w: MonsterWorld;
let effects: EffectRequest[];
let drops: SynthesisEffectRequest[];
let shakes: number[];
let gone: PooledObject[];
let sounds: string[];

/**
 * The listeners are named constants so that `afterEach` can hand `off` the same functions. They
 * look the arrays up when called, so a test may replace `drops` with a new array halfway and still
 * collect into it.
 */
const onEffect = (r: EffectRequest) => effects.push(r);
const onDrop = (r: SynthesisEffectRequest) => drops.push(r);
const onShake = (n: number) => shakes.push(n);
const onOver = (m: PooledObject) => gone.push(m);

beforeEach(() => {
  w = bootMonsterWorld();
  w.battle.node.addComponent(BattleEffectPool);
  effects = [];
  drops = [];
  shakes = [];
  gone = [];
  sounds = [];
  CustomsEvent.on('NEW_BATTLE_EFFECT', onEffect);
  CustomsEvent.on('NEW_SYNTHESIS_EFFECT', onDrop);
  CustomsEvent.on('SHAKE_SCREEN', onShake);
  CustomsEvent.on('MONSTER_OVER', onOver);
  // Playback is replaced by a recorder, so a test can count sounds by name; `restoreAllMocks` puts
  // the real method back afterwards.
  vi.spyOn(AudioMgr, 'play').mockImplementation((name) => {
    sounds.push(String(name));
  });
});

afterEach(() => {
  CustomsEvent.off('NEW_BATTLE_EFFECT', onEffect);
  CustomsEvent.off('NEW_SYNTHESIS_EFFECT', onDrop);
  CustomsEvent.off('SHAKE_SCREEN', onShake);
  CustomsEvent.off('MONSTER_OVER', onOver);
  vi.restoreAllMocks();
});

/**
 * Runs whole frames and calls `each` after the step, with the time already played. The 1e-9
 * absorbs the rounding of the repeated addition, which could otherwise lose the last frame: 0.5 s
 * must give 30 steps.
 */
const runFor = (seconds: number, each?: (t: number) => void) => {
  for (let t = FRAME; t <= seconds + 1e-9; t += FRAME) {
    director.step(FRAME);
    each?.(t);
  }
};
/** A character's bullet meeting the monster (no head-shot chance unless asked). */
const shoot = (m: CommonMonster, attack: number, repel = 0) => {
  const { bullet, collider } = fixtureBullet(w.scene, { attack, repel });
  bullet.blast = { x: m.node.worldPosition.x, y: m.node.worldPosition.y + 40 };
  // The handler is called directly, so the hit has taken full effect when `shoot` returns and no
  // frame has passed. The bullet is handed back for tests that look at what the hit did to it.
  m.onCollisionEnter(collider);
  return bullet;
};
/**
 * Requests without the asked key add 0, so coins and gems can be summed from the same mixed list.
 */
const total = (key: 'coin' | 'gem') => drops.reduce((sum, d) => sum + (d[key] ?? 0), 0);
const templates = (list: { templateId: string }[]) => list.map((e) => e.templateId);
/** Runs until the drop-in has landed. */
const land = (m: CommonMonster) => {
  // The cap of 60 frames gives the fall one second; a monster that did not land would fail the
  // test's later checks instead of hanging it. One that is not falling returns at once.
  for (let i = 0; i < 60 && m._state === 'dropIn'; i++) director.step(FRAME);
};

describe('loot runners', () => {
  // Each surviving hit drops one coin and the death drops eight; the killing hit adds none of its
  // own. So 5 + 8 = 13 coins of 70 make 910, and an escape keeps only 5 × 70 = 350.
  it('a coin spider (coin 70) hit five times and then killed pays 910 in 13 coins; escaping after five hits, 350', () => {
    for (const end of ['killed', 'escaped'] as const) {
      drops = [];
      const m = w.spawn('spiderCoin', 400, 120, { coin: 70, speed: 600 });
      land(m);
      for (let i = 0; i < 5; i++) shoot(m, 20);
      // An attack of 1e7 is far above the health of these monsters, so one hit kills whatever the
      // damage spread and the defence.
      if (end === 'killed') shoot(m, 1e7);
      else runFor(2);
      expect(m.isDead()).toBe(true);
      expect([end, drops.length, total('coin')]).toEqual(end === 'killed' ? [end, 13, 910] : [end, 5, 350]);
      expect(new Set(templates(drops))).toEqual(new Set(['Game_FX_coin']));
    }
    // `sounds` is not cleared between the two passes: five surviving hits in each make 10, and the
    // eight death coins together add a single one.
    expect(sounds.filter((s) => s === 'coin')).toHaveLength(11);
  });

  it("the coin spider's death coins scatter within −59 … 60 px of its screen point on each axis", () => {
    const m = w.spawn('spiderCoin', 400, 120, { coin: 5 });
    land(m);
    const at = m.node.worldPosition;
    // Dying without a hit leaves only the death's eight coins in `drops`. The uneven bounds below
    // match a whole draw from 1 to 120 less 60.
    m.dead('killed');
    expect(drops).toHaveLength(8);
    for (const d of drops) {
      expect(d.position.x - at.x).toBeGreaterThanOrEqual(-59);
      expect(d.position.x - at.x).toBeLessThanOrEqual(60);
      expect(d.position.y - at.y).toBeGreaterThanOrEqual(-59);
      expect(d.position.y - at.y).toBeLessThanOrEqual(60);
    }
  });

  it('a gem spider killed by its first hit pays exactly 8 gems, no coin and no box; a surviving hit drops one', () => {
    const m = w.spawn('spiderGem', 400, 120);
    // The landing has to come first, because a falling runner takes no hits.
    land(m);
    shoot(m, 1e7);
    expect([templates(drops), total('gem'), total('coin')]).toEqual([Array(8).fill('Game_FX_gem'), 8, 0]);
    drops = [];
    const other = w.spawn('spiderGem', 400, 120);
    land(other);
    shoot(other, 5);
    // The expected position is read after the hit; it matches only because no frame runs in
    // between, so the spider has not walked on.
    expect(drops).toEqual([
      { templateId: 'Game_FX_gem', position: other.node.worldPosition, zIndex: other.node.zIndex, gem: 1 },
    ]);
    expect(sounds).toContain('gem');
  });

  it('a box spider spawned at script x 660 lands at x 300 and leaves on the right about 13 s later at 30 px/s', () => {
    const m = w.spawn('spiderBox', 660, 120, { speed: 30 });
    // The runner starts 360 px left of the script's x (660 − 360 = 300) and 500 px above its y
    // (120 + 500 = 620).
    expect([m.node.x, m.node.y, m._state]).toEqual([300, 620, 'dropIn']);
    // NaN marks "not landed yet", since 0 would be a possible x. Both guards in the callback keep
    // the first moment only.
    let landedX = Number.NaN;
    let goneAt = 0;
    runFor(14, (t) => {
      if (Number.isNaN(landedX) && m._state === 'run') landedX = m.node.x;
      if (!goneAt && m.isDead()) goneAt = t;
    });
    expect(landedX).toBe(300);
    // From x 300 to the right culling bound of 700 is 400 px, 13.3 s at 30 px/s. The time counts
    // from the spawn, so the fall has to fit into what remains below 13.7 s.
    expect(goneAt).toBeGreaterThan(13);
    expect(goneAt).toBeLessThan(13.7);
    // Gone out of the field: no coins and no box.
    expect([drops, gone]).toEqual([[], [m]]);
  });

  it('a box spider shot dead pays its coin drop and its box (its row always drops one)', () => {
    const m = w.spawn('spiderBox', 400, 120);
    land(m);
    shoot(m, 1e7);
    expect(templates(drops)).toEqual(['Game_FX_coin', 'Game_FX_box']);
  });

  it.each(['spiderBox', 'spiderCoin', 'spiderGem'])(
    '%s ignores a hit’s push, the shock prop and the revive push, and is not hit while falling',
    (id) => {
      // A heroine stands in the field so that the null target checked below means the runner
      // ignores her, not that there was nobody to pick.
      w.addTarget(100, 120, { hero: true });
      const m = w.spawn(id, 600, 120, { speed: 60 });
      const falling = shoot(m, 50, 5000);
      expect([m.hp, falling.penetrations]).toEqual([m.maxHp, []]);
      land(m);
      shoot(m, 1, 5000);
      CustomsEvent.dispatch('BATTLE_REPEL_ALL_MONSTER', { repelSpeed: 800, stiffTime: 0.2 });
      const x = m.node.x;
      runFor(0.5);
      expect([m.repelSpeed, m.stiffTime, m._state, m.target]).toEqual([0, 0, 'run', null]);
      // Half a second at 60 px/s is 30 px to the right, so neither push has cost it any way or
      // time.
      expect(m.node.x).toBeCloseTo(x + 30, 6);
    },
  );
});

describe('the jumping spider', () => {
  it.each([
    ['stays', 1],
    ['steps out of the strike’s 110 px', 0],
  ] as const)('300 px from a target that %s: one leap onto its hit point, then it blows up', (how, hits) => {
    const target = w.addTarget(100, 80, { hero: true });
    const m = w.spawn('spider', 400, 120) as JumpSpider;
    const log: string[] = [];
    let last = '';
    let peak = 0;
    // The aim height on the ground, read before the first frame; `peak` is the lift above it,
    // taken only while the spider lives.
    const rest = m.getBodyAimWorldPosition().y;
    runFor(1.5, (t) => {
      // By 0.7 s the leap, begun at 0.67 s, is already under way. The target then moves once to
      // −300, some 400 px from the landing place, so the strike finds nobody within 110 px.
      if (how !== 'stays' && t > 0.7 && target.node.x === 100) target.node.x = -300;
      if (!m.isDead()) peak = Math.max(peak, m.getBodyAimWorldPosition().y - rest);
      const now = `${m._state}${m.isJumping ? ' jumping' : ''}`;
      // Only changes are logged, so the list also proves that no other state came in between. The
      // later two times follow the attack clip's events, `startJump` at 0.667 s and `onAttack` at
      // 1.333 s.
      if (now !== last) log.push(`${t.toFixed(2)} ${now}`);
      last = now;
    });
    expect(log).toEqual(['0.02 attack', '0.67 attack jumping', '1.33 dead jumping']);
    expect([target.hits.length, gone]).toEqual([hits, [m]]);
    // A precision of −1 accepts a difference below 5 px.
    expect(m.node.x).toBeCloseTo(100, -1);
    expect(m.node.y).toBeCloseTo(120, -1);
    // Lifted up to 200 px in the body's frame, 120 at the spider's scale of 0.6.
    expect(peak).toBeGreaterThan(100);
    expect(peak).toBeLessThanOrEqual(120);
    expect(templates(effects)).toEqual(['EnermySpiderBomb']);
    // A death by its own blow pays its drops.
    expect(templates(drops)).toEqual(['Game_FX_coin']);
  });

  it('is not pushed while it leaps, and shot dead it plays the row’s death', () => {
    w.addTarget(100, 80, { hero: true });
    const m = w.spawn('spider', 400, 120) as JumpSpider;
    // At 0.3 s the spider is still gathering itself on the ground, so the pushes are refused from
    // the start of the attack and not just in the air.
    runFor(0.3);
    CustomsEvent.dispatch('BATTLE_REPEL_ALL_MONSTER', { repelSpeed: 800, stiffTime: 0.2 });
    shoot(m, 1, 5000);
    expect([m.repelSpeed, m.stiffTime, m._state]).toEqual([0, 0, 'attack']);
    shoot(m, 1e7);
    // The filter keeps the death pictures alone, so other effects requested by the shots do not
    // matter. A shot spider shows the ordinary death and not its own blast.
    expect(
      templates(effects).filter((t) => t.startsWith('Game_FX_death') || t === 'EnermySpiderBomb'),
    ).toEqual(['Game_FX_death1']);
  });

  it('in the air no retarget turns it to walk: past its target with another in sight it still blows up', () => {
    const first = w.addTarget(100, 80);
    w.addTarget(-340, 80, { hero: true });
    const m = w.spawn('spider', 400, 120) as JumpSpider;
    // 1.2 s lies between the take-off at 0.67 s and the strike at 1.33 s; the further 0.2 s below
    // carries the run past the strike.
    runFor(1.2);
    // It has passed the first target; the nearest member left of it is now 440 px away, out of its range.
    m.node.x = 95;
    CustomsEvent.dispatch('CHARACTER_RUN_OVER', 'girl_01');
    runFor(0.2);
    expect([m.isDead(), first.hits.length, templates(effects)]).toEqual([true, 1, ['EnermySpiderBomb']]);
  });
});

describe('the bomber and its blast', () => {
  /** A party member at `dx` px right of the blast's centre. */
  function blastAt(dx: number, attack: number, range: number): FixtureTarget {
    const member = w.addTarget(300 + dx, 100, { hero: true });
    // The request is sent without a bomber, so attack, range and distance are exact. It takes a
    // world point, whose y is 666 above the field's y in this world.
    CustomsEvent.dispatch('NEW_BATTLE_EFFECT', {
      templateId: 'EnermyBomb',
      position: { x: 300, y: 100 + 666 },
      attackRange: range,
      attack,
    });
    return member;
  }

  // The share falls evenly with distance, 1.5 − distance / range: at the centre 50 × 1.5 = 75, at
  // 75 px 50 × 1 = 50, and at the very edge of 150 px 50 × 0.5 = 25.
  it.each([
    [75, 50],
    [0, 75],
    [150, 25],
  ])('a blast of attack 50 and range 150 hits a member %i px away with %i', (dx, hit) => {
    const member = blastAt(dx, 50, 150);
    // A step of zero length passes no time, so the shake and the sound are shown to come with the
    // blast's start, ahead of its damage.
    director.step(0);
    expect([shakes, sounds]).toEqual([[1], ['bomb']]);
    // Ten frames fit into 0.18 s, about 0.167 s played, and nobody is hurt yet. The three frames
    // after that bring the hit, by about 0.217 s.
    runFor(0.18);
    expect(member.hits).toEqual([]);
    runFor(0.05);
    expect(member.hits.map((a) => a.attack)).toEqual([hit]);
  });

  it('a blast beyond its reach or at a fallen companion hurts nobody: the shake, the sound and the picture only', () => {
    // One pixel past the range of 150. The companion below stands only 10 px from the centre, so
    // being down is the one thing that spares it.
    const far = blastAt(151, 50, 150);
    const down = w.addTarget(310, 100);
    down.dead = true;
    runFor(1.1);
    expect([far.hits, down.hits, shakes]).toEqual([[], [], [1]]);
  });

  it('at its target it goes off at once: no clip, no cooldown, no drops; the blast from (0, 50) with its range and attack', () => {
    const member = w.addTarget(300, 80, { hero: true });
    // The bomber starts 120 px from the member, outside its 60 px reach. The move to 370 leaves 50
    // px, and a single frame is then enough to set it off.
    const m = w.spawn('bomber01', 420, 100);
    expect(m.isDead()).toBe(false);
    // Its target steps within 60 px of it.
    member.node.x = 370;
    runFor(FRAME);
    expect([m.isDead(), gone, drops]).toEqual([true, [m], []]);
    // The blast starts from (0, 50) in the bomber's own frame, so the scale of 0.6 makes it 30 px
    // above its feet. The z index is 2000 less the y: 1900 here at y 100, 1920 for the fort at y
    // 80.
    expect(effects).toEqual([
      {
        templateId: 'EnermyBomb',
        position: { x: 420, y: 100 + 666 + 50 * 0.6 },
        scale: 0.6,
        zIndex: 1900,
        attackRange: 150,
        attack: m.attack,
      },
    ]);
    runFor(0.25);
    expect(member.hits.map((a) => a.attack)).toHaveLength(1);
  });

  it('shot dead next to the party it still hurts it, after its coin drop', () => {
    const member = w.addTarget(300, 80, { hero: true });
    // Out of its 60 px reach, so it waits for no strike.
    const m = w.spawn('bomber01', 420, 100);
    shoot(m, 1e7);
    expect(templates(drops)).toEqual(['Game_FX_coin']);
    expect(templates(effects)).toContain('EnermyBomb');
    // The member is 120 px away, too far for the bomber's strike but inside the blast's 150 px, so
    // the hit comes from the death blast.
    runFor(0.25);
    expect(member.hits).toHaveLength(1);
    expect(member.hits[0].attack).toBeGreaterThan(0);
  });

  it('pushed while standing it plays its default clip with the sound "bomb", which does no harm', () => {
    const member = w.addTarget(100, 80, { hero: true });
    const m = w.spawn('bomber01', 400, 100, { speed: 0 });
    m.forceIdle();
    // The clip's only event, `playSound`, stands at 0.05 s, so 0.1 s is enough to hear it. The
    // member is 300 px away, which keeps the bomber from going off by itself.
    runFor(0.1);
    expect([m.getComponent(Animation)?.currentClip?.name, sounds, member.hits]).toEqual([
      'bomber_bomb',
      ['bomb'],
      [],
    ]);
  });
});

describe('the invisible nurse', () => {
  it('is never the sniper’s aim and the heroine’s only with her skill, until a hit it survives or its first attack', () => {
    for (const reveal of ['hit', 'attack'] as const) {
      // For the hit case the heroine stands far off at −500, so the nurse cannot reveal herself by
      // attacking first; for the attack case she is within walking distance and is then held 80 px
      // from the nurse.
      const hero = w.addTarget(reveal === 'hit' ? -500 : 100, 80, { hero: true });
      const m = w.spawn('nurseInvisible', 400, 120) as InvisibleMonster;
      expect([m.node.opacity, w.pool.getAimMonster(false), w.pool.getAimMonster(true)]).toEqual([
        80,
        null,
        m,
      ]);
      if (reveal === 'hit') shoot(m, 1);
      else runFor(1.5, () => (hero.node.x = m.node.x - 80));
      expect([m.node.opacity, w.pool.getAimMonster(false), w.pool.getAimMonster(true)]).toEqual([255, m, m]);
      // Both passes share one world: a nurse left alive would still be an aim, and a heroine left
      // in the party could still be a target in the second pass.
      m.kill();
      w.battle.party.length = 0;
    }
  });

  it('is translucent only once it has come in; bullets hit it all the same', () => {
    const m = w.spawn('nurseInvisible', 400, 120, { comeInMethod: 'dropIn' }) as InvisibleMonster;
    expect([m.node.opacity, m.isInvisible]).toEqual([255, false]);
    land(m);
    expect([m.node.opacity, m.isInvisible]).toEqual([80, true]);
    shoot(m, 1e7);
    expect(m.isDead()).toBe(true);
  });
});

describe('the self-healing fort', () => {
  it('at 300 of 1,000 it stops 250 px right of its target, heals at 0, 1, … 9 s, full after seven; hits do not push it', () => {
    const target = w.addTarget(100, 80, { hero: true });
    // With an anti-repel of 0 any push let through would show in `repelSpeed`, so the later 0 is
    // owed to the healing state alone.
    const m = w.spawn('shieldFort', 420, 80, { maxHp: 1000, speed: 100, antiRepel: 0 }) as SelfCureMonster;
    // Each heal gives back a tenth of 1,000, so seven heals lift 300 to 1,000 and the last three
    // find it full.
    m.hp = 300;
    const heals: string[] = [];
    let start = 0;
    let startX = 0;
    runFor(12, (t) => {
      if (!start && m._state === 'cure') {
        start = t;
        startX = m.node.x;
      }
      // A window one frame wide, halfway between the heals at 4 and 5 s, so the health lost around
      // the shot is the hit's alone.
      if (m._state === 'cure' && t > start + 4.5 && t < start + 4.5 + FRAME) {
        const before = m.hp;
        shoot(m, 50, 5000);
        CustomsEvent.dispatch('BATTLE_REPEL_ALL_MONSTER', { repelSpeed: 800, stiffTime: 0.2 });
        heals.push(`hit ${before - m.hp} push ${m.repelSpeed}`);
      }
    });
    const cures = effects.filter((e) => e.templateId === 'MedicHeal');
    expect(cures).toHaveLength(10);
    expect(cures[0]).toEqual({
      templateId: 'MedicHeal',
      position: cures[0].position,
      scale: 0.5,
      zIndex: 1920,
    });
    expect(start).toBeGreaterThan(0);
    // The damage varies with its random spread, so the expected text borrows the number from the
    // entry itself; what it fixes is that there was one hit and no push. The next check covers the
    // damage.
    expect(heals).toEqual([`hit ${heals[0].split(' ')[1]} push 0`]);
    expect(Number(heals[0].split(' ')[1])).toBeGreaterThan(0);
    expect(target.node.x + 250 - startX).toBeGreaterThanOrEqual(0);
    // The distance is tested after each move, so the fort may overshoot its stopping point by less
    // than one frame's walk, 100 / 60 = 1.67 px.
    expect(target.node.x + 250 - startX).toBeLessThan(100 / 60 + 1e-6);
    expect(m._state).not.toBe('cure');
  });

  // Heals start at second 0, so second n has seen n + 1 of them: 300 + 100 = 400 at 0, 300 + 700 =
  // 1,000 at 6, and no more than the maximum at 9.
  it.each([
    [0, 400],
    [6, 1000],
    [9, 1000],
  ])('the heal at %i s leaves it at %i hit points', (second, hp) => {
    w.addTarget(100, 80, { hero: true });
    // 2 px short of its healing distance at 20 px/s: the first heal comes 0.1 s in.
    const m = w.spawn('shieldFort', 352, 80, { maxHp: 1000 }) as SelfCureMonster;
    m.hp = 300;
    const at: number[] = [];
    // The first heal comes 0.1 s in, so the run ends about half a second after the wanted heal and
    // well before the next.
    runFor(second + 0.6, (t) => {
      if (m.cureCount > at.length) at.push(Math.round(t * 10) / 10);
    });
    expect(at[0]).toBeCloseTo(0.1, 1);
    // The cooldown restarts from a full second at the frame that ends it, so the heals may drift
    // by fractions of a frame; rounding to whole seconds absorbs that.
    expect(at.map((t) => Math.round(t - at[0]))).toEqual(Array.from({ length: second + 1 }, (_, i) => i));
    expect(m.hp).toBe(hp);
  });

  it('heals once per life: after the tenth heal it fights on and never stops again', () => {
    const target = w.addTarget(100, 80, { hero: true });
    const m = w.spawn('shieldFort', 350, 80, { maxHp: 1000 }) as SelfCureMonster;
    runFor(10.5);
    expect([m.cureCount, m.canCureSelf]).toEqual([10, false]);
    // Which state follows depends on where the target stands, so any of the fighting states will
    // do.
    expect(['run', 'idle', 'attack']).toContain(m._state);
    runFor(5);
    expect(m.cureCount).toBe(10);
    expect(target.node.x).toBe(100);
  });
});

describe('prefabs', () => {
  const build = (name: string) => PREFABS[`prefabs/enemy/${name}`]();
  // Turns the colliders of one node into short texts in component order, so a table row can list
  // shapes, sizes and offsets and a mismatch reads plainly.
  const areas = (n: Node) =>
    n.components.flatMap((c) => {
      if (c instanceof CircleCollider) return [`circle ${c.radius} @ ${c.offset.x},${c.offset.y}`];
      if (c instanceof BoxCollider)
        return [`box ${c.size.width}x${c.size.height} @ ${c.offset.x},${c.offset.y}`];
      return [];
    });

  it.each([
    // prefab, class, body aim, hit areas on the root, on the body
    ['enemy_spider_box', BoxSpider, [0, 50], ['box 70x120 @ -5,65'], []],
    ['enemy_spider_coin', CoinSpider, [-5, 65], ['box 70x120 @ -5,65'], []],
    ['enemy_spider_gem', GemSpider, [-5, 65], ['box 70x120 @ -5,65'], []],
    ['enemy_spider', JumpSpider, [-60, 20], [], ['box 80x80 @ -10,-20']],
    ['enemy_bomber', ExplosiveMonster, [0, 80], ['circle 20 @ 0,180', 'box 60x160 @ 10,80'], []],
    [
      'enemy_nurse_invisible',
      InvisibleMonster,
      [-10, 30],
      ['circle 35 @ -32,88.4', 'box 46x50 @ -10,30'],
      [],
    ],
    ['enemy_shield_fort', SelfCureMonster, [-19, 38], ['box 40x150 @ -35,80'], []],
  ] as const)(
    '%s carries its class, aim %j, hit areas %j on the root and %j on the body',
    (name, cls, aim, root, body) => {
      const n = build(name);
      // Looking up the base class finds the subclass the prefab really carries, which the next
      // check then names.
      const m = n.getComponent(CommonMonster);
      const sprite = n.getChildByName('Sprite')!;
      expect(m).toBeInstanceOf(cls);
      expect([m!.bodyAim.x, m!.bodyAim.y]).toEqual(aim);
      expect([areas(n), areas(sprite)]).toEqual([root, body]);
      expect([n.groupIndex, m!.hpBar?.totalLength]).toEqual([GROUP.monster, 100]);
    },
  );

  it('the editor values set on the prefabs', () => {
    const spider = build('enemy_spider');
    const jump = spider.getComponent(JumpSpider)!;
    const body = spider.getChildByName('Sprite')!;
    expect([jump.jumpTime, jump.jumpRange, jump.attackAnim, body.groupIndex]).toEqual([
      0.66,
      400,
      'spider_jump',
      GROUP.monster,
    ]);
    // The jumping spider's hit box sits on its body, which the leap lifts, and not on the root.
    // The body therefore needs the monster group and a link back to the monster on the root.
    expect(body.getComponent(MonsterSprite)?.monster).toBe(jump);
    const bomber = build('enemy_bomber').getComponent(ExplosiveMonster)!;
    expect([bomber.bombRange, bomber.dropInSpeed, bomber.idleAnim, bomber.attackAnim]).toEqual([
      150,
      5,
      '',
      '',
    ]);
    // The prefab overrides the class here: ten heals instead of 5, and a stop at 250 px instead of
    // 200.
    const fort = build('enemy_shield_fort').getComponent(SelfCureMonster)!;
    expect([fort.cureTimes, fort.startCureDistance, fort.cureInterval, fort.curePercent]).toEqual([
      10, 250, 1, 0.1,
    ]);
    expect(build('enemy_spider_coin').getComponent(CoinSpider)!.deadCoinCount).toBe(8);
    const gem = build('enemy_spider_gem').getComponent(GemSpider)!;
    expect([gem.gem, gem.deadGemCount, gem.startOffsetX]).toEqual([1, 8, 360]);
    expect(build('enemy_nurse_invisible').getComponent(InvisibleMonster)!.invisibleOpacity).toBe(80);
    const blast = PREFABS['prefabs/effect/EnermyBomb']().getComponent(EnermyBomb)!;
    expect([blast.attackRange, blast.attack, blast.repel]).toEqual([60, 0.4, 300]);
  });

  it.each([
    [
      'enemy_spider',
      'spider_jump',
      1.333,
      [
        ['startJump', 0.667],
        ['onAttack', 1.333],
      ],
    ],
    ['enemy_shield_fort', 'shield_fort', 0.5, []],
    ['enemy_bomber', 'bomber_walk', 0.4, []],
    ['enemy_bomber', 'bomber_hit', 0.15, []],
    ['enemy_bomber', 'bomber_bomb', 0.65, [['playSound', 0.05]]],
  ] as const)('%s: "%s" lasts %s s with its events %j', (name, clipName, duration, events) => {
    const clip = build(name).getComponent(Animation)!.getClip(clipName)!;
    expect(clip.duration).toBeCloseTo(duration, 3);
    // Events call methods by name, so renaming a method such as `startJump` or `onAttack` without
    // its clip would break the attack; names and order are checked before the times.
    expect(clip.events.map((e) => e.func)).toEqual(events.map(([f]) => f));
    for (const [i, e] of clip.events.entries()) expect(e.frame).toBeCloseTo(events[i][1], 3);
  });

  it('builds share their clips; the runners’ mirrored clips never reach the plain spiders, however often built', () => {
    const clips = (name: string) => build(name).getComponent(Animation)!.getClips();
    /** The body's width scale at the start of the walk: 1 facing left, −1 mirrored. */
    const walkX = (name: string) =>
      clips(name)
        .find((c) => c.name === 'spider_walk')!
        .tracks.find((t) => t.path === 'Sprite')!.curves.scaleX![0].value;
    const plain = walkX('enemy_spider_boss');
    expect(plain).toBe(1);
    // Several rounds are needed: mirroring a shared clip in place would flip it back on the second
    // build, or turn the plain spiders round as well.
    for (let i = 0; i < 3; i++) {
      expect(walkX('enemy_spider_coin')).toBe(-plain);
      expect(walkX('enemy_spider_gem')).toBe(-plain);
      expect(walkX('enemy_spider_boss')).toBe(plain);
      expect(walkX('enemy_spider')).toBe(plain);
    }
    for (const path of [
      'enemy/enemy_nurse',
      'enemy/enemy_spider_coin',
      'effect/NumberTip',
      'bullet/bullet_556',
    ]) {
      const make = PREFABS[`prefabs/${path}`];
      const [a, b] = [make(), make()].map((n) => n.getComponent(Animation)!.getClips());
      // Without this an empty clip list would pass the identity check below without comparing
      // anything.
      expect(b.length).toBeGreaterThan(0);
      for (const [i, clip] of b.entries()) expect(clip).toBe(a[i]);
    }
  });

  it('the bomber’s default clip is its flare; the runners’ bodies face right', () => {
    expect(build('enemy_bomber').getComponent(Animation)!.defaultClip?.name).toBe('bomber_bomb');
    const m = w.spawn('spiderBox', 400, 120);
    land(m);
    // The facing is written by the walk clip, so a few frames must play before the body's scale
    // can be read.
    runFor(0.1);
    expect(m.node.getChildByName('Sprite')!.scaleX).toBeLessThan(0);
  });
});
