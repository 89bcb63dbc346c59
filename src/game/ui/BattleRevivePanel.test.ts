// The revive offer and the recommended-gun warning through their real prefabs: countdown, one request, one outcome, and which callback runs.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node } from '../../engine';
import { bootTestWorld } from '../../engine/testing';
import { registerCatalogue } from '../boot';
import { Globals } from '../common/Globals';
import { Define } from '../config/Define';
import { BattleRevivePanel, closeReviveOffer } from './BattleRevivePanel';
import { RecGunPanel } from './RecGunPanel';
import { UiMgr } from './UiMgr';

/**
 * Takes the place of the `Player` service that the revive panel reports to from `init`. It keeps
 * each report as a scene and mode pair, so a test can check both the values and that there was
 * exactly one.
 */
class PlayerDouble extends Component {
  opened: Array<[number, number]> = [];
  onExtraRewardOpen(scene: number, mode: number): void {
    this.opened.push([scene, mode]);
  }
}

let player: PlayerDouble;
let calls: string[];

beforeEach(() => {
  calls = [];
  // The panel stores itself in this global when it loads, and `closeReviveOffer` acts on whatever
  // is there, so a panel of an earlier test must not remain.
  Globals.BattleRevive_Panel = null;
  bootTestWorld((root) => {
    const n = new Node('Player');
    root.addChild(n);
    player = n.addComponent(PlayerDouble);
  });
  UiMgr.init();
  registerCatalogue();
});

afterEach(() => {
  director.resetForTests();
  Globals.BattleRevive_Panel = null;
});

/**
 * Seconds played since the revive panel was last opened; `openRevive` sets it back to 0.
 */
let clock = 0;
function play(seconds: number): void {
  const end = clock + seconds;
  // The tolerance absorbs rounding in the sum of sixtieths: 60 frames may add up to slightly less
  // than 1, which would otherwise run a 61st frame. A target between frames is overshot, so
  // `play(0.02)` runs two frames and leaves the clock near 0.033.
  while (clock < end - 1e-9) {
    director.step(1 / 60);
    clock += 1 / 60;
  }
}

function openRevive(mode = Define.EXTRA_REWARD_MODE.video): BattleRevivePanel {
  UiMgr.openPanel('BattleRevivePanel', {
    stageIndex: 7,
    rewardMode: mode,
    confirmCallback: () => calls.push('confirm'),
    cancelCallback: () => calls.push('cancel'),
  });
  // A step of zero seconds lets the director process the opening without using up any of the
  // countdown.
  director.step(0);
  clock = 0;
  return UiMgr.uiList.get('BattleRevivePanel')!.getComponent(BattleRevivePanel)!;
}

describe('the revive offer', () => {
  it('shows the stage, reports itself for scene 6 and is known as the revive panel', () => {
    const p = openRevive(Define.EXTRA_REWARD_MODE.share);
    expect([p.levelLabel!.string, player.opened, Globals.BattleRevive_Panel]).toEqual([
      '7',
      [[Define.EXTRA_REWARD_SCENE.battle_revive, Define.EXTRA_REWARD_MODE.share]],
      p,
    ]);
  });

  it('counts 3, 2, 1, 0, at scale 3 on each whole second and 1.5 between and over the last half', () => {
    const p = openRevive();
    const digit = p.numberLabel!;
    const seen: Array<[string, number]> = [];
    for (const t of [0.02, 0.5, 1.02, 1.5, 2.02, 2.5, 3.02, 3.5, 3.9]) {
      // Passing the difference to the clock keeps the samples at fixed times; the overshoot of one
      // sample is taken off the next instead of adding up.
      play(t - clock);
      // To the nearest half: a frame past the whole second the digit has begun to shrink.
      seen.push([digit.string, Math.round(digit.node.scale * 2) / 2]);
    }
    expect(seen).toEqual([
      ['3', 3],
      ['3', 1.5],
      ['2', 3],
      ['2', 1.5],
      ['1', 3],
      ['1', 1.5],
      ['0', 3],
      ['0', 1.5],
      ['0', 1.5],
    ]);
  });

  it('without a tap: exactly one cancel, at 4 s, and the panel closes', () => {
    openRevive();
    play(3.9);
    expect(calls).toEqual([]);
    // Reaches 4.4 s, which covers the countdown's end at 4 s and the 0.1 s close animation, after
    // which the cancel callback runs as the panel's close callback.
    play(0.5);
    expect([calls, UiMgr.isUiOpened('BattleRevivePanel')]).toEqual([['cancel'], false]);
    play(5);
    expect(calls).toEqual(['cancel']);
  });

  it('OK twice: one confirmation; the countdown then runs out with no cancel and the panel stays', () => {
    const p = openRevive();
    play(1);
    p.onConfirm();
    // The first press clears the stored callback, so this one finds none and returns. It also
    // marks the offer as confirmed, which makes the end of the countdown at 4 s leave the panel
    // open.
    p.onConfirm();
    play(4);
    expect([calls, UiMgr.isUiOpened('BattleRevivePanel')]).toEqual([['confirm'], true]);
  });

  it('closed for the outcome: no callback runs, and a second close does nothing', () => {
    const p = openRevive();
    p.onConfirm();
    closeReviveOffer();
    // The first call has already started the close, so this one returns early. The only entry in
    // `calls` comes from the OK press, because `closeReviveOffer` clears the close callback before
    // closing.
    closeReviveOffer();
    play(5);
    expect([calls, UiMgr.isUiOpened('BattleRevivePanel')]).toEqual([['confirm'], false]);
  });

  it('opened again, it counts from 3 and answers again', () => {
    openRevive();
    // Long enough for the first opening to lapse and finish closing, which accounts for the
    // "cancel". The second `init` sets the callbacks, the confirmed flag and the digit anew.
    play(4.5);
    const p = openRevive();
    expect(p.numberLabel!.string).toBe('3');
    p.onConfirm();
    expect(calls).toEqual(['cancel', 'confirm']);
  });
});

describe('the recommended-gun warning', () => {
  function openRec(): RecGunPanel {
    UiMgr.openPanel('RecGunPanel', {
      icon: 'texture/icon/gun_05',
      level: 5,
      confirmCallback: () => calls.push('continue'),
      cancelCallback: () => calls.push('back'),
    });
    director.step(0);
    return UiMgr.uiList.get('RecGunPanel')!.getComponent(RecGunPanel)!;
  }

  // The literal types from `as const` let `button` serve as a method name on the panel.
  it.each([
    ['Continue', 'onConfirm', 'continue'],
    ['Back', 'onCancel', 'back'],
  ] as const)('%s closes the panel, then calls back once', (_case, button, call) => {
    const p = openRec();
    expect(p.gunLevel!.string).toBe('5');
    p[button]();
    // Nothing is called at the press itself; the callback is due only once the panel has closed,
    // within the 0.3 s played next.
    expect(calls).toEqual([]);
    play(0.3);
    expect([calls, UiMgr.isUiOpened('RecGunPanel')]).toEqual([[call], false]);
  });

  it('a second tap while closing runs nothing else', () => {
    const p = openRec();
    p.onConfirm();
    // Arrives while the first press is still closing the panel, so it must not replace "continue"
    // with "back" or add a second call.
    p.onCancel();
    play(0.3);
    expect(calls).toEqual(['continue']);
  });
});
