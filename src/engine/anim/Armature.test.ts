// Armature stand-in: play counts and completion notices, frame events, the bone "shot", the slot "weapon".
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import type { DrawContext } from '../render/DrawContext';
import { bootTestWorld } from '../testing';
import type { ArmatureEvent } from './Armature';
import { registerArmatureData, unregisterArmatureData } from './ArmatureData';
import { ArmatureDisplay } from './ArmatureDisplay';
import { PuppetPart } from './PuppetLook';

let scene: Node;
/**
 * Entries read "type:name" in delivery order, so one list checks both which notices came and their
 * sequence.
 */
let notices: string[];

beforeEach(() => {
  scene = bootTestWorld().scene;
  notices = [];
  // Registering a name again replaces its entry, so the '98k' that one test unregisters is back
  // for the next.
  registerArmatureData({
    name: 'Xgirl',
    defaultAnimation: 'aim_AR',
    animations: [
      { name: 'aim_AR', duration: 1, playTimes: 0 },
      { name: 'walk_AR', duration: 0.5, playTimes: 0 },
      { name: 'attack_AR', duration: 0.2, playTimes: 1 },
      { name: 'dead_AR', duration: 0.8, playTimes: 1 },
    ],
  });
  registerArmatureData({
    name: 'enemy_boss_vrm',
    defaultAnimation: 'stand',
    animations: [
      { name: 'stand', duration: 1, playTimes: 0 },
      { name: 'attack', duration: 1.2, playTimes: 1, events: [{ time: 0.6, name: 'onAttack' }] },
    ],
  });
  // With no animations nothing plays on a gun, and it moves only through the slot node it hangs
  // from.
  registerArmatureData({ name: 'm249', look: 'weapon', animations: [] });
  registerArmatureData({ name: '98k', look: 'weapon', animations: [] });
});

/**
 * The name is set before the node joins the scene because `onLoad` builds nothing while
 * `armatureName` is empty.
 */
function show(name: string): ArmatureDisplay {
  const node = new Node('Sprite');
  const d = node.addComponent(ArmatureDisplay);
  d.armatureName = name;
  // "start" is not recorded, so the expected lists omit it although each play reports one.
  for (const type of ['complete', 'loopComplete', 'frameEvent'] as const) {
    d.addEventListener(type, (e: ArmatureEvent) => notices.push(`${e.type}:${e.name}`));
  }
  scene.addChild(node);
  return d;
}

describe('armature animations', () => {
  // Count -1 takes the data's `playTimes`. Three rounds of 0.2 s cap time at 0.6, giving round
  // ends at 0.2, 0.4 and 0.6 and one "complete"; the looping walk passes 0.5 and 1.0 within 1.2 s
  // and never completes.
  it.each([
    ['attack_AR', -1, 1, ['loopComplete:attack_AR', 'complete:attack_AR']],
    [
      'attack_AR',
      3,
      1,
      ['loopComplete:attack_AR', 'loopComplete:attack_AR', 'loopComplete:attack_AR', 'complete:attack_AR'],
    ],
    ['walk_AR', -1, 1.2, ['loopComplete:walk_AR', 'loopComplete:walk_AR']],
  ])('%s with count %i over %f s notifies %j', (name, count, seconds, expected) => {
    const d = show('Xgirl');
    d.playAnimation(name, count);
    director.advance(seconds);
    expect(notices.filter((n) => !n.startsWith('frameEvent'))).toEqual(expected);
  });

  it('fires frame events by name before completion, and playing again restarts', () => {
    const d = show('enemy_boss_vrm');
    d.playAnimation('attack', 1);
    // This stops short of the event at 0.6, so the first play leaves no notice; the second starts
    // from 0 and crosses 0.6 and then its end at 1.2.
    director.advance(0.5);
    d.playAnimation('attack', 1);
    director.advance(1.3);
    expect(notices).toEqual(['frameEvent:onAttack', 'loopComplete:attack', 'complete:attack']);
  });

  it('stops the notices of a step when a handler starts another animation', () => {
    const d = show('enemy_boss_vrm');
    // Added after the recorder from `show`, so the event is noted first. Playing "stand" then
    // raises `generation`, and `_step` drops the "loopComplete" and "complete" already listed by
    // the same advance.
    d.addEventListener('frameEvent', () => d.playAnimation('stand'));
    d.playAnimation('attack', 1);
    director.step(2);
    expect(notices).toEqual(['frameEvent:onAttack']);
    expect(d.armature()?.animation.lastAnimationName).toBe('stand');
  });

  it('stands still at time scale 0 and while its node is inactive', () => {
    const d = show('Xgirl');
    d.playAnimation('attack_AR', 1);
    // A zero scale advances by 0 s but leaves the play running, so it can go on once the scale is
    // restored.
    d.armature()!.animation.timeScale = 0;
    director.advance(1);
    d.armature()!.animation.timeScale = 1;
    d.node.active = false;
    director.advance(1);
    expect(notices).toEqual([]);
    // The built armature and its elapsed time outlast the inactive spell, so 0.3 s is enough to
    // finish the 0.2 s round.
    d.node.active = true;
    director.advance(0.3);
    expect(notices).toEqual(['loopComplete:attack_AR', 'complete:attack_AR']);
  });
});

