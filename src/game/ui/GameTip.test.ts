// The finger hints on the real board and panel framework, driven by the battle's events and touches on the manual clock.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, Component, director, input, Node } from '../../engine';
import { ALL_FLAGS, bootBoard, run, settle } from '../../../test/board-world';
import { CustomsEvent } from '../common/CustomsEvent';
import { buildGameTip } from '../scenes/parts/buildGameTip';
import { CommonDialog } from './CommonDialog';
import type { GunMgr } from '../module/GunMgr';
import { GameTip, parseConditions } from './GameTip';
import { UiMgr } from './UiMgr';

/** Stands in for the director's one query the hints make: the heroine and her skill's gauge. */
class HeroQuery extends Component {
  /**
   * Read afresh at each call, so a change takes effect at the hint's next condition check; setting
   * it sends no event by itself.
   */
  energyFull = false;
  getHero() {
    return { skill: { isEnergyFull: () => this.energyFull } };
  }
}

let log: ReturnType<typeof captureLog>;
// The capture starts before a test boots its board, so warnings from the boot are in it as well as
// those of the hints.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  // Clears the director between tests: the hint layer makes itself a persistent root node, and
  // would otherwise be left over for the next test.
  director.resetForTests();
  log.restore();
});

interface World {
  tip: GameTip;
  hero: HeroQuery;
  gun: GunMgr;
}

/** The board of a player who cast a prop but may not have finished the tutorial, with the hint layer and a heroine. */
function boot(o: { coin: number; flags: string[] }): World {
  const { gun } = bootBoard({ board: [1], coin: o.coin, flags: o.flags });
  // The name matters: the hint layer finds the battle by the root node called "BattleMgr" and asks
  // it for `getHero`. Without this node the `energy_full` condition is false.
  const battle = new Node('BattleMgr');
  const hero = battle.addComponent(HeroQuery);
  director.scene!.addChild(battle);
  director.scene!.addChild(buildGameTip('GameTip'));
  const tip = director.getRootNode('GameTip')!.getComponent(GameTip)!;
  return { tip, hero, gun };
}

/** Where the finger shows and which gesture it makes, or null while hidden. */
function finger(tip: GameTip): { x: number; y: number; clip: string } | null {
  // Hiding only stops the clip and switches the node off, so a hidden finger keeps its last
  // position. Returning null keeps that stale position out of the comparisons.
  const n = tip.fingerNode!;
  if (!n.active) return null;
  return { x: n.x, y: n.y, clip: tip.fingerAnim!.currentClip!.name };
}

/**
 * A test script, one tuple per step; waits are in seconds. The `send` forms are split by payload,
 * so an event that needs an id or a number can't be written without it.
 */
type Step =
  | ['touch']
  | ['press']
  | ['release']
  | ['wait', number]
  | ['send', 'START_GAME_TIP_GUIDE', string]
  | ['send', 'STOP_GAME_TIP_GUIDE' | 'SHOW_TOUCH_GUIDE' | 'HERO_ENERGY_FULL' | 'ON_STAGE_PHASE_START']
  | ['send', 'ON_BATTLE_START_RUN', number]
  | ['energy', boolean]
  | ['openDialog']
  | ['closeDialog']
  | ['shown', { x: number; y: number; clip: string } | null];

/**
 * Where the finger is expected for the `buy_gun` hint, and the clip it plays.
 */
const BUY = { x: 378, y: 88, clip: 'finger_click' };
const SKILL = { x: 320, y: 220, clip: 'finger_touch' };
/**
 * Coins that make a quick buy possible, which the `buy_gun` countdown needs; with 0 coins it
 * doesn't start.
 */
const ENOUGH = 10_000;
/**
 * Tutorial flags that stop short of the prop step, so the `press_skill` hint stays blocked even
 * when the energy is full.
 */
const BEFORE_PROPS = ['first_battle', 'press_energy'];

/**
 * Runs the steps in order against one world. Expectations are steps too, so a script can check the
 * finger several times along one timeline.
 */
