// Plays whole stages headless on the real director with fixture monsters: flow timings, phase holds, outcomes, the pot.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Camera,
  Component,
  captureLog,
  catalogue,
  director,
  type LogLine,
  Node,
  Sprite,
} from '../src/engine';
import { BattleCamera } from '../src/game/battle/BattleCamera';
import { type BattleState, BattleMgr, type SettleConfirm } from '../src/game/battle/BattleMgr';
import { CustomsEvent } from '../src/game/common/CustomsEvent';
import type { GameEventName, PooledObject } from '../src/game/common/GameEvents';
import { ObjPool } from '../src/game/common/ObjPool';
import { MONSTER_PREFAB_CLASS, type MonsterData } from '../src/game/config/MonsterConfig';
import { config as stageConfig, type StageConfigRow } from '../src/game/config/StageConfig';
import { Economic } from '../src/game/module/Economic';
import { getService } from '../src/game/common/Services';
import { GuideMgr } from '../src/game/module/GuideMgr';
import { GunMgr } from '../src/game/module/GunMgr';
import { StageMgr } from '../src/game/module/StageMgr';
import { registerPrefabs } from '../src/game/prefabs/registry';
import { buildBattleMgr, wireBattleWorld } from '../src/game/scenes/parts/buildBattleWorld';
import { buildStageProgress } from '../src/game/scenes/parts/buildStageProgress';
import { UiMgr } from '../src/game/ui/UiMgr';
import { fixtureMonstersUnder, registerFixtureMonsters } from './doubles/fixture-monster';
import { bootGameWorld } from './game-world';

/**
 * These names are recorded in `trace` in the order they are heard. Some checks read the tail of
 * that list, such as `trace.slice(-3)`, so a name added here can shift what they see.
 */
const TRACED = [
  'START_BATTLE',
  'ON_BATTLE_START_RUN',
  'STAGE_PHASE_START_1',
  'STAGE_PHASE_START_2',
  'STAGE_PHASE_START_3',
  'BATTLE_SUCCESS',
  'BATTLE_FAILED',
  'BATTLE_OVER',
  'BEFORE_GOTO_HANG',
  'START_HANG',
] as const;

/** A pooled object that remembers its template, as every battle object does. */
class StrayObject extends Component implements PooledObject {
  /**
   * The same name under which the pool test registers its prefab, takes objects and asks for
   * `freeCount`.
   */
  templateId = 'stray';
}

let bm: BattleMgr;
/**
 * Seconds played since the last boot, advanced by `play` alone; each trace entry is stamped with
 * it.
 */
let now: number;
let trace: { name: string; at: number; payload: unknown }[];
let panels: { name: string; options: Record<string, unknown> }[];
/**
 * While true, monsters die at the end of the frame they appear in, so a phase lasts only as long
 * as its script.
 */
let autoKill: boolean;
let spawns: MonsterData[];
let log: { lines: LogLine[]; restore: () => void; texts: (level?: 'log' | 'warn' | 'error') => string[] };
/**
 * Each listener a test leaves on the bus is listed here with its event, because `afterEach` takes
 * off only what it finds in this list.
 */
const hearers: [GameEventName, (p: unknown) => void][] = [];

