// Start-up headless: login, stored, first-run and unreadable saves, the write order, hide saves, the fade, waiting, restart.
import { RecordingStorage } from '../../../test/doubles/storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  audioEngine,
  captureLog,
  director,
  input,
  ManualClock,
  type Node,
  setClockSource,
  setStorageBackend,
} from '../../engine';
import { resetShell } from '../../shell/host';
import { type FakeShell, installFakeShell } from '../../shell/testing/FakeShell';
import { applyEngineSettings, registerCatalogue } from '../boot';
import { CustomsEvent } from '../common/CustomsEvent';
import { Globals } from '../common/Globals';
import { Utils } from '../common/Utils';
import { Define } from '../config/Define';
import { Settings } from '../config/Settings';
import { type SaveDocument, USER_DATA_BACKUP_KEY } from '../module/DataMgr';
import { BuildDataMgr } from '../platform/build/BuildDataMgr';
import { firstRunSave } from '../platform/build/firstRunSave';
import { LOADING_TIP_PATH, TITLE_SCENE } from './TitleScene';

/**
 * The extra 250 ms exposes a stamp that was not cut to whole seconds: NOW_MS / 1000 ends in .25,
 * while NOW_S has no fraction.
 */
const NOW_MS = Date.UTC(2026, 0, 1, 12) + 250;
const NOW_S = Math.floor(NOW_MS / 1000);
/**
 * The complete list of keys one full save writes, in order. It is compared with all recorded
 * writes, so an additional, repeated or reordered write fails as well.
 */
const FULL_SAVE = ['data_version', 'open_id', 'user_data'];

/**
 * Replaced by every boot(), so the recorded writes cover only what happened since the latest one.
 */
let storage: RecordingStorage;
let shell: FakeShell;
let log: ReturnType<typeof captureLog>;
/**
 * Counts GAME_DATA_READY within one test. It is not reset by boot() or by a restart, so a second
 * login in the same test brings it to 2.
 */
let ready: number;
/**
 * Held in a constant because on and off must be given the same function for the listener to be
 * removed.
 */
const onReady = () => ready++;

/** The page's boot over the given stored keys, with a shell whose SDK answers only when told. */
function boot(stored: Record<string, string> = {}): BuildDataMgr {
  // Whatever an earlier test left goes first, then come the clock, the storage, the shell, the
  // catalogue and the settings. The scene runs last because its components use all of these as
  // they wake: the SDK's init call, for one, is already recorded when boot() returns. The login is
  // still unanswered at that point.
  director.resetForTests();
  resetShell();
  setClockSource(new ManualClock(NOW_MS));
  storage = new RecordingStorage(stored);
  setStorageBackend(storage);
  shell = installFakeShell();
  registerCatalogue();
  applyEngineSettings();
  director.runSceneImmediate(TITLE_SCENE);
  return store();
}

/**
 * Looks the component up at each call, so after a restart it answers the store now in the scene
 * and not one kept from boot().
 */
const store = (): BuildDataMgr => director.getRootNode('DataMgr')!.getComponent(BuildDataMgr)!;

/**
 * The answer is handled in promise callbacks, so the wait is needed before a test looks at the
 * outcome. An empty id also passes through here, and counts as a failed login.
 */
async function login(userId = 'player-1'): Promise<void> {
  shell.sdk.answerLogin(userId);
  await director.advanceUntilIdle();
}

/** The fade's mask: the persistent root named BlackMask (the main scene has side bars of that name too). */
function fadeMask(): Node | null {
  return (
    director.scene?.children.find((n) => n.name === 'BlackMask' && director.isPersistRootNode(n)) ?? null
  );
}

function tap(node: Node): void {
  // The touch goes down and up on the node's own origin, with the same id, so the input system
  // sees one complete tap. The point is taken in world space because that is where touches are
  // given.
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.touchesBegan([{ id: 1, ...p }]);
  input.touchesEnded([{ id: 1, ...p }]);
}

// Globals, the server time and the event bus live at module level and outlast a scene, so each is
// put back by hand. The log is captured first, ahead of anything the test does.
beforeEach(() => {
  log = captureLog();
  ready = 0;
  Globals.isMain = false;
  Globals.ismuted = false;
  Utils.setServerTime(null);
  CustomsEvent.on('GAME_DATA_READY', onReady);
});

// The log is restored last, so messages written during the teardown are still captured and not
// printed.
afterEach(() => {
  CustomsEvent.off('GAME_DATA_READY', onReady);
  director.resetForTests();
  resetShell();
  log.restore();
});