describe('bones and slots', () => {
  it('turns the weapon clockwise by the bone "shot" offset in radians', () => {
    const d = show('Xgirl');
    d.node.setScale(1.2);
    const arm = d.armature()!;
    const slot = arm.getSlot('weapon')!;
    slot.childArmature = d.buildArmature('m249');
    const shot = arm.getBone('shot')!;
    shot.offset.rotation = Math.PI / 2;
    // Writing the offset alone does not move the node; this applies it at once instead of at the
    // next step.
    shot.invalidUpdate();
    const gun = slot.childArmature!.node;
    const pivot = d.node.convertToWorldSpaceAR({ x: 0, y: 55 });
    // A point 10 forward along the gun points straight down after a quarter turn clockwise.
    const muzzle = gun.convertToWorldSpaceAR({ x: 10, y: 0 });
    // The 10 units along the gun become 12 through the node's scale of 1.2, all of it downward.
    expect(muzzle.x - pivot.x).toBeCloseTo(0, 9);
    expect(muzzle.y - pivot.y).toBeCloseTo(-12, 9);
    // The armature writes the offset on its own every step; level again, the gun points forward.
    shot.offset.rotation = 0;
    director.step(1 / 60);
    // Subtracting two points on the gun leaves its direction and length, whatever the bone's
    // position.
    const base = gun.convertToWorldSpaceAR({ x: 0, y: 0 });
    const tip = gun.convertToWorldSpaceAR({ x: 10, y: 0 });
    expect([tip.x - base.x, tip.y - base.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([12, 0]);
  });

  it('replaces the slot child armature, destroying the old one, and builds nothing for an unknown name', () => {
    const d = show('Xgirl');
    const slot = d.armature()!.getSlot('weapon')!;
    slot.childArmature = d.buildArmature('m249');
    const old = slot.childArmature!;
    slot.childArmature = d.buildArmature('98k');
    expect(old.node.isValid).toBe(false);
    director.step(1 / 60);
    expect(slot.node.children.map((c) => c.name)).toEqual(['98k']);
    expect(d.buildArmature('no_such_gun')).toBeNull();
    // The registry is consulted only when building, so the gun already in the slot keeps its data.
    unregisterArmatureData('98k');
    expect(show('98k').armature()).toBeNull();
  });

  it('tints every drawn part, the weapon too, with the armature root colour', () => {
    const tints: string[] = [];
    // The tint is stored as text because the part reuses one colour object for all its draws.
    const record = (_ctx: unknown, t: { r: number; g: number; b: number }) =>
      tints.push(`${t.r},${t.g},${t.b}`);
    registerArmatureData({
      name: 'tinted_gun',
      animations: [],
      build: (b) => b.addSlot('barrel', null, record),
    });
    const d = show('Xgirl');
    const slot = d.armature()!.getSlot('weapon')!;
    slot.childArmature = d.buildArmature('tinted_gun');
    // Tints multiply up through every armature root: the gun's own white leaves 255, then 255 ·
    // 200 / 255 gives 200.
    d.node.color = { r: 200, g: 90, b: 90, a: 255 };
    const part = slot.childArmature!.node.getChildByName('barrel')!.getComponent(PuppetPart)!;
    // An empty context will do, since the recipe only records. The single entry relies on no
    // surface factory being set; otherwise measuring would run the recipe too.
    part.draw({} as DrawContext);
    expect(tints).toEqual(['200,90,90']);
  });

  it('is gone with its node', () => {
    const d = show('Xgirl');
    d.node.destroy();
    // Left alive, the default 1 s loop would have reported round ends in this time.
    director.advance(2);
    expect(notices).toEqual([]);
    expect(d.isValid).toBe(false);
  });
});