/** Boots a battle world on `row` (the stage module's current row), with the guide flags and tutorial step given. */
function boot(row: StageConfigRow, flags: Record<string, number> = {}, step: string | number = 99): void {
  // The spy sits on the prototype, so it also covers the instance the boot creates. It gives the
  // same row whatever stage was won, which lets a test replay a stage without a change of row.
  vi.spyOn(StageMgr.prototype, 'getCurrStageConfig').mockImplementation(() => row);
  // No panel opens. Its options are kept, and a test presses a button by calling `confirmCallback`
  // or `cancelCallback` from them.
  vi.spyOn(UiMgr, 'openPanel').mockImplementation((name, options) => {
    panels.push({ name, options: options as unknown as Record<string, unknown> });
  });
  const world = bootGameWorld(
    [
      ['Economic', Economic],
      ['GunMgr', GunMgr],
      ['StageMgr', StageMgr],
      ['GuideMgr', GuideMgr],
    ],
    { GuideMgr: { version: 1, curr_step: step, flag_list: flags } },
  );
  UiMgr.init();
  registerPrefabs();
  // Comes after `registerPrefabs`, so the fixtures are registered over the game's own monsters of
  // the same keys.
  registerFixtureMonsters(Object.keys(MONSTER_PREFAB_CLASS));
  const root = world.scene;
  const canvas = new Node('Canvas');
  const camera = new Node('Main Camera');
  camera.addComponent(Camera);
  camera.addComponent(BattleCamera);
  canvas.addChild(camera);
  const background = new Node('background');
  canvas.addChild(background);
  root.addChild(canvas);
  const top = new Node('TopUi');
  top.addChild(buildStageProgress());
  const battle = buildBattleMgr('BattleMgr');
  root.addChild(top);
  // The wiring runs before the battle node joins the scene, so the director's references are set
  // by the time it is attached.
  wireBattleWorld(rootWith(root, battle));
  root.addChild(battle);
  bm = battle.getComponent(BattleMgr)!;
  // A step of zero length lets the attached components begin without any game time passing.
  director.step(0);
  // The clock starts here, so the times in a test count played frames only.
  now = 0;
}

/** The wiring looks the director up by root name; it is attached right after. */
function rootWith(root: Node, battle: Node): Node {
  // Offers just the two lookups the wiring is given. The battle node is answered by name although
  // it has no parent yet, and any other name goes to the real root.
  return {
    getChildByName: (n: string) => (n === 'BattleMgr' ? battle : root.getChildByName(n)),
    find: (p: string) => root.find(p),
  } as unknown as Node;
}

/** Steps 1/60 s frames for `seconds`, killing every live monster each frame while `autoKill` is set. */
function play(seconds: number): void {
  const end = now + seconds;
  // The small tolerance absorbs the rounding of many added sixtieths, which could otherwise run
  // one frame too many. What is heard during a step carries the time before that frame, so
  // measured times are good to about a frame and the tests round them to 0.1 s.
  while (now < end - 1e-9) {
    director.step(1 / 60);
    now += 1 / 60;
    // Kills after the step, so monsters spawned in this frame are included and the field is empty
    // before the next one.
    if (autoKill) for (const m of fixtureMonstersUnder(bm.node)) m.kill();
  }
}

/**
 * Time of the `nth` hearing of an event, counted from 0, or undefined when it was not heard that
 * often.
 */
const at = (name: string, nth = 0) => trace.filter((e) => e.name === name)[nth]?.at;
/**
 * Takes the newest settlement panel, so after a retry it is the latest stage's. It throws when
 * none has opened, which makes a stage that never ended fail here.
 */
const settle = (): SettleConfirm =>
  panels.filter((p) => p.name === 'BattleSettlePanel').at(-1)!.options.confirmCallback as SettleConfirm;
/**
 * Starts from the first shipped row with all phases emptied, so a test plays only the scripts it
 * names. A recommended gun of 1 keeps the gun question from holding up the start.
 */
const row = (over: Partial<StageConfigRow>): StageConfigRow => ({
  ...stageConfig[0],
  phase_1: '',
  phase_2: '',
  phase_3: '',
  rec_gun: 1,
  ...over,
});
const state = (): BattleState => bm.battleState;

beforeEach(() => {
  trace = [];
  panels = [];
  spawns = [];
  autoKill = true;
  log = captureLog();
  for (const name of TRACED) {
    const fn = (payload: unknown) => trace.push({ name, at: now, payload });
    hearers.push([name, fn]);
    CustomsEvent.on(name, fn);
  }
  // Reads the variable `spawns` at each event, so a test may assign a new array halfway and later
  // spawns go into that one.
  const onSpawn = (p: unknown) => spawns.push(p as MonsterData);
  hearers.push(['NEW_MONSTER', onSpawn]);
  CustomsEvent.on('NEW_MONSTER', onSpawn);
});

afterEach(() => {
  log.restore();
  // `splice(0)` empties the shared list while its old entries are walked, so the next test begins
  // with none. Without this the listeners would stay on the bus and record into later tests.
  for (const [name, fn] of hearers.splice(0)) CustomsEvent.off(name, fn);
  vi.restoreAllMocks();
  director.resetForTests();
});