describe('login and the save document', () => {
  it('logs in with the deployment values and, without a stored save, starts from the first-run save', async () => {
    const dm = boot();
    expect(shell.sdk.initCalls).toEqual([
      { gameId: Settings.MPSDK_GAME_ID, accessKey: Settings.MPSDK_ACCESS_KEY, channel: '', debug: false },
    ]);
    expect(dm.isSubPackagesLoaded).toBe(true);
    // Subpackages count as loaded already, but the data is not ready until the login has answered.
    expect(ready).toBe(0);
    await login('player-1');
    expect(ready).toBe(1);
    expect(dm.open_id).toBe('player-1');
    expect(dm.data_cache).toEqual(firstRunSave());
    // False even though nothing was stored: starting from the first-run save does not mark the
    // player as new.
    expect(dm.isNewPlayer).toBe(false);
    expect(Globals.isMain).toBe(true);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // Nothing reaches storage before a full save.
    expect(storage.writes).toEqual([]);
    // The key is passed to the SDK in the init call above, and no captured message may repeat it.
    expect(log.texts().join('\n')).not.toContain(Settings.MPSDK_ACCESS_KEY);
  });

  it('a full save stamps the server time and writes data_version, open_id and user_data in that order', async () => {
    const dm = boot();
    await login('player-1');
    // The server clock is set one hour ahead of the local one to tell the two apart. The stamp
    // must be (NOW_MS + 3,600,000) / 1000 with the fraction dropped, which is NOW_S + 3600; a
    // stamp from the local clock would be NOW_S.
    Utils.setServerTime(NOW_MS + 3_600_000);
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    expect(storage.writes).toEqual(FULL_SAVE);
    expect(storage.getItem('data_version')).toBe(String(NOW_S + 3600));
    expect(storage.getItem('open_id')).toBe('player-1');
    expect(JSON.parse(storage.getItem('user_data')!)).toEqual(firstRunSave());
    // Section changes stay in memory until the next full save.
    dm.setModuleData('Economic', { version: 1, coin: 5, gem: 0 });
    expect(storage.writes).toEqual(FULL_SAVE);
  });

  // Marker is not one of the main scene's roots, so it shows that a section without a module
  // survives loading. The fractional coin value shows that numbers are not rounded.
  const STORED: SaveDocument = { Economic: { version: 1, coin: 123.5, gem: 0 }, Marker: { version: 1 } };

  // An empty record is still a stored save. Only an absent or unreadable user_data leads to the
  // first-run save, so "{}" has to stay empty here.
  it.each([
    ['a stored document', JSON.stringify(STORED), STORED],
    ['the "{}" a clear leaves', '{}', {}],
  ])('%s is loaded as it is, with no first-run save', async (_case, text, expected) => {
    const dm = boot({ user_data: text });
    await login();
    expect(dm.data_cache).toEqual(expected);
    expect(ready).toBe(1);
    expect(storage.getItem(USER_DATA_BACKUP_KEY)).toBeNull();
  });

  // The first text breaks off in the middle and fails to parse. The second parses well but is an
  // array, so catching parse errors alone would let it through.
  it.each([
    ['text that is not JSON', '{"Economic": {"coin": 5'],
    ['JSON that is not a record', '[1, 2, 3]'],
  ])(
    '%s is kept under the backup key, logged, and the game starts from the first-run save',
    async (_c, text) => {
      const dm = boot({ user_data: text });
      await login();
      // The player's text is kept unchanged, so a save that could not be read is not lost when the
      // next full save replaces user_data.
      expect(storage.getItem(USER_DATA_BACKUP_KEY)).toBe(text);
      expect(log.texts('error').some((t) => t.includes(USER_DATA_BACKUP_KEY))).toBe(true);
      expect(dm.data_cache).toEqual(firstRunSave());
      expect(ready).toBe(1);
      // One second in steps of 0.05 s is longer than the whole fade, so this shows the game goes
      // on into play after a bad save.
      director.advance(1, 0.05);
      expect(director.sceneName).toBe('MainScene');
    },
  );

  // The stamp belongs to the stored open_id. For the same player the text "1700000000" becomes the
  // number 1700000000; for someone else it says nothing about this login and counts as 0.
  it.each([
    ['the same player', 'player-1', 1_700_000_000],
    ['another player', 'someone-else', 0],
  ])('a stored stamp of %s is read as it is or as 0', async (_case, owner, version) => {
    const dm = boot({ open_id: owner, data_version: '1700000000', user_data: '{}' });
    await login('player-1');
    expect(dm.data_version).toBe(version);
  });

  // Storage holds strings, and "false" is a truthy string, so the switch has to be compared as
  // text. The check on isMain shows that the start-up did reach the point where music would begin.
  it('the sound switch stored as "false" starts no main-screen music', async () => {
    boot({ audio_switch: 'false' });
    await login();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(Globals.isMain).toBe(true);
  });

  it('isGM answers for the configured user ids only', async () => {
    // The shipped settings list no one; a deployment's list is what the table holds.
    const configured = 'qZr7Lm2XcvB8nWk4sT6yHd3JpEaU';
    // The table is shared by the whole module. The finally block removes the entry even when an
    // expectation throws, and the next test relies on finding the table empty.
    Define.GM_MEMBER[configured] = true;
    try {
      const dm = boot();
      await login(configured);
      expect(dm.isGM()).toBe(true);
      // Plain objects inherit a property called "constructor", so a lookup that only asks for a
      // truthy entry would take this id for a member.
      dm.setUserInfo({ openId: 'constructor' });
      expect(dm.isGM()).toBe(false);
    } finally {
      delete Define.GM_MEMBER[configured];
    }
  });

  it('isGM is false for every player while the settings list no GM', async () => {
    expect(Settings.GM_USER_IDS).toEqual([]);
    const dm = boot();
    await login('player-1');
    expect([dm.isGM(), Object.keys(Define.GM_MEMBER)]).toEqual([false, []]);
  });
});

