// The shipped analytics: bus events and stage reports as the add-on receives them, and a stage that ends whatever the add-on does.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BattleEmitter } from '../../../../test/doubles/battle-emitter';
import { bootGameWorld, type GameWorld } from '../../../../test/game-world';
import { captureLog, director } from '../../../engine';
import { resetShell } from '../../../shell/host';
import { CLOUD_KEY_PREFIX } from '../../../shell/PlatformStandIn';
import { type FakeShell, installFakeShell } from '../../../shell/testing/FakeShell';
import { CustomsEvent } from '../../common/CustomsEvent';
import { Utils } from '../../common/Utils';
import { StageMgr } from '../../module/StageMgr';
import { BuildGameAnalytics } from './BuildGameAnalytics';
import { BuildRank } from './BuildRank';

let world: GameWorld;
let shell: FakeShell;
let analytics: BuildGameAnalytics;

/**
 * The fake shell goes in before the world boots, so services find it when they load. The player id
 * can be set afterwards because each stage report reads `open_id` at the moment it is built.
 */
function boot(opts: { analytics?: boolean } = {}): void {
  shell = installFakeShell(opts);
  world = bootGameWorld([
    ['GameAnalytics', BuildGameAnalytics],
    ['StageMgr', StageMgr],
    ['Rank', BuildRank],
  ]);
  world.dataMgr.open_id = 'player_0001';
  analytics = world.get('GameAnalytics', BuildGameAnalytics);
}

// The director, the shell and the server time are shared by the whole module, so each is put back
// here; otherwise one case's state would reach the next.
afterEach(() => {
  director.resetForTests();
  resetShell();
  Utils.setServerTime(null);
});

describe('BuildGameAnalytics', () => {
  beforeEach(() => boot());

  it('hands a bus event to the add-on unchanged: without data it carries none', () => {
    CustomsEvent.dispatch('GAME_ANALYTICS_ON_EVENT', { event: '三选一_曝光' });
    CustomsEvent.dispatch('GAME_ANALYTICS_ON_EVENT', { event: '进入游戏', data: { openId: 'player_0001' } });
    expect(shell.analytics!.reports).toEqual([
      { kind: 'event', name: '三选一_曝光' },
      { kind: 'event', name: '进入游戏', data: { openId: 'player_0001' } },
    ]);
    // `toEqual` treats a key holding undefined as absent, so this separate check is what proves
    // the event without data has no `data` key at all.
    expect('data' in shell.analytics!.reports[0]).toBe(false);
  });

  it('files stage 12 as "LV12 " with the player id, and running and end reports with event and params', () => {
    analytics.onStageStart(12);
    analytics.onStageRunning(12, 'boss', { hp: 3 });
    analytics.onStageEnd(12, 'complete');
    const base = { stageId: 12, stageName: 'LV12 ', userId: 'player_0001' };
    expect(shell.analytics!.reports).toEqual([
      { kind: 'stageStart', report: base },
      { kind: 'stageRunning', report: { ...base, event: 'boss', params: { hp: 3 } } },
      { kind: 'stageEnd', report: { ...base, event: 'complete', params: undefined } },
    ]);
    // L, V, 1, 2 and the trailing blank make five characters. The comparison above ties the
    // reported name to this literal, so trimming the blank on either side fails the test.
    expect(base.stageName).toHaveLength(5);
  });
});

describe('a won stage whatever the add-on does', () => {
  it.each([
    ['missing', () => boot({ analytics: false })],
    [
      'throwing',
      () => {
        // A normal boot comes first, since it installs the add-on whose two methods are then
        // replaced. This case runs through the guarded call, while the missing add-on takes the
        // early return in `report`.
        boot();
        shell.analytics!.onStageEnd = () => {
          throw new Error('add-on down');
        };
        shell.analytics!.sendEvent = () => {
          throw new Error('add-on down');
        };
      },
    ],
  ])('with the add-on %s completes every end step, each failure logged', (_how, setUp) => {
    // Runs before the log capture and the lookup below, because it assigns `world` and
    // `analytics`.
    setUp();
    const log = captureLog();
    const stages = world.get('StageMgr', StageMgr);
    const before = stages.curr_stage;
    const battle = new BattleEmitter();
    // The director's order after a win: the end report, the success (stage module, rank), the event.
    analytics.onStageEnd(4, 'complete');
    battle.battleSuccess(4);
    CustomsEvent.dispatch('GAME_ANALYTICS_ON_EVENT', { event: '关卡成功', data: { 4: 7 } });
    battle.battleOver(4, true);
    director.step(0);
    // Ends the capture ahead of the assertions, so a failing one cannot leave it running.
    log.restore();
    expect(stages.curr_stage).toBe(before + 1);
    expect(JSON.parse(shell.cloud.getItem(`${CLOUD_KEY_PREFIX}Stage`)!).wxgame.score).toBe(before + 1);
    // One line for the stage 4 end report and one for the custom event; both the dropped and the
    // throwing path log with the same "analytics" prefix.
    expect(log.texts().filter((t) => t.startsWith('analytics'))).toHaveLength(2);
  });
});