describe('a whole stage', () => {
  it('start → phase 1 after 2.7 s, 2.8 s between phases, success 1 s after the clear, idle mode 2.2 s after the confirmation', () => {
    boot(
      row({ phase_1: '0;newMonster;slim01;120|3;newMonster;slim01;200', phase_2: '0;newMonster;slim01;100' }),
    );
    expect([state(), at('START_HANG')]).toEqual(['hang', undefined]);
    play(1);
    bm.startBattle();
    const t0 = now;
    play(15);
    // Seconds since the start press, rounded to 0.1. An event that was not heard gives NaN, which
    // fails the comparison instead of passing as 0.
    const rel = (name: string, nth = 0) => Math.round(((at(name, nth) ?? Number.NaN) - t0) * 10) / 10;
    // Phase 1's script ends at 4 s (end marker), its monsters die at once: clear at 6.7 s.
    expect([rel('STAGE_PHASE_START_1'), rel('STAGE_PHASE_START_2'), rel('BATTLE_SUCCESS')]).toEqual([
      2.7, 9.5, 11.5,
    ]);
    // Phase 3 is empty in this row, so the clear of phase 2 leads to the success: phase 2 starts
    // at 9.5, its script ends at 10.5, and 1 s later it is 11.5.
    expect(at('STAGE_PHASE_START_3')).toBeUndefined();
    expect([state(), trace.find((e) => e.name === 'BATTLE_SUCCESS')?.payload]).toEqual(['stage_over', 1]);
    const confirmedAt = now;
    settle()(1);
    // All three are sent within the confirmation itself, since no frame has been played since.
    expect(trace.slice(-3).map((e) => e.name)).toEqual([
      'BATTLE_OVER',
      'ON_BATTLE_START_RUN',
      'BEFORE_GOTO_HANG',
    ]);
    expect(trace.at(-3)?.payload).toEqual({ stageIndex: 1, success: true });
    play(3);
    // Index 1 is the second start of idle mode; the first belongs to the boot.
    expect(Math.round((at('START_HANG', 1)! - confirmedAt) * 10) / 10).toBe(2.2);
    expect([state(), bm.getCameraOffset()]).toEqual(['hang', { x: 0, y: 0 }]);
  });

  it('a one-phase stage goes from its clear straight to the 1 s success delay', () => {
    boot(row({ phase_1: '0;newMonster;slim01;120' }));
    bm.startBattle();
    play(6);
    // A single entry at 0 s ends the script at 1 s, and the 1 s success delay makes 2. The 2.8 s
    // pause between phases is not added after the last one.
    expect(Math.round((at('BATTLE_SUCCESS')! - at('STAGE_PHASE_START_1')!) * 10) / 10).toBe(2);
    expect(bm.stageProgress?.phaseCount).toBe(1);
  });

  // The last entry at 3 s puts the script's end at 4 s. A last kill at 5 s gives success at 6; a
  // kill at once leaves the script as the later one, and success comes at 5.
  it.each([
    ['the script ends first and the last monster dies at 5 s', 5, 6],
    ['the last monster dies at once and the script ends at 4 s', 0, 5],
  ])('a phase waits for whichever comes last: %s', (_, killAt, successAfter) => {
    boot(row({ phase_1: '0;newMonster;slim01;120|3;disablePlayerCtrl' }));
    bm.startBattle();
    autoKill = killAt === 0;
    play(2.7);
    const start = now;
    play(killAt);
    for (const m of fixtureMonstersUnder(bm.node)) m.kill();
    autoKill = true;
    play(6);
    expect(Math.round((at('BATTLE_SUCCESS')! - start) * 10) / 10).toBe(successAfter);
  });

  // The script's clock stands still during the wait. The wait begins at 1 s and the next spawn is
  // due at 1.5, so a field emptied at 4 s gives the spawn at 4 + 0.5 = 4.5.
  it.each([
    ['the field is already empty when the wait begins: the script goes on at once', 0, 1.5],
    ['its last monster dies at 4 s: the script goes on then', 4, 4.5],
  ])('a wait for the empty field: %s', (_, killAt, secondSpawnBy) => {
    boot(
      row({
        phase_1: '0;newMonster;slim01;120|1;waitForEvent;BATTLE_MONSTER_EMPTY|1.5;newMonster;slim01;200',
      }),
    );
    bm.startBattle();
    // The idle monster's spawn is not the script's.
    spawns.length = 0;
    autoKill = killAt === 0;
    play(2.7);
    play(killAt);
    for (const m of fixtureMonstersUnder(bm.node)) m.kill();
    autoKill = true;
    // Stops 0.1 s before the second spawn is due; the 0.2 s played below ends 0.1 s after it. The
    // two counts together pin the moment from both sides.
    play(secondSpawnBy - killAt - 0.1);
    expect(spawns.length).toBe(1);
    play(0.2);
    expect(spawns.length).toBe(2);
    play(3);
    expect(state()).toBe('stage_over');
  });

  it('a battle guide holds its phase until its finish, even with the script ended and no monster left', () => {
    boot(row({ phase_1: '0;startBattleGuide;revive_npc' }));
    bm.startBattle();
    // Without the guide the stage would be won at 2.7 + 1 + 1 = 4.7 s, so still being in "stage"
    // at 8 s shows the hold.
    play(8);
    expect([state(), at('BATTLE_SUCCESS')]).toEqual(['stage', undefined]);
    CustomsEvent.dispatch('ON_GUIDE_FINISHED', 'revive_npc');
    const finished = now;
    play(1.1);
    expect(Math.round((at('BATTLE_SUCCESS')! - finished) * 10) / 10).toBe(1);
  });

  it('a stage lost while its battle guide shows finishes the guide, so its overlay no longer takes the touches', () => {
    boot(row({ phase_1: '0;newMonster;slim01;120|0.5;startBattleGuide;revive_npc' }));
    autoKill = false;
    bm.startBattle();
    // The guide starts 0.5 s into phase 1, at 3.2 s, and the live monster keeps the stage from
    // being won meanwhile.
    play(4);
    const guide = getService('GuideMgr')!;
    expect(guide.currGuideId).toBe('revive_npc');
    const finished: unknown[] = [];
    const onFinished = (id: unknown) => finished.push(id);
    hearers.push(['ON_GUIDE_FINISHED', onFinished]);
    CustomsEvent.on('ON_GUIDE_FINISHED', onFinished);
    bm.battleFailed();
    play(0.5);
    // Finishing is what closes the overlay.
    expect(finished).toEqual(['revive_npc']);
    expect(panels.at(-1)?.name).toBe('BattleSettlePanel');
  });

  it('a first stage lost under the hold-the-skill step closes its overlay; the step shows again in the retry', () => {
    // The overlay's step is current and shown 2.5 s into phase 1, which starts 2.7 s after the start.
    boot(row({ phase_1: '0;newMonster;slim01;120' }), { first_battle: 1 }, 'press_energy');
    autoKill = false;
    const guide = getService('GuideMgr')!;
    bm.startBattle();
    // The overlay is due at 2.7 + 2.5 = 5.2 s. The retry below looks at 5 s and again at 5.4 s,
    // one on each side of that moment.
    play(5.4);
    expect([guide.currGuideId, guide.isMaskGuideOpen()]).toEqual(['press_energy', true]);
    bm.battleFailed();
    expect(guide.isMaskGuideOpen()).toBe(false);
    // Closing the overlay must not count as completing the step: it stays current and its flag
    // stays 0, which is what lets the retry show it again.
    expect([guide.curr_step, guide.getFlag('press_energy')]).toEqual(['press_energy', 0]);
    settle()(1);
    play(3);
    expect(state()).toBe('hang');
    bm.startBattle();
    play(5);
    expect(guide.isMaskGuideOpen()).toBe(false);
    play(0.4);
    expect([guide.currGuideId, guide.isMaskGuideOpen()]).toEqual(['press_energy', true]);
  });

  it('a stage won while a tutorial step shows closes its overlay before the settlement', () => {
    // The second monster at 6 s keeps the phase going past 5.2 s, when the overlay appears; with
    // the first alone the stage would be won at 4.7 s.
    boot(
      row({ phase_1: '0;newMonster;slim01;120|6;newMonster;slim01;120' }),
      { first_battle: 1 },
      'press_energy',
    );
    const guide = getService('GuideMgr')!;
    bm.startBattle();
    play(5.4);
    expect(guide.isMaskGuideOpen()).toBe(true);
    // Plays in half seconds until the stage ends, for 30 s at most, so a stage that never ends
    // fails the next check instead of looping forever.
    for (let t = 0; t < 30 && state() === 'stage'; t += 0.5) play(0.5);
    expect(state()).toBe('stage_over');
    expect(guide.isMaskGuideOpen()).toBe(false);
    expect(panels.at(-1)?.name).toBe('BattleSettlePanel');
  });

  it('a guide that finishes after its stage has ended does not end a later phase early', () => {
    boot(row({ phase_1: '0;startBattleGuide;revive_npc|1;newMonster;slim01' }));
    bm.startBattle();
    play(4);
    bm.battleFailed(false);
    settle()(1);
    play(2);
    expect(state()).toBe('hang');
    bm.startBattle();
    // Only 0.1 s into the second run's phase, where the script and the guide each still hold it:
    // two locks.
    play(2.8);
    expect(bm.phaseLock).toBe(2);
    CustomsEvent.dispatch('ON_GUIDE_FINISHED', 'revive_npc');
    // One finish must release one lock. If the first run's guide were still waiting for the same
    // event, the count would drop by two and the phase could end before its monster at 1 s
    // appears.
    expect(bm.phaseLock).toBe(1);
  });

  it('killing the idle monster at stage start sends an empty field that stage_start ignores', () => {
    boot(row({ phase_1: '0;newMonster;slim01;120' }));
    autoKill = false;
    play(0.5);
    expect(fixtureMonstersUnder(bm.node)).toHaveLength(1);
    const before = spawns.length;
    bm.startBattle();
    // The unchanged spawn count shows that the emptied field did not bring in another idle
    // monster.
    expect([state(), bm.monsterPool!.getMonsterCount(), spawns.length]).toEqual(['stage_start', 0, before]);
  });

  it('a retry plays the same row with the same spawn points', () => {
    boot(row({ phase_1: '0;regularMonster;slim01;3;1;80;240' }));
    const wave = () => spawns.filter((s) => s.templateId === 'slim01').map((s) => s.position.y);
    bm.startBattle();
    autoKill = false;
    play(2.7);
    // Drops what was spawned before phase 1, the idle monster included, so `wave` compares the
    // script's monsters only. The retry does the same.
    spawns = [];
    play(3);
    const first = wave();
    bm.battleFailed();
    settle()(1);
    autoKill = true;
    play(1);
    expect(trace.find((e) => e.name === 'BATTLE_OVER')?.payload).toEqual({ stageIndex: 1, success: false });
    bm.startBattle();
    play(2.7);
    spawns = [];
    autoKill = false;
    play(3);
    // The length is checked as well, because two empty waves would also be equal.
    expect([first.length, wave()]).toEqual([3, first]);
  });
});

