// The shipped rank service: one cloud write per payload with one clock read, the events it hears, a failing store logged.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, director, Node } from '../../../engine';
import { bootTestWorld, type TestWorld } from '../../../engine/testing';
import { resetShell } from '../../../shell/host';
import type { SetUserCloudStorageOptions } from '../../../shell/PlatformApi';
import { CLOUD_KEY_PREFIX } from '../../../shell/PlatformStandIn';
import { type FakeShell, installFakeShell } from '../../../shell/testing/FakeShell';
import { CustomsEvent } from '../../common/CustomsEvent';
import { Utils } from '../../common/Utils';
import { CommonRank } from '../default/CommonRank';
import { BuildRank } from './BuildRank';

/**
 * Checks how rank payloads sent over the event bus end up in the player's cloud store. Each test
 * attaches a rank component to a fresh world and fake shell, dispatches events, and reads the
 * store, the spies or the captured log. Components are attached inside the tests rather than in
 * the setup, so a test can place spies first or choose another rank class.
 */
let world: TestWorld;
let shell: FakeShell;

/**
 * Adding the node to the scene runs onLoad, so the component already listens when this returns and
 * a test can dispatch straight away.
 */
function attach<T extends BuildRank | CommonRank>(cls: new () => T): T {
  const node = new Node('Rank');
  const rank = node.addComponent(cls);
  world.scene.addChild(node);
  return rank;
}

beforeEach(() => {
  world = bootTestWorld();
  shell = installFakeShell();
});

afterEach(() => {
  vi.restoreAllMocks();
  director.resetForTests();
  resetShell();
});

describe('BuildRank', () => {
  it('writes two members in one call, in payload order, both stamped with one read of the game clock', () => {
    attach(BuildRank);
    // The first read gives 1800000000 and any further one gives 9, so a component that read the
    // clock once per member would stamp the second one with 9.
    const clock = vi.spyOn(Utils, 'getUnxTimestamp').mockReturnValueOnce(1_800_000_000).mockReturnValue(9);
    // The component looks the function up on the platform at each write, so a spy placed after the
    // attach is still the one called.
    const store = vi.spyOn(shell.platform, 'setUserCloudStorage');
    CustomsEvent.dispatch('UPDATE_RANK_DATA', { Stage: 4, Kills: 120 });
    expect(clock).toHaveBeenCalledTimes(1);
    expect(store).toHaveBeenCalledTimes(1);
    const list = (store.mock.calls[0][0] as SetUserCloudStorageOptions).KVDataList;
    expect(list).toEqual([
      { key: 'Stage', value: '{"wxgame":{"score":4,"update_time":1800000000}}' },
      { key: 'Kills', value: '{"wxgame":{"score":120,"update_time":1800000000}}' },
    ]);
    director.step(0);
    // The stored text must be the very string that was handed over, under the member's key with
    // the cloud prefix.
    expect(shell.cloud.getItem(`${CLOUD_KEY_PREFIX}Stage`)).toBe(list[0].value);
  });

  // The two failures take different routes to the same log line: a refused write comes back
  // through the fail callback, a thrown error is caught by the guarded call and logged under the
  // label "rank write".
  it.each([
    ['a store that refuses the write', () => (shell.cloud.failWrites = true), 'rank write failed:'],
    [
      'a store call that throws',
      () =>
        (shell.platform.setUserCloudStorage = () => {
          throw new Error('offline');
        }),
      'rank write failed:',
    ],
  ])('logs %s and goes on', (_n, breakIt, line) => {
    attach(BuildRank);
    breakIt();
    const log = captureLog();
    CustomsEvent.dispatch('UPDATE_RANK_DATA', { Stage: 2 });
    // Gives the refusing store a frame to call back before the log is read.
    director.step(0);
    // Restored ahead of the expectation, so a failing check cannot leave the log captured.
    log.restore();
    expect(log.texts('warn').some((t) => t.startsWith(line))).toBe(true);
  });

  it('hears the rank panel requests, answers that it has a rank, and stops hearing when destroyed', () => {
    // The spy has to be in place before the attach, because onLoad hands the method itself to the
    // listeners; one placed later would not be heard. Both panel events lead to this same method.
    const open = vi.spyOn(BuildRank.prototype, 'openRankPanel');
    const rank = attach(BuildRank);
    CustomsEvent.dispatch('OPEN_RANK_PANEL');
    CustomsEvent.dispatch('OPEN_GROUP_RANK_PANEL');
    expect([open.mock.calls.length, rank.haveRank(), rank.userWXSubContext()]).toEqual([2, true, true]);
    rank.node.destroy();
    // The destroy gets a frame to take effect. After it the panel count must stay at 2 and the
    // cloud must stay empty.
    director.step(0);
    CustomsEvent.dispatch('UPDATE_RANK_DATA', { Stage: 3 });
    CustomsEvent.dispatch('OPEN_RANK_PANEL');
    director.step(0);
    expect(open).toHaveBeenCalledTimes(2);
    expect(shell.cloud.map.size).toBe(0);
  });

  it('CommonRank has no rank and writes nothing', () => {
    // The same event that makes BuildRank write must leave the cloud empty here.
    const rank = attach(CommonRank);
    CustomsEvent.dispatch('UPDATE_RANK_DATA', { Stage: 3 });
    director.step(0);
    expect([rank.haveRank(), shell.cloud.map.size]).toEqual([false, 0]);
  });
});
