// A board slot built as the board places it: its looks, its three clips and the effects its clips send.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootGameWorld } from '../../../test/game-world';
import { catalogue, director, Label, Node, Sprite } from '../../engine';
import { ART } from '../art';
import { artFrame } from '../common/ArtFrames';
import { CustomsEvent } from '../common/CustomsEvent';
import { Economic } from '../module/Economic';
import { GuideMgr } from '../module/GuideMgr';
import { GunMgr } from '../module/GunMgr';
import { buildSynthesisItem, slotScreenPoint } from '../scenes/parts/buildSynthesisItem';
import type { SynthesisEffectRequest } from '../common/GameEvents';
import { SynthesisItem } from './SynthesisItem';

const FRAME = 1 / 60;

let scene: Node;
let gunMgr: GunMgr;
let slotNode: Node;
let slot: SynthesisItem;
let frame: number;
let trace: string[];
const listener = {};

const now = () => (frame * FRAME).toFixed(3);

/**
 * Waits are rounded to whole steps: 0.3 s is 18 steps and one FRAME is 1. The counter goes up
 * before the step, so an event sent during the first step is stamped 0.017, the time at which that
 * step ends.
 */
function run(seconds: number): void {
  const frames = Math.round(seconds / FRAME);
  for (let i = 0; i < frames; i++) {
    frame++;
    director.step(FRAME);
  }
}

/**
 * slotScreenPoint answers in screen points, so the parent's origin is taken off first: slot 5 at
 * (243.5, 345.5) under a parent at (320, 300) is placed at (-76.5, 45.5). The position must be set
 * before addChild, because the slot's onLoad fixes the icon point and does not measure it again.
 */
function place(index: number, parent: Node = scene): SynthesisItem {
  const node = buildSynthesisItem(index);
  const p = slotScreenPoint(index);
  const origin = parent === scene ? { x: 0, y: 0 } : parent.worldPosition;
  node.setPosition(p.x - origin.x, p.y - origin.y);
  parent.addChild(node);
  return node.getComponent(SynthesisItem)!;
}

const child = (path: string) => slotNode.find(path)!;
const badgeText = () => child('Level/LevelStr').getComponent(Label)!.string;
const iconFrame = () => child('Gun').getComponent(Sprite)!.spriteFrame?.name ?? null;
const iconOf = (level: number) => `texture/icon/${gunMgr.getGunIconPath(level)}`;

/** What the player sees of the slot: icon shown and its opacity, badge text (or none), halo. */
function look(): [boolean, number, string | null, boolean] {
  const gun = child('Gun');
  return [gun.active, gun.opacity, child('Level').active ? badgeText() : null, child('Light').active];
}

beforeEach(() => {
  const world = bootGameWorld([
    ['Economic', Economic],
    ['GuideMgr', GuideMgr],
    ['GunMgr', GunMgr],
  ]);
  scene = world.scene;
  gunMgr = world.get('GunMgr', GunMgr);
  // The slot asks the loader for these keys, so the icons are registered before a test shows a
  // level.
  for (const key of Object.keys(ART))
    if (key.startsWith('texture/icon/')) catalogue.register(key, 'spriteFrame', () => artFrame(key)!);
  slot = place(0);
  slotNode = slot.node;
  frame = 0;
  trace = [];
  CustomsEvent.on(
    'NEW_SYNTHESIS_EFFECT',
    (p: SynthesisEffectRequest) => trace.push(`${now()} ${p.templateId} ${p.position.x},${p.position.y}`),
    listener,
  );
});

// The tests share one bus, so a listener left on it would add a second line per effect to a later
// test's trace. Only entries registered with this file's listener object are taken off.
afterEach(() => {
  for (const r of CustomsEvent.handlers.get('NEW_SYNTHESIS_EFFECT') ?? [])
    if (r?.target === listener) CustomsEvent.off('NEW_SYNTHESIS_EFFECT', r.handler, listener);
});

describe('looks', () => {
  // Each row gives a level, the status calls made after it and the expected look. An empty slot
  // still reads opacity 255, since emptying only hides the icon.
  it.each([
    ['empty', null, [], [false, 255, null, false]],
    ['empty (level 0)', 0, [], [false, 255, null, false]],
    ['occupied', 7, [], [true, 255, '7', false]],
    ['touched', 12, ['setTouchedStatus'], [true, 128, '12', false]],
    ['back to normal', 12, ['setTouchedStatus', 'setNormalStatus'], [true, 255, '12', false]],
  ] as const)('%s', (_, level, statuses, expected) => {
    slot.updateItem(level);
    for (const status of statuses) slot[status]();
    run(FRAME);
    expect(look()).toEqual(expected);
  });

  it("shows the level's own gun picture and its number on the badge, for every level from 1 to 53", () => {
    const wrong: number[] = [];
    // Wrong levels are collected, so a failure names them all at once. The step in each round is
    // for a picture not seen before, which the loader delivers a tick later.
    for (let level = 1; level <= 53; level++) {
      slot.updateItem(level);
      run(FRAME);
      if (iconFrame() !== iconOf(level) || badgeText() !== String(level)) wrong.push(level);
    }
    expect(wrong).toEqual([]);
  });

  it('a slot that showed level 7 with its halo on empties completely', () => {
    slot.updateItem(7);
    slot.showCanSynthesis();
    run(0.2);
    // updateItem switches the halo off before it looks at the level, so no stopCanSynthesis is
    // needed here. No step runs before the look is read: the slot must be empty at once.
    slot.updateItem(null);
    expect(look()).toEqual([false, 255, null, false]);
  });

  it('keeps the latest level when an older icon answer arrives late', () => {
    slot.updateItem(45);
    run(FRAME);
    // The three calls take tickets 1, 2 and 3. If the picture of 44 has to be loaded, its answer
    // carries ticket 2 against the slot's 3, so the frame is kept for later use but not drawn over
    // 45.
    slot.updateItem(44);
    slot.updateItem(45);
    run(FRAME);
    expect(iconFrame()).toBe(iconOf(45));
  });

  it('puts the touched icon back to the middle of the slot', () => {
    slot.updateItem(3);
    child('Gun').setPosition(40, -12);
    slot.setTouchedStatus();
    expect([child('Gun').x, child('Gun').y]).toEqual([0, 0]);
  });
});