describe('what a stage leaves behind', () => {
  /** A battle pool whose objects never come back by themselves (a bullet still in flight, an effect playing). */
  class LeftOverPool extends ObjPool {}

  // `bm` is read when `end` is called, after the boot has set it. The winning case does nothing
  // and lets the script run out.
  it.each([
    ['won', (): void => undefined],
    ['lost', (): void => bm.battleFailed(false)],
  ])('every pool of the battle is back to none in use when idle mode starts after a %s stage', (_, end) => {
    // The entry at 9 s keeps the stage running while the stray objects are taken at 3 s. Left
    // alone, it is won at 2.7 + 10 + 1 = 13.7 s, inside the 15 s played.
    boot(row({ phase_1: '0;newMonster;slim01;120|9;disablePlayerCtrl' }));
    catalogue.registerPrefab('prefabs/test/stray', () => {
      const n = new Node('stray');
      n.addComponent(StrayObject);
      return n;
    });
    const pool = bm.node.addComponent(LeftOverPool);
    pool.prefabPath = 'prefabs/test/';
    const inUseAtIdle: number[] = [];
    // Idle mode's own first monster is the only one counted.
    const onHang = () => inUseAtIdle.push(pool.inUseCount(), bm.monsterPool!.getMonsterCount());
    hearers.push(['START_HANG', onHang]);
    CustomsEvent.on('START_HANG', onHang);
    bm.startBattle();
    play(3);
    // Three objects are taken and never given back by the test, so only the battle's own clean-up
    // can return them.
    for (let i = 0; i < 3; i++) pool.getObj('stray', (n) => bm.node.addChild(n));
    director.step(0);
    expect(pool.inUseCount()).toBe(3);
    end();
    play(12);
    settle()(1);
    autoKill = false;
    play(3);
    // The list holds one pair, so idle mode began exactly once after the listener was added, with
    // no stray object in use and one monster.
    expect([state(), inUseAtIdle, fixtureMonstersUnder(bm.node).length]).toEqual(['hang', [0, 1], 1]);
    // Taken back, not lost: the next stage reuses them.
    expect(pool.freeCount('stray')).toBe(3);
  });
});