function play(world: World, steps: readonly Step[]): void {
  for (const step of steps) {
    switch (step[0]) {
      // A whole tap with no time between its halves: the touch's start hides the finger and clears
      // the countdown, its end checks the conditions and starts the countdown anew.
      case 'touch':
        input.touchesBegan([{ id: 9, x: 600, y: 1000 }]);
        input.touchesEnded([{ id: 9, x: 600, y: 1000 }]);
        break;
      // Leaves the finger down. The countdown stays cleared until a later `release`, however long
      // the script waits.
      case 'press':
        input.touchesBegan([{ id: 9, x: 600, y: 1000 }]);
        break;
      case 'release':
        input.touchesEnded([{ id: 9, x: 600, y: 1000 }]);
        break;
      case 'wait':
        run(step[1]);
        break;
      case 'send':
        // The cast is needed because name and payload come from a union of tuples, and the
        // compiler can't pair them for the typed dispatch. Events without a payload pass
        // undefined.
        (CustomsEvent.dispatch as (name: string, payload?: unknown) => void)(step[1], step[2]);
        break;
      case 'energy':
        world.hero.energyFull = step[1];
        break;
      case 'openDialog':
        UiMgr.openPanel('CommonDialog', { content: '?' });
        settle();
        run(0.2);
        break;
      // The 0.2 s run here can use up part of the 2 s countdown that the close starts. A further
      // 1.7 s makes at most 1.9 s, still hidden; 0.3 s more passes the limit.
      case 'closeDialog':
        UiMgr.uiList.get('CommonDialog')!.getComponent(CommonDialog)!.onCancel();
        run(0.2);
        break;
      case 'shown':
        expect(finger(world.tip)).toEqual(step[1]);
        break;
    }
  }
}

