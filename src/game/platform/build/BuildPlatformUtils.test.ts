// The shipped platform utilities: lifecycle notices on the bus, the server clock and its refresh, the loading indicator.
import { looseBus } from '../../../../test/doubles/loose-bus';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, director, Node } from '../../../engine';
import { bootTestWorld, type TestWorld } from '../../../engine/testing';
import { resetShell } from '../../../shell/host';
import { type FakeShell, installFakeShell } from '../../../shell/testing/FakeShell';
import { Utils } from '../../common/Utils';
import { Define } from '../../config/Define';
import {
  BuildPlatformUtils,
  SERVER_TIME_REFRESH_SECONDS,
  UPDATE_DIALOG_TEXT,
  UPDATE_DIALOG_TITLE,
} from './BuildPlatformUtils';

/**
 * Drives the component through a fake platform shell and a manual clock, then checks what it put
 * on the bus, sent to the platform or logged. Before each test the bus listeners, clock and shell
 * are set up anew, and the component is loaded into the scene. The tests then trigger a platform
 * event or call a utility and step the director, because most answers arrive between frames. What
 * was heard collects in one shared array, which is emptied before each test.
 */
let shell: FakeShell;
let world: TestWorld;
let utils: BuildPlatformUtils;
const heard: string[] = [];
const EVENTS = ['ON_GAME_HIDE', 'ON_GAME_SHOW', 'ON_AUDIO_INTERUPTION_END'];
const listeners = EVENTS.map((name) => [name, () => heard.push(name)] as const);

// The shell goes in before the node joins the scene, because onLoad binds the lifecycle, asks for
// the server time and registers for updates on whatever shell is installed then. Adding the child
// runs onLoad at once: the first clock test already sees one request without a step.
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

/**
 * Rounded down to whole seconds like the component's own reading, so the two can be compared
 * exactly.
 */
const localSeconds = () => Math.floor(world.clock.now() / 1000);

describe('BuildPlatformUtils', () => {
  // Hide is heard without a frame, while show and the end of the interruption wait for the next
  // step and then arrive in the order they were sent.
  it('puts the platform hide on the bus at once, show and the end of an audio interruption between frames', () => {
    shell.lifecycle.hide();
    expect(heard).toEqual(['ON_GAME_HIDE']);
    shell.lifecycle.show();
    shell.lifecycle.audioInterruptionEnded();
    expect(heard).toEqual(['ON_GAME_HIDE']);
    director.step(0);
    expect(heard).toEqual(['ON_GAME_HIDE', 'ON_GAME_SHOW', 'ON_AUDIO_INTERUPTION_END']);
    utils.node.destroy();
    // A hide reaches the bus at once, so the destroy needs its frame before the hide is sent. The
    // count staying at 3 then shows that the binding went with the node.
    director.step(0);
    shell.lifecycle.hide();
    expect(heard).toHaveLength(3);
  });

  // Three outcomes of a question are covered: still pending, answered with an unusable value, and
  // failed. In the last two the component falls back to asking at the next read, so the request
  // count goes 1, 2, 3.
  it('runs on the local clock until the server answers, asking again at a read once no question is pending', async () => {
    expect(shell.sdk.serverTimeRequests).toBe(1);
    expect(utils.getServerTime()).toBe(localSeconds());
    expect(Utils.getUnxTimestamp()).toBe(localSeconds());
    // The clock is read every second; while the first question waits, no second one goes out.
    expect(shell.sdk.serverTimeRequests).toBe(1);
    // An answer of 0 ms becomes 0 seconds and is not accepted as a start time, so the next read
    // asks again.
    shell.sdk.answerServerTime(0);
    // The answer passes through a promise and then a posted director call, so a plain step right
    // after it could come too early.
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
    // The half second at the end shows the rounding: 1800000000.5 s is kept as 1800000000, so 100
    // s later the clock reads 1800000100.
    const T = 1_800_000_000_500;
    shell.sdk.answerServerTime(T);
    await director.advanceUntilIdle();
    const requests = shell.sdk.serverTimeRequests;
    world.clock.advance(100_000);
    expect(utils.getServerTime()).toBe(Math.floor(T / 1000) + 100);
    expect(Utils.getUnxTimestamp()).toBe(Math.floor(T / 1000) + 100);
    // Together with the 100 s above this makes the answer 1799 s old, one second short of the
    // limit, so the read sends no request.
    world.clock.advance((SERVER_TIME_REFRESH_SECONDS - 101) * 1000);
    utils.getServerTime();
    expect(shell.sdk.serverTimeRequests).toBe(requests);
    world.clock.advance(1000);
    // At exactly 1800 s the read asks again, yet it still returns a value counted from the old
    // answer, because the new one has not come.
    expect(utils.getServerTime()).toBe(Math.floor(T / 1000) + SERVER_TIME_REFRESH_SECONDS);
    expect(shell.sdk.serverTimeRequests).toBe(requests + 1);
  });

  it('hands the loading indicator to the platform', () => {
    utils.showLoading({ title: '加载中', mask: true });
    utils.hideLoading();
    expect(shell.loading.calls).toEqual(['show:加载中:mask', 'hide']);
  });

  // Each row gives whether the clipboard refuses, the text it holds after the copy, and the
  // callbacks heard. The same refusal also makes the later read fail.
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
      // Nothing may be called back inside the call itself; the platform's answer needs a frame.
      expect(trace).toEqual([]);
      director.step(0);
      expect(trace).toEqual(calls);
      expect(shell.clipboard.text).toBe(text);
      utils.getClipboardData({
        success: (r) => trace.push(`read ${r.data}`),
        fail: () => trace.push('unread'),
      });
      director.step(0);
      // The trace still holds the entry of the copy, so just the newest one is compared.
      expect(trace.at(-1)).toBe(refuse ? 'unread' : 'read player-7');
    },
  );
});