describe('one outcome per stage', () => {
  it('a failure during the 1 s wait before the settlement cancels the success', () => {
    boot(row({ phase_1: '0;newMonster;slim01;120' }));
    bm.startBattle();
    // The field is clear at 3.7 s and success is due at 4.7 s, so 4.2 s falls in the middle of the
    // wait. The 2 s played after the failure pass the moment at which the success would have come.
    play(4.2);
    expect(state()).toBe('stage');
    bm.battleFailed(false);
    play(2);
    expect([at('BATTLE_SUCCESS'), panels.filter((p) => p.name === 'BattleSettlePanel').length]).toEqual([
      undefined,
      1,
    ]);
  });

  it('success and failure act only in "stage"; the next phase only in "stage_start" or "stage"', () => {
    boot(row({ phase_1: '0;newMonster;slim01;120' }));
    bm.battleSuccess();
    bm.battleFailed();
    bm.gotoNextPhase();
    expect([state(), bm.phaseIndex, panels.length]).toEqual(['hang', 0, 0]);
  });

  it('a spawn of an id without a row is logged and dropped; the phase still ends', () => {
    boot(row({ phase_1: '0;newMonster;dragon;120' }));
    bm.startBattle();
    // Success is due at 4.7 s as for a normal spawn, so a dropped monster must not be counted as
    // one still to be killed.
    play(5);
    expect(log.texts('error')).toContain('no monster row for "dragon"; spawn dropped');
    expect(at('BATTLE_SUCCESS')).toBeDefined();
  });
});

