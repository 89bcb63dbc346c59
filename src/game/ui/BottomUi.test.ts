// The bottom area and the battle page on the real builders: slides and their mask, the prop row's gate, the skill button under the mask.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, input, type Node, Sprite } from '../../engine';
import { bootGameWorld } from '../../../test/game-world';
import { CustomsEvent } from '../common/CustomsEvent';
import type { GameEventName } from '../common/GameEvents';
import { Economic } from '../module/Economic';
import { GuideMgr } from '../module/GuideMgr';
import { GunMgr } from '../module/GunMgr';
import { Player } from '../module/Player';
import { registerPrefabs } from '../prefabs/registry';
import { buildBottomUi } from '../scenes/parts/buildBottomUi';
import { HeroSkillBtn } from './HeroSkillBtn';
import { UiMgr } from './UiMgr';

const FRAME = 1 / 60;
/** The skill button's centre on screen once the battle page shows. */
const SKILL_BUTTON = { x: 320, y: 225 };

/**
 * Keeps the tutorial at its saved step without running what that step would start, so the tests
 * send the guide events themselves.
 */
class HeldGuide extends GuideMgr {
  override onStartStep(): void {}
}

let bottom: Node;
let trace: string[];
let now: number;
/**
 * The listeners added by `boot`, kept in pairs because `off` needs the same function that `on`
 * received.
 */
const hearers: [GameEventName, () => void][] = [];

/**
 * Builds the world with a saved tutorial whose finished flags are `flags`. The default pair lets
 * the skill button work and shows the prop row; an empty list leaves both locked.
 */
function boot(flags: string[] = ['press_energy', 'cast_skill']): void {
  bootGameWorld(
    [
      ['Economic', Economic],
      ['GunMgr', GunMgr],
      ['Player', Player],
      ['GuideMgr', HeldGuide],
    ],
    {
      GuideMgr: {
        version: 1,
        curr_step: 'second_battle',
        flag_list: Object.fromEntries(flags.map((f) => [f, 1])),
      },
    },
  );
  UiMgr.init();
  registerPrefabs();
  bottom = buildBottomUi('BottomUi');
  trace = [];
  now = 0;
  for (const name of [
    'MAIN_UI_LOADED',
    'BATTLE_UI_READY',
    'BACK_FROM_BATTLE',
    'ON_PRESSED_HERO_SKILL',
    'ON_CANCEL_HERO_SKILL',
  ] as const) {
    // Stores the event with the time counted by `run`, as in "BATTLE_UI_READY 0.20", so a test can
    // check order and moment together.
    const h = () => trace.push(`${name} ${now.toFixed(2)}`);
    CustomsEvent.on(name, h);
    hearers.push([name, h]);
  }
  // Added after the listeners, since `MAIN_UI_LOADED` goes out from `start` and would otherwise be
  // missed. The zero-length step then starts the components while `now` stays 0.
  director.scene!.addChild(bottom);
  director.step(0);
}

/**
 * Rounds to whole frames: 0.1 s is 6 frames and 0.12 s is 7. `now` moves before the step, so an
 * event carries the time at the end of its frame.
 */
function run(seconds: number): void {
  const n = Math.round(seconds / FRAME);
  for (let i = 0; i < n; i++) {
    now += FRAME;
    director.step(FRAME);
  }
}

const mask = () => bottom.getChildByName('PlayerCtrlMask')!;
const button = () => bottom.find('BattlePanel/SkillButton')!.getComponent(HeroSkillBtn)!;
const face = () =>
  bottom.find('BattlePanel/SkillButton/mainbutton/Face')!.getComponent(Sprite)!.spriteFrame?.name;
const named = (prefix: string) => trace.filter((t) => t.startsWith(prefix));

afterEach(() => {
  // `splice(0)` empties the list while handing over its pairs, so the next `boot` starts without
  // old listeners.
  for (const [name, h] of hearers.splice(0)) CustomsEvent.off(name, h);
  vi.restoreAllMocks();
  director.resetForTests();
});

