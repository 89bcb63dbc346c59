// The director's revive offer and end stories on the real director, panels, gate and ad binding, with a fixture heroine and the shell's stand-in ads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, captureLog, type Component, director, Label, Node } from '../src/engine';
import { BattleCamera } from '../src/game/battle/BattleCamera';
import { BattleMgr } from '../src/game/battle/BattleMgr';
import { registerCatalogue } from '../src/game/boot';
import { CustomsEvent } from '../src/game/common/CustomsEvent';
import type { GameEventName } from '../src/game/common/GameEvents';
import { Globals } from '../src/game/common/Globals';
import { MONSTER_PREFAB_CLASS } from '../src/game/config/MonsterConfig';
import { config as stageConfig, type StageConfigRow } from '../src/game/config/StageConfig';
import { Economic } from '../src/game/module/Economic';
import { GuideMgr } from '../src/game/module/GuideMgr';
import { GunMgr } from '../src/game/module/GunMgr';
import { Player } from '../src/game/module/Player';
import { StageMgr } from '../src/game/module/StageMgr';
import { BuildAds } from '../src/game/platform/build/BuildAds';
import { Share } from '../src/game/platform/Share';
import { buildBattleMgr, wireBattleWorld } from '../src/game/scenes/parts/buildBattleWorld';
import { buildStageProgress } from '../src/game/scenes/parts/buildStageProgress';
import { BattleRevivePanel } from '../src/game/ui/BattleRevivePanel';
import { BattleSettlePanel } from '../src/game/ui/BattleSettlePanel';
import { UiMgr } from '../src/game/ui/UiMgr';
import { resetShell } from '../src/shell/host';
import { type FakeShell, installFakeShell } from '../src/shell/testing/FakeShell';
import { type FixtureMember, fixtureMember } from './doubles/fixture-hero';
import { fixtureMonstersUnder, registerFixtureMonsters } from './doubles/fixture-monster';
import { bootGameWorld } from './game-world';

/**
 * Only these events reach `trace`, so counting any other name would always give 0. An event that a
 * new test counts must be added here first.
 */
const TRACED: GameEventName[] = [
  'BATTLE_FAILED',
  'BATTLE_OVER',
  'BATTLE_SUCCESS',
  'BEFORE_GOTO_HANG',
  'START_HANG',
  'VIDEO_AD_START',
  'BATTLE_REPEL_ALL_MONSTER',
];

let bm: BattleMgr;
let hero: FixtureMember;
let fake: FakeShell;
/**
 * Simulated seconds, moved on only by `play`. `boot` zeroes it as its last step, so its own two
 * director steps are not counted.
 */
let now = 0;
let trace: { name: string; at: number; payload: unknown }[];
/**
 * Keeps each listener beside its event name, because `afterEach` must pass `off` the same function
 * object that `on` was given.
 */
const hearers: [GameEventName, (p: unknown) => void][] = [];
let log: ReturnType<typeof captureLog>;

/** A stage whose one phase keeps a live monster for 30 s, so the heroine can fall in "stage". */
const LONG_PHASE = '0;newMonster;slim01;120|30;showUiTip;Uitip_Clear';
/** A phase that ends once its one monster is killed. */
const ONE_MONSTER = '0;newMonster;slim01;120';

/** `rows` stand for the table from its first row on; a won stage moves the stage module on to the next. */
function boot(rows: StageConfigRow[]): void {
  // Read through the module's own row, which it moves on before it announces the change.
  vi.spyOn(StageMgr.prototype, 'getCurrStageConfig').mockImplementation(function (this: StageMgr) {
    // Clamping repeats the last row once the stages run past the table. With two rows,
    // `curr_stage` 0 gives the first, and 1 or 5 gives the second.
    return rows[Math.min(this.curr_stage, rows.length - 1)];
  });
  const world = bootGameWorld(
    [
      ['Economic', Economic],
      ['GunMgr', GunMgr],
      ['StageMgr', StageMgr],
      ['GuideMgr', GuideMgr],
      ['Player', Player],
    ],
    { GuideMgr: { version: 1, curr_step: 99, flag_list: {} } },
  );
  UiMgr.init();
  registerCatalogue();
  registerFixtureMonsters(Object.keys(MONSTER_PREFAB_CLASS));
  const root = world.scene;
  const services: Array<[string, new () => Component]> = [
    ['Ads', BuildAds],
    ['Share', Share],
  ];
  for (const [name, cls] of services) {
    const n = new Node(name);
    n.addComponent(cls);
    root.addChild(n);
  }
  const canvas = new Node('Canvas');
  const camera = new Node('Main Camera');
  camera.addComponent(Camera);
  camera.addComponent(BattleCamera);
  canvas.addChild(camera);
  canvas.addChild(new Node('background'));
  root.addChild(canvas);
  const top = new Node('TopUi');
  top.addChild(buildStageProgress());
  root.addChild(top);
  const battle = buildBattleMgr('BattleMgr');
  wireBattleWorld({
    getChildByName: (n: string) => (n === 'BattleMgr' ? battle : root.getChildByName(n)),
    find: (p: string) => root.find(p),
  } as unknown as Node);
  root.addChild(battle);
  bm = battle.getComponent(BattleMgr)!;
  director.step(0);
  // The director takes members once it has read its row, at its start.
  hero = fixtureMember();
  bm.addNpcToBattle('girl_01', hero.node);
  expect(bm.hero).toBe(hero);
  director.step(1);
  // Drops whatever the heroine recorded while joining and during the first second, so tests can
  // compare `calls` with an exact list.
  hero.calls.length = 0;
  now = 0;
}