describe('the start button and the pot', () => {
  it('the button shows in idle mode only, and not while the board steps of the tutorial run', () => {
    boot(row({ phase_1: '0;newMonster;slim01;120' }));
    expect(bm.btnStartBattle).toBeNull();
    const button = new Node('BtnStartStage');
    bm.btnStartBattle = button;
    bm.checkStartBattleBtnState();
    expect(button.active).toBe(true);
    bm.startBattle();
    expect(button.active).toBe(false);
    // The second boot needs a fresh director with other guide flags; the button is a loose node
    // and is simply handed to the new battle.
    director.resetForTests();
    boot(row({ phase_1: '0;newMonster;slim01;120' }), { cast_skill: 1 });
    bm.btnStartBattle = button;
    bm.checkStartBattleBtnState();
    expect(button.active).toBe(false);
    // The event shows the button even though the flag that hid it is still set.
    CustomsEvent.dispatch('SHOW_START_BATTLE_BTN');
    expect(button.active).toBe(true);
  });

  it('a recommended gun above the carried one asks first; cancelling stays in idle mode', () => {
    boot(row({ phase_1: '0;newMonster;slim01;120', rec_gun: 5 }));
    const touch: unknown[] = [];
    const hear = () => touch.push(1);
    CustomsEvent.on('SHOW_TOUCH_GUIDE', hear);
    bm.startBattle();
    const [panel] = panels;
    const icon = director.getRootNode('GunMgr')!.getComponent(GunMgr)!.getGunIconPath(5);
    expect([panel.name, panel.options.level, panel.options.icon]).toEqual(['RecGunPanel', 5, icon]);
    (panel.options.cancelCallback as () => void)();
    CustomsEvent.off('SHOW_TOUCH_GUIDE', hear);
    expect([state(), touch.length]).toEqual(['hang', 1]);
    // The test still holds the panel's options, so it can confirm after cancelling; this time the
    // stage starts without asking again.
    (panel.options.confirmCallback as () => void)();
    expect(state()).toBe('stage_start');
  });

  it('coins land in the wallet in idle mode and in the pot during a stage; gems always in the pot', () => {
    boot(row({ phase_1: '0;newMonster;slim01;120|9;disablePlayerCtrl' }));
    const economic = director.getRootNode('Economic')!.getComponent(Economic)!;
    const wallet = economic.coin;
    CustomsEvent.dispatch('BATTLE_ADD_COIN', 40);
    expect([economic.coin - wallet, bm.battleCoin]).toEqual([40, 0]);
    bm.startBattle();
    // Phase 1 has been running for 0.3 s, and the entry at 9 s keeps the stage open while coins
    // and gems are sent.
    play(3);
    CustomsEvent.dispatch('BATTLE_ADD_COIN', 25);
    CustomsEvent.dispatch('BATTLE_ADD_GEM', 3);
    expect([economic.coin - wallet, bm.battleCoin, bm.battleGem]).toEqual([40, 25, 3]);
    // Read after the gems went into the pot and before the settlement, so the difference below
    // shows that the wallet gets them on confirmation.
    const gems = economic.gem;
    play(12);
    const opened = panels.find((p) => p.name === 'BattleSettlePanel')!.options;
    expect([opened.coin, opened.gem, opened.result]).toEqual([25, 3, 'success']);
    settle()(1);
    expect(economic.gem - gems).toBe(3);
  });
});