describe('the slides', () => {
  beforeEach(() => boot());

  it('announces the main screen once it has started', () => {
    expect(named('MAIN_UI_LOADED')).toHaveLength(1);
  });

  it('to the battle page: 0.2 s with the mask up, then the page at x 0–640 and one ready', () => {
    CustomsEvent.dispatch('START_BATTLE');
    expect(mask().active).toBe(true);
    // 6 of the slide's 12 frames, so the pair stands halfway between 0 and −640.
    run(0.1);
    expect(bottom.x).toBeCloseTo(-320, 0);
    // Frame 13, just past the slide's end at frame 12.
    run(0.12);
    expect([bottom.x, mask().active, bottom.getChildByName('SynthesisPanel')!.active]).toEqual([
      -640,
      false,
      false,
    ]);
    // Passes the 1 s fallback, which sets x and lowers the mask but does not announce arrival, so
    // one ready event remains.
    run(1);
    expect(named('BATTLE_UI_READY')).toEqual(['BATTLE_UI_READY 0.20']);
  });

  it('back to the board: after 0.2 s the board shows, the battle page hides and the way back is said', () => {
    CustomsEvent.dispatch('START_BATTLE');
    // 18 frames, so the way back starts at 0.30 s and its 0.2 s slide ends at 0.50.
    run(0.3);
    CustomsEvent.dispatch('BATTLE_OVER', { stageIndex: 1, success: true });
    run(0.3);
    expect([bottom.x, mask().active, bottom.getChildByName('BattlePanel')!.active]).toEqual([
      0,
      false,
      false,
    ]);
    expect(named('BACK_FROM_BATTLE')).toEqual(['BACK_FROM_BATTLE 0.50']);
  });

  // A normal arrival does not cancel the fallback. The mask raised at 0.5 s is still up at 0.9 s
  // and gone at about 1.02 s, although no event asked for that.
  it('the 1 s fallback lifts a mask the director raised after the slide began', () => {
    CustomsEvent.dispatch('START_BATTLE');
    run(0.5);
    CustomsEvent.dispatch('DISABEL_PLAYER_CTRL');
    run(0.4);
    expect(mask().active).toBe(true);
    run(0.12);
    expect(mask().active).toBe(false);
  });

  it('the mask swallows a touch on the battle page while it is up', () => {
    CustomsEvent.dispatch('START_BATTLE');
    run(0.3);
    // Enabling first readies the button, so it is the mask raised next that keeps the touch away,
    // not a disabled button.
    CustomsEvent.dispatch('ENABEL_PLAYER_CTRL');
    CustomsEvent.dispatch('DISABEL_PLAYER_CTRL');
    input.touchesBegan([{ id: 1, ...SKILL_BUTTON }]);
    run(FRAME);
    expect(button().isPressed).toBe(false);
    input.touchesEnded([{ id: 1, ...SKILL_BUTTON }]);
  });
});

describe('the prop row', () => {
  // The `cast_skill` flag alone decides whether the row shows at load.
  it.each([
    [['cast_skill'], true],
    [[], false],
  ])('with the flags %j shows from the start: %s', (flags, shown) => {
    boot(flags);
    expect(bottom.find('BattlePanel/PropList')!.active).toBe(shown);
  });

  it('appears when the tutorial points at it and stays', () => {
    boot([]);
    CustomsEvent.dispatch('SHOW_BATTLE_PROP_LIST');
    expect(bottom.find('BattlePanel/PropList')!.active).toBe(true);
  });
});