describe('the update dialog', () => {
  // Define is shared by all tests in the file, so the switch one test turns off is turned on again
  // here.
  afterEach(() => {
    Define.SHOW_UPDATE_DIALOG = true;
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a new version asks with the platform buttons; confirm (%s) applies it %i times', (confirm, applied) => {
    const updates = shell.updates!;
    // Loading the one component in the setup must register exactly one handler; a second would
    // open the dialog twice.
    expect(updates.registered).toBe(1);
    updates.announceUpdateReady();
    director.step(0);
    // The component passes just the title, the text and a success callback. The cancel button and
    // both button labels are filled in by the platform side.
    expect(shell.notices.modals).toEqual([
      {
        title: UPDATE_DIALOG_TITLE,
        content: UPDATE_DIALOG_TEXT,
        showCancel: true,
        confirmText: '确定',
        cancelText: '取消',
      },
    ]);
    // The answer is delivered with the next step, which is why the update is still not applied
    // right after it.
    shell.notices.answerModal(confirm);
    expect(updates.applied).toBe(0);
    director.step(0);
    expect(updates.applied).toBe(applied);
  });

  it('asks nothing while the constants switch the dialog off', () => {
    // The component was loaded with the dialog on, so this also shows that the switch is read when
    // the version is announced, not when the handler is registered.
    Define.SHOW_UPDATE_DIALOG = false;
    shell.updates!.announceUpdateReady();
    director.step(0);
    expect(shell.notices.modals).toEqual([]);
  });

  it('registers nothing on a platform without an update manager, as a browser', () => {
    // The shell of the setup has an update manager, so it is replaced before a second component
    // loads. That component's registration must end at its first check without throwing.
    resetShell();
    const bare = installFakeShell({ updateManager: false });
    const node = new Node('PlatformUtils');
    node.addComponent(BuildPlatformUtils);
    world.scene.addChild(node);
    expect(bare.platform.getUpdateManager).toBeUndefined();
    expect(bare.notices.modals).toEqual([]);
  });
});

describe('the device services', () => {
  // The recorded calls begin with the screen request made at load, before the test body ran.
  // Vibrations and navigations are recorded when asked for, while their callbacks wait for the
  // step.
  it('keeps the screen on at load, vibrates short and long, toasts and navigates through the platform', () => {
    const trace: string[] = [];
    utils.vibrateShort({ success: () => trace.push('short') });
    utils.vibrateLong({ success: () => trace.push('long') });
    utils.showToast({ title: '已复制', icon: 'none' });
    utils.navigateToOtherProgram({ appId: 'wx123', fail: () => trace.push('no game') });
    // Set between the two navigations, so the first goes through and the second is refused. Both
    // appear in the calls, but "no game" is traced once.
    shell.device.refuseNavigation = true;
    utils.navigateToOtherProgram({ appId: 'wx456', fail: () => trace.push('no game') });
    director.step(0);
    expect(shell.device.calls).toEqual([
      'keepScreenOn:true',
      'vibrate:15',
      'vibrate:400',
      'navigate:wx123',
      'navigate:wx456',
    ]);
    expect(shell.notices.toasts.map((t) => [t.title, t.icon])).toEqual([['已复制', 'none']]);
    expect(trace).toEqual(['short', 'long', 'no game']);
    // The answer is a constant of the component and does not depend on the refusal set above.
    expect(utils.supportNavigate()).toBe(true);
  });

  // Both calls throw inside the platform but go through different wrappers: the vibration's
  // swallows the error, the toast's logs it with its label. The log must therefore hold exactly
  // one line.
  it('ignores a vibration that throws, and logs a toast that does', () => {
    shell.platform.vibrateShort = () => {
      throw new Error('no motor');
    };
    shell.platform.showToast = () => {
      throw new Error('no toast');
    };
    const log = captureLog();
    // The capture is undone even when an expectation fails, so later tests log normally.
    try {
      utils.vibrateShort();
      utils.showToast({ title: 'x' });
      expect(log.texts()).toEqual(['toast failed: Error: no toast']);
    } finally {
      log.restore();
    }
  });
});