function play(seconds: number): void {
  const end = now + seconds;
  // Fixed frames of 1/60 s, so `play(0.5)` makes 30 steps. The 1e-9 tolerance absorbs the rounding
  // error of repeated addition, which could otherwise add a frame. As `now` moves after the step,
  // an event is stamped with the time at which its frame began.
  while (now < end - 1e-9) {
    director.step(1 / 60);
    now += 1 / 60;
  }
}

/** Start the stage and play into its first phase (2.7 s). */
function intoPhase(): void {
  bm.startBattle();
  // Ends 0.1 s past the 2.7 s mark, so the first phase has only just begun and its monster from
  // second 0 can already be killed.
  play(2.8);
  expect(bm.battleState).toBe('stage');
}

const names = () => trace.map((e) => e.name);
const killAll = () => {
  for (const m of fixtureMonstersUnder(bm.node)) m.kill();
};
const count = (name: string) => trace.filter((e) => e.name === name).length;
/**
 * Looked up afresh on each call, since the panel may not be in the scene yet. Tests that expect no
 * offer add `?? false`, so a missing panel and an inactive one count alike.
 */
const revivePanel = () =>
  director.scene!.getChildByName('BattleRevivePanel')?.getComponent(BattleRevivePanel);
const settlePanel = () =>
  director.scene!.getChildByName('BattleSettlePanel')?.getComponent(BattleSettlePanel);
/**
 * `over` is spread last and so wins over the defaults. The base row, at index 2, is stage 3, which
 * is why the payloads below expect `stageIndex: 3`.
 */
const row = (over: Partial<StageConfigRow>): StageConfigRow => ({
  ...stageConfig[2],
  phase_1: LONG_PHASE,
  rec_gun: 1,
  toc_supply: '',
  ...over,
});

beforeEach(() => {
  trace = [];
  log = captureLog();
  // The 5 s video length sets the waits below: 5.1 s or more after OK means watched to the end, 2
  // s means closed early.
  fake = installFakeShell({ ads: { videoSeconds: 5 } });
  Globals.BattleRevive_Panel = null;
  Globals.AdCouldClick = true;
  for (const name of TRACED) {
    const fn = (payload: unknown) => trace.push({ name, at: now, payload });
    hearers.push([name, fn]);
    CustomsEvent.on(name, fn);
  }
});

afterEach(() => {
  log.restore();
  // `splice(0)` empties the list while handing its contents to the loop, so the next test starts
  // with no listeners left over.
  for (const [name, fn] of hearers.splice(0)) CustomsEvent.off(name, fn);
  // Takes the `getCurrStageConfig` spy off the shared prototype, where it would otherwise outlive
  // the test together with its rows.
  vi.restoreAllMocks();
  director.resetForTests();
  resetShell();
  Globals.BattleRevive_Panel = null;
});