describe('the skill button', () => {
  /** Slid in, a run started (mask up, button off). */
  function inRun(): void {
    CustomsEvent.dispatch('START_BATTLE');
    run(0.3);
    CustomsEvent.dispatch('DISABEL_PLAYER_CTRL');
  }

  it('shows its three faces: off at load, ready after a run, pressed while held', () => {
    boot();
    expect(face()).toBe('ui/battleskill_skillbtn6');
    CustomsEvent.dispatch('START_BATTLE');
    run(0.3);
    CustomsEvent.dispatch('ENABEL_PLAYER_CTRL');
    // No frame runs in between: the face changes as the event is handled. The press below gets a
    // frame before its face is read.
    expect(face()).toBe('ui/battleskill_skillbtn4');
    input.touchesBegan([{ id: 1, ...SKILL_BUTTON }]);
    run(FRAME);
    expect(face()).toBe('ui/battleskill_skillbtn5');
    input.touchesEnded([{ id: 1, ...SKILL_BUTTON }]);
    expect(face()).toBe('ui/battleskill_skillbtn4');
  });

  it('a finger down before the mask keeps its touch: held through a run it presses again as the run ends', () => {
    boot();
    CustomsEvent.dispatch('START_BATTLE');
    run(0.3);
    CustomsEvent.dispatch('ENABEL_PLAYER_CTRL');
    input.touchesBegan([{ id: 1, ...SKILL_BUTTON }]);
    run(FRAME);
    // Drops the first press from the trace, leaving what the run itself causes.
    trace.length = 0;
    CustomsEvent.dispatch('DISABEL_PLAYER_CTRL');
    run(2);
    CustomsEvent.dispatch('ENABEL_PLAYER_CTRL');
    // Raising the mask cancels the held skill; lowering it presses again without a new touch,
    // because the button still owns the finger.
    expect(trace.map((t) => t.split(' ')[0])).toEqual(['ON_CANCEL_HERO_SKILL', 'ON_PRESSED_HERO_SKILL']);
    input.touchesEnded([{ id: 1, ...SKILL_BUTTON }]);
    expect(trace.at(-1)?.split(' ')[0]).toBe('ON_CANCEL_HERO_SKILL');
  });

  it('a finger put down under the mask does nothing, also when the run ends', () => {
    boot();
    inRun();
    run(0.2);
    // The mask takes this touch, so the button has no finger to resume when the run ends.
    input.touchesBegan([{ id: 1, ...SKILL_BUTTON }]);
    run(FRAME);
    CustomsEvent.dispatch('ENABEL_PLAYER_CTRL');
    expect(named('ON_PRESSED_HERO_SKILL')).toEqual([]);
    input.touchesEnded([{ id: 1, ...SKILL_BUTTON }]);
  });

  it('once the slide’s fallback lifted the mask in the first run, a finger put down waits for the run’s end', () => {
    boot();
    CustomsEvent.dispatch('START_BATTLE');
    run(0.5);
    CustomsEvent.dispatch('DISABEL_PLAYER_CTRL');
    // Reaches 1.1 s, past the slide's fallback: the mask is down while the run still goes on.
    run(0.6);
    expect(mask().active).toBe(false);
    input.touchesBegan([{ id: 1, ...SKILL_BUTTON }]);
    run(FRAME);
    expect(named('ON_PRESSED_HERO_SKILL')).toEqual([]);
    // The button holds the finger but sends no press until control is given back, and then exactly
    // one.
    expect(button().isPressed).toBe(true);
    run(0.9);
    CustomsEvent.dispatch('ENABEL_PLAYER_CTRL');
    expect(named('ON_PRESSED_HERO_SKILL')).toHaveLength(1);
    input.touchesEnded([{ id: 1, ...SKILL_BUTTON }]);
  });

  it('before the tutorial allows it a press does nothing; once its step starts the first press works', () => {
    boot([]);
    CustomsEvent.dispatch('START_BATTLE');
    run(0.3);
    CustomsEvent.dispatch('ENABEL_PLAYER_CTRL');
    input.touchesBegan([{ id: 1, ...SKILL_BUTTON }]);
    run(FRAME);
    input.touchesEnded([{ id: 1, ...SKILL_BUTTON }]);
    expect(named('ON_PRESSED_HERO_SKILL')).toEqual([]);
    // Placed on the prototype, which `HeldGuide` inherits from, so the guide already in the scene
    // reports this step as well.
    vi.spyOn(GuideMgr.prototype, 'getMaskGuideId').mockReturnValue('press_energy');
    CustomsEvent.dispatch('GUIDE_ENABLE_PRESS_SKILL');
    // A new finger with its own id; the earlier refused press has ended and leaves nothing behind.
    input.touchesBegan([{ id: 2, ...SKILL_BUTTON }]);
    run(FRAME);
    expect(named('ON_PRESSED_HERO_SKILL')).toHaveLength(1);
    input.touchesEnded([{ id: 2, ...SKILL_BUTTON }]);
  });
});