describe('waiting for the login', () => {
  it('keeps the title with its loading text while the login has not answered, and after it failed', async () => {
    boot();
    // Thirty seconds pass without an answer, so no timeout may move the game off the title. The
    // save request that follows comes before any data was loaded; the last expectation shows that
    // it writes nothing, and so cannot replace a stored save with an empty one.
    director.advance(30, 0.1);
    CustomsEvent.dispatch('DATA_SAVE_ALL');
    expect(director.sceneName).toBe(TITLE_SCENE);
    expect(director.find(LOADING_TIP_PATH)?.activeInHierarchy).toBe(true);
    shell.sdk.failLogin(new Error('network down'));
    await director.advanceUntilIdle();
    director.advance(5, 0.1);
    // The message is a fixed prefix followed by the error turned into text, which is why "Error:"
    // appears in the middle.
    expect(log.texts('error')).toContain('mpsdk init error: Error: network down');
    expect(director.sceneName).toBe(TITLE_SCENE);
    expect(director.find(LOADING_TIP_PATH)?.activeInHierarchy).toBe(true);
    expect([ready, storage.writes.length]).toEqual([0, 0]);
  });

  it('an answer without a user id is a failed login', async () => {
    boot();
    await login('');
    expect(log.texts('error')).toContain('mpsdk init error: Error: the login answered no user id');
    expect(ready).toBe(0);
  });
});

describe('the platform hide', () => {
  it('writes the full save inside the notice, with changes no one saved, then pauses the engine', async () => {
    const dm = boot();
    // Before the login there is nothing loaded to save, so the hide pauses the engine but leaves
    // storage alone.
    shell.lifecycle.hide();
    expect(storage.writes).toEqual([]);
    expect(director.isPaused).toBe(true);
    shell.lifecycle.show();
    expect(director.isPaused).toBe(false);
    await login();
    // The section is changed directly, with neither setModuleData nor a save event. That 77
    // reaches storage shows that getModuleData hands out the live record and that the save writes
    // what is in memory at that moment.
    dm.getModuleData('Economic')!.coin = 77;
    shell.lifecycle.hide();
    // Nothing is awaited or stepped between the hide and this check, so the writes must have
    // happened before the notice returned.
    expect(storage.writes).toEqual(FULL_SAVE);
    expect(JSON.parse(storage.getItem('user_data')!).Economic.coin).toBe(77);
    expect(director.isPaused).toBe(true);
    expect(log.texts()).toContain('game pause');
  });

  it('is no longer heard once the store is gone', async () => {
    boot();
    await login();
    // The login came first, so a store that was still listening would have written its full save.
    // The shell stays installed, which lets the hide still be sent.
    director.resetForTests();
    shell.lifecycle.hide();
    expect(storage.writes).toEqual([]);
  });
});