describe('the revive offer', () => {
  it('without a tap lapses once, at 4 s: the stage fails and its BATTLE_OVER has no isSurrender', () => {
    boot([row({})]);
    intoPhase();
    hero.fall();
    // The checks at 3.9 s and 4.2 s bracket the 4 s limit, and the further 4 s would reveal a
    // countdown that fires again.
    play(3.9);
    expect(count('BATTLE_FAILED')).toBe(0);
    play(0.3);
    expect(count('BATTLE_FAILED')).toBe(1);
    play(4);
    expect(count('BATTLE_FAILED')).toBe(1);
    // BATTLE_OVER is looked for only after the settlement panel is confirmed. BATTLE_FAILED comes
    // earlier, when the offer lapses.
    settlePanel()!.onPressedConfirm();
    play(1);
    expect(trace.find((e) => e.name === 'BATTLE_OVER')?.payload).toEqual({ stageIndex: 3, success: false });
  });

  it('OK twice asks for one video', () => {
    boot([row({})]);
    intoPhase();
    hero.fall();
    play(0.5);
    revivePanel()!.onConfirm();
    // No frame runs between the two presses, so the second one arrives before the director has
    // stepped at all.
    revivePanel()!.onConfirm();
    play(0.5);
    expect(count('VIDEO_AD_START')).toBe(1);
  });

  it.each([
    ['a second fall in the stage', true],
    ['no video to offer', false],
  ])('%s fails at once with isSurrender false', (_case, revivedBefore) => {
    // Set before `boot`, so the failure already applies when the ad component starts.
    if (!revivedBefore) fake.adSettings.videoLoadFails = true;
    boot([row({})]);
    intoPhase();
    // Stands in for an earlier revive without playing one through. One revive is enough to rule
    // out another offer in the stage.
    if (revivedBefore) bm.heroReviveTimes = 1;
    hero.fall();
    // A tenth of a second is far below the 4 s countdown, so a failure here cannot come from an
    // offer that lapsed.
    play(0.1);
    expect(revivePanel()?.node.active ?? false).toBe(false);
    expect(count('BATTLE_FAILED')).toBe(1);
    settlePanel()!.onPressedConfirm();
    play(1);
    expect(trace.find((e) => e.name === 'BATTLE_OVER')?.payload).toEqual({
      stageIndex: 3,
      success: false,
      isSurrender: false,
    });
  });

  it('OK at 1 s and the video watched to its end at 6 s: she stands again, the monsters are pushed back and the stage goes on', () => {
    boot([row({})]);
    intoPhase();
    hero.fall();
    play(1);
    revivePanel()!.onConfirm();
    // The countdown ends at 4 s while the video plays: after OK it settles nothing.
    play(5.1);
    expect(count('BATTLE_FAILED')).toBe(0);
    fake.adScreen.tapVideoClose();
    play(0.5);
    expect(hero.calls).toEqual(['revive 1']);
    expect(trace.find((e) => e.name === 'BATTLE_REPEL_ALL_MONSTER')?.payload).toEqual({
      repelSpeed: 800,
      stiffTime: 0.2,
    });
    expect([bm.battleState, bm.heroReviveTimes, revivePanel()?.node.active ?? false]).toEqual([
      'stage',
      1,
      false,
    ]);
    // Roughly 17 s of the 30 s phase have passed by the end of this, so the stage should still be
    // running and any BATTLE_OVER would be wrong.
    play(10);
    expect(names()).not.toContain('BATTLE_OVER');
    expect(names()).not.toContain('BATTLE_FAILED');
  });

  it('OK and the video closed early: one failure, the offer closed, and the countdown adds nothing', () => {
    boot([row({})]);
    intoPhase();
    hero.fall();
    play(1);
    revivePanel()!.onConfirm();
    play(2);
    fake.adScreen.tapVideoClose();
    play(0.5);
    expect(count('BATTLE_FAILED')).toBe(1);
    expect(hero.calls).toEqual([]);
    // Brings the time since the fall to 7.5 s, well past the 4 s at which the countdown would have
    // failed the stage a second time.
    play(4);
    expect(count('BATTLE_FAILED')).toBe(1);
    expect(revivePanel()?.node.active ?? false).toBe(false);
    settlePanel()!.onPressedConfirm();
    play(1);
    expect(trace.find((e) => e.name === 'BATTLE_OVER')?.payload).toEqual({ stageIndex: 3, success: false });
  });

  it('a heroine already down when a phase starts gets the offer there', () => {
    boot([row({})]);
    bm.startBattle();
    play(1.5);
    expect(bm.battleState).toBe('run');
    hero.fall();
    // 1.5 s and 1.3 s make 2.8 s, just past the start of the phase at 2.7 s. The offer is then
    // about 0.1 s old, and the next 4.2 s outlast its countdown.
    play(1.3);
    expect(bm.battleState).toBe('stage');
    expect(revivePanel()?.node.active).toBe(true);
    play(4.2);
    expect(count('BATTLE_FAILED')).toBe(1);
  });

  it('a fall during a run or in idle mode starts neither an offer nor a failure', () => {
    boot([row({})]);
    hero.fall();
    bm.startBattle();
    play(1.5);
    expect(bm.battleState).toBe('run');
    CustomsEvent.dispatch('HERO_DEAD', 'girl_01');
    // Stops at 1.6 s, still inside the run. Playing past 2.7 s would bring the offer at the phase
    // start, as the test above shows.
    play(0.1);
    expect(revivePanel()?.node.active ?? false).toBe(false);
    expect(count('BATTLE_FAILED')).toBe(0);
  });

  it('a fall during the 1 s wait cancels the success; after the revive the check runs again', () => {
    boot([row({ phase_1: ONE_MONSTER })]);
    intoPhase();
    killAll();
    // The success is still pending 1.5 s after the kill; `winAndConfirm` relies on it having come
    // by 2.5 s. The fall must land in that gap.
    play(1.5);
    expect(count('BATTLE_SUCCESS')).toBe(0);
    hero.fall();
    // Now 3 s after the kill, when an undisturbed success would have come. It is also 1.5 s into
    // the offer, so OK can still be pressed.
    play(1.5);
    expect(count('BATTLE_SUCCESS')).toBe(0);
    revivePanel()!.onConfirm();
    play(5.2);
    fake.adScreen.tapVideoClose();
    play(1.5);
    expect(count('BATTLE_SUCCESS')).toBe(1);
  });
});

