// The shipped platform utilities: lifecycle notices on the bus, the server clock and its refresh, the loading indicator.
import { looseBus } from '../../../../test/doubles/loose-bus';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node } from '../../../engine';
import { bootTestWorld, type TestWorld } from '../../../engine/testing';
import { resetShell } from '../../../shell/host';
import { type FakeShell, installFakeShell } from '../../../shell/testing/FakeShell';
import { Utils } from '../../common/Utils';
import { BuildPlatformUtils, SERVER_TIME_REFRESH_SECONDS } from './BuildPlatformUtils';

let shell: FakeShell;
let world: TestWorld;
let utils: BuildPlatformUtils;
const heard: string[] = [];
const EVENTS = ['ON_GAME_HIDE', 'ON_GAME_SHOW', 'ON_AUDIO_INTERUPTION_END'];
const listeners = EVENTS.map((name) => [name, () => heard.push(name)] as const);

beforeEach(() => {
  heard.length = 0;
  Utils.setServerTime(null);
  world = bootTestWorld();
  shell = installFakeShell();
  const node = new Node('PlatformUtils');
  utils = node.addComponent(BuildPlatformUtils);
  world.scene.addChild(node);
  for (const [name, fn] of listeners) looseBus.on(name, fn);
});

afterEach(() => {
  for (const [name, fn] of listeners) looseBus.off(name, fn);
  director.resetForTests();
  resetShell();
  Utils.setServerTime(null);
});

const localSeconds = () => Math.floor(world.clock.now() / 1000);

describe('BuildPlatformUtils', () => {
  it('puts the platform hide on the bus at once, show and the end of an audio interruption between frames', () => {
    shell.lifecycle.hide();
    expect(heard).toEqual(['ON_GAME_HIDE']);
    shell.lifecycle.show();
    shell.lifecycle.audioInterruptionEnded();
    expect(heard).toEqual(['ON_GAME_HIDE']);
    director.step(0);
    expect(heard).toEqual(['ON_GAME_HIDE', 'ON_GAME_SHOW', 'ON_AUDIO_INTERUPTION_END']);
    utils.node.destroy();
    director.step(0);
    shell.lifecycle.hide();
    expect(heard).toHaveLength(3);
  });

  it('runs on the local clock until the server answers, asking again at a read once no question is pending', async () => {
    expect(shell.sdk.serverTimeRequests).toBe(1);
    expect(utils.getServerTime()).toBe(localSeconds());
    expect(Utils.getUnxTimestamp()).toBe(localSeconds());
    // The clock is read every second; while the first question waits, no second one goes out.
    expect(shell.sdk.serverTimeRequests).toBe(1);
    shell.sdk.answerServerTime(0);
    await director.advanceUntilIdle();
    expect(utils.start_server_time).toBeNull();
    utils.getServerTime();
    expect(shell.sdk.serverTimeRequests).toBe(2);
    shell.sdk.failServerTime(new Error('offline'));
    await director.advanceUntilIdle();
    utils.getServerTime();
    expect(shell.sdk.serverTimeRequests).toBe(3);
  });

  it('counts from the answer with the local seconds since, and asks again once it is 1800 s old', async () => {
    const T = 1_800_000_000_500;
    shell.sdk.answerServerTime(T);
    await director.advanceUntilIdle();
    const requests = shell.sdk.serverTimeRequests;
    world.clock.advance(100_000);
    expect(utils.getServerTime()).toBe(Math.floor(T / 1000) + 100);
    expect(Utils.getUnxTimestamp()).toBe(Math.floor(T / 1000) + 100);
    world.clock.advance((SERVER_TIME_REFRESH_SECONDS - 101) * 1000);
    utils.getServerTime();
    expect(shell.sdk.serverTimeRequests).toBe(requests);
    world.clock.advance(1000);
    expect(utils.getServerTime()).toBe(Math.floor(T / 1000) + SERVER_TIME_REFRESH_SECONDS);
    expect(shell.sdk.serverTimeRequests).toBe(requests + 1);
  });

  it('hands the loading indicator to the platform', () => {
    utils.showLoading({ title: '加载中', mask: true });
    utils.hideLoading();
    expect(shell.loading.calls).toEqual(['show:加载中:mask', 'hide']);
  });

  it.each([
    [false, 'player-7', ['copied']],
    [true, '', ['refused']],
  ])(
    'hands a clipboard copy to the platform, whose answer comes later (refused: %s)',
    (refuse, text, calls) => {
      shell.clipboard.refuse = refuse;
      const trace: string[] = [];
      utils.setClipboardData({
        data: 'player-7',
        success: () => trace.push('copied'),
        fail: () => trace.push('refused'),
      });
      expect(trace).toEqual([]);
      director.step(0);
      expect(trace).toEqual(calls);
      expect(shell.clipboard.text).toBe(text);
      utils.getClipboardData({
        success: (r) => trace.push(`read ${r.data}`),
        fail: () => trace.push('unread'),
      });
      director.step(0);
      expect(trace.at(-1)).toBe(refuse ? 'unread' : 'read player-7');
    },
  );
});