describe('the fade into the main scene', () => {
  it('rises 0.4 s, changes the scene, hides the loading indicator, then clears 0.4 s later', async () => {
    boot();
    await login();
    expect(shell.loading.calls).toEqual(['show:加载中:mask']);
    expect(director.find(LOADING_TIP_PATH)?.active).toBe(false);
    // The node is kept in a variable, so the loop can follow the same mask across the scene change
    // until it is destroyed.
    const mask = fadeMask()!;
    expect(mask.opacity).toBe(0);
    const seen = new Map<string, string>();
    // Records only the first frame at which each condition holds. Two decimals hide the rounding
    // error that builds up from adding 0.05 again and again.
    const note = (what: string, when: boolean) => {
      if (when && !seen.has(what)) seen.set(what, director.totalTime.toFixed(2));
    };
    while (director.totalTime < 1.2) {
      director.step(0.05);
      // Validity is tested first because the mask is destroyed while the loop is still running.
      note('covered', mask.isValid && mask.opacity === 255);
      note('main scene', director.sceneName === 'MainScene');
      note('indicator hidden', shell.loading.calls.includes('hide'));
      note('mask gone', !mask.isValid);
    }
    // The change is asked for at 0.40 and made at the next frame's start, which then counts to 0.45.
    expect(Object.fromEntries(seen)).toEqual({
      covered: '0.40',
      'main scene': '0.45',
      'indicator hidden': '0.45',
      'mask gone': '0.80',
    });
    expect(shell.loading.calls).toEqual(['show:加载中:mask', 'hide']);
  });

  it('takes every touch while it exists, also on the new scene', async () => {
    boot();
    await login();
    // At 0.60 s the scene has changed (0.45) but the mask is still there (until 0.80), so the
    // first tap falls on a covered button. The next 0.4 s lead to 1.00, past the end of the fade.
    director.advance(0.6, 0.05);
    expect(director.sceneName).toBe('MainScene');
    const button = director.find('TopUi/AudioSwitch')!;
    // The value is already stored before any tap, so the same value after the first tap means that
    // the button was not reached.
    expect(storage.getItem('audio_switch')).toBe('true');
    tap(button);
    expect(storage.getItem('audio_switch')).toBe('true');
    director.advance(0.4, 0.05);
    expect(fadeMask()).toBeNull();
    tap(button);
    expect(storage.getItem('audio_switch')).toBe('false');
  });

  it('to a scene that does not exist lifts the mask and the indicator again and calls nothing', async () => {
    boot();
    let called = false;
    // No login is answered here, so this fade is the only one running and its failure cannot be
    // mixed up with the start-up's.
    Utils.loadSceneWithFade(0.4, 0.4, 'NoSuchScene', () => {
      called = true;
    });
    await director.advanceUntilIdle();
    director.advance(0.5, 0.05);
    // After a failed load the title is still running and the mask no longer blocks touches. The
    // callback is kept for a scene that was really entered.
    expect([director.sceneName, fadeMask(), called]).toEqual([TITLE_SCENE, null, false]);
    expect(shell.loading.calls).toEqual(['show:加载中:mask', 'hide']);
    expect(log.texts('error')).toContain('scene not found: NoSuchScene');
  });

  it('moves the service nodes into the main scene and destroys the title', async () => {
    boot();
    await login();
    director.advance(1, 0.05);
    const roots = director.scene!.children.map((n) => n.name);
    // Persistent nodes are added behind the main scene's own roots and keep their order from the
    // title. By 1.00 s the fade's mask, itself persistent, is gone; before that it would be a
    // persistent root as well.
    expect(roots.slice(-5)).toEqual(['DataMgr', 'GameAnalytics', 'Share', 'PlatformUtils', 'Ads']);
    expect(roots).not.toContain('Login');
    expect(roots).not.toContain('Ui');
  });
});

describe('restart', () => {
  it('after a clear comes back to the waiting title with the shared flags kept, then starts from "{}"', async () => {
    boot();
    await login('player-1');
    director.advance(1, 0.05);
    // Set to true because beforeEach made it false: only a value that differs from the starting
    // one can show that the restart keeps it.
    Globals.ismuted = true;
    CustomsEvent.dispatch('CLEAR_SAVE_DATA');
    // The key is overwritten and not removed, so the next login finds a stored save and does not
    // fall back to the first-run one.
    expect(storage.getItem('user_data')).toBe('{}');
    expect(log.texts()).toContain('##-clearSaveData');
    director.restart();
    // The restart takes effect in the next frame; a step of 0 runs that frame without letting time
    // pass.
    director.step(0);
    expect(director.sceneName).toBe(TITLE_SCENE);
    expect(director.find(LOADING_TIP_PATH)?.activeInHierarchy).toBe(true);
    expect([Globals.isMain, Globals.ismuted]).toEqual([true, true]);
    // The restarted title starts its own login, so it waits again until the shell answers a second
    // time.
    expect(shell.sdk.initCalls).toHaveLength(2);
    await login('player-1');
    expect(ready).toBe(2);
    director.advance(1, 0.05);
    expect(director.sceneName).toBe('MainScene');
    // The modules' own defaults, not the first-run save: the tutorial is not marked done.
    expect(store().data_cache.GuideMgr?.flag_list).not.toEqual(firstRunSave().GuideMgr.flag_list);
  });
});