describe('the end story', () => {
  const won = (over: Partial<StageConfigRow>) => row({ phase_1: ONE_MONSTER, ...over });

  /** `down`: the heroine lies down when the settlement is confirmed (she fell after the phase was cleared). */
  function winAndConfirm(down = false): void {
    intoPhase();
    killAll();
    play(2.5);
    expect(count('BATTLE_SUCCESS')).toBe(1);
    play(2.5);
    // Sets the flag directly instead of calling `fall()`, after the success has been counted, so
    // the win stands and only the end story meets a heroine who is down.
    if (down) hero.dead = true;
    settlePanel()!.onPressedConfirm();
  }

  // Keeps the last part of the frame's path, so 'a/b/map01' would give 'map01'. Gives undefined
  // while there is no sprite or frame.
  const background = () => bm.bgSprites[0]?.spriteFrame?.name.split('/').pop();

  it.each([
    // Stage 14 names a story and stage 15 stands on another map; stage 13 names none.
    ['stage 14 changes the map behind its story', 14, 'BackgroudStory02', 'map03', 5.5],
    ['stage 13 keeps its map', 13, '', 'map01', 4],
  ] as const)('%s', (_case, stage, story, next, seconds) => {
    // `stageConfig` counts from 0, so index `stage` holds the following stage: index 14 is stage
    // 15. The first row is built on stage 3's row with only its number and story replaced, so both
    // cases start on map01.
    boot([won({ stage_index: stage, end_story: story }), { ...stageConfig[stage]!, phase_1: ONE_MONSTER }]);
    expect(background()).toBe('map01');
    winAndConfirm();
    play(seconds);
    expect([bm.battleState, background(), bm.battleConfig?.stage_index]).toEqual(['hang', next, stage + 1]);
  });

  it('walks the party out 640 px before the story and in 240 px after it, idle mode about 5.1 s after the confirmation', () => {
    boot([won({ end_story: 'BackgroudStory0' })]);
    winAndConfirm();
    const confirmed = now;
    // The checks at 2.5 s and 2.7 s bracket the story's appearance: the walk out has been ordered
    // by then, but the story node is not there yet.
    play(2.5);
    expect(hero.calls).toEqual(['out 640']);
    expect(director.scene!.getChildByName('BackgroudStory0')).toBeNull();
    play(0.2);
    const story = director.scene!.getChildByName('BackgroudStory0')!;
    expect([story.zIndex, story.getComponentInChildren(Label)?.string]).toEqual([10000, 'Suburbs']);
    play(3);
    expect(hero.calls).toEqual(['out 640', 'in 240']);
    expect(bm.battleState).toBe('hang');
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so anything between about 4.6 s
    // and 5.6 s passes.
    expect(lastAt('START_HANG')! - confirmed).toBeCloseTo(5.1, 0);
  });

  it.each([
    ['a story that fails to load', 'NoSuchStory', false],
    ['a heroine down at the confirmation', 'BackgroudStory0', true],
  ])('%s still brings the party in and idle mode', (_case, story, down) => {
    // The cast lets a name outside the config's own type through, which the case of the failing
    // story needs.
    boot([won({ end_story: story as StageConfigRow['end_story'] })]);
    winAndConfirm(down);
    play(7);
    expect(bm.battleState).toBe('hang');
    expect(count('BEFORE_GOTO_HANG')).toBe(1);
    // A heroine who is down is not sent walking; the story runs its course without her.
    if (down) expect(hero.calls).toEqual([]);
  });
});

/**
 * Takes the latest match, as an event may occur more than once in a test, and gives undefined if
 * there was none. It can stand below its user because the test bodies run only after the whole
 * module has been evaluated.
 */
const lastAt = (name: string) => trace.filter((e) => e.name === name).at(-1)?.at;