describe('the shipped stage rows', () => {
  // Looks a row up by its `stage_index`, not by its place in the table.
  const stage = (n: number) => stageConfig.find((r) => r.stage_index === n)!;
  const bar = () => bm.stageProgress!;
  // The last of the bar's markers is the end marker, whatever the number of phases.
  const endMarker = () => bar().phaseAnims.at(-1)!.node;
  const picture = (n: Node) => n.getComponent(Sprite)!.spriteFrame?.name;

  it('stage 3 has one phase: its bar shows the end marker only', () => {
    boot(stage(3));
    bm.startBattle();
    const shown = bar()
      .phaseAnims.filter((a) => a.node.active)
      .map((a) => a.node.x);
    expect([bar().phaseCount, shown]).toEqual([1, [120]]);
  });

  it.each([
    [1, 'ui/stage_progress_boss'],
    [2, 'ui/stage_progress_stop'],
    [10, 'ui/stage_progress_boss'],
    [20, 'ui/stage_progress_boss'],
    [30, 'ui/stage_progress_boss'],
  ])('stage %i shows %s on its end marker', (n, art) => {
    boot(stage(n));
    bm.startBattle();
    expect(picture(endMarker())).toBe(art);
  });

  // Gun 4 is below the recommended 5 and the panel opens; an equal gun starts the stage at once.
  // The row's own value is checked too, so a change in the table shows up as such.
  it.each([
    [4, 'RecGunPanel', 'hang'],
    [5, undefined, 'stage_start'],
  ])('stage 4 recommends gun 5: carrying %i, the start opens %s', (carried, panel, after) => {
    boot(stage(4));
    director.getRootNode('GunMgr')!.getComponent(GunMgr)!.equip_level = carried;
    bm.startBattle();
    expect([stage(4).rec_gun, panels[0]?.name, state()]).toEqual([5, panel, after]);
  });
});