describe('screen point', () => {
  it('is the icon centre: slot 0 at (90.5, 468.5), then +153 a column and -123 a row', () => {
    const gunList = new Node('GunList');
    gunList.setPosition(320, 300);
    scene.addChild(gunList);
    // Slots count row by row, four to a row. Slot 11 is row 2, column 3, so x is 90.5 + 3 * 153 =
    // 549.5 and y is 468.5 - 2 * 123 = 222.5. The parent's offset must not change these screen
    // points.
    const five = place(5, gunList);
    const eleven = place(11, gunList);
    expect([slot.getIconWorldPostion(), five.getIconWorldPostion(), eleven.getIconWorldPostion()]).toEqual([
      { x: 90.5, y: 468.5 },
      { x: 243.5, y: 345.5 },
      { x: 549.5, y: 222.5 },
    ]);
  });
});

describe('clips', () => {
  it('buying level 3 into an empty slot pops the gun, shows badge "3" and puffs smoke once at the icon', () => {
    slot.onBuyItem(3);
    expect(look()).toEqual([true, 255, '3', false]);
    run(3 * FRAME);
    const gun = child('Gun');
    expect([gun.scale, gun.angle]).toEqual([1.6, 30]);
    run(0.3);
    expect([gun.scale, gun.angle, iconFrame()]).toEqual([1, 0, iconOf(3)]);
    expect(trace).toEqual(['0.150 Syn_FX_smoke 90.5,468.5']);
  });

  it('a halo shown for 2 s sends rings at 0.3 s and 1.8 s, breathes, and stops back at scale 1', () => {
    slot.updateItem(9);
    slot.showCanSynthesis();
    run(0.5);
    expect([child('Light').active, slotNode.scale]).toEqual([true, 1.05]);
    run(1.5);
    // The second ring at 1.8 s shows that the clip loops every 1.5 s. stopCanSynthesis sets the
    // scale to 1 itself, so the result does not depend on where in the breath the clip was
    // stopped.
    slot.stopCanSynthesis();
    expect([child('Light').active, slotNode.scale]).toEqual([false, 1]);
    run(1);
    expect(trace).toEqual(['0.300 Syn_FX_halo 90.5,468.5', '1.800 Syn_FX_halo 90.5,468.5']);
  });

  it('a halo plays on top of a purchase without cutting it short', () => {
    slot.onBuyItem(2);
    slot.showCanSynthesis();
    run(0.4);
    expect(trace).toEqual(['0.150 Syn_FX_smoke 90.5,468.5', '0.300 Syn_FX_halo 90.5,468.5']);
  });

  it('merging into level 8 keeps the old level until 0.3 s, sparks at 0.267 s, then runs the callback once', () => {
    const done: string[] = [];
    slot.updateItem(7);
    run(FRAME);
    // Times count from the start of the merge; the step that let the level 7 picture arrive has
    // already moved the counter.
    frame = 0;
    slot.synthesisItem(8, () => done.push(`${now()} ${badgeText()}`));
    run(0.1);
    expect(child('Gun').x).toBeCloseTo(-86, 6);
    // These 11 steps end at step 17, 0.283 s, one step before the clip ends, so the badge must
    // still read 7. At 0.300 the slot redraws first and calls back second, which is why the
    // callback already reads 8.
    run(0.3 - 0.1 - FRAME);
    expect([badgeText(), done]).toEqual(['7', []]);
    run(0.5);
    expect([badgeText(), done, child('Gun').x]).toEqual(['8', ['0.300 8'], 0]);
    expect(trace).toEqual(['0.283 Syn_FX_elec 90.5,468.5']);
  });

  it('a newer merge replaces the pending one: only its level shows and only its callback runs', () => {
    const done: string[] = [];
    slot.updateItem(7);
    slot.synthesisItem(8, () => done.push('first'));
    run(0.1);
    // synthesisItem overwrites the stored callback, so the first one is dropped rather than run
    // late. This slot has no slotIndex, so it shows the level it was given.
    slot.synthesisItem(9, () => done.push('second'));
    run(0.5);
    expect([badgeText(), done]).toEqual(['9', ['second']]);
  });

  it('a halo started and stopped during a merge leaves the merge to finish on time', () => {
    const done: string[] = [];
    slot.updateItem(4);
    slot.synthesisItem(5, () => done.push(`${now()} merged`));
    run(0.1);
    // The halo lives from 0.1 s to 0.2 s, inside the merge's 0.3 s. If its end stopped the merge
    // clip too, no finish would be reported and the slot would stay on level 4.
    slot.showCanSynthesis();
    run(0.1);
    slot.stopCanSynthesis();
    run(0.3);
    expect([badgeText(), done, child('Light').active]).toEqual(['5', ['0.300 merged'], false]);
  });

  it('a halo stopped during a purchase lets the gun settle upright', () => {
    slot.onBuyItem(2);
    slot.showCanSynthesis();
    // At 0.05 s the gun stands at scale 1.6 and angle 30, so cutting the purchase clip here would
    // leave it enlarged and tilted.
    run(0.05);
    slot.stopCanSynthesis();
    run(0.2);
    expect([child('Gun').scale, child('Gun').angle, slotNode.scale]).toEqual([1, 0, 1]);
  });
});