describe('GameTip', () => {
  // Each row holds a title, the starting coins and flags, and the script. Waits sit on both sides
  // of a limit: after 1.9 s of a 2 s countdown the finger is hidden, after 2.05 s it shows. The
  // small excess leaves room for a countdown that ends only on an update.
  const CASES: [string, { coin: number; flags: string[] }, Step[]][] = [
    [
      'idle with coins and the tutorial through: 2 s after a touch ends the finger taps the buy button; a touch hides it',
      { coin: ENOUGH, flags: ALL_FLAGS },
      [
        ['send', 'START_GAME_TIP_GUIDE', 'buy_gun'],
        ['touch'],
        ['wait', 1.9],
        ['shown', null],
        ['wait', 0.15],
        ['shown', BUY],
        ['press'],
        ['shown', null],
        ['wait', 3],
        ['shown', null],
        ['release'],
        ['wait', 2.05],
        ['shown', BUY],
      ],
    ],
    [
      'too few coins (a quick buy would give -1): no finger',
      { coin: 0, flags: ALL_FLAGS },
      [['send', 'START_GAME_TIP_GUIDE', 'buy_gun'], ['touch'], ['wait', 5], ['shown', null]],
    ],
    [
      'a panel open: no finger; its close starts the 2 s',
      { coin: ENOUGH, flags: ALL_FLAGS },
      [
        ['send', 'START_GAME_TIP_GUIDE', 'buy_gun'],
        ['openDialog'],
        ['touch'],
        ['wait', 5],
        ['shown', null],
        ['closeDialog'],
        ['wait', 1.7],
        ['shown', null],
        ['wait', 0.3],
        ['shown', BUY],
      ],
    ],
    [
      'a stage before the prop step: no skill hint even with full energy',
      { coin: ENOUGH, flags: BEFORE_PROPS },
      [
        ['send', 'START_GAME_TIP_GUIDE', 'press_skill'],
        ['energy', true],
        ['send', 'HERO_ENERGY_FULL'],
        ['wait', 5],
        ['touch'],
        ['wait', 5],
        ['shown', null],
      ],
    ],
    [
      'energy fills in a stage and nothing touches it for 3 s: the finger holds on the skill button; the run hides it',
      { coin: ENOUGH, flags: ALL_FLAGS },
      [
        ['send', 'START_GAME_TIP_GUIDE', 'press_skill'],
        ['send', 'ON_STAGE_PHASE_START'],
        ['wait', 5],
        ['shown', null],
        ['energy', true],
        ['send', 'HERO_ENERGY_FULL'],
        ['wait', 2.9],
        ['shown', null],
        ['wait', 0.15],
        ['shown', SKILL],
        ['send', 'ON_BATTLE_START_RUN', 2],
        ['shown', null],
      ],
    ],
    [
      "a stage's end hides the finger and leaves no hint until the idle mode begins",
      { coin: ENOUGH, flags: ALL_FLAGS },
      [
        ['send', 'START_GAME_TIP_GUIDE', 'press_skill'],
        ['energy', true],
        ['send', 'HERO_ENERGY_FULL'],
        ['wait', 3.1],
        ['shown', SKILL],
        ['send', 'STOP_GAME_TIP_GUIDE'],
        ['shown', null],
        ['touch'],
        ['send', 'HERO_ENERGY_FULL'],
        ['wait', 5],
        ['shown', null],
        ['send', 'START_GAME_TIP_GUIDE', 'buy_gun'],
        ['wait', 2.05],
        ['shown', BUY],
      ],
    ],
    [
      'the recommended gun declined: the finger shows at once, even when a purchase would fail',
      { coin: 0, flags: ALL_FLAGS },
      [
        ['send', 'START_GAME_TIP_GUIDE', 'buy_gun'],
        ['send', 'SHOW_TOUCH_GUIDE'],
        ['shown', BUY],
      ],
    ],
    [
      'conditions that fail at the end of the countdown show nothing and wait for the next trigger',
      { coin: ENOUGH, flags: ALL_FLAGS },
      [
        ['send', 'START_GAME_TIP_GUIDE', 'press_skill'],
        ['energy', true],
        ['send', 'HERO_ENERGY_FULL'],
        ['wait', 1],
        ['energy', false],
        ['wait', 2.5],
        ['shown', null],
        ['energy', true],
        ['wait', 5],
        ['shown', null],
        ['send', 'ON_STAGE_PHASE_START'],
        ['wait', 3.05],
        ['shown', SKILL],
      ],
    ],
  ];

  it.each(CASES)('%s', (_name, setup, steps) => {
    // Every row boots its own board, so no countdown or current hint carries over from the row
    // before.
    play(boot(setup), steps);
  });

  it('no finger at all before any hint is current, even on SHOW_TOUCH_GUIDE', () => {
    const world = boot({ coin: ENOUGH, flags: ALL_FLAGS });
    // SHOW_TOUCH_GUIDE skips the conditions but still needs a current hint to take the position
    // and clip from.
    play(world, [['touch'], ['wait', 6], ['send', 'SHOW_TOUCH_GUIDE'], ['shown', null]]);
  });

  it('a hint id without a row starts nothing and says so', () => {
    const world = boot({ coin: ENOUGH, flags: ALL_FLAGS });
    play(world, [['send', 'START_GAME_TIP_GUIDE', 'sell_gun'], ['touch'], ['wait', 6], ['shown', null]]);
    // An unknown id returns before anything is assigned, so the current hint is left as it was,
    // here null.
    expect(world.tip.guideId).toBeNull();
    expect(log.texts('warn').some((t) => t.includes('sell_gun'))).toBe(true);
  });

  it('a new hint replaces the current one without hiding a finger that shows', () => {
    const world = boot({ coin: ENOUGH, flags: ALL_FLAGS });
    // The second start finds the finger active and begins no countdown, so the finger keeps the
    // first hint's place while the current id already changes.
    play(world, [
      ['send', 'START_GAME_TIP_GUIDE', 'buy_gun'],
      ['send', 'SHOW_TOUCH_GUIDE'],
      ['send', 'START_GAME_TIP_GUIDE', 'press_skill'],
      ['shown', BUY],
    ]);
    expect(world.tip.guideId).toBe('press_skill');
  });

  it('persists its layer above everything and takes no touch', () => {
    const world = boot({ coin: ENOUGH, flags: ALL_FLAGS });
    play(world, [
      ['send', 'START_GAME_TIP_GUIDE', 'buy_gun'],
      ['send', 'SHOW_TOUCH_GUIDE'],
    ]);
    const node = world.tip.node;
    // 9999 is the value expected of `Define.UI_MAX_ZINDEX`, which the layer takes when it loads.
    expect([director.isPersistRootNode(node), node.zIndex]).toEqual([true, 9999]);
    // The quick-buy button under the finger still buys.
    input.touchesBegan([{ id: 2, x: 378, y: 82 }]);
    input.touchesEnded([{ id: 2, x: 378, y: 82 }]);
    // The bought gun proves that the tap passed through the layer to the button below.
    expect(world.gun.getItemGunLevel(1)).toBe(1);
    expect(UiMgr.getLastUiPanel()).toBe('none');
  });
});

describe('parseConditions', () => {
  // In "|:x|a:1:2|" the items are "", ":x", "a:1:2" and "". Three have an empty key and are
  // skipped, which leaves `a` with two values. A key without ":" gets an empty list, not a missing
  // entry, so its condition is still checked.
  it.each([
    [
      'ui_panel:none|guide_flag:second_battle|quick_buy:1',
      { ui_panel: ['none'], guide_flag: ['second_battle'], quick_buy: ['1'] },
    ],
    ['energy_full', { energy_full: [] }],
    ['|:x|a:1:2|', { a: ['1', '2'] }],
    ['a:1|a:2', { a: ['2'] }],
    ['', {}],
  ])('%j', (text, parsed) => {
    expect(parseConditions(text)).toEqual(parsed);
  });
});