describe('the camera as the director sees it', () => {
  // Runs after the file's outer `beforeEach`, which has to create `panels` and `trace` before a
  // boot can record into them.
  beforeEach(() => boot(row({ phase_1: '0;newMonster;slim01;120' })));

  it('places camera-relative points and culls against the offset', () => {
    bm.setCameraXByOffset(1000);
    // Camera-relative points gain the offset: 660 + 1000 = 1660. For culling, 1700 lies 700 from
    // the offset and still counts as inside, while 701 is out.
    expect([
      bm.getCameraOffset(),
      bm.getPositionWithCamera(660, 120),
      bm.isOutOfScene({ x: 1700, y: 100 }),
      bm.isOutOfScene({ x: 1701, y: 100 }),
    ]).toEqual([{ x: 1000, y: 0 }, { x: 1660, y: 120 }, false, true]);
  });

  it("a script's camera move takes its text arguments and reports its end", () => {
    const ends: number[] = [];
    const onEnd = () => ends.push(now);
    hearers.push(['BATTLE_CAMERA_MOVE_OVER', onEnd]);
    CustomsEvent.on('BATTLE_CAMERA_MOVE_OVER', onEnd);
    // Both arguments are strings, as a stage script hands them over, and must be turned into
    // numbers: x 300 within 0.5 s.
    bm.moveCameraX('300', '0.5');
    play(0.25);
    expect(bm.getCameraOffset().x).toBeGreaterThan(0);
    play(0.3);
    expect([bm.getCameraOffset(), ends.length]).toEqual([{ x: 300, y: 0 }, 1]);
  });

  it('a shake heard on the bus bumps the camera and ends back at y 0', () => {
    CustomsEvent.dispatch('SHAKE_SCREEN', 2);
    // Three frames in, the camera is off its resting height; half a second later it must be back
    // at exactly 0.
    play(0.05);
    const during = bm.getCameraOffset().y;
    play(0.5);
    expect([during, bm.getCameraOffset().y]).toEqual([5, 0]);
  });

  // The strips stand 2130 apart. At 2400 they stay put; by 2500 the first has jumped two strip
  // lengths, 0 + 4260, to stand after the second.
  it.each([
    [2400, [0, 2130]],
    [2500, [4260, 2130]],
  ])('at camera x %i the strips stand at %j', (x, xs) => {
    bm.setCameraXByOffset(x);
    bm.adjustBattleBg();
    expect([bm.battleBg1!.x, bm.battleBg2!.x]).toEqual(xs);
  });

  it('a reset takes the camera back to 0 and the strips back by the old offset', () => {
    bm.setCameraXByOffset(2500);
    bm.adjustBattleBg();
    bm.resetCamera();
    // Each strip moves back by the same 2500 as the camera: 4260 - 2500 = 1760 and 2130 - 2500 =
    // -370. Their places relative to the camera stay the same, so the picture does not jump.
    expect([bm.getCameraOffset(), bm.battleBg1!.x, bm.battleBg2!.x]).toEqual([{ x: 0, y: 0 }, 1760, -370]);
  });
});

describe('an end story after a won stage', () => {
  /** Stands in for the story screen: it keeps what it was started with, the test plays it out. */
  class StoryDouble extends Component {
    options: { showCallback?: () => void; closeCallback?: () => void } | null = null;
    init(options: { showCallback?: () => void; closeCallback?: () => void }): void {
      this.options = options;
    }
  }

  // Plays a one-phase stage through its success at 4.7 s and confirms the settlement, after which
  // the end story is due.
  const win = () => {
    bm.startBattle();
    play(8);
    settle()(1);
  };

  it('plays over the scene while the stage stays over; its close brings the party in and idle mode 1.16 s later', () => {
    boot(row({ phase_1: '0;newMonster;slim01;120', end_story: 'BackgroudStory0' }));
    // After the boot, which registers the game's own story prefabs.
    catalogue.registerPrefab('prefabs/BackgoundStory/BackgroudStory0', () => {
      const n = new Node('BackgroudStory0');
      n.addComponent(StoryDouble);
      return n;
    });
    win();
    play(0.1);
    const node = director.scene!.getChildByName('BackgroudStory0')!;
    const story = node.getComponent(StoryDouble)!;
    expect([state(), node.zIndex, typeof story.options?.showCallback]).toEqual([
      'stage_over',
      10000,
      'function',
    ]);
    story.options!.closeCallback!();
    const closed = now;
    // Sent by the close callback itself, before another frame is played.
    expect(trace.at(-1)?.name).toBe('BEFORE_GOTO_HANG');
    play(1.5);
    expect(state()).toBe('hang');
    // 240 px at 250 px/s, then 0.2 s; to the frame.
    expect(at('START_HANG', 1)! - closed).toBeCloseTo(1.16, 1);
  });

  it('a story that cannot be shown is logged and idle mode still begins', () => {
    // The cast lets a name outside the row's type through, and no prefab is registered under it.
    boot(
      row({ phase_1: '0;newMonster;slim01;120', end_story: 'NoSuchStory' as StageConfigRow['end_story'] }),
    );
    win();
    play(1.5);
    expect(state()).toBe('hang');
    expect(log.texts('error').some((t) => t.includes('prefabs/BackgoundStory/NoSuchStory'))).toBe(true);
  });
});
